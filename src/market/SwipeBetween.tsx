import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** A pan starts once the finger has moved this far sideways (px). */
export const SIDEWAYS = 24;
/** A swipe this long steps whatever its speed (px). */
export const FAR_ENOUGH = 56;
/** A shorter swipe steps at this speed (px per second). */
export const FAST_ENOUGH = 500;
/** A finger that moves this far up or down first belongs to the scrolling content (px). */
const UPRIGHT = 14;

/** The step of an ended swipe: +1 (next, the finger went left), -1 (previous) or 0. */
export function swipeStep(translationX: number, velocityX: number): -1 | 0 | 1 {
  'worklet';
  const far = Math.abs(translationX) >= FAR_ENOUGH;
  const fast = Math.abs(velocityX) >= FAST_ENOUGH && Math.abs(translationX) >= SIDEWAYS;
  if (!far && !fast) return 0;
  return translationX < 0 ? 1 : -1;
}

export type SwipeBetweenProps = { onStep: (step: -1 | 1) => void; children?: ReactNode };

/** Wraps content in a sideways swipe that steps between neighbouring shelves. */
export function SwipeBetween({ onStep, children }: SwipeBetweenProps) {
  const latest = useRef(onStep);
  useLayoutEffect(() => {
    latest.current = onStep;
  });
  /* eslint-disable react-hooks/refs -- the callback runs on touches, never while drawing */
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-SIDEWAYS, SIDEWAYS])
        .failOffsetY([-UPRIGHT, UPRIGHT])
        .onEnd((e) => {
          const step = swipeStep(e.translationX, e.velocityX);
          if (step !== 0) latest.current(step);
        })
        .withTestId('swipe-between'),
    [],
  );
  /* eslint-enable react-hooks/refs */
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
