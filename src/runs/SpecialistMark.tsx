/*
 * Draws a rounded square holding a Mivo's face, its logo or a generic sparkle, by which fields of
 * the rail entry are text, with the corners and inner mark worked out from one size.
 */
import { Image, StyleSheet, View } from 'react-native';
import { markGlyph, MivoFace } from '@/frame/cards';
import { radius, useTheme } from '@/frame/theme';
import type { RailEntry } from './useRail';

const Sparkle = markGlyph('generic');

/** A Mivo's mark from its rail entry: its face, else its logo alone, else a sparkle. */
export function SpecialistMark({ entry, size = 40 }: { entry?: Pick<RailEntry, 'name' | 'logo'>; size?: number }) {
  const theme = useTheme();
  // At the default 40 the corners are medium, the face's mark is 20 and the sparkle 22. At 24 the
  // corners are small, and the marks are 12 and 13.
  const box = { width: size, height: size, borderRadius: size > 32 ? radius.md : radius.sm, backgroundColor: theme.surfaceSunken };
  const name = typeof entry?.name === 'string' ? entry.name : undefined;
  const logo = typeof entry?.logo === 'string' ? entry.logo : undefined;
  // The name is tested first because MivoFace needs it as its id, while its logo may be missing.
  let inner;
  if (name !== undefined) inner = <MivoFace uri={logo} id={name} mark={Math.round(size * 0.5)} style={StyleSheet.absoluteFill} />;
  else if (logo !== undefined) inner = <Image source={{ uri: logo }} resizeMode="cover" accessibilityIgnoresInvertColors style={StyleSheet.absoluteFill} testID="mark-logo" />;
  else inner = <Sparkle size={Math.round(size * 0.55)} color={theme.fgMuted} look="duotone" />;
  return (
    <View style={[styles.box, box]} testID="specialist-mark">
      {inner}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
