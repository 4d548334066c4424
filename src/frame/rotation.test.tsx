/*
 * Checks when the screen is locked and unlocked by counting calls to a mocked orientation service.
 * Some tests take and release holds directly, some mount Root to follow the app's state, and the
 * last opens and closes a routed screen. The number of holds is module state that outlives a test,
 * so each test has to let go of all it took.
 */
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { lockPortraitUp, unlockOrientation } from '@/platform/orientation';
import { bringToForeground, resetPlatform, sendToBackground, appStateListenerCount } from '../../test/platform';
import { freeRotationCount, holdFreeRotation, lockUpright, useFreeRotation, useStayUpright } from './rotation';

// The mocks are async because quietly puts a catch on the promise it gets. Jest lifts this call
// above the imports, so rotation.ts receives the mocks as well.
jest.mock('@/platform/orientation', () => ({
  lockPortraitUp: jest.fn(async () => undefined),
  unlockOrientation: jest.fn(async () => undefined),
}));

const lock = jest.mocked(lockPortraitUp);
const unlock = jest.mocked(unlockOrientation);

beforeEach(() => {
  // A hold left by an earlier test fails here, before it could keep this one from locking.
  // mockClear then drops the recorded calls but keeps the async bodies.
  expect(freeRotationCount()).toBe(0);
  lock.mockClear();
  unlock.mockClear();
});
afterEach(resetPlatform);

function Root() {
  useStayUpright();
  return null;
}

describe('free-rotation count', () => {
  test('a second free screen focused before the first lets go: 2, then 1 without a lock, then 0 and locked', () => {
    const first = holdFreeRotation();
    const second = holdFreeRotation();
    expect(freeRotationCount()).toBe(2);
    expect(unlock).toHaveBeenCalledTimes(2);
    first();
    expect(freeRotationCount()).toBe(1);
    lockUpright();
    expect(lock).not.toHaveBeenCalled();
    second();
    expect(freeRotationCount()).toBe(0);
    expect(lock).toHaveBeenCalledTimes(1);
  });

  test('letting go twice counts once and never goes below 0', () => {
    const other = holdFreeRotation();
    const release = holdFreeRotation();
    release();
    // The release's own flag makes this do nothing; without it the count would go from 1 to 0
    // while `other` still holds.
    release();
    expect(freeRotationCount()).toBe(1);
    other();
    other();
    expect(freeRotationCount()).toBe(0);
  });

  test('with a free screen held, a trip to the background and back does not lock; letting go does', () => {
    render(<Root />);
    expect(lock).toHaveBeenCalledTimes(1);
    const release = holdFreeRotation();
    act(() => {
      sendToBackground();
      bringToForeground();
    });
    // Still the one lock from mounting: the return to the foreground called lockUpright, which
    // stops at a count of 1. The release then makes it two, and the next return three.
    expect(lock).toHaveBeenCalledTimes(1);
    release();
    expect(lock).toHaveBeenCalledTimes(2);
    act(() => {
      sendToBackground();
      bringToForeground();
    });
    expect(lock).toHaveBeenCalledTimes(3);
  });

  test('the root stops listening when it goes away', () => {
    const { unmount } = render(<Root />);
    expect(appStateListenerCount()).toBe(1);
    unmount();
    expect(appStateListenerCount()).toBe(0);
  });

  test('a failing or missing orientation service is ignored', async () => {
    // These are used up in order: the first lockUpright gets a rejected promise, the second a
    // throw during the call. The catch on the promise handles one, the try around it the other.
    lock.mockRejectedValueOnce(new Error('not supported'));
    lock.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    unlock.mockRejectedValueOnce(new Error('not supported'));
    expect(() => lockUpright()).not.toThrow();
    expect(() => lockUpright()).not.toThrow();
    const release = holdFreeRotation();
    release();
    await act(async () => undefined);
    expect(freeRotationCount()).toBe(0);
  });
});

test('a screen with useFreeRotation frees rotation while focused and locks again when it closes', async () => {
  function Play() {
    useFreeRotation();
    return <Text>play</Text>;
  }
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      play: Play,
    },
    { initialUrl: '/' },
  );
  await screen.findByText('home');
  act(() => router.push('/play'));
  await screen.findByText('play');
  expect(freeRotationCount()).toBe(1);
  expect(unlock).toHaveBeenCalledTimes(1);
  act(() => router.back());
  await screen.findByText('home');
  expect(freeRotationCount()).toBe(0);
  // No Root is mounted here, so this lock comes from the release that ran when the focus left.
  expect(lock).toHaveBeenCalled();
});

