/*
 * Pins down when a return to the foreground reloads the app, looks for an update or does nothing.
 * The decision functions run first, as plain tables of times. Then the watcher itself is driven
 * through a scripted platform with fake timers, so that minutes away pass at once. Its cases go to
 * the background and back, then read the reload count and the recorded update calls. Platform and
 * clock are shared by those cases, so both are set afresh before each one.
 */
import { act, render } from '@testing-library/react-native';
import * as updates from '@/platform/updates';
import { appStateListenerCount, failReload, reloadCount, resetPlatform, scriptUpdates, sendToBackground, bringToForeground, setAppState, setUpdates, updateCalls } from '../../../test/platform';
import { ApplyUpdatesOnResume } from './ApplyUpdatesOnResume';
import { APPLY_PENDING_AFTER_AWAY_MS, CHECK_AFTER_AWAY_MS, onReturn, reloadAfterFetch, RELOAD_WITHIN_MS_OF_RETURN } from './onReturn';
import { watchReturns } from './watchReturns';

describe('onReturn', () => {
  // Both limits are inclusive: 119,999 ms stays and 120,000 reloads. At 600,000 ms a waiting
  // update wins over a new check. A negative time away, from a clock set back, stays, and so does
  // NaN, which compares false with every number.
  it.each([
    [119_999, true, 'stay'],
    [120_000, true, 'reload'],
    [600_000, false, 'check'],
    [600_000, true, 'reload'],
    [599_999, false, 'stay'],
    [300_000, false, 'stay'],
    [-1, true, 'stay'],
    [NaN, true, 'stay'],
  ] as const)('away %d with an update waiting %p: %s', (away, updatePending, decision) => {
    expect(onReturn({ backgroundedAt: 1_000_000, now: 1_000_000 + away, updatePending })).toBe(decision);
  });

  // The large time now would pass for a very long absence if a missing background time were
  // counted as zero.
  it('stays when no background time was noted', () => {
    expect(onReturn({ now: 10 ** 9, updatePending: true })).toBe('stay');
  });

  // With the return at 5,000, a fetch done at 13,000 still reloads and one done at 13,001 does
  // not. Nothing fetched means no reload, however quick the answer.
  it.each([
    [true, 8_000, true],
    [true, 8_001, false],
    [false, 0, false],
  ])('fetched %p, %d ms after the return: reload %p', (fetched, after, reload) => {
    expect(reloadAfterFetch({ fetched, returnedAt: 5_000, now: 5_000 + after })).toBe(reload);
  });

  // The watcher cases below are written in terms of these constants and would follow a changed
  // value unnoticed; the literal numbers here would not.
  it('has its constants', () => {
    expect([APPLY_PENDING_AFTER_AWAY_MS, CHECK_AFTER_AWAY_MS, RELOAD_WITHIN_MS_OF_RETURN]).toEqual([120_000, 600_000, 8_000]);
  });
});

describe('the watcher on return', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    resetPlatform();
    // The fake timers replace Date too, so advancing them moves the watcher's clock. They must be
    // in place before watchReturns is called, because its default clock is picked up at that
    // moment.
    jest.useFakeTimers({ now: Date.parse('2025-06-20T12:00:00Z') });
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    // Takes back the fetchUpdate spies as well, so a slow fetch from one case cannot reach the
    // next.
    jest.restoreAllMocks();
  });

  // One trip away. Advancing by 0 ms at the end lets the promises started by the return settle
  // without moving the clock past the moment of return.
  async function away(ms: number) {
    sendToBackground();
    jest.advanceTimersByTime(ms);
    bringToForeground();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  it('applies a waiting update after 2 minutes away, not before', async () => {
    const stop = watchReturns();
    setUpdates({ pending: true });
    // This return uses up its background time, so the next trip is measured from its own start and
    // the two do not add up.
    await away(APPLY_PENDING_AFTER_AWAY_MS - 1);
    expect(reloadCount()).toBe(0);
    await away(APPLY_PENDING_AFTER_AWAY_MS);
    expect(reloadCount()).toBe(1);
    expect(updateCalls()).toEqual(['reload']);
    stop();
  });

  it('checks after 10 minutes away and reloads when the fetch ends within 8 s of the return', async () => {
    const stop = watchReturns();
    scriptUpdates({ available: true });
    const fetchIn = (ms: number, outcome: updates.FetchOutcome) =>
      jest.spyOn(updates, 'fetchUpdate').mockImplementationOnce(() => new Promise((r) => setTimeout(() => r(outcome), ms)));

    // Ends exactly 8,000 ms after the return, the last moment that still reloads.
    fetchIn(RELOAD_WITHIN_MS_OF_RETURN, { isNew: true, isRollBackToEmbedded: false });
    await away(CHECK_AFTER_AWAY_MS);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RELOAD_WITHIN_MS_OF_RETURN);
    });
    expect(reloadCount()).toBe(1);

    // A roll back to the embedded bundle counts as fetched just as a new update does, so only the
    // extra millisecond keeps the count at 1.
    fetchIn(RELOAD_WITHIN_MS_OF_RETURN + 1, { isNew: false, isRollBackToEmbedded: true });
    await away(CHECK_AFTER_AWAY_MS);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RELOAD_WITHIN_MS_OF_RETURN + 1);
    });
    expect(reloadCount()).toBe(1);
    stop();
  });

  it('starts no second check while the first runs', async () => {
    const stop = watchReturns();
    scriptUpdates({ available: true });
    // 6,000,000 ms, so the fetch begun on the first return is still open when the second
    // ten-minute trip ends.
    const slow = 10 * CHECK_AFTER_AWAY_MS;
    jest.spyOn(updates, 'fetchUpdate').mockImplementation(
      () => new Promise((r) => setTimeout(() => r({ isNew: false, isRollBackToEmbedded: false }), slow)),
    );
    await away(CHECK_AFTER_AWAY_MS);
    await away(CHECK_AFTER_AWAY_MS);
    expect(updateCalls()).toEqual(['check']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(slow);
    });
    await away(CHECK_AFTER_AWAY_MS);
    expect(updateCalls()).toEqual(['check', 'check']);
    stop();
  });

  it('stays on a return without a noted background, and after an inactive spell', async () => {
    const stop = watchReturns();
    setUpdates({ pending: true });
    // Only a background state notes a time, so ten minutes of inactive count for nothing, even
    // with an update waiting.
    setAppState('inactive');
    jest.advanceTimersByTime(CHECK_AFTER_AWAY_MS);
    bringToForeground();
    await act(async () => undefined);
    expect(updateCalls()).toEqual([]);
    stop();
  });

  it('stays when the clock went back while away', async () => {
    const stop = watchReturns();
    setUpdates({ pending: true });
    sendToBackground();
    // Moves the clock back without running timers: the time away comes out as -600,000 ms.
    jest.setSystemTime(Date.now() - CHECK_AFTER_AWAY_MS);
    bringToForeground();
    await act(async () => undefined);
    expect(updateCalls()).toEqual([]);
    stop();
  });

  it('warns on a failed reload and a failed check, and goes on', async () => {
    const stop = watchReturns();
    failReload(new Error('no bundle'));
    setUpdates({ pending: true });
    await away(APPLY_PENDING_AFTER_AWAY_MS);
    expect(warn).toHaveBeenCalledWith('[updates] reload failed', expect.any(Error));
    // The waiting update has to go first; with it, the next long return would choose the reload
    // again and never reach the check.
    setUpdates({ pending: false });
    scriptUpdates({ available: new Error('offline') });
    await away(CHECK_AFTER_AWAY_MS);
    expect(warn).toHaveBeenCalledWith('[updates] check on return failed', expect.any(Error));
    stop();
  });

  // The listener count shows whether a watcher runs: its subscription adds one and its stop takes
  // it away.
  it('is mounted by ApplyUpdatesOnResume only when the service is on, and stops with it', () => {
    const { unmount } = render(<ApplyUpdatesOnResume />);
    expect(appStateListenerCount()).toBe(1);
    unmount();
    expect(appStateListenerCount()).toBe(0);
    setUpdates({ enabled: false });
    render(<ApplyUpdatesOnResume />);
    expect(appStateListenerCount()).toBe(0);
  });
});
