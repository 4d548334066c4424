import type { Theme } from '@/frame/theme';
import { mivoNameOf } from './mivoNameOf';

/** The theme colours of Mivo face tiles, in hash order. */
export const MIVO_TINTS = ['chart1', 'chart2', 'chart3', 'chart4', 'chart6'] as const;

// Counts a character outside the basic plane once, by its first unit, unlike the 16-bit hashes.
function characterHash(text: string): number {
  let h = 0;
  for (const ch of text) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** The tile colours of a Mivo's face, from its bare name. */
export function mivoTint(theme: Theme, id: string): { bg: string; fg: string } {
  const name = mivoNameOf(id);
  const last = name.slice(name.lastIndexOf('/') + 1);
  const h = characterHash(last || id);
  return { bg: theme[MIVO_TINTS[h % 5]], fg: theme.onAccent };
}
