/*
 * Exercises the hearts on two levels: through the hook, where switching accounts and a missing
 * count matter, and on a bare cell, where a tap competes with reads. Order is decided by the
 * module's counter, not by time, so each test fixes when a read began by where it calls
 * `readBegins`, and may deliver the answer much later.
 */
import { act, renderHook } from '@testing-library/react-native';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import { forgetLikes, LikeCell, likeCellOf, readBegins, useWorkLike } from './workLikes';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

const S = 'https://pellomi.example';
const as = (id: string) => setEngine({ server: S, account: { accessToken: `tok-${id}`, server: S, id } });

// Cells and their owner live in the module and would leak between tests; the counter is not reset,
// so only the order of its values counts.
beforeEach(() => {
  resetEngine();
  forgetLikes();
});

describe('one heart per work and account', () => {
  it('a read answered for the account before leaves the new account’s hearts alone', () => {
    as('ada');
    const { result } = renderHook(() => useWorkLike({ id: 'w', likes: 1, liked: false }));
    const learnForAda = result.current.learn;
    act(() => as('bo'));
    const bos = likeCellOf(`${S}|bo`, 'w', undefined);
    // The callback still carries ada's key, which no longer matches the owner, so it returns
    // early; going on would clear bo's cells.
    act(() => learnForAda({ liked: true, count: 7 }, readBegins()));
    expect(likeCellOf(`${S}|bo`, 'w', undefined)).toBe(bos);
    expect(result.current.like).toEqual({ liked: false, count: 1 });
  });

  it('a work that came without a count gets its heart when a read brings one; a later read moves it', () => {
    as('ada');
    const { result } = renderHook(() => useWorkLike({ id: 'w' }));
    expect(result.current.like).toBeUndefined();
    act(() => result.current.learn({ liked: true, count: 3 }, readBegins()));
    expect(result.current.like).toEqual({ liked: true, count: 3 });
    act(() => result.current.learn({ liked: false, count: 2 }, readBegins()));
    expect(result.current.like).toEqual({ liked: false, count: 2 });
  });
});

describe('a tap and a read of one heart: the later begun wins', () => {
  // A send the test answers when it says.
  const held = () => {
    let answer: () => void = () => undefined;
    const sent = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The async act lets the toggle's awaited steps finish, so the tap has settled when this
    // resolves.
    return { send: () => sent, answer: async () => act(async () => answer()) };
  };
  const STALE = { liked: false, count: 4 };
  const FRESH = { liked: false, count: 9 };

  it.each([
    ['began before the tap, landing after it settled', 'before', STALE, { liked: true, count: 5 }],
    ['began while the tap was on its way, landing after it settled', 'during', STALE, { liked: true, count: 5 }],
    ['began after the tap settled', 'after', FRESH, FRESH],
  ] as const)('a read %s', async (_name, when, says, shows) => {
    const cell = new LikeCell({ liked: false, count: 4 }, readBegins());
    const tap = held();
    let began = when === 'before' ? readBegins() : 0;
    cell.toggle(tap.send);
    if (when === 'during') began = readBegins();
    // Nothing is taken while the tap is on its way.
    cell.learn(FRESH, readBegins());
    // The read just offered began latest, yet a running request refuses it, so the tap's 4 + 1
    // stays.
    expect(cell.get()).toEqual({ liked: true, count: 5 });
    await tap.answer();
    if (when === 'after') began = readBegins();
    // Counting from the cell's start as 1, a read begun "before" is 2, the refused read 3 and the
    // settling 4, so 2 is too old. In the "after" case the tap settles at 3 and the read begins at
    // 4, so it is taken.
    cell.learn(says, began);
    expect(cell.get()).toEqual(shows);
  });

  it('of two reads, the older landing last is not taken', () => {
    const cell = new LikeCell({ liked: false, count: 4 }, readBegins());
    const older = readBegins();
    const newer = readBegins();
    cell.learn({ liked: true, count: 6 }, newer);
    // No tap has happened here, so only the start of the read already held turns this one away.
    cell.learn({ liked: false, count: 5 }, older);
    expect(cell.get()).toEqual({ liked: true, count: 6 });
  });
});
