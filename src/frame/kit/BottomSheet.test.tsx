/*
 * Draws the sheet in a window of fixed size, plays drags on its handle, and reads back the height
 * and the calls to onChange. Offsets count down from where the drag began, so a positive one
 * lowers the sheet. Without a peek the release settles by quarters of the full height; with one it
 * settles at the nearest resting height.
 */
import 'react-native-gesture-handler/jestSetup';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSheet, type BottomSheetProps } from './BottomSheet';

// jest's window is 1334 high; with a top inset of 44 and `top` 90, full is 1200 and half 667.
const METRICS = { frame: { x: 0, y: 0, width: 750, height: 1334 }, insets: { top: 44, left: 0, right: 0, bottom: 34 } };
const FULL = 1200;
/**
 * Half of the whole window, 1334 / 2, not half of FULL.
 */
const HALF = 667;

function show(props: Partial<BottomSheetProps> = {}) {
  const onChange = jest.fn();
  const view = (p: Partial<BottomSheetProps>) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <BottomSheet label="Shelves" openLabel="Open" top={90} onChange={onChange} {...p}>
        <Text>body</Text>
      </BottomSheet>
    </SafeAreaProvider>
  );
  const r = render(view(props));
  // New props are laid over the first ones, and the same mock stays in place, so its calls add up
  // across redraws unless a test clears it.
  return { onChange, rerender: (p: Partial<BottomSheetProps>) => r.rerender(view({ ...props, ...p })) };
}

/**
 * Throws once the sheet has collapsed to the round button, as no element with this id is drawn
 * then.
 */
const heightNow = () => StyleSheet.flatten(screen.getByTestId('sheet').props.style).height;

/** A finger on the handle moving through these offsets (points down), then lifting. */
function dragHandle(moves: number[]) {
  // The whole gesture runs inside act, so the state set on release is drawn before the next check.
  act(() => {
    fireGestureHandler(getByGestureTestId('sheet-handle'), [
      { state: State.BEGAN, translationY: 0 },
      // The first ACTIVE event starts the gesture; updates come with the ones after it.
      ...(moves.length ? [{ state: State.ACTIVE, translationY: 0 }] : []),
      ...moves.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: moves[moves.length - 1] ?? 0 },
    ]);
  });
}

describe('BottomSheet without a peek', () => {
  test('starts at half; a drag let go under a quarter collapses it to the round button, which opens it half', () => {
    const { onChange } = show();
    expect(heightNow()).toBe(HALF);
    dragHandle([100, 400, 400 + HALF - 0.25 * FULL + 1]); // reach just under a quarter of full
    expect(onChange).toHaveBeenLastCalledWith('min');
    expect(screen.queryByTestId('sheet')).toBeNull();

    const open = screen.getByRole('button', { name: 'Open' });
    expect(StyleSheet.flatten(open.props.style)).toMatchObject({ bottom: 34 + 16, right: 16, width: 56, height: 56 });
    fireEvent.press(open);
    expect(onChange).toHaveBeenLastCalledWith('half');
    expect(screen.getByText('body')).toBeTruthy();
  });

  // From 667, a drag of 367 down leaves 300, a quarter of 1200, and one of 233 up reaches 900,
  // three quarters. Both edges belong to the higher state; 232 up reaches 899 and stays at half.
  test.each([
    [HALF - 0.25 * FULL, 'half'], // exactly a quarter
    [HALF - 0.75 * FULL + 1, 'half'],
    [HALF - 0.75 * FULL, 'full'], // exactly three quarters
  ])('a drag let go at %p points down settles at %p', (dy, state) => {
    const { onChange } = show();
    dragHandle([dy]);
    expect(onChange).toHaveBeenLastCalledWith(state);
  });

  test('a movement of 4 points or less is a tap: half goes full and full goes half', () => {
    const { onChange } = show();
    // The finger travels 18 points in all but is never more than 4 from its start, so this still
    // counts as a tap.
    dragHandle([-4, 3, -4]);
    expect(onChange).toHaveBeenLastCalledWith('full');
    expect(heightNow()).toBe(FULL);
    // No moves means the gesture goes from BEGAN straight to END; the drag set up on begin is
    // still settled on finalize.
    dragHandle([]);
    expect(onChange).toHaveBeenLastCalledWith('half');
    dragHandle([-5]); // past the threshold it is a drag, and it settles back at half
    expect(onChange).toHaveBeenLastCalledWith('half');
    // The third call shows that settling at the height it started from is reported too.
    expect(onChange).toHaveBeenCalledTimes(3);
  });


  test('the collapse button shows the round button', () => {
    const { onChange } = show({ at: 'full' });
    expect(heightNow()).toBe(FULL);
    // The starting position is not a change, so it is not reported.
    expect(onChange).not.toHaveBeenCalled();
    // The handle carries the same label but has the role of a slider, so asking for a button finds
    // the collapse control.
    fireEvent.press(screen.getByRole('button', { name: 'Shelves' }));
    expect(onChange).toHaveBeenLastCalledWith('min');
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
  });

  test('`at` from the caller moves it and is reported through onChange', () => {
    const { onChange, rerender } = show();
    rerender({ at: 'full' });
    expect(onChange).toHaveBeenCalledWith('full');
    expect(heightNow()).toBe(FULL);
    onChange.mockClear();
    // The same `at` again is no change; acting on it would pull the sheet back from wherever the
    // user had moved it.
    rerender({ at: 'full' });
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('BottomSheet with a peek', () => {
  test('starts collapsed at the peek; a tap opens it half; no collapse button', () => {
    const { onChange } = show({ peek: 120 });
    expect(heightNow()).toBe(120);
    expect(screen.queryByTestId('sheet-collapse')).toBeNull();
    dragHandle([]);
    expect(onChange).toHaveBeenLastCalledWith('half');
  });

  // A tie goes to the lower height. 273.5 down from 667 leaves 393.5, midway between 120 and 667,
  // and settles at min; 266.5 up reaches 933.5, midway to 1200, and stays at half until one more
  // point tips it to full.
  test.each([
    [HALF - (120 + HALF) / 2, 'min'], // halfway between the peek and half
    [-(FULL - HALF) / 2, 'half'], // halfway between half and full
    [-(FULL - HALF) / 2 - 1, 'full'],
  ])('from half, a drag of %p points goes to the nearest: %p', (dy, state) => {
    const { onChange } = show({ peek: 120, at: 'half' });
    dragHandle([dy]);
    expect(onChange).toHaveBeenLastCalledWith(state);
  });
});
