/*
 * Runs the beat timer on a fake clock against mocked service calls, first through `startBeats`
 * directly and then through the component that starts and stops it with the account. Each interval
 * tick checks the app state and the age of the last touch before it calls `timeBeat`, and an
 * answer in time is folded into the summary that `readTime` stored. The store, the engine and the
 * platform are shared between cases, so they are reset before each one.
 */
import { act, render } from '@testing-library/react-native';
import * as service from '@/engine/service';
import { setLocale } from '@/frame/words';
import { bringToForeground, resetPlatform, sendToBackground } from '../../test/platform';
import { deferred } from '../../test/deferred';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import { summaryWith } from '../../test/timeSummary';
import { ActiveBeats, BEAT_LIMIT_MS, startBeats } from './ActiveBeats';
import { EVERY_MS, noteTouch } from './activity';
import { readTime, resetTime, timeFor, timeKeyOf } from './timeStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);
// Bare mocks return undefined, on which `startBeats` could not chain `.then`; `beforeEach`
// therefore gives both a resolved value.
jest.mock('@/engine/service', () => ({
  ...jest.requireActual('@/engine/service'),
  timeBeat: jest.fn(),
  timeSummary: jest.fn(),
}));
const timeBeat = service.timeBeat as jest.Mock;
const timeSummary = service.timeSummary as jest.Mock;

const S = 'https://a.example';
/**
 * The late-answer cases expect today's minutes to stay at 5, so answers of 6, 9 or 40 show whether
 * they were folded.
 */
const base = summaryWith({ lifetimeMinutes: 5 });

/**
 * Never settles, so only the beat's own time limit can free the next tick.
 */
const never = () => new Promise(() => undefined);
/**
 * The async advance lets promise callbacks run between timers, so a beat answered at one tick has
 * cleared `outstanding` before the next.
 */
const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  // Fakes `Date.now` along with the timers, so the age of a touch grows as ticks advance.
  jest.useFakeTimers({ now: Date.parse('2024-05-10T09:00:00Z') });
  resetPlatform();
  resetTime();
  resetEngine();
  setLocale('en');
  timeBeat.mockReset().mockResolvedValue({ today: '2024-05-10', todayMinutes: 6, metToday: false });
  timeSummary.mockReset().mockResolvedValue(base);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('beats', () => {
  it('go every 30 s with the zone and language; the start counts as a touch', async () => {
    const stop = startBeats(S, 'tok');
    // The interval sends nothing at the start: at 29,999 ms there is no beat, and one millisecond
    // later the first goes.
    await tick(EVERY_MS - 1);
    expect(timeBeat).not.toHaveBeenCalled();
    await tick(1);
    expect(timeBeat).toHaveBeenCalledWith(S, 'tok', { timeZone: 'UTC', language: 'en' }, BEAT_LIMIT_MS);
    stop();
  });

  it('stop after 60 s without a touch; the next touch lets the next tick send', async () => {
    const stop = startBeats(S, 'tok');
    // The beats at 30 s and 60 s both go, so a touch exactly 60 s old still counts; at 90 s it is
    // too old.
    await tick(2 * EVERY_MS);
    expect(timeBeat).toHaveBeenCalledTimes(2);
    await tick(EVERY_MS);
    expect(timeBeat).toHaveBeenCalledTimes(2);
    noteTouch();
    await tick(EVERY_MS);
    expect(timeBeat).toHaveBeenCalledTimes(3);
    stop();
  });

  it('are not sent while the app is in the background', async () => {
    const stop = startBeats(S, 'tok');
    sendToBackground();
    await tick(EVERY_MS);
    expect(timeBeat).not.toHaveBeenCalled();
    stop();
  });

  it('one is outstanding at a time; one that never answers is given up after its time limit', async () => {
    timeBeat.mockImplementation(never);
    const stop = startBeats(S, 'tok');
    await tick(EVERY_MS);
    expect(timeBeat).toHaveBeenCalledTimes(1);
    // The fresh touches rule out absence as the cause of a skipped beat. The first beat leaves at
    // 30 s and is given up at 75 s, so the tick at 60 s is held back and the one at 90 s sends.
    noteTouch();
    await tick(EVERY_MS);
    expect(timeBeat).toHaveBeenCalledTimes(1);
    noteTouch();
    await tick(EVERY_MS);
    expect(timeBeat).toHaveBeenCalledTimes(2);
    stop();
  });

  it('the next beat goes as soon as the outstanding one has answered', async () => {
    const answer = deferred<unknown>();
    timeBeat.mockReturnValueOnce(answer.promise);
    const stop = startBeats(S, 'tok');
    await tick(EVERY_MS);
    noteTouch();
    // Answering frees the slot right away, so the tick at 60 s sends without waiting for the limit
    // at 75 s.
    await act(async () => answer.resolve({ today: '2024-05-10', todayMinutes: 6, metToday: false }));
    await tick(EVERY_MS);
    expect(timeBeat).toHaveBeenCalledTimes(2);
    stop();
  });

  it('fold their answers into the stored summary', async () => {
    await readTime(S, 'tok');
    const stop = startBeats(S, 'tok');
    await tick(EVERY_MS);
    expect(timeFor(timeKeyOf(S, 'tok'))?.todayMinutes).toBe(6);
    stop();
  });

  it('an answer that comes after the limit is not folded', async () => {
    await readTime(S, 'tok');
    const answer = deferred<unknown>();
    timeBeat.mockReturnValueOnce(answer.promise);
    const stop = startBeats(S, 'tok');
    // Ends at 75 s, just as the beat sent at 30 s is given up. The tick at 60 s found it
    // outstanding and sent nothing, so no other answer can have changed the stored 5.
    await tick(EVERY_MS + BEAT_LIMIT_MS);
    await act(async () => answer.resolve({ today: '2024-05-10', todayMinutes: 9, metToday: false }));
    expect(timeFor(timeKeyOf(S, 'tok'))?.todayMinutes).toBe(5);
    stop();
  });

  it('a return to the foreground is a touch and a reread', async () => {
    const stop = startBeats(S, 'tok');
    await tick(3 * EVERY_MS);
    expect(timeBeat).toHaveBeenCalledTimes(2);
    sendToBackground();
    bringToForeground();
    // Checked without awaiting, so the reread has to start within the app state event itself.
    expect(timeSummary).toHaveBeenCalledWith(S, 'tok', 'UTC');
    await tick(EVERY_MS);
    expect(timeBeat).toHaveBeenCalledTimes(3);
    stop();
  });
});

describe('ActiveBeats', () => {
  it('beats only while signed in, and starts afresh for a new account', async () => {
    setEngine({ server: S, account: undefined });
    render(<ActiveBeats />);
    await tick(EVERY_MS);
    expect(timeBeat).not.toHaveBeenCalled();

    // Only the account is passed; the server set earlier stays in force.
    await act(async () => setEngine({ account: { accessToken: 'tok' } as never }));
    await tick(EVERY_MS);
    expect(timeBeat).toHaveBeenLastCalledWith(S, 'tok', expect.anything(), BEAT_LIMIT_MS);

    await act(async () => setEngine({ account: { accessToken: 'next' } as never }));
    await tick(EVERY_MS);
    expect(timeBeat).toHaveBeenLastCalledWith(S, 'next', expect.anything(), BEAT_LIMIT_MS);
    // One beat for each token: the effect's cleanup stopped the first interval when the token
    // changed.
    expect(timeBeat).toHaveBeenCalledTimes(2);

    await act(async () => setEngine({ account: undefined }));
    await tick(3 * EVERY_MS);
    expect(timeBeat).toHaveBeenCalledTimes(2);
  });

  it('a beat of the earlier account does not reach the next one', async () => {
    const answer = deferred<unknown>();
    timeBeat.mockReturnValueOnce(answer.promise);
    setEngine({ server: S, account: { accessToken: 'old' } as never });
    render(<ActiveBeats />);
    await tick(EVERY_MS);
    await act(async () => setEngine({ account: { accessToken: 'tok' } as never }));
    await readTime(S, 'tok');
    // Switching accounts does not cancel the request, and only 30 s have passed, so this answer is
    // still accepted. It is noted under the old token's key, which leaves the new account's
    // summary alone.
    await act(async () => answer.resolve({ today: '2024-05-10', todayMinutes: 40, metToday: true }));
    expect(timeFor(timeKeyOf(S, 'tok'))).toMatchObject({ todayMinutes: 5, metToday: false });
  });
});
