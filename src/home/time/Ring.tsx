import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { lazyPart } from '@/frame/later';
import { useTheme } from '@/frame/theme';
import { useReducedMotion } from '@/platform/motion';
import type { RingMotionProps } from './RingMotion';

/** Without a goal the ring is full at 30 minutes. */
export const NO_GOAL_SCALE = 30;

// The animation engine comes with the motion; until then the ring stands still.
const RingMotion = lazyPart('@/home/time/RingMotion', ({ children }: RingMotionProps) => (
  <View style={StyleSheet.absoluteFill}>{children}</View>
));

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

function useMotionAllowed(): boolean {
  try {
    return !useReducedMotion();
  } catch {
    return true;
  }
}

/** Today's minutes against the goal as an arc from twelve o'clock; it bursts when the goal is met. */
export function Ring({ size, stroke, minutes, goal, met, children }: RingProps) {
  const theme = useTheme();
  const moving = useMotionAllowed();

  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const fraction = ringFraction(minutes, goal);
  const c = size / 2;
  // Turned a quarter back, so the arc starts at twelve o'clock and runs clockwise.
  const drawing = (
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
  );
  return (
    <View style={{ width: size, height: size }} testID="ring">
      {moving ? (
        <RingMotion size={size} met={met}>
          {drawing}
        </RingMotion>
      ) : (
        <View style={StyleSheet.absoluteFill}>{drawing}</View>
      )}
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '-90deg' }] },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
