/*
 * Drives the picture's pinch and double tap through simulated gesture events and checks what is
 * reported through `onZoomChange` and the accessibility hint. `show` renders the picture and gives
 * it a frame, and the gestures are then found by the test ids set on them in the component. Events
 * run inside `act`, so that the state change behind the hint is applied before the next assertion.
 * Offsets and exact scales are not asserted, only whether the picture rests enlarged.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ZoomableImage } from './ZoomableImage';

function show() {
  const onZoomChange = jest.fn();
  render(<ZoomableImage source="data:image/png;base64,AAAA" accessibilityLabel="map.png" onZoomChange={onZoomChange} />);
  // No real layout happens in a test, so the frame would stay 0 by 0. The event makes it 400 by
  // 300, with its centre at (200, 150).
  fireEvent(screen.getByTestId('zoomable-image'), 'layout', { nativeEvent: { layout: { width: 400, height: 300 } } });
  return onZoomChange;
}

/**
 * The event list stands for the whole recognised gesture, so one BEGAN, ACTIVE, END sequence is
 * one double tap, not a single touch.
 */
const doubleTap = (x: number, y: number) =>
  act(() => {
    fireGestureHandler(getByGestureTestId('zoom-double-tap'), [
      { state: State.BEGAN, x, y },
      { state: State.ACTIVE, x, y },
      { state: State.END, x, y },
    ]);
  });

describe('ZoomableImage', () => {
  it('hints at zooming until it is zoomed, then zooms back on the next double tap', () => {
    const onZoomChange = show();
    expect(screen.getByLabelText('map.png').props.accessibilityHint).toBe('Pinch or double-tap to zoom');
    doubleTap(200, 150);
    expect(onZoomChange).toHaveBeenLastCalledWith(true);
    expect(screen.getByLabelText('map.png').props.accessibilityHint).toBeUndefined();
    // The point plays no part in zooming out: any double tap on an enlarged picture returns it to
    // the fitted size.
    doubleTap(10, 10);
    expect(onZoomChange).toHaveBeenLastCalledWith(false);
    expect(screen.getByLabelText('map.png').props.accessibilityHint).toBe('Pinch or double-tap to zoom');
  });

  // A pinch to 0.5 is below the fitted size and settles back to 1, so it reports false. One to 8
  // is above the maximum and settles at the limit, still enlarged, so it reports true.
  it('settles a pinch that went past the limits and says whether it rests enlarged', () => {
    const onZoomChange = show();
    act(() => {
      fireGestureHandler(getByGestureTestId('zoom-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 200, focalY: 150 },
        { state: State.ACTIVE, scale: 1, focalX: 200, focalY: 150 },
        { state: State.ACTIVE, scale: 0.5, focalX: 200, focalY: 150 },
        { state: State.END, scale: 0.5, focalX: 200, focalY: 150 },
      ]);
    });
    expect(onZoomChange).toHaveBeenLastCalledWith(false);
    act(() => {
      fireGestureHandler(getByGestureTestId('zoom-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 300, focalY: 150 },
        { state: State.ACTIVE, scale: 1, focalX: 300, focalY: 150 },
        { state: State.ACTIVE, scale: 8, focalX: 300, focalY: 150 },
        { state: State.END, scale: 8, focalX: 300, focalY: 150 },
      ]);
    });
    expect(onZoomChange).toHaveBeenLastCalledWith(true);
  });
});
