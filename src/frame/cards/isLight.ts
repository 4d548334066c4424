import type { Theme } from '@/frame/theme';

/** Whether a "#rrggbb" colour is light; any other form counts as dark. */
export function isLight(color: string): boolean {
  const m = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/.exec(color);
  if (!m) return false;
  const [r, g, b] = [m[1], m[2], m[3]].map((x) => parseInt(x, 16));
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255 > 0.6;
}

/** The shade laid under texts over pictures: dark on both kinds of theme. */
export function shadeColor(theme: Theme): string {
  return isLight(theme.canvas) ? theme.fg : theme.canvas;
}
