import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { lazyPart } from '@/frame/later/loader';
import { useTheme } from '@/frame/theme';

/** Without a goal the ring is full at 30 minutes. */
export const NO_GOAL_SCALE = 30;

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

/** The track and the arc from twelve o'clock, clockwise. */
export function RingArc({ size, stroke, minutes, goal, met }: RingProps) {
  const theme = useTheme();
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const fraction = ringFraction(minutes, goal);
  const c = size / 2;
  return (
    // Turned a quarter back, so the arc starts at twelve o'clock and runs clockwise.
    <Svg width={size} height={size} style={ringStyles.turned}>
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
}

/** The ring still, until the code of its burst is here. */
function RingAtRest(props: RingProps) {
  return (
    <View style={{ width: props.size, height: props.size }} testID="ring">
      <View style={StyleSheet.absoluteFill}>
        <RingArc {...props} />
      </View>
      <View style={[StyleSheet.absoluteFill, ringStyles.centre]} pointerEvents="box-none">
        {props.children}
      </View>
    </View>
  );
}

/** Today's minutes against the goal as an arc from twelve o'clock; it bursts when the goal is met. */
export const Ring = lazyPart('@/home/time/MovingRing', RingAtRest);

export const ringStyles = StyleSheet.create({
  turned: { transform: [{ rotate: '-90deg' }] },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
