/*
 * Draws the ring's arc and animates it through two shared values: `burst` runs from 0 to 1 and
 * carries the sparks outward, while `pulse` scales the arc. An effect starts both when `met` goes
 * from false to true. The children lie in a layer of their own above the arc, so they do not scale
 * with it.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { rounded, useTheme } from '@/frame/theme';
import { useReducedMotion } from '@/platform/motion';
import { RingArc, ringStyles, type RingProps } from './Ring';

const BURST_MS = 1100;
const SPARKS = [0, 1, 2, 3, 4, 5, 6, 7] as const;

function Spark({ i, size, burst, color }: { i: number; size: number; burst: SharedValue<number>; color: string }) {
  // A spark is a twelfth of the ring but at least 5 wide: a ring of 46 would give 3.8 and gets 5.
  const d = Math.max(5, size / 12);
  const angle = (i * Math.PI) / 4;
  const moved = useAnimatedStyle(() => {
    const p = burst.get();
    const reach = size * 0.75 * p;
    // Opacity is 0 at both ends of the run, so sparks are unseen before the first burst and after
    // each one.
    return {
      opacity: p > 0 && p < 1 ? 1 - p : 0,
      transform: [{ translateX: Math.cos(angle) * reach }, { translateY: Math.sin(angle) * reach }],
    };
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.spark,
        { width: d, height: d, left: (size - d) / 2, top: (size - d) / 2, borderRadius: rounded(d / 2), backgroundColor: color },
        moved,
      ]}
    />
  );
}

/** The ring that bursts and pulses when the goal is met. */
export function MovingRing(props: RingProps) {
  const { size, met, children } = props;
  const theme = useTheme();
  const moving = !useReducedMotion();
  const burst = useSharedValue(0);
  const pulse = useSharedValue(1);
  const wasMet = useRef(met);

  useEffect(() => {
    const before = wasMet.current;
    wasMet.current = met;
    // The ref starts with the first `met`, so a ring that mounts already met stays still. It is
    // updated before this return, so a goal met under reduced motion does not burst later when
    // motion is allowed again.
    if (before || !met || !moving) return;
    burst.set(0);
    burst.set(withTiming(1, { duration: BURST_MS, easing: Easing.out(Easing.cubic) }));
    pulse.set(withSequence(withTiming(1.12, { duration: 300 }), withTiming(1, { duration: 500 })));
  }, [met, moving, burst, pulse]);

  const pulsed = useAnimatedStyle(() => ({ transform: [{ scale: pulse.get() }] }));

  return (
    <View style={{ width: size, height: size }} testID="ring">
      <Animated.View style={[StyleSheet.absoluteFill, pulsed]}>
        <RingArc {...props} />
      </Animated.View>
      {moving
        ? SPARKS.map((i) => (
            <Spark key={i} i={i} size={size} burst={burst} color={i % 2 === 1 ? theme.accent : theme.chart2} />
          ))
        : null}
      <View style={[StyleSheet.absoluteFill, ringStyles.centre]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spark: { position: 'absolute' },
});
