/*
 * Draws a rounded pill with a flame and the streak's length in words. The caller decides whether a
 * streak is worth showing, as a count of 0 would be drawn too.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

/**
 * The coordinates belong to the 24 by 24 `viewBox` of `FlameGlyph`, which scales them to `size`. A
 * path drawn for another box needs that `viewBox` changed with it.
 */
const FLAME =
  'M12 2.5c.4 3.2 3 4.8 4.6 7.3 1.3 2 1.8 4.2.9 6.4A6.1 6.1 0 0 1 12 21.5a6.1 6.1 0 0 1-5.6-3.9c-.9-2.4-.2-4.9 1.4-6.8.2 1.5.9 2.6 2 3.2-.3-3.9.8-7.6 2.2-11.5Z';

export function FlameGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={FLAME} fill={color} />
    </Svg>
  );
}

/** "{{days}}-day streak" with a flame. */
export function StreakPill({ days }: { days: number }) {
  const theme = useTheme();
  return (
    <View style={[styles.pill, { backgroundColor: theme.surfaceSunken, borderRadius: radius.pill }]} testID="streak-pill">
      <FlameGlyph size={14} color={theme.chart3} />
      <Text style={[styles.text, { color: theme.fg }]}>{t('time.streak', { days })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3 },
  text: { fontFamily: fontFamily.semibold, fontSize: font.xs },
});
