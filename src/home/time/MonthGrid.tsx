/*
 * Draws days as squares in two rows, in one colour when the day's goal was met, a fainter one for
 * some minutes, and a sunken one for none.
 */
import { StyleSheet, View } from 'react-native';
import { rounded, useTheme } from '@/frame/theme';
import type { TimeDay } from '../TimeSummary';

/** The last 30 days as two rows of 15 squares. */
export function MonthGrid({ days }: { days: readonly TimeDay[] }) {
  const theme = useTheme();
  // The second slice is open-ended, so days beyond 30 join the second row. Squares share their
  // row's width: with 25 days, the 10 below are wider than the 15 above.
  const rows = [days.slice(0, 15), days.slice(15)];
  return (
    <View style={styles.grid} testID="month-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((d) => (
            <View
              key={d.day}
              testID={`square-${d.day}`}
              style={[
                styles.square,
                { borderRadius: rounded(2) },
                d.met
                  ? { backgroundColor: theme.chart2 }
                  : d.minutes > 0
                    ? { backgroundColor: theme.accent, opacity: 0.55 }
                    : { backgroundColor: theme.surfaceSunken },
              ]}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 4 },
  row: { flexDirection: 'row', gap: 4 },
  square: { flex: 1, aspectRatio: 1 },
});
