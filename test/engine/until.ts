// Waiting on real sockets while the app's timers may be fake: these keep the real clock.
const realImmediate = global.setImmediate;
const realSetTimeout = global.setTimeout;
const realNow = () => Number(process.hrtime.bigint() / 1_000_000n);

/** Resolves once `cond` holds, polling on the real event loop; fails after `limitMs` of real time. */
export async function until(cond: () => boolean, what = 'condition', limitMs = 10_000): Promise<void> {
  const start = realNow();
  while (!cond()) {
    if (realNow() - start > limitMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => realImmediate(resolve));
  }
}

/** Lets real I/O run for `ms` of real time. */
export function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/** Fakes only the app's timers: sockets and streams need the real ticks and clock. */
export const FAKE_TIMERS_WITH_REAL_IO: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance', 'Date'],
};
