/*
 * Mounts the desk button as the only route of a test router and drives its gestures by their test
 * ids. A tap has to bring up the sheet with its greeting, while a drag must leave it closed. The
 * gesture handler's Jest setup is imported first, ahead of the modules that use the library, and
 * platform and locale are reset before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { act } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { startUp } from '@/shell/startup';
import { setLocale, t } from '@/frame/words';
import { resetPlatform } from '../../../test/platform';
import { FrontDeskButton } from '../FrontDeskButton';

beforeAll(() => startUp());
beforeEach(() => {
  resetPlatform();
  setLocale('en');
});

describe('FrontDeskButton', () => {
  it('is one button named for the desk, and a tap opens the desk', async () => {
    renderRouter({ index: () => <FrontDeskButton gapCentreX={195} /> }, { initialUrl: '/' });
    expect(screen.getByLabelText(t('desk.open')).props.accessibilityHint).toBe(t('desk.openHint'));
    // Shows that the sheet is absent at first, so finding it later is the tap's doing.
    expect(screen.queryByTestId('front-desk')).toBeNull();
    // The tap hands the opening back to the main thread.
    act(() => fireGestureHandler(getByGestureTestId('desk-tap')));
    act(() => jest.runAllTicks());
    expect(screen.getByTestId('front-desk')).toBeTruthy();
    expect(screen.getByText(t('desk.hello'))).toBeTruthy();
  });

  it('a drag moves it without opening the desk', async () => {
    renderRouter({ index: () => <FrontDeskButton gapCentreX={195} /> }, { initialUrl: '/' });
    // The finger travels far beyond the 6 points a pan waits for, so this counts as a drag and not
    // as a shaky tap.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('desk-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: -120, translationY: -300 },
        { state: State.END, translationX: -300, translationY: -300 },
      ]),
    );
    // Queued work is run here as well; otherwise an opening scheduled by the drag could go
    // unnoticed by the next check.
    act(() => jest.runAllTicks());
    expect(screen.queryByTestId('front-desk')).toBeNull();
  });
});
