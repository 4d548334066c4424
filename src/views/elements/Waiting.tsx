/*
 * Draws a centred row of three unmoving dots in the theme's subtle colour, exposed to assistive
 * technology as a progress bar under the caller's label.
 */
import { StyleSheet, View } from 'react-native';
import { rounded, space, useTheme } from '@/frame/theme';

/**
 * Each opacity doubles as its dot's React key, so the values must stay distinct.
 */
const DOTS = [0.4, 0.65, 0.9];

/** Three still dots: the Mivo's screen is on its way. */
export function Waiting({ label }: { label: string }) {
  const theme = useTheme();
  return (
    <View style={styles.row} role="progressbar" aria-label={label} accessibilityLabel={label} testID="view-loading">
      {DOTS.map((opacity) => (
        <View key={opacity} style={[styles.dot, { opacity, backgroundColor: theme.fgSubtle, borderRadius: rounded(3) }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: space[1], paddingVertical: space[4] },
  dot: { width: 6, height: 6 },
});
