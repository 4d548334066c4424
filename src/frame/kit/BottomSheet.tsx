import { createContext, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette, radius, rounded, useTheme } from '@/frame/theme';
import { CaretDownIcon, ChatBubbleIcon } from './icons';
import { beginDrag, letGo, moveDrag, sheetHeights, type Drag, type SheetState } from './sheetRules';
import { SheetGrip, sheetLook } from './StillSheet';

export { settle, nearest, tapped, type SheetState } from './sheetRules';

export type BottomSheetProps = {
  children?: ReactNode;
  label: string;
  openLabel?: string;
  top?: number;
  peek?: number;
  header?: ReactNode;
  under?: number;
  at?: SheetState;
  onChange?: (state: SheetState) => void;
};

/**
 * The handle's drag, for controls in the header: a tap of theirs must run beside it, or the
 * drag, which starts at the first touch, would take every touch of the header.
 */
export const SheetHandleContext = createContext<GestureType | null>(null);

// Comes to rest without overshooting its height.
const SPRING = { damping: 26, stiffness: 260, mass: 1, overshootClamping: true };

/** A panel over the lower part of the screen that the user drags or taps between three heights. */
export function BottomSheet({
  children,
  label,
  openLabel,
  top = 0,
  peek,
  header,
  under,
  at,
  onChange,
}: BottomSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const peeks = peek !== undefined;
  const heights = useMemo(
    () => sheetHeights(window.height, insets.top, top, peek),
    [window.height, insets.top, top, peek],
  );

  const [state, setState] = useState<SheetState>(() => at ?? (peeks ? 'min' : 'half'));
  const height = useSharedValue(heights[state]);

  // The gesture reads these when touched, so it can be built once.
  const live = useRef({ state, heights, peeks, onChange });
  useLayoutEffect(() => {
    Object.assign(live.current, { heights, peeks, onChange });
  });
  const drag = useRef<Drag | null>(null);

  const moveTo = useCallback(
    (next: SheetState) => {
      live.current.state = next;
      setState(next);
      live.current.onChange?.(next);
      height.set(withSpring(live.current.heights[next], SPRING));
    },
    [height],
  );

  // Only a change of `at` moves the sheet; the user's own moves since then stand.
  const lastAt = useRef(at);
  useEffect(() => {
    if (at === lastAt.current) return;
    lastAt.current = at;
    if (at !== undefined && at !== live.current.state) moveTo(at);
  }, [at, moveTo]);

  // A new window size moves the resting height with it.
  const sized = useRef(heights);
  useEffect(() => {
    if (sized.current === heights) return;
    sized.current = heights;
    if (!drag.current) height.set(heights[live.current.state]);
  }, [heights, height]);

  /* eslint-disable react-hooks/refs -- the callbacks run on touches, never while drawing */
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .onBegin(() => {
          const { state: now, heights: h } = live.current;
          drag.current = beginDrag(h[now]);
        })
        .onUpdate((e) => {
          if (!drag.current) return;
          drag.current = moveDrag(drag.current, e.translationY, live.current.heights);
          height.set(drag.current.reach);
        })
        .onFinalize(() => {
          const done = drag.current;
          if (!done) return;
          drag.current = null;
          const { state: now, heights: h, peeks: p } = live.current;
          moveTo(letGo(done, now, h, p));
        })
        .withTestId('sheet-handle'),
    [height, moveTo],
  );
  /* eslint-enable react-hooks/refs */

  const drawn = useAnimatedStyle(() => ({ height: height.get() }));

  if (state === 'min' && !peeks) {
    return (
      <Pressable
        onPress={() => moveTo('half')}
        role="button"
        aria-label={openLabel}
        style={[
          styles.round,
          { bottom: insets.bottom + 16, borderRadius: rounded(28), backgroundColor: theme.accent },
        ]}
        testID="sheet-open"
      >
        <ChatBubbleIcon size={26} color={theme.onAccent} />
      </Pressable>
    );
  }

  return (
    <Animated.View
      style={[
        sheetLook.sheet,
        { backgroundColor: theme.surface, borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card },
        drawn,
      ]}
      testID="sheet"
    >
      <GestureDetector gesture={pan}>
        <View role="slider" aria-label={label} testID="sheet-grip">
          <SheetGrip />
          <SheetHandleContext.Provider value={pan}>{header}</SheetHandleContext.Provider>
        </View>
      </GestureDetector>
      {!peeks ? (
        // Outside the handle, so its press never counts as a tap on the handle.
        <Pressable
          onPress={() => moveTo('min')}
          hitSlop={12}
          role="button"
          aria-label={label}
          style={styles.collapse}
          testID="sheet-collapse"
        >
          <CaretDownIcon size={18} color={theme.fgMuted} />
        </Pressable>
      ) : null}
      <View style={[sheetLook.body, { paddingBottom: under ?? insets.bottom }]}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  collapse: { position: 'absolute', right: 12, top: 2, padding: 4 },
  round: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette['ink-1000'],
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
