/*
 * Turns a tone into a pair of theme colours and draws a short, one-line label on the fill. The
 * table holds names of theme entries rather than colours, so the same tone follows whichever theme
 * is current.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { fontFamily, radius, useTheme, type Theme } from '@/frame/theme';

export type PillTone = 'ok' | 'caution' | 'bad' | 'run' | 'neutral';

export type PillProps = { tone: PillTone; children?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * Typing it as a Record makes the compiler demand a pair for each new tone.
 */
const TONES: Record<PillTone, [fill: keyof Theme, text: keyof Theme]> = {
  ok: ['okBg', 'okFg'],
  caution: ['cautionBg', 'cautionFg'],
  bad: ['badBg', 'badFg'],
  run: ['accentSoft', 'accent'],
  neutral: ['surfaceSunken', 'fgMuted'],
};

/** A short state word on a tinted fill. */
export function Pill({ tone, children, style }: PillProps) {
  const theme = useTheme();
  // A tone outside the table at run time falls back to neutral colours, though the testID still
  // carries the tone as given.
  const [fill, text] = TONES[tone] ?? TONES.neutral;
  return (
    <View style={[styles.pill, { backgroundColor: theme[fill], borderRadius: radius.pill }, style]} testID={`pill-${tone}`}>
      <Text numberOfLines={1} style={[styles.text, { color: theme[text] }]}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 9, paddingVertical: 3 },
  text: { fontFamily: fontFamily.semibold, fontSize: 11 },
});
