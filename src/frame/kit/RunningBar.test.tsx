/*
 * Renders the bar without a real layout or motion setting: `layOut` hands it a width, and
 * `mockReduced` plays the platform's answer, including a failure. Spies on the animation functions
 * show when a loop starts and is cancelled, while the flattened styles show what is drawn. The
 * setting has to be chosen before `render`, since the component asks for it while rendering.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';
import { themes } from '@/frame/theme';
import { RunningBar } from './RunningBar';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`. The hook reads this one when it is called, so a test can change it; an Error
 * makes the lookup fail.
 */
let mockReduced: boolean | Error = false;
jest.mock('@/platform/motion', () => ({
  useReducedMotion: () => {
    if (mockReduced instanceof Error) throw mockReduced;
    return mockReduced;
  },
}));

const layOut = (width: number) =>
  act(() => {
    // The test renderer measures nothing, so the layout event is fired by hand.
    fireEvent(screen.getByTestId('running-bar'), 'layout', { nativeEvent: { layout: { width, height: 4 } } });
  });

beforeEach(() => {
  mockReduced = false;
  jest.restoreAllMocks();
});

describe('RunningBar', () => {
  test('before its width is known only the track shows; then the bar slides in a 1300 ms loop until it goes', () => {
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const cancel = jest.spyOn(Reanimated, 'cancelAnimation');
    const { unmount } = render(<RunningBar />);
    expect(screen.queryByTestId('running-bar-slider')).toBeNull();
    expect(repeat).not.toHaveBeenCalled();

    layOut(200);
    const slider = StyleSheet.flatten(screen.getByTestId('running-bar-slider').props.style);
    // 72 is the bar's share of the track, 200 * 0.36.
    expect(slider).toMatchObject({ width: 72, height: 4, backgroundColor: themes.night.accent, borderRadius: 999 });
    expect(repeat).toHaveBeenCalledWith(expect.anything(), -1, false);
    expect(timing).toHaveBeenCalledWith(1, expect.objectContaining({ duration: 1300 }));
    expect(StyleSheet.flatten(screen.getByTestId('running-bar').props.style)).toMatchObject({
      height: 4,
      overflow: 'hidden',
      backgroundColor: themes.night.hairline,
    });

    layOut(300); // a new width starts the loop afresh
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(repeat).toHaveBeenCalledTimes(2);
    // Unmounting runs the effect's cleanup once more; the first cancel came from the change from
    // 200 to 300.
    unmount();
    expect(cancel).toHaveBeenCalledTimes(2);
  });

  test('with reduced motion one still bar fills the track at half opacity and nothing loops', () => {
    mockReduced = true;
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    render(<RunningBar />);
    layOut(200);
    expect(screen.queryByTestId('running-bar-slider')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('running-bar-still').props.style)).toMatchObject({
      width: '100%',
      height: 4,
      opacity: 0.5,
      backgroundColor: themes.night.accent,
    });
    expect(repeat).not.toHaveBeenCalled();
  });

  test('not learning the motion setting leaves the motion on', () => {
    mockReduced = new Error('no setting');
    render(<RunningBar />);
    layOut(100);
    expect(screen.getByTestId('running-bar-slider')).toBeTruthy();
  });

  test('draws in the colours of the theme it is given', () => {
    // The still bar needs no width, so both colours can be read without a layout event.
    mockReduced = true;
    render(<RunningBar t={themes.pink} />);
    expect(StyleSheet.flatten(screen.getByTestId('running-bar-still').props.style).backgroundColor).toBe(
      themes.pink.accent,
    );
    expect(StyleSheet.flatten(screen.getByTestId('running-bar').props.style).backgroundColor).toBe(
      themes.pink.hairline,
    );
  });
});
