/*
 * Drives the per-server read cache through a rendered hook, with a scripted read function in place
 * of the network. cacheWith builds a new cache for each test, so no values carry over between
 * them. Reads settle inside act, and the tests then look at two things: the values the hook shows
 * and the calls the read function received. Just the retry test turns on fake timers, which
 * afterEach undoes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { RETRY_AFTER_MS, serverCache } from './serverCache';

afterEach(() => jest.useRealTimers());

const NOW = 1_000_000;

type Answer = () => Promise<string | undefined>;

/** A cache whose reads of "acme" are answered in turn from `answers` (other keys give their own name), and a hook over it. */
function cacheWith(answers: Answer[]) {
  // Each read of "acme" uses up one answer, so the array's order is the order of reads; a read too
  // many gives 'late' instead of crashing.
  const read = jest.fn((_server: string, key: string) => (key === 'acme' ? (answers.shift() ?? (async () => 'late'))() : Promise.resolve(key)));
  const cache = serverCache<string>(read);
  const hook = (server: string, keys: unknown[]) =>
    renderHook((p: { server: string; keys: unknown[] }) => cache.use(p.server, p.keys), { initialProps: { server, keys } });
  return { read, cache, hook };
}

describe('the per-server read cache', () => {
  it('reads a key once for every caller and draw, shares a read in flight, and skips keys that are no text', async () => {
    const { read, hook } = cacheWith([async () => 'Acme']);
    const a = hook('https://one', ['acme', '', 7, null, 'acme']);
    const b = hook('https://one', ['acme']);
    await act(async () => undefined);
    expect(a.result.current).toEqual({ acme: 'Acme' });
    expect(b.result.current).toEqual({ acme: 'Acme' });
    a.rerender({ server: 'https://one', keys: ['acme'] });
    hook('https://one', ['acme']);
    await act(async () => undefined);
    expect(read.mock.calls).toEqual([['https://one', 'acme']]);
  });

  it.each([
    ['a failed read', () => Promise.reject(new Error('down'))],
    ['an answer that gives nothing', async () => undefined],
  ])('%s is not kept: the caller still showing it asks again a minute later, not on every draw', async (_what, first) => {
    jest.useFakeTimers({ now: NOW });
    const { read, hook } = cacheWith([first, async () => 'Acme']);
    const view = hook('https://one', ['acme']);
    await act(async () => undefined);
    expect(view.result.current).toEqual({});
    // Both rerenders change the key list and so run the effect again while "acme" is still
    // waiting.
    view.rerender({ server: 'https://one', keys: ['acme', 'x'] });
    view.rerender({ server: 'https://one', keys: ['acme'] });
    // The failure was noted at NOW, so 59,999 ms later the wait still holds; the next millisecond
    // makes 60,000 and the timer starts the second read.
    await act(async () => jest.advanceTimersByTime(RETRY_AFTER_MS - 1));
    expect(read.mock.calls.filter((c) => c[1] === 'acme')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(read.mock.calls.filter((c) => c[1] === 'acme')).toHaveLength(2);
    expect(view.result.current).toEqual({ acme: 'Acme' });
  });

  it('keeps values per server: another server is read on its own, and a late answer shows only for its server', async () => {
    let answerOne: (v: string) => void = () => undefined;
    const { read, hook } = cacheWith([() => new Promise((r) => (answerOne = r)), async () => 'Acme on two']);
    const view = hook('https://one', ['acme']);
    view.rerender({ server: 'https://two', keys: ['acme'] });
    await act(async () => undefined);
    expect(view.result.current).toEqual({ acme: 'Acme on two' });
    // This answer is stored under its own server, so the view of the other one stays put and going
    // back needs no third read.
    await act(async () => answerOne('Acme on one'));
    expect(view.result.current).toEqual({ acme: 'Acme on two' });
    view.rerender({ server: 'https://one', keys: ['acme'] });
    expect(view.result.current).toEqual({ acme: 'Acme on one' });
    expect(read.mock.calls.map((c) => c[0])).toEqual(['https://one', 'https://two']);
  });

  it('drops an answer to a read started before a reset', async () => {
    let answer: (v: string) => void = () => undefined;
    const { cache, hook } = cacheWith([() => new Promise((r) => (answer = r)), async () => 'fresh']);
    const view = hook('https://one', ['acme']);
    // Reset notifies the hook, which starts the second read at once; the first then settles
    // against a replaced set and is ignored.
    act(() => cache.reset());
    await act(async () => answer('stale'));
    expect(view.result.current).toEqual({ acme: 'fresh' });
  });
});
