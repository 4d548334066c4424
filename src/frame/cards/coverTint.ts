import type { Theme } from '@/frame/theme';
import { hash31Of } from './hashOf';

export const COVER_TINTS = ['accent', 'ok', 'caution', 'violet', 'plain'] as const;

export type TintName = (typeof COVER_TINTS)[number];

/** The tint of a reference, id or name; the text is hashed as it comes, untrimmed. */
export function coverTint(text: string): TintName {
  return COVER_TINTS[hash31Of(text) % 5];
}

/** A tint's ground and ink in the theme; an unknown name is drawn plain. */
export function tintColors(theme: Theme, tint: string): { ground: string; ink: string } {
  switch (tint) {
    case 'accent':
      return { ground: theme.accentSoft, ink: theme.accent };
    case 'ok':
      return { ground: theme.okBg, ink: theme.okFg };
    case 'caution':
      return { ground: theme.cautionBg, ink: theme.cautionFg };
    case 'violet':
      return { ground: theme.violetBg, ink: theme.violetFg };
    default:
      return { ground: theme.surfaceSunken, ink: theme.fgMuted };
  }
}
