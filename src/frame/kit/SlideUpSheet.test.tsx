/*
 * Checks that the sheet asks its owner to close instead of closing itself, how it appears with and
 * without motion, and how its height follows from the window. `show` mounts it open with a mock
 * `onClose` and returns a `rerender` that lays new props over the first ones. Expected sizes come
 * from a window 1334 high and a bottom inset of 34.
 */
import { Modal, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SHEET_SHOW_MS, SlideUpSheet, type SlideUpSheetProps } from './SlideUpSheet';

/**
 * Read when the sheet renders, so a test has to set it before calling `show`.
 */
let mockReduced = false;
jest.mock('@/platform/motion', () => ({ useMotionReduced: () => mockReduced }));

// jest's window is 1334 high.
const METRICS = { frame: { x: 0, y: 0, width: 750, height: 1334 }, insets: { top: 44, left: 0, right: 0, bottom: 34 } };

function show(props: Partial<SlideUpSheetProps> = {}) {
  const onClose = jest.fn();
  const view = (p: Partial<SlideUpSheetProps>) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <SlideUpSheet open onClose={onClose} closeLabel="Close" testID="s" {...p}>
        <Text testID="inside">Inside</Text>
      </SlideUpSheet>
    </SafeAreaProvider>
  );
  const r = render(view(props));
  // The same `onClose` mock stays in place across renders, so its calls add up over the whole
  // test.
  return { onClose, unmount: r.unmount, rerender: (p: Partial<SlideUpSheetProps>) => r.rerender(view({ ...props, ...p })) };
}

const drawn = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/** The black layer around the dimmed area's button. */
function dimLayer() {
  // The colour and opacity sit on a layer around the button, not on the button. The walk goes up
  // from the button's parent and stops at the first background colour; without one the result is
  // undefined.
  for (let at = screen.getByTestId('s-dim').parent; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style);
    if (style?.backgroundColor) return style;
  }
}

beforeEach(() => {
  mockReduced = false;
  jest.restoreAllMocks();
});

describe('SlideUpSheet', () => {
  test.each<[string, () => void]>([
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a tap on the dimmed area', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])('%s asks to close; a tap inside does not, and it stays until the owner drops open', (_, act) => {
    const { onClose, rerender } = show();
    fireEvent.press(screen.getByTestId('inside'));
    expect(onClose).not.toHaveBeenCalled();
    // `act` is the closing gesture from the table here, not the testing library's helper.
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The request alone changes nothing: `open` is still true, so the sheet is still drawn.
    expect(screen.getByTestId('s')).toBeTruthy();

    rerender({ open: false });
    expect(screen.queryByTestId('inside')).toBeNull();
  });

  test('it slides up and the dim fades in; with reduced motion it is drawn in place at once', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const { unmount } = show();
    expect(timing).toHaveBeenCalledWith(1, expect.objectContaining({ duration: SHEET_SHOW_MS }));
    unmount();

    // Forgets the calls of the moving sheet but keeps the spy, so the next check covers the still
    // one alone.
    timing.mockClear();
    mockReduced = true;
    show({ dim: 0.5 });
    expect(timing).not.toHaveBeenCalled();
    // `shown` starts at 1, so the offset is (1 - 1) * 1334 = 0 and the dim has its full 0.5.
    expect(drawn('s').transform).toEqual([{ translateY: 0 }]);
    expect(dimLayer()).toMatchObject({ opacity: 0.5 });
  });

  test.each<[string, Partial<SlideUpSheetProps>, object]>([
    ['a fixed share of the window', { height: 0.72 }, { height: 960, paddingBottom: 34 + 16 }],
    ['at most a given share', { most: 0.7, under: 8 }, { maxHeight: 934, paddingBottom: 8 }],
    ['at most nine tenths when not told', {}, { maxHeight: 1201 }],
  ])('its height: %s', (_, props, limit) => {
    // Shares are rounded to whole points: 1334 * 0.72 = 960.48 gives 960, 1334 * 0.7 = 933.8 gives
    // 934, and the default 0.9 gives 1200.6, so 1201. A given `under` replaces the inset and the
    // 16 together.
    show(props);
    expect(drawn('s')).toMatchObject(limit);
  });
});
