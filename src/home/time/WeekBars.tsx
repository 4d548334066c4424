/*
 * Draws one bar per day with its weekday below, and a dashed line at the goal if there is one.
 * Bars and line share the scale from `weekScale`, so a bar that reaches the line stands for a day
 * with as many minutes as the goal.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { font, fontFamily, rounded, useTheme } from '@/frame/theme';
import { currentLocale } from '@/frame/words';
import type { TimeDay } from '../TimeSummary';

/**
 * The row of 132 is split into 112 for bars and 20 for labels. These three numbers must change
 * together, or bars and goal line drift apart.
 */
export const BAR_AREA = 112;
const ROW = 132;
const LABELS = 20;

/** The bars' scale: the largest of the goal, every day's minutes, and 1. */
export function weekScale(days: readonly TimeDay[], goal: number | undefined): number {
  // The 1 keeps the scale above zero, so a week without minutes or goal does not divide by 0.
  return Math.max(goal ?? 0, ...days.map((d) => d.minutes), 1);
}

export function barHeight(minutes: number, scale: number): number {
  // Short days stay visible: 1 minute on a scale of 120 would be under 1 high and is raised to 4,
  // while 60 minutes give 56.
  return minutes <= 0 ? 0 : Math.max(4, (minutes / scale) * BAR_AREA);
}

/** The short weekday of a date, read at midnight UTC so it cannot slip to a neighbour. */
export function weekdayOf(day: string, locale: string = currentLocale()): string {
  try {
    const at = new Date(`${day}T00:00:00Z`);
    // An unreadable date gives an invalid `Date` without throwing, so it is thrown here to reach
    // the fallback below.
    if (Number.isNaN(at.getTime())) throw new Error('no date');
    return new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' }).format(at);
  } catch {
    // Drops the year and its dash: '2024-05-10' becomes '05-10'.
    return day.slice(5);
  }
}

/**
 * The goal is part of the scale, so its line cannot rise above the bar area. For a goal of 60 on a
 * scale of 120 it lies 20 + 56 = 76 from the bottom.
 */
export function WeekBars({ days, goal, today }: { days: readonly TimeDay[]; goal: number | undefined; today: string }) {
  const theme = useTheme();
  const scale = weekScale(days, goal);
  return (
    <View style={styles.row} testID="week-bars">
      {days.map((d) => {
        const h = barHeight(d.minutes, scale);
        const isToday = d.day === today;
        return (
          <View key={d.day} style={styles.day}>
            <View style={styles.area}>
              {h > 0 ? (
                <View
                  style={{
                    height: h,
                    width: '100%',
                    maxWidth: 28,
                    borderTopLeftRadius: rounded(4),
                    borderTopRightRadius: rounded(4),
                    backgroundColor: d.met ? theme.chart2 : theme.accent,
                    opacity: d.met ? 1 : 0.75,
                  }}
                  testID={`bar-${d.day}`}
                />
              ) : null}
            </View>
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                isToday
                  ? { fontFamily: fontFamily.semibold, color: theme.fg }
                  : { fontFamily: fontFamily.regular, color: theme.fgSubtle },
              ]}
            >
              {weekdayOf(d.day)}
            </Text>
          </View>
        );
      })}
      {goal !== undefined ? (
        <View pointerEvents="none" style={[styles.goal, { bottom: LABELS + (goal / scale) * BAR_AREA }]} testID="week-goal-line">
          <Svg width="100%" height={1}>
            <Line x1="0" y1="0.5" x2="100%" y2="0.5" stroke={theme.fgSubtle} strokeWidth={1} strokeDasharray="4 4" />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW, flexDirection: 'row', gap: 6 },
  day: { flex: 1, alignItems: 'center' },
  area: { height: ROW - LABELS, width: '100%', justifyContent: 'flex-end', alignItems: 'center' },
  label: { height: LABELS, lineHeight: LABELS, fontSize: font.xs },
  goal: { position: 'absolute', left: 0, right: 0, height: 1 },
});
