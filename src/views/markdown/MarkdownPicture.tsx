/*
 * Loads and draws one Markdown picture. An https src serves as the uri at once, while any other
 * src needs pictureOf to resolve it; the uri is then measured and its ratio replaces the starting
 * one. A failure at any step sets one flag, and the component renders nothing.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { radius, useTheme } from '@/frame/theme';

export type PictureOf = (src: string) => Promise<string | null | undefined>;

const FOUR_BY_THREE = 4 / 3;

/** A picture across the full width at its own ratio; one that cannot be had vanishes. */
export function MarkdownPicture({ src, alt, pictureOf }: { src: string; alt: string; pictureOf?: PictureOf }) {
  const theme = useTheme();
  const web = src.startsWith('https://');
  const [state, setState] = useState({ src, pictureOf, uri: web ? src : undefined, ratio: FOUR_BY_THREE, failed: false });
  // A new src or resolver starts the picture over.
  let shown = state;
  // Setting state while rendering makes React render again before showing anything, so the old
  // picture never appears under a new src. pictureOf is compared by identity: a caller that passes
  // a new function on each render restarts the picture each time.
  if (state.src !== src || state.pictureOf !== pictureOf) {
    shown = { src, pictureOf, uri: web ? src : undefined, ratio: FOUR_BY_THREE, failed: false };
    setState(shown);
  }

  useEffect(() => {
    if (web || !pictureOf) return undefined;
    // The cleanup clears this flag, so a late answer for an earlier src is ignored.
    let current = true;
    pictureOf(src).then(
      (uri) => {
        if (!current) return;
        setState((s) => (uri ? { ...s, uri } : { ...s, failed: true }));
      },
      () => {
        if (current) setState((s) => ({ ...s, failed: true }));
      },
    );
    return () => {
      current = false;
    };
  }, [src, pictureOf, web]);

  const uri = shown.uri;
  useEffect(() => {
    if (!uri) return undefined;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        // 800 by 400 gives the ratio 2. Zero sizes are skipped, as they give no usable ratio.
        if (current && width > 0 && height > 0) setState((s) => (s.uri === uri ? { ...s, ratio: width / height } : s));
      },
      () => {
        if (current) setState((s) => (s.uri === uri ? { ...s, failed: true } : s));
      },
    );
    return () => {
      current = false;
    };
  }, [uri]);

  if (shown.failed || !uri) return null;
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={alt}
      resizeMode="cover"
      onError={() => setState((s) => ({ ...s, failed: true }))}
      style={[styles.picture, { aspectRatio: shown.ratio, borderRadius: radius.md, backgroundColor: theme.surfaceSunken }]}
      testID="markdown-picture"
    />
  );
}

const styles = StyleSheet.create({ picture: { width: '100%' } });
