let last = 0;

/**
 * A new build queue: "phone-" and the time in milliseconds in base 36. Two asked within one
 * millisecond still differ: the later takes the next millisecond.
 */
export function newQueueId(now: number = Date.now()): string {
  last = Math.max(Math.floor(now), last + 1);
  return `phone-${last.toString(36)}`;
}
