/** A count from an answer: a whole number of 0 or more; anything else counts as 0. */
export function countOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}
