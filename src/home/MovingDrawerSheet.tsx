/*
 * Draws the home drawer as a bottom sheet whose scroll position decides which part of the sections
 * counts as visible and when to ask for more of them. Scroll events are thinned out, then update
 * the visible window, shared through a context, and a page count handed to the children function.
 * Height changes go both to local state and to the parent through onState. At full height the
 * header also offers a shortcut back to the ask box.
 */
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { SheetState } from '@/frame/kit';
import { BottomSheet, SheetHandleContext } from '@/frame/kit/BottomSheet';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { DrawerTitle, drawerStyles, MORE_WITHIN, PEEK, SCROLL_EVERY_MS, useTabRoom, type DrawerSheetProps } from './HomeDrawer';
import { ArrowUpIcon } from './icons';
import { ScrollWindowContext, type ScrollWindow } from './scrollWindow';

type ScrollAt = { top: number; height: number; content: number };

/** A row drawn like an empty ask box, on the sheet's handle, that leads back to the ask box. */
function AskShortcut({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const handle = useContext(SheetHandleContext);
  // Holds the newest onPress so the memoised gesture can call it without being rebuilt on each
  // render.
  const pressed = useRef(onPress);
  useLayoutEffect(() => {
    pressed.current = onPress;
  });
  /* eslint-disable react-hooks/refs -- the callback runs on a touch, never while drawing */
  const tap = useMemo(() => {
    // The handler reads a React ref and calls plain functions, so it has to run on the JS thread,
    // not as a worklet.
    const g = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_e, success) => {
        // onEnd also runs for a touch that did not complete as a tap; success is false then.
        if (success) pressed.current();
      })
      .withTestId('drawer-ask-tap');
    // The row lies on the sheet's handle, so both gestures must be allowed to recognise the same
    // touch; otherwise one could block the other.
    return handle ? g.simultaneousWithExternalGesture(handle) : g;
  }, [handle]);
  /* eslint-enable react-hooks/refs */
  return (
    <GestureDetector gesture={tap}>
      <View
        role="button"
        aria-label={t('home.ask.title')}
        style={[styles.ask, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.card }]}
        testID="drawer-ask"
      >
        <Text style={[styles.askText, { color: theme.fgSubtle }]}>{t('home.ask.placeholder')}</Text>
        <View style={[styles.send, { backgroundColor: theme.accent, borderRadius: radius.md }]}>
          <ArrowUpIcon size={18} color={theme.onAccent} />
        </View>
      </View>
    </GestureDetector>
  );
}

/** The drawer's sheet that drags between its heights and pages its sections as it scrolls. */
export function MovingDrawerSheet({ children, onAsk, onState, top }: DrawerSheetProps) {
  const [at, setAt] = useState<SheetState>('min');
  const [more, setMore] = useState(0);
  const [seen, setSeen] = useState<ScrollWindow>({ top: 0, height: 0 });
  // Starting at 0 makes the first scroll event count as overdue, so it is handled at once.
  const lastScroll = useRef(0);

  // Scrolling redraws only what reads the visible part, not every section.
  const sections = useMemo(() => children(more), [children, more]);
  const change = (next: SheetState) => {
    setAt(next);
    onState(next);
  };
  // The latest scroll is always looked at: one that comes inside the 200 ms waits for its end.
  const trailing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a waiting look on unmount, so it can't set state afterwards.
  useEffect(() => () => clearTimeout(trailing.current), []);
  // Publishes the visible window and asks for another page near the end. With content 2000, top
  // 1200 and height 600, 200 is left below; the count goes up if that is under MORE_WITHIN.
  const lookAt = (at: ScrollAt) => {
    lastScroll.current = Date.now();
    setSeen({ top: at.top, height: at.height });
    if (at.content - at.top - at.height < MORE_WITHIN) setMore((n) => n + 1);
  };
  // Looks at once when the interval has passed or always is set, as at the end of a drag or
  // momentum. Otherwise the newest position replaces the waiting one: 50 ms after the last look,
  // the timer gets the remaining 150 ms of the 200.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>, always = false) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const at: ScrollAt = { top: contentOffset.y, height: layoutMeasurement.height, content: contentSize.height };
    clearTimeout(trailing.current);
    const wait = SCROLL_EVERY_MS - (Date.now() - lastScroll.current);
    if (always || wait <= 0) lookAt(at);
    else trailing.current = setTimeout(() => lookAt(at), wait);
  };
  // A short list may never scroll, so its size asks for more as well. In a window of 600, content
  // of 1000 is under 1200 and raises the count; at 1200 this stops. Before layout the height is 0
  // and nothing is asked.
  const onContentSize = (_w: number, h: number) => {
    if (seen.height > 0 && h < 2 * seen.height) setMore((n) => n + 1);
  };

  const tabRoom = useTabRoom(top);
  const header = (
    <View style={drawerStyles.header}>
      {at === 'full' ? (
        <AskShortcut
          onPress={() => {
            // The handle's own tap settles the sheet as well; the peek comes after it.
            setTimeout(() => change('min'), 0);
            // Runs before the timer above fires, so the ask request goes out first and the sheet
            // drops to its peek afterwards.
            onAsk();
          }}
        />
      ) : null}
      <DrawerTitle at={at} />
    </View>
  );

  return (
    <BottomSheet
      top={top}
      peek={PEEK + tabRoom}
      under={0}
      at={at}
      onChange={change}
      label={t('home.drawer.label')}
      openLabel={t('home.drawer.label')}
      header={header}
    >
      <ScrollView
        style={styles.fill}
        scrollEnabled={at !== 'min'}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={SCROLL_EVERY_MS}
        onScroll={(e) => onScroll(e)}
        onMomentumScrollEnd={(e) => onScroll(e, true)}
        onScrollEndDrag={(e) => onScroll(e, true)}
        onLayout={(e) => {
          const height = e.nativeEvent.layout.height;
          // Returning the same object for an unchanged height avoids a redraw of the context's
          // readers; a new height keeps the current top.
          setSeen((s) => (s.height === height ? s : { ...s, height }));
        }}
        onContentSizeChange={onContentSize}
        testID="drawer-list"
      >
        <ScrollWindowContext.Provider value={seen}>
          <View>{sections}</View>
        </ScrollWindowContext.Provider>
        <View style={{ height: tabRoom + 24 }} />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ask: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingLeft: space[4], paddingRight: 6, borderWidth: 1 },
  askText: { flex: 1, fontFamily: fontFamily.regular, fontSize: font['base-touch'] },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
