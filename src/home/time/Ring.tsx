import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';
import { rounded, useTheme } from '@/frame/theme';
import { useReducedMotion } from '@/platform/motion';

/** Without a goal the ring is full at 30 minutes. */
export const NO_GOAL_SCALE = 30;

const BURST_MS = 1100;
const SPARKS = [0, 1, 2, 3, 4, 5, 6, 7] as const;

/** The filled share of the ring, 0 to 1. */
export function ringFraction(minutes: number, goal: number | null | undefined): number {
  const scale = typeof goal === 'number' && goal > 0 ? goal : NO_GOAL_SCALE;
  return Math.min(1, Math.max(0, minutes / scale));
}

export type RingProps = {
  size: number;
  stroke: number;
  minutes: number;
  goal: number | null | undefined;
  met: boolean;
  children?: ReactNode;
};

function Spark({ i, size, burst, color }: { i: number; size: number; burst: SharedValue<number>; color: string }) {
  const d = Math.max(5, size / 12);
  const angle = (i * Math.PI) / 4;
  const moved = useAnimatedStyle(() => {
    const p = burst.get();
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

/** Today's minutes against the goal as an arc from twelve o'clock; it bursts when the goal is met. */
export function Ring({ size, stroke, minutes, goal, met, children }: RingProps) {
  const theme = useTheme();
  const moving = !useReducedMotion();
  const burst = useSharedValue(0);
  const pulse = useSharedValue(1);
  const wasMet = useRef(met);

  useEffect(() => {
    const before = wasMet.current;
    wasMet.current = met;
    if (before || !met || !moving) return;
    burst.set(0);
    burst.set(withTiming(1, { duration: BURST_MS, easing: Easing.out(Easing.cubic) }));
    pulse.set(withSequence(withTiming(1.12, { duration: 300 }), withTiming(1, { duration: 500 })));
  }, [met, moving, burst, pulse]);

  const pulsed = useAnimatedStyle(() => ({ transform: [{ scale: pulse.get() }] }));

  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const fraction = ringFraction(minutes, goal);
  const c = size / 2;
  return (
    <View style={{ width: size, height: size }} testID="ring">
      <Animated.View style={[StyleSheet.absoluteFill, pulsed]}>
        {/* Turned a quarter back, so the arc starts at twelve o'clock and runs clockwise. */}
        <Svg width={size} height={size} style={styles.turned}>
          <Circle cx={c} cy={c} r={r} stroke={theme.surfaceSunken} strokeWidth={stroke} fill="none" />
          {fraction > 0 ? (
            <Circle
              cx={c}
              cy={c}
              r={r}
              stroke={met ? theme.chart2 : theme.accent}
              strokeWidth={stroke}
              strokeLinecap="round"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={circumference * (1 - fraction)}
              fill="none"
              testID="ring-arc"
            />
          ) : null}
        </Svg>
      </Animated.View>
      {moving
        ? SPARKS.map((i) => (
            <Spark key={i} i={i} size={size} burst={burst} color={i % 2 === 1 ? theme.accent : theme.chart2} />
          ))
        : null}
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '-90deg' }] },
  spark: { position: 'absolute' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
