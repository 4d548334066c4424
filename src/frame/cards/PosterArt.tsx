/*
 * Draws the face of something that has no picture of its own. PosterArt first asks the showcase
 * for a picture by seed and words, and falls back to SeededArt when it gets none. SeededArt takes
 * both ground colour and pattern from one posterOf call, so the seed decides the look.
 */
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { useTheme } from '@/frame/theme';
import type { CoverMark } from './coverIcon';
import { MarkIcon } from './glyphs';
import { Pattern } from './Pattern';
import { chartColor, posterOf } from './posterOf';
import { useShowcasePicture } from './showcase';

export type PosterArtProps = { seed: string; words: string; mark: CoverMark };

/**
 * `avoid` is a colour number passed on to posterOf; PosterArt leaves it out.
 */
type ArtProps = { seed: string; avoid?: number; mark: CoverMark; markSize: number };

/** The seeded square, scaled to cover its parent, with the mark in the top right corner. */
export function SeededArt({ seed, avoid, mark, markSize }: ArtProps) {
  const theme = useTheme();
  const choice = posterOf(seed, avoid);
  // The "slice" setting scales the 100 × 100 square until it covers the parent and crops the
  // overflow, so a wide parent loses top and bottom.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="poster-art">
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">
        <Rect x={0} y={0} width={100} height={100} fill={chartColor(theme, choice.a)} testID="poster-ground" />
        <Pattern which={choice.pattern} ink={theme.onAccent} />
      </Svg>
      {mark !== 'generic' ? (
        <View style={styles.mark}>
          <MarkIcon mark={mark} size={markSize} color={theme.onAccent} look="duotone" />
        </View>
      ) : null}
    </View>
  );
}

/** A face for something without a picture: a showcase picture when one is lent, else the seeded art. */
export function PosterArt({ seed, words, mark }: PosterArtProps) {
  // As a hook, this must run before either return.
  const picture = useShowcasePicture(seed, words, false);
  if (picture) {
    return <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" resizeMethod="resize" testID="poster-art-picture" />;
  }
  return <SeededArt seed={seed} mark={mark} markSize={28} />;
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', top: 12, right: 12, opacity: 0.9 },
});
