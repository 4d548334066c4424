/*
 * Draws a tile whose seeded art stands in until a picture has loaded, with badge and title above
 * either one. The picture's address and load state are kept together, so an event counts only for
 * the address it came from. The shade appears with the loaded picture, to keep the title readable,
 * and goes when the art returns.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { fontFamily, radius, useTheme } from '@/frame/theme';
import type { CoverMark } from './coverIcon';
import { Face } from './Face';
import { ShadeFill } from './FootShade';
import { hashOf } from './hashOf';
import { shadeColor } from './isLight';
import { SeededArt } from './PosterArt';
import { useShowcasePicture } from './showcase';

export type PosterProps = {
  seed: string;
  title: string;
  mark: CoverMark;
  uri?: string;
  width?: number;
  /**
   * Also sets the mark's size in the art: 16% of the height, but at least 18.
   */
  height: number;
  titleSize?: number;
  sub?: string;
  badge?: ReactNode;
  by?: string;
  /**
   * Handed on to the seeded art as the colour number to keep away from.
   */
  avoid?: number;
};

/**
 * The address is part of the state so that a stale result can be told apart by comparison.
 */
type Picture = { address: string | undefined; state: 'waiting' | 'loaded' | 'failed' };

/** A tile with its picture, or its seeded art until the picture loads, and the title at its foot. */
export function Poster({ seed, title, mark, uri, width, height, titleSize = 15, sub, badge, by, avoid }: PosterProps) {
  const theme = useTheme();
  // Called on every render, as hooks must be, even when the caller has its own picture; the last
  // argument tells it that this is so.
  const lent = useShowcasePicture(seed, `${title} ${sub ?? ''}`, uri !== undefined);
  // The caller's address wins; the lent one fills in only when there is none.
  const address = uri ?? lent;
  const [picture, setPicture] = useState<Picture>({ address, state: 'waiting' });
  // A new address starts over: its picture has neither loaded nor failed yet.
  if (picture.address !== address) setPicture({ address, state: 'waiting' });
  // The reset above takes effect in the next pass, so this pass still holds the old record.
  // Treating a mismatch as waiting keeps an old "loaded" from being applied to the new address.
  const state = picture.address === address ? picture.state : 'waiting';
  const loaded = state === 'loaded';
  // The face is drawn inside the sub's row, so a name given without a sub shows nothing.
  const withFace = by !== undefined;
  // Order is depth here: art, picture, shade, badge and foot are laid one over the next. While
  // waiting, the picture is already mounted above the art so that it can load; removing it then
  // would mean no load event ever comes.
  return (
    <View
      style={[styles.tile, { width: width ?? '100%', height, borderRadius: radius.card, backgroundColor: theme.surfaceSunken }]}
      testID="poster"
    >
      {!loaded ? <SeededArt seed={seed} avoid={avoid} mark={mark} markSize={Math.max(18, Math.round(height * 0.16))} /> : null}
      {address && state !== 'failed' ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          resizeMethod="resize"
          onLoad={() => setPicture({ address, state: 'loaded' })}
          onError={() => setPicture({ address, state: 'failed' })}
          testID="poster-picture"
        />
      ) : null}
      {loaded ? (
        <View style={styles.shade} pointerEvents="none" testID="poster-shade">
          <ShadeFill id={`p${hashOf(seed).toString(36)}f`} color={shadeColor(theme)} bottom={0.9} />
        </View>
      ) : null}
      {badge ? <View style={styles.badge}>{badge}</View> : null}
      <View style={styles.foot}>
        <Text
          numberOfLines={2}
          style={[styles.title, { fontSize: titleSize, lineHeight: Math.round(titleSize * 1.18), color: theme.onAccent }]}
        >
          {title}
        </Text>
        {sub ? (
          <View style={styles.subRow}>
            {withFace ? <Face name={by} size={18} /> : null}
            <Text numberOfLines={withFace ? 1 : 2} style={[styles.sub, { color: theme.onAccent }]}>
              {sub}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The shade covers the lower 78% of the tile, well above the foot, so its fade begins before the
 * title does. flexShrink lets a long sub give way beside the face instead of pushing past the
 * edge.
 */
const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '78%' },
  badge: { position: 'absolute', top: 8, left: 8, right: 8 },
  foot: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  title: { fontFamily: fontFamily.bold, letterSpacing: -0.3 },
  subRow: { marginTop: 2, flexDirection: 'row', alignItems: 'center', gap: 6 },
  sub: { flexShrink: 1, fontFamily: fontFamily.medium, fontSize: 11.5, lineHeight: 15, opacity: 0.9 },
});
