/*
 * Draws a work's demo clip as a tile, with the video at the bottom and a shade, an optional badge,
 * a play mark and the title laid over it. The caller sets the height; the width comes from the
 * layout around it.
 */
import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FootShade } from '@/frame/cards';
import { fontFamily, radius, rounded, space, useTheme } from '@/frame/theme';
import { IconGlyph } from '@/platform/icons';
import { Video } from '@/platform/video';

/** A demo clip as a tile's face: muted, looping, playing while its screen has the focus. */
export function ClipFace({ uri, title, height, badge }: { uri: string; title: string; height: number; badge?: ReactNode }) {
  const theme = useTheme();
  // Without this a clip would go on playing on a screen that lies under another one.
  const focused = useIsFocused();
  return (
    <View style={[styles.clip, { height, borderRadius: radius.card, backgroundColor: theme.surfaceSunken }]} testID="tile-clip">
      <Video uri={uri} loop muted playing={focused} nativeControls={false} contentFit="cover" style={StyleSheet.absoluteFill} />
      <FootShade />
      {badge}
      <View style={[styles.playBadge, { borderRadius: rounded(12), backgroundColor: `${theme.canvas}B3` }]}>
        <IconGlyph name="play" weight="fill" size={12} color={theme.fg} />
      </View>
      <Text numberOfLines={2} style={[styles.clipTitle, { color: theme.fg }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The video fills the tile absolutely, so overflow hidden is what cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  playBadge: { position: 'absolute', top: space[2], right: space[2], width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  clipTitle: { position: 'absolute', left: space[3], right: space[3], bottom: space[3], fontFamily: fontFamily.bold, fontSize: 14 },
});
