import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { rounded, useTheme, type Theme } from '@/frame/theme';
import type { ChipTone } from '@/frame/format';

export type ChipProps = { tone: ChipTone; children?: ReactNode };

const TONES: Record<ChipTone, [fill: keyof Theme, text: keyof Theme]> = {
  research: ['accentSoft', 'accent'],
  ops: ['cautionBg', 'cautionFg'],
  content: ['surfaceSunken', 'fgMuted'],
  sales: ['okBg', 'okFg'],
};

/** A letter tile at the start of a row; take the tone from chipFor of the item's name. */
export function Chip({ tone, children }: ChipProps) {
  const theme = useTheme();
  const [fill, text] = TONES[tone] ?? TONES.research;
  return (
    <View style={[styles.tile, { backgroundColor: theme[fill], borderRadius: rounded(9) }]} testID={`chip-${tone}`}>
      <Text style={[styles.letter, { color: theme[text] }]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  // The phone's own face: a single letter reads better in it.
  letter: { fontSize: 15 },
});
