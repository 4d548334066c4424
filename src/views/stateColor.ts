import type { Theme } from '@/frame/theme';

/** The colour of a tone: ok, caution, bad, accent, or the muted foreground for any other. */
export function stateColor(theme: Theme, tone: unknown): string {
  switch (tone) {
    case 'positive':
      return theme.okFg;
    case 'warning':
      return theme.cautionFg;
    case 'danger':
      return theme.badFg;
    case 'info':
      return theme.accent;
    default:
      return theme.fgMuted;
  }
}
