/*
 * Drives the hook against a fake engine whose cloud machine stays in its starting phase, and
 * checks the ways a wait can end without an install: the user stops it, it is refused or runs out
 * of time, or the screen closes. Each test builds the machine before it renders the hook, starts
 * the action without awaiting it, then settles or ends the wait. The `seen` record tells
 * afterwards how often the machine was held and released and which methods were sent to it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { lastAlert, resetPlatform } from '../../test/platform';
import { engineNow, resetEngine, setEngine } from '../../test/screens/fakeEngine';
import { CloudRefused } from '@/engine/cloud/CloudRefused';
import { START_TIMEOUT_TEXT, START_WITHIN_MS } from '@/engine/cloud/reachCloud';
import { t } from '@/frame/words';
import { RELEASE_AFTER_MS, useGetItActions } from './useGetItActions';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);
const mockPush = jest.fn();
// The factory is hoisted above the imports, and jest lets it name an outer variable only when that
// starts with `mock`. `mockPush` is read when `useRouter` is called, by which time it is set.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: mockPush }) }));

/**
 * `ref` must be set and `paused` false, or the action returns before it holds the machine.
 */
const listing = {
  ref: 'acme/notes@1.0.0',
  key: undefined,
  onlyRecipe: undefined,
  installedId: undefined,
  paused: false,
  installedAgain: () => undefined,
  accessAgain: () => undefined,
};

/** A cloud machine whose `connected` settles only as the test says; it counts its holds and calls. */
function machine(connected: () => Promise<void> = () => new Promise(() => undefined)) {
  const seen = { held: 0, released: 0, calls: [] as string[] };
  setEngine({
    cloud: {
      ...engineNow().cloud,
      state: { phase: 'starting' },
      hold: () => {
        seen.held += 1;
        let gone = false;
        // As the real connection's: letting go twice counts once.
        return () => {
          if (!gone) seen.released += 1;
          gone = true;
        };
      },
      connected,
      // Records the method and resolves with nothing, so an empty `calls` proves that not even
      // `market.install` was sent.
      call: async (method: string) => void seen.calls.push(method),
    },
  });
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetPlatform();
  resetEngine();
  mockPush.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('Run it on my cloud machine while the machine does not come up', () => {
  it('says since when it waits; Stop waiting lets go of the machine at once and ends the action quietly', async () => {
    const seen = machine();
    const { result } = renderHook(() => useGetItActions(listing));
    // The action's own promise stays pending while the machine does not come up, so it is dropped
    // here, and the empty async `act` below lets the pending state updates through.
    void act(() => void result.current.addAndRunOnCloud());
    await act(async () => undefined);
    expect(result.current.busy).toBe(true);
    expect(result.current.cloudSaid).toBe(t('getIt.cloudStarting'));
    expect(result.current.cloudSince).toEqual(expect.any(Number));

    await act(async () => result.current.stopWaiting());
    expect(result.current.busy).toBe(false);
    expect(result.current.cloudSince).toBeUndefined();
    // The release is counted without moving the clock: a stopped wait lets go at once and does not
    // use the `RELEASE_AFTER_MS` timer.
    expect(seen).toEqual({ held: 1, released: 1, calls: [] });
    expect(lastAlert()).toBeUndefined();
    // The action can be taken again at once.
    void act(() => void result.current.addAndRunOnCloud());
    await act(async () => undefined);
    expect(seen.held).toBe(2);
  });

  it.each([
    ['the budget runs out', undefined, 'timeout', START_TIMEOUT_TEXT],
    ['the machine is refused', new CloudRefused('no-credit', 'top up to use it'), 'no-credit', 'top up to use it'],
  ] as const)('%s: the refusal words, not "install failed", and nothing is sent', async (_what, refusal, reason, message) => {
    // Passing undefined selects the default `connected`, which never settles, so the first row
    // ends only when the clock passes `START_WITHIN_MS`. The second row is refused before the
    // clock moves.
    const seen = machine(refusal ? () => Promise.reject(refusal) : undefined);
    const { result } = renderHook(() => useGetItActions(listing));
    void act(() => void result.current.addAndRunOnCloud());
    await act(async () => undefined);
    await act(async () => void jest.advanceTimersByTime(START_WITHIN_MS));
    expect(lastAlert()).toMatchObject({ title: t(`cloud.refused.${reason}`), message });
    expect(result.current.busy).toBe(false);
    expect(result.current.cloudSince).toBeUndefined();
    expect(seen.calls).toEqual([]);
    // An action that ends without a stop keeps its hold for `RELEASE_AFTER_MS`, so the release is
    // checked only after that much more time.
    await act(async () => void jest.advanceTimersByTime(RELEASE_AFTER_MS));
    expect(seen.released).toBe(1);
  });

  it('leaving the screen mid-wait installs nothing once the machine comes up', async () => {
    let up: () => void = () => undefined;
    // `up` becomes the real resolver only once the hook calls `connected`, so the action must have
    // started before `up` is used.
    const seen = machine(() => new Promise<void>((resolve) => (up = resolve)));
    const { result, unmount } = renderHook(() => useGetItActions(listing));
    void act(() => void result.current.addAndRunOnCloud());
    await act(async () => undefined);
    unmount();
    await act(async () => up());
    expect(seen.calls).toEqual([]);
    // Both the unmount cleanup and the action's `finally` call the release; the `gone` flag makes
    // that count as one.
    expect(seen.released).toBe(1);
    expect(mockPush).not.toHaveBeenCalled();
  });
});
