/*
 * Adds motion to a drawing it is given as `children`: the drawing sits in a pulsing layer, with
 * eight sparks laid over it. It has no box of its own, so the parent must supply one of `size` by
 * `size` for the layers and sparks to line up.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { rounded, useTheme } from '@/frame/theme';

const BURST_MS = 1100;
const SPARKS = [0, 1, 2, 3, 4, 5, 6, 7] as const;

function Spark({ i, size, burst, color }: { i: number; size: number; burst: SharedValue<number>; color: string }) {
  const d = Math.max(5, size / 12);
  // Sparks stand 45 degrees apart. Since y grows downward, spark 2, at a quarter turn, flies
  // straight down.
  const angle = (i * Math.PI) / 4;
  const moved = useAnimatedStyle(() => {
    const p = burst.get();
    // For a size of 124 a spark ends 93 from the centre, beyond the ring's edge at 62, so a parent
    // that clips would cut it off.
    const reach = size * 0.75 * p;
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

export type RingMotionProps = { size: number; met: boolean; children?: ReactNode };

/** The ring's drawing pulses and throws sparks when the goal comes to be met while it shows. */
export default function RingMotion({ size, met, children }: RingMotionProps) {
  const theme = useTheme();
  const burst = useSharedValue(0);
  const pulse = useSharedValue(1);
  const wasMet = useRef(met);

  useEffect(() => {
    const before = wasMet.current;
    wasMet.current = met;
    if (before || !met) return;
    // The last burst left the value at 1. Without this reset the next one would run from 1 to 1
    // and show nothing.
    burst.set(0);
    burst.set(withTiming(1, { duration: BURST_MS, easing: Easing.out(Easing.cubic) }));
    // The pulse ends at its resting scale of 1 and so needs no reset. It takes 800 ms in all and
    // is over before the sparks are.
    pulse.set(withSequence(withTiming(1.12, { duration: 300 }), withTiming(1, { duration: 500 })));
  }, [met, burst, pulse]);

  const pulsed = useAnimatedStyle(() => ({ transform: [{ scale: pulse.get() }] }));

  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, pulsed]}>{children}</Animated.View>
      {SPARKS.map((i) => (
        <Spark key={i} i={i} size={size} burst={burst} color={i % 2 === 1 ? theme.accent : theme.chart2} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  spark: { position: 'absolute' },
});
