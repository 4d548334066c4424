/*
 * Renders the whole app to check what the root layout decides: when the splash goes, that touches
 * are noted but not claimed, and which status bar style a theme gets. Platform modules keep their
 * real exports except for the few calls replaced by mocks. Each test sets the font hook's answer
 * before rendering, since nothing is drawn until it settles.
 */
import { useState } from 'react';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { lastTouchAt } from '@/home/activity';
import { hideSplash } from '@/platform/splash';
import { StatusBar } from '@/platform/statusBar';
import { resetPlatform, seedSecureStore } from '../../test/platform';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('@/platform/splash', () => ({
  ...jest.requireActual('@/platform/splash'),
  holdSplash: jest.fn(),
  fadeSplashOnHide: jest.fn(),
  hideSplash: jest.fn(),
}));
jest.mock('@/platform/notifications', () => ({ ...jest.requireActual('@/platform/notifications'), showWhileOpen: jest.fn() }));
jest.mock('@/platform/browser', () => ({ ...jest.requireActual('@/platform/browser'), maybeCompleteAuthSession: jest.fn() }));
jest.mock('@/platform/orientation', () => ({
  ...jest.requireActual('@/platform/orientation'),
  lockPortraitUp: jest.fn(async () => undefined),
  unlockOrientation: jest.fn(async () => undefined),
}));
// Drawing null is enough, because the test reads the style from the props of the recorded calls.
jest.mock('@/platform/statusBar', () => ({ ...jest.requireActual('@/platform/statusBar'), StatusBar: jest.fn(() => null) }));

// The font library itself is stubbed: the test drives what the platform's font hook hears from it.
const fonts: jest.Mock = jest.requireMock('expo-font').useFonts;
const hide = jest.mocked(hideSplash);

// Call counts would otherwise carry over, and the checks for exactly one hideSplash call would
// fail. Clearing keeps the mock implementations.
beforeEach(() => {
  hide.mockClear();
  jest.mocked(StatusBar).mockClear();
});
afterEach(resetPlatform);

describe('RootLayout', () => {
  test('draws nothing and keeps the splash up until the four faces load, then shows the tabs and hides it', async () => {
    let finish = () => {};
    // Real React state sits inside the mock, so calling finish draws the layout again just as a
    // finished font load would.
    fonts.mockImplementation(() => {
      const [state, set] = useState<[boolean, Error | null]>([false, null]);
      finish = () => set([true, null]);
      return state;
    });
    renderRouter('./src/routes', { initialUrl: '/' });
    // Lets pending promises and effects settle first, so that the absent root is due to the fonts
    // and not to an early look.
    await act(async () => undefined);
    expect(screen.queryByTestId('gesture-root')).toBeNull();
    expect(hide).not.toHaveBeenCalled();
    // The object must match key for key, so a face added or dropped fails here.
    expect(fonts).toHaveBeenCalledWith({
      PlusJakartaSans_400Regular: expect.anything(),
      PlusJakartaSans_500Medium: expect.anything(),
      PlusJakartaSans_600SemiBold: expect.anything(),
      PlusJakartaSans_700Bold: expect.anything(),
    });

    act(() => finish());
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('a face that fails to load does not hold the app on the splash: it starts with the system face', async () => {
    // The loaded flag stays false and only the error is set, so the layout has to count an error
    // as settled.
    fonts.mockReturnValue([false, new Error('could not load PlusJakartaSans_500Medium')]);
    renderRouter('./src/routes', { initialUrl: '/' });
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // The two handlers are called directly, each at its own faked time, to show that either one
  // notes the touch: 5000 from the touch start, 9000 from the capture question.
  test('every touch start is noted, and the gesture root never claims the touch', async () => {
    fonts.mockReturnValue([true, null]);
    renderRouter('./src/routes', { initialUrl: '/' });
    const root = await screen.findByTestId('gesture-root');
    const now = jest.spyOn(Date, 'now');
    try {
      now.mockReturnValue(5000);
      root.props.onTouchStart({});
      expect(lastTouchAt()).toBe(5000);
      now.mockReturnValue(9000);
      expect(root.props.onStartShouldSetResponderCapture({})).toBe(false);
      expect(lastTouchAt()).toBe(9000);
    } finally {
      // Runs even when an expectation fails, or later tests would keep the frozen clock.
      now.mockRestore();
    }
  });

  test.each([
    ['night', 'light'],
    ['grey', 'dark'],
  ])('the status bar follows the theme: %s gives %s content', async (theme, style) => {
    fonts.mockReturnValue([true, null]);
    // Seeded before rendering, so the stored theme is there when the app reads it.
    seedSecureStore({ 'tandrel.theme': theme });
    renderRouter('./src/routes', { initialUrl: '/' });
    await screen.findByTestId('home-screen');
    await act(async () => undefined);
    // Only the last draw counts, since earlier ones may come before the stored theme is applied.
    expect(jest.mocked(StatusBar).mock.lastCall?.[0]).toEqual({ style });
  });
});
