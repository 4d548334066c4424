/*
 * Renders two pill buttons, one for trying and one for results, and hands their presses to the
 * caller's callbacks. Both go through the same Action component, so size, touch area and pressed
 * look stay alike, and the over flag switches the colours of the two together.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamily, font, palette, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { PlayIcon, SparkleIcon, type IconProps } from './icons';

export type ShelfActionsProps = { onTry: () => void; onResults: () => void; over?: boolean };

/** "Try" and "Results" side by side; `over` is the look for a place over a picture. */
export function ShelfActions({ onTry, onResults, over = false }: ShelfActionsProps) {
  return (
    <View style={styles.row}>
      <Action word={t('shelf.try')} Icon={PlayIcon} onPress={onTry} over={over} testID="shelf-try" />
      <Action word={t('shelf.results')} Icon={SparkleIcon} onPress={onResults} over={over} testID="shelf-results" />
    </View>
  );
}

type ActionProps = { word: string; Icon: (p: IconProps) => ReactNode; onPress: () => void; over: boolean; testID: string };

/**
 * Over a picture the theme can't be relied on for contrast, so the ink is white on a dark veil in
 * both light and dark themes. The suffix 66 is a hex alpha of 102/255, or 40%, which needs
 * palette.black to be a six-digit hex colour.
 */
function Action({ word, Icon, onPress, over, testID }: ActionProps) {
  const theme = useTheme();
  const ink = over ? palette.white : theme.fg;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={word}
      hitSlop={6}
      testID={testID}
      style={({ pressed }) => [
        styles.pill,
        { borderRadius: radius.pill, backgroundColor: over ? `${palette.black}66` : theme.surfaceSunken },
        pressed && styles.pressed,
      ]}
    >
      <Icon size={16} color={ink} />
      <Text style={[styles.word, { color: ink }]}>{word}</Text>
    </Pressable>
  );
}

/**
 * A pill is 32 high, and the hitSlop of 6 above and below makes the touch area 44 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[2] },
  pill: { height: 32, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  pressed: { opacity: 0.7 },
  word: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
