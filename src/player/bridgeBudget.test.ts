/*
 * Drives the message limiter with hand-fed times, so that refill and fading are checked without
 * waiting. Each test builds its own budget, since tokens, strikes and the last save time live
 * inside it and carry over from call to call. Unless a test passes options, the numbers rest on
 * limits of 30 messages a second, 20 strikes and one state write a second.
 */
import { bridgeBudget } from './bridgeBudget';

/**
 * All n calls carry the same time, so nothing refills or fades between them.
 */
const takeMany = (budget: ReturnType<typeof bridgeBudget>, n: number, at: number, kind = 'inputs') =>
  Array.from({ length: n }, () => budget.take(kind, at));

describe('the bridge budget', () => {
  it('passes thirty at one instant, refuses nineteen as too fast, and unloads on the fiftieth', () => {
    const budget = bridgeBudget();
    const verdicts = takeMany(budget, 50, 5000);
    expect(verdicts.slice(0, 30).every((v) => v === 'ok')).toBe(true);
    expect(verdicts.slice(30, 49).every((v) => v === 'too-fast')).toBe(true);
    // Strikes count from the thirty-first call, so the fiftieth brings the twentieth.
    expect(verdicts[49]).toBe('unload');
  });

  it('passes thirty within a second again once a second has passed', () => {
    const budget = bridgeBudget();
    takeMany(budget, 30, 0);
    expect(takeMany(budget, 30, 1000).every((v) => v === 'ok')).toBe(true);
    expect(budget.take('inputs', 1000)).toBe('too-fast');
  });

  it('refills three tokens in 100 ms', () => {
    const budget = bridgeBudget();
    takeMany(budget, 30, 0);
    expect(takeMany(budget, 4, 100)).toEqual(['ok', 'ok', 'ok', 'too-fast']);
  });

  it('lets strikes fade at two a second', () => {
    const budget = bridgeBudget();
    takeMany(budget, 30, 0);
    expect(takeMany(budget, 10, 0).every((v) => v === 'too-fast')).toBe(true); // 10 strikes
    // Five seconds fade all ten; the bucket is full again.
    expect(takeMany(budget, 30, 5000).every((v) => v === 'ok')).toBe(true);
    // Nineteen more strikes stay below the limit; without the fade these would unload at the tenth.
    expect(takeMany(budget, 19, 5000).every((v) => v === 'too-fast')).toBe(true);
    expect(budget.take('inputs', 5000)).toBe('unload');
  });

  it('keeps state writes a second apart, spending the token all the same', () => {
    const budget = bridgeBudget({ messagesPerSecond: 2 });
    expect(budget.take('state.set', 0)).toBe('ok');
    expect(budget.take('state.set', 0)).toBe('save-gap');
    expect(budget.take('inputs', 0)).toBe('too-fast');
    const fresh = bridgeBudget();
    expect(fresh.take('state.set', 10_000)).toBe('ok');
    expect(fresh.take('state.set', 10_999)).toBe('save-gap');
    // The refused write at 10,999 did not move the last save time, or this one, 1 ms later, would
    // be refused too.
    expect(fresh.take('state.set', 11_000)).toBe('ok');
  });

  it('starts full whatever the first time, and never refills backwards', () => {
    const budget = bridgeBudget();
    expect(takeMany(budget, 30, 1e12).every((v) => v === 'ok')).toBe(true);
    // Time going back counts as no time elapsed, so the empty bucket stays empty.
    expect(budget.take('inputs', 0)).toBe('too-fast');
  });
});
