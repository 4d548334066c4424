/*
 * Shows a number in a small pill that takes its colours from the theme, with a stronger pair when
 * urgent.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fontFamily, radius, useTheme } from '@/frame/theme';

/**
 * `n` is drawn as given: zero still shows a badge, and large numbers aren't shortened.
 */
export type CountProps = { n: number; urgent?: boolean };

/** A small number badge; red when something waits on the user. */
export function Count({ n, urgent = false }: CountProps) {
  const theme = useTheme();
  return (
    <View
      style={[styles.badge, { borderRadius: radius.pill, backgroundColor: urgent ? theme.badFg : theme.surfaceSunken }]}
      testID="count"
    >
      <Text style={[styles.n, { color: urgent ? theme.onAccent : theme.fgMuted }]}>{n}</Text>
    </View>
  );
}

/**
 * The minimum width equals the height, so a single digit sits in a circle and longer numbers
 * stretch it into a pill.
 */
const styles = StyleSheet.create({
  badge: { minWidth: 18, height: 18, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  n: { fontFamily: fontFamily.semibold, fontSize: 10, fontVariant: ['tabular-nums'] },
});
