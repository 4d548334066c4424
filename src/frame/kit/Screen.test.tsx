/*
 * Drives the page frame with made-up insets, layout events and scroll events, and reads back its
 * styles and callbacks. `show` mounts a screen inside a safe area provider; `layOut` tells it its
 * visible height, and `scrollTo` then moves the content. The order matters near the end of the
 * page: until a layout event arrives the screen takes its visible height as 0.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { themes } from '@/frame/theme';
import { useNearEnd } from './NearEnd';
import { Screen, type ScreenProps } from './Screen';

/**
 * The top inset of 47 and the bottom inset of 34 come back in the paddings expected below.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function show(props: ScreenProps) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen {...props} />
    </SafeAreaProvider>,
  );
}

const scroller = () => screen.getByTestId('screen-scroll');
/**
 * The screen uses the offset and the content height from this event; its visible height comes from
 * `layOut`, not from `layoutMeasurement`.
 */
const scrollTo = (y: number, contentHeight = 3000) =>
  act(() => {
    fireEvent.scroll(scroller(), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: contentHeight }, layoutMeasurement: { width: 390, height: 700 } },
    });
  });
const layOut = (height: number) =>
  act(() => {
    fireEvent(scroller(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  });
/**
 * The option lets the query find the title also while it is hidden from accessibility.
 */
const titleOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('top-bar-title', { includeHiddenElements: true }).props.style).opacity;
const barBorder = () => StyleSheet.flatten(screen.getByTestId('top-bar').props.style).borderBottomColor;

describe('Screen with a bar', () => {
  test('the title and the bottom border show only once the page is scrolled past 40 points', () => {
    show({ bar: { title: 'Runs' }, children: <Text>content</Text> });
    expect(titleOpacity()).toBe(0);
    expect(barBorder()).toBe('transparent');
    // 41 is the first whole point past the limit. Going back to exactly 40 hides the title again,
    // since the comparison is strict.
    scrollTo(41);
    expect(titleOpacity()).toBe(1);
    expect(barBorder()).toBe(themes.night.hairline);
    scrollTo(40);
    expect(titleOpacity()).toBe(0);
    expect(barBorder()).toBe('transparent');
  });

  test('titleShown with an empty title shows no title but draws the border', () => {
    show({ bar: { title: '', titleShown: true } });
    expect(titleOpacity()).toBe(0);
    expect(barBorder()).toBe(themes.night.hairline);
  });

  test('scroll events come every 32 ms with a bar and every 250 ms without', () => {
    const { unmount } = show({ bar: {} });
    expect(scroller().props.scrollEventThrottle).toBe(32);
    // The first screen has to go before the second is shown, or the queries by test id would find
    // two.
    unmount();
    show({});
    expect(scroller().props.scrollEventThrottle).toBe(250);
    expect(screen.queryByTestId('top-bar')).toBeNull();
  });

  test('the back and home buttons are there, the back one calling onBack', () => {
    const onBack = jest.fn();
    show({ bar: { onBack } });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
  });
});

describe('Screen frame', () => {
  test('paints the canvas below the top inset and pads the content, the caller style last', () => {
    show({ style: { gap: 8 } });
    expect(StyleSheet.flatten(screen.getByTestId('screen').props.style)).toMatchObject({
      backgroundColor: themes.night.canvas,
      paddingTop: 47,
    });
    expect(StyleSheet.flatten(scroller().props.contentContainerStyle)).toMatchObject({
      paddingTop: 12,
      paddingHorizontal: 16,
      paddingBottom: 34 + 24,
      gap: 8,
    });
  });

  test('without scrolling and without a bar the content starts 12 below the top inset', () => {
    // With neither a scroll view nor a bar, one view carries both the inset and the content's
    // padding, hence the sums: 59 above and 58 below.
    show({ scroll: false, children: <Text>still</Text> });
    expect(screen.queryByTestId('screen-scroll')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('screen').props.style)).toMatchObject({
      paddingTop: 47 + 12,
      paddingBottom: 34 + 24,
      gap: 24,
    });
  });
});

describe('near the end', () => {
  test('onNearEnd and the registered callbacks run on every scroll event within one visible height of the end', () => {
    const onNearEnd = jest.fn();
    const more = jest.fn();
    function List() {
      useNearEnd(more);
      return <Text>list</Text>;
    }
    show({ onNearEnd, children: <List /> });
    // Sets the visible height to 700, so with 3000 of content the end counts as near from an
    // offset of 3000 - 2 * 700 = 1600.
    layOut(700);
    scrollTo(1599); // 700 + 1599 < 3000 - 700
    expect(onNearEnd).not.toHaveBeenCalled();
    scrollTo(1600);
    // A second event further down calls both again: nothing remembers that the end was already
    // reported.
    scrollTo(1700);
    expect(onNearEnd).toHaveBeenCalledTimes(2);
    expect(more).toHaveBeenCalledTimes(2);
  });

  test('content shorter than twice the visible height calls the registered callbacks, not onNearEnd', () => {
    const onNearEnd = jest.fn();
    const more = jest.fn();
    function List() {
      useNearEnd(more);
      return null;
    }
    show({ onNearEnd, children: <List /> });
    act(() => fireEvent(scroller(), 'contentSizeChange', 390, 900));
    expect(more).not.toHaveBeenCalled(); // the visible height is not known yet
    layOut(700);
    // Twice the visible height is 1400, so 1399 is too short and calls `more`, while exactly 1400
    // does not. That leaves one call from the two events.
    act(() => fireEvent(scroller(), 'contentSizeChange', 390, 1399));
    act(() => fireEvent(scroller(), 'contentSizeChange', 390, 1400));
    expect(more).toHaveBeenCalledTimes(1);
    expect(onNearEnd).not.toHaveBeenCalled();
  });

  test('a registered part calls its newest callback, registers once, and leaves when unmounted', () => {
    const calls: string[] = [];
    function List({ tag }: { tag: string }) {
      useNearEnd(() => calls.push(tag));
      return null;
    }
    function Page() {
      const [tag, setTag] = useState('a');
      const [shown, setShown] = useState(true);
      return (
        <>
          <Text onPress={() => setTag('b')}>retag</Text>
          <Text onPress={() => setShown(false)}>hide</Text>
          {shown ? <List tag={tag} /> : null}
        </>
      );
    }
    show({ children: <Page /> });
    layOut(700);
    // The new tag gives `List` a new closure. A single 'b' afterwards shows that the old closure
    // was replaced and that the part was not registered twice.
    fireEvent.press(screen.getByText('retag'));
    scrollTo(2300);
    expect(calls).toEqual(['b']);
    fireEvent.press(screen.getByText('hide'));
    // The same offset reached the callback before, so the unchanged list shows that unmounting
    // took it out of the set.
    scrollTo(2300);
    expect(calls).toEqual(['b']);
  });
});
