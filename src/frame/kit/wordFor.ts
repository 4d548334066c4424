const WORD_TO_MARK = 0.69;
const GAP_TO_MARK = 0.31;
const SPACING = -0.02;

export const DEFAULT_MARK_SIZE = 26;

// Nearest, a half towards the larger; scaled by a whole power of ten so 17.94 stays 17.9.
function roundTo(value: number, places: number): number {
  const scale = 10 ** places;
  return Math.floor(Number((value * scale).toPrecision(12)) + 0.5) / scale;
}

export type Lockup = { fontSize: number; gap: number; letterSpacing: number };

/** The product name's size, the gap and the letter spacing beside a mark of `size` points. */
export function wordFor(size: number): Lockup {
  const fontSize = roundTo(size * WORD_TO_MARK, 1);
  return {
    fontSize,
    gap: roundTo(size * GAP_TO_MARK, 1),
    letterSpacing: roundTo(fontSize * SPACING, 2),
  };
}
