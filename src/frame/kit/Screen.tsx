/*
 * Lays out a page under the safe area, with or without a top bar, and passes it to a scrolling or
 * a still variant. The scrolling one keeps the visible height from layout events and compares it
 * with each scroll event to reveal the bar's title and to report that the end is near. Parts
 * inside the page join that report through `NearEndContext`, which the still variant does not
 * provide; it also leaves `scrollRef` and `onNearEnd` unused.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '@/frame/theme';
import { useKeyboardRoom } from '@/frame/format';
import { createNearEndSet, NearEndContext } from './NearEnd';
import { TopBar } from './TopBar';

export type ScreenBar = {
  title?: string;
  /**
   * Shows the title from the start, whatever the scroll position.
   */
  titleShown?: boolean;
  onBack?: () => void;
  right?: ReactNode;
};

export type ScreenProps = {
  children?: ReactNode;
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
  scrollRef?: RefObject<ScrollView | null>;
  onNearEnd?: () => void;
  bar?: ScreenBar;
};

// Past this many points of scrolling the bar shows the page's title.
const NAMED_AFTER = 40;

/** The page frame: canvas, the optional top bar, and the page's content (scrolling by default). */
export function Screen({ scroll = true, ...props }: ScreenProps) {
  // The variants are different component types, so changing `scroll` on a mounted page remounts
  // its children and drops their state.
  return scroll ? <ScrollingScreen {...props} /> : <StillScreen {...props} />;
}

function ScrollingScreen({ children, style, scrollRef, onNearEnd, bar }: Omit<ScreenProps, 'scroll'>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const ownRef = useRef<ScrollView | null>(null);
  // The keyboard hook needs a ref to the scroll view even when the caller passes none.
  const ref = scrollRef ?? ownRef;
  const room = useKeyboardRoom(ref);
  // The initializer runs once per mount, so the context value stays the same set and registered
  // parts are not lost when the screen renders again.
  const [nearEnd] = useState(createNearEndSet);
  // A ref, because a new height changes nothing that is drawn and needs no render.
  const visible = useRef(0);
  const [scrolledPast, setScrolledPast] = useState(false);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize } = e.nativeEvent;
    if (bar) {
      const past = contentOffset.y > NAMED_AFTER;
      // Renders again just when the limit is crossed, not on every scroll event.
      if (past !== scrolledPast) setScrolledPast(past);
    }
    const seen = visible.current;
    // Near means at most one visible height is left below the visible part: with 600 visible and
    // 2000 of content, from an offset of 800.
    if (seen + contentOffset.y >= contentSize.height - seen) {
      onNearEnd?.();
      nearEnd.callAll();
    }
  };

  const onContentSizeChange = (_w: number, h: number) => {
    // Content this short may give no scroll event to react to. With 600 visible, a height below
    // 1200 calls the registered parts, and again after each size change, until they have added
    // enough. `onNearEnd` is left to scrolling.
    if (nearEnd.size() > 0 && visible.current > 0 && h < 2 * visible.current) nearEnd.callAll();
  };

  return (
    <View style={[styles.frame, { backgroundColor: theme.canvas, paddingTop: insets.top }]} testID="screen">
      {bar ? (
        <TopBar title={bar.title} named={!!bar.titleShown || scrolledPast} onBack={bar.onBack} right={bar.right} />
      ) : null}
      <ScrollView
        ref={ref}
        style={[styles.fill, { backgroundColor: theme.canvas }]}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }, style]}
        contentInset={{ bottom: room }}
        scrollIndicatorInsets={{ bottom: room }}
        keyboardShouldPersistTaps="handled"
        // On the web every scroll counts as a drag, also the browser's own scroll to a focused box.
        keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
        scrollEventThrottle={bar ? 32 : 250}
        onScroll={onScroll}
        onLayout={(e: LayoutChangeEvent) => {
          visible.current = e.nativeEvent.layout.height;
        }}
        onContentSizeChange={onContentSizeChange}
        testID="screen-scroll"
      >
        <NearEndContext.Provider value={nearEnd}>{children}</NearEndContext.Provider>
      </ScrollView>
    </View>
  );
}

function StillScreen({ children, style, bar }: Omit<ScreenProps, 'scroll'>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Without a bar a single view is enough, so it takes the top inset and the content's 12
  // together; below, the outer view takes the inset and the inner one keeps the 12.
  if (!bar) {
    return (
      <View
        style={[
          styles.fill,
          styles.content,
          { backgroundColor: theme.canvas, paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 },
          style,
        ]}
        testID="screen"
      >
        {children}
      </View>
    );
  }
  return (
    <View style={[styles.frame, { backgroundColor: theme.canvas, paddingTop: insets.top }]} testID="screen">
      <TopBar title={bar.title} named={!!bar.titleShown} onBack={bar.onBack} right={bar.right} />
      <View style={[styles.fill, styles.content, { paddingBottom: insets.bottom + 24 }, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
  content: { paddingTop: 12, paddingHorizontal: 16, gap: 24 },
});
