/*
 * Tests the time store and its hook with the two service calls mocked, so each test decides when
 * and how an answer arrives. The store is a single value tagged with a key made of server and
 * token, which is why the store and the mocks are reset before each test. The beat tests fill the
 * store through a normal read and then fold in a beat. The reading tests hold answers back with
 * deferred promises, change the account meanwhile, and check that a late answer does not replace
 * what belongs to the newer key.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as service from '@/engine/service';
import { deferred } from '../../test/deferred';
import { summaryWith } from '../../test/timeSummary';
import { noteBeat, readTime, resetTime, saveTime, timeFor, timeKeyOf } from './timeStore';
import type { TimeBeat, TimeSummary } from './TimeSummary';
import { useTime } from './useTime';

// Jest lifts this above the imports, so the store gets the mocks too. The rest of the module stays
// real, which the refusal test needs for its ServerRefused.
jest.mock('@/engine/service', () => ({
  ...jest.requireActual('@/engine/service'),
  timeSummary: jest.fn(),
  setTimePreferences: jest.fn(),
}));
const timeSummary = service.timeSummary as jest.Mock;
const setTimePreferences = service.setTimePreferences as jest.Mock;

const S = 'https://a.example';
const KEY = timeKeyOf(S, 'tok');

/**
 * The stored day has 5 minutes, in the total as well as in the bar and the square of 2024-05-10,
 * so a beat has to move all three together.
 */
const summary = (over: Partial<TimeSummary> = {}) =>
  summaryWith({
    currentStreak: 2,
    longestStreak: 2,
    showStreak: true,
    last7: [
      { day: '2024-05-09', minutes: 12, met: true },
      { day: '2024-05-10', minutes: 5, met: false },
    ],
    last30: [{ day: '2024-05-10', minutes: 5, met: false }],
    lifetimeMinutes: 100,
    ...over,
  });

/**
 * Fills the store through readTime, which also sets the key that later saves and beats are
 * compared with. The key is split at "|", so neither the server nor the token used here may
 * contain that sign.
 */
async function stored(s: TimeSummary, key = KEY) {
  const [server, token] = key.split('|');
  timeSummary.mockResolvedValueOnce(s);
  await readTime(server, token);
}

beforeEach(() => {
  resetTime();
  // mockReset also clears one-time answers still queued, which would otherwise be handed to the
  // next test.
  timeSummary.mockReset();
  setTimePreferences.mockReset();
});

describe('noteBeat', () => {
  const beat = (over: Partial<TimeBeat> = {}): TimeBeat => ({ today: '2024-05-10', todayMinutes: 8, metToday: false, ...over });
  // The lifetime grows by the difference from the stored 5 minutes: 8 gives 100 + 3 = 103, while 3
  // gives -2, which is held at 0. The streak rises only on the step from unmet to met, so a second
  // met beat must not add a day again.
  it.each([
    ['minutes and met move; bars and squares of today follow', summary(), beat(), {
      todayMinutes: 8,
      currentStreak: 2,
      lifetimeMinutes: 103,
      last7: [{ day: '2024-05-09', minutes: 12, met: true }, { day: '2024-05-10', minutes: 8, met: false }],
      last30: [{ day: '2024-05-10', minutes: 8, met: false }],
    }],
    ['meeting the goal raises the streak and the best', summary(), beat({ todayMinutes: 10, metToday: true }), {
      metToday: true,
      currentStreak: 3,
      longestStreak: 3,
    }],
    ['a second met beat changes neither', summary({ metToday: true, currentStreak: 3, longestStreak: 3 }), beat({ todayMinutes: 11, metToday: true }), {
      currentStreak: 3,
      longestStreak: 3,
    }],
    ['fewer minutes lower today, never the lifetime', summary(), beat({ todayMinutes: 3 }), { todayMinutes: 3, lifetimeMinutes: 100 }],
  ])('%s', async (_name, before, b, want) => {
    await stored(before);
    const reread = jest.fn();
    noteBeat(b, reread, KEY);
    expect(reread).not.toHaveBeenCalled();
    // toMatchObject compares just the fields a row names; the others are left unchecked.
    expect(timeFor(KEY)).toMatchObject(want);
  });

  it('a beat for a day outside the week changes no bar', async () => {
    // A beat replaces the bar with its own date and never appends one, so a week without
    // 2024-05-11 stays as it is.
    const s = summary({ today: '2024-05-11', last7: [{ day: '2024-05-10', minutes: 5, met: false }] });
    await stored(s);
    noteBeat(beat({ today: '2024-05-11' }), jest.fn(), KEY);
    expect(timeFor(KEY)?.last7).toEqual(s.last7);
  });

  it.each([
    ['nothing read yet', undefined],
    ['the last read failed', null],
  ])('with %s it rereads instead of building a summary', async (_name, value) => {
    // undefined is already the state after the reset; null has to be produced by a read that
    // fails.
    if (value === null) {
      timeSummary.mockRejectedValueOnce(new Error('down'));
      await readTime(S, 'tok');
    }
    const reread = jest.fn();
    noteBeat(beat(), reread, KEY);
    expect(reread).toHaveBeenCalledTimes(1);
    expect(timeFor(KEY)).toBe(value);
  });

  it('the first beat of a new day rereads', async () => {
    await stored(summary());
    const reread = jest.fn();
    noteBeat(beat({ today: '2024-05-11' }), reread, KEY);
    expect(reread).toHaveBeenCalledTimes(1);
    // `reread` is a mock that fetches nothing, so the 5 minutes of the earlier day show that
    // noteBeat itself wrote nothing.
    expect(timeFor(KEY)?.todayMinutes).toBe(5);
  });

  // The store holds another key than the beat was sent for, so the beat may neither change the
  // minutes nor cause a read.
  it('a beat sent for another account is dropped', async () => {
    await stored(summary(), timeKeyOf(S, 'other'));
    const reread = jest.fn();
    noteBeat(beat(), reread, KEY);
    expect(reread).not.toHaveBeenCalled();
    expect(timeFor(timeKeyOf(S, 'other'))?.todayMinutes).toBe(5);
  });
});

/**
 * Turns the three states of the value into text, so undefined (not read yet) and null (signed out
 * or failed) can be told apart.
 */
function Shown({ server, token }: { server: string; token?: string }) {
  const v = useTime(server, token);
  return <Text testID="shown">{v === undefined ? 'asking' : v === null ? 'none' : `${v.todayMinutes}`}</Text>;
}
const shown = () => screen.getByTestId('shown').props.children;

describe('reading and saving', () => {
  it('useTime asks once per key, takes what the store holds, and gives null signed out', async () => {
    timeSummary.mockResolvedValue(summary());
    const { rerender } = render(<Shown server={S} token="tok" />);
    expect(shown()).toBe('asking');
    // The empty async act lets the pending read settle and the component draw again.
    await act(async () => undefined);
    expect(shown()).toBe('5');
    expect(timeSummary).toHaveBeenCalledWith(S, 'tok', 'UTC');
    rerender(<Shown server={S} />);
    await act(async () => undefined);
    expect(shown()).toBe('none');
    // Signed out, the store puts null by itself, so the service is not asked a second time.
    expect(timeSummary).toHaveBeenCalledTimes(1);
  });

  it('a failed read is null under its key, and later readers take it without asking', async () => {
    timeSummary.mockRejectedValueOnce(new Error('down'));
    await readTime(S, 'tok');
    render(<Shown server={S} token="tok" />);
    expect(shown()).toBe('none');
    expect(timeSummary).toHaveBeenCalledTimes(1);
  });

  it('an answer for the earlier account never reaches the one that follows it', async () => {
    const slow = deferred<TimeSummary>();
    // Answers are handed out in call order: the read for "old" gets the one that hangs, the read
    // for "tok" the 9 minutes.
    timeSummary.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(summary({ todayMinutes: 9 }));
    const { rerender } = render(<Shown server={S} token="old" />);
    rerender(<Shown server={S} token="tok" />);
    await act(async () => undefined);
    expect(shown()).toBe('9');
    // By now the newest read is for "tok", so readTime finds that its own key is no longer the one
    // asked for and drops the 1 minute.
    await act(async () => slow.resolve(summary({ todayMinutes: 1 })));
    expect(shown()).toBe('9');
    expect(timeFor(timeKeyOf(S, 'old'))).toBeUndefined();
  });

  it('signing out while a read runs leaves null, not the late answer', async () => {
    const slow = deferred<TimeSummary>();
    timeSummary.mockReturnValueOnce(slow.promise);
    const reading = readTime(S, 'tok');
    // A read without a token stores null at once and becomes the latest request, which makes the
    // running read too late.
    await readTime(S, undefined);
    slow.resolve(summary());
    await reading;
    expect(timeFor(timeKeyOf(S, undefined))).toBeNull();
    expect(timeFor(KEY)).toBeUndefined();
  });

  it('a save sends the zone and puts the answer in the store; a refusal changes nothing', async () => {
    await stored(summary());
    setTimePreferences.mockResolvedValueOnce(summary({ goalMinutes: 30 }));
    await saveTime(S, 'tok', { goalMinutes: 30 });
    expect(setTimePreferences).toHaveBeenCalledWith(S, 'tok', { goalMinutes: 30, timeZone: 'UTC' });
    expect(timeFor(KEY)?.goalMinutes).toBe(30);

    setTimePreferences.mockRejectedValueOnce(new service.ServerRefused('no', 400));
    await expect(saveTime(S, 'tok', { goalMinutes: 5 })).rejects.toThrow('no');
    expect(timeFor(KEY)?.goalMinutes).toBe(30);
  });

  it('a save answered after the account changed is not stored for the new one', async () => {
    const slow = deferred<TimeSummary>();
    await stored(summary());
    setTimePreferences.mockReturnValueOnce(slow.promise);
    const saving = saveTime(S, 'tok', { goalMinutes: 60 });
    // This read makes "next" the current key while the save still waits, so the answer with 60 is
    // discarded and the goal of 5 stays.
    await stored(summary({ goalMinutes: 5 }), timeKeyOf(S, 'next'));
    slow.resolve(summary({ goalMinutes: 60 }));
    await saving;
    expect(timeFor(timeKeyOf(S, 'next'))?.goalMinutes).toBe(5);
  });
});
