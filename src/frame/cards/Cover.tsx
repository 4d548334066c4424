/*
 * Draws the top area of a card from the best source it is given: a picture address first, then a
 * seed, then the plain tint. Size and corners are worked out once and shared by the three
 * outcomes, which differ in background and content. FeedCard passes its own props through to it
 * and lays any badge on top.
 */
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { radius, useTheme } from '@/frame/theme';
import type { CoverMark } from './coverIcon';
import { tintColors, type TintName } from './coverTint';
import { MarkIcon } from './glyphs';
import { PosterArt } from './PosterArt';

export type CoverProps = {
  uri?: string;
  tint: TintName;
  mark: CoverMark;
  height: number;
  radiusTopOnly?: boolean;
  /**
   * Takes the parent's full height and overrides the required height, which then has no effect.
   */
  fill?: boolean;
  seed?: string;
  /**
   * Reaches the seeded art alone; a picture or a tinted tile ignores it.
   */
  words?: string;
  square?: boolean;
};

/** The cover area of a card: its picture, else its seeded art, else a tinted tile with its mark. */
export function Cover({ uri, tint, mark, height, radiusTopOnly = false, fill = false, seed, words, square = false }: CoverProps) {
  const theme = useTheme();
  // Square is tested first, so it beats radiusTopOnly when both are set.
  const corners: ViewStyle = square
    ? {}
    : radiusTopOnly
      ? { borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card }
      : { borderRadius: radius.card };
  const box: ViewStyle[] = [styles.box, fill ? styles.fill : { height }, corners];
  if (uri) {
    return (
      <View style={[...box, { backgroundColor: theme.surfaceSunken }]} testID="cover">
        <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" resizeMethod="resize" testID="cover-picture" />
      </View>
    );
  }
  // A picture that fails to load does not come back here: the choice rests on the address being
  // present.
  if (seed) {
    return (
      <View style={[...box, { backgroundColor: theme.surfaceSunken }]} testID="cover">
        <PosterArt seed={seed} words={words ?? ''} mark={mark} />
      </View>
    );
  }
  const { ground, ink } = tintColors(theme, tint);
  return (
    <View style={[...box, styles.center, { backgroundColor: ground }]} testID="cover">
      <MarkIcon mark={mark} size={fill ? 72 : Math.round(height * 0.3)} color={ink} look="duotone" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  fill: { height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
