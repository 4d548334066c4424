import type { Theme } from '@/frame/theme';
import { hashOf } from './hashOf';

/** A chart colour by number, 0 to 5 (colour n is the theme's "chart" n + 1). */
export type ChartNumber = 0 | 1 | 2 | 3 | 4 | 5;

/** The chart colours in wheel order. */
export const WHEEL: readonly ChartNumber[] = [2, 4, 3, 0, 5, 1];

export type PatternNumber = 0 | 1 | 2 | 3 | 4;

export type PosterChoice = { a: ChartNumber; pattern: PatternNumber };

/** The poster's colour and pattern for a seed; the colour is never `avoid`. */
export function posterOf(seed: string, avoid?: number): PosterChoice {
  const h = hashOf(seed);
  let i = h % 6;
  if (avoid !== undefined && WHEEL[i] === avoid) i = (i + 1 + ((h >>> 7) % 5)) % 6;
  return { a: WHEEL[i], pattern: ((h >>> 11) % 5) as PatternNumber };
}

export function chartColor(theme: Theme, n: ChartNumber): string {
  return theme[`chart${n + 1}` as 'chart1'];
}
