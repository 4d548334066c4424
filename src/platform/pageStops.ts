// Page starts read within a pixel, since offsets and scroll positions carry fractions.
const SLACK = 1;

/** The index of the page start nearest to the scroll position `at`. */
export function nearestStop(starts: readonly number[], at: number): number {
  let best = 0;
  for (let i = 1; i < starts.length; i++) if (Math.abs(starts[i] - at) < Math.abs(starts[best] - at)) best = i;
  return best;
}

/** The first page start past `at` in the direction of `step` (down when positive), or undefined at either end. */
export function stopAfter(starts: readonly number[], at: number, step: number): number | undefined {
  if (step > 0) return starts.find((s) => s > at + SLACK);
  if (step < 0) return [...starts].reverse().find((s) => s < at - SLACK);
  return undefined;
}

/** `at` held within one page of the page start `from`, so that a fling does not carry past the next page. */
export function withinOnePage(starts: readonly number[], from: number, at: number): number {
  const low = starts[Math.max(0, from - 1)] ?? 0;
  const high = starts[Math.min(starts.length - 1, from + 1)] ?? at;
  return Math.min(Math.max(at, low), Math.max(low, high));
}
