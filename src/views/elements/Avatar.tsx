/*
 * Draws a round picture of a file or, until one is available, the initials of a name. The file
 * resolver from context turns the artifact into a URI inside an effect, and the answer is stored
 * with the key of the artifact it belongs to. Rendering compares that key with the current one, so
 * a picture never outlives the file it was fetched for. A missing resolver, a non-string answer or
 * an image that fails to load all end in the initials.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, rounded } from '@/frame/theme';
import { useViewFiles } from '../ViewFiles';
import { artifactOf, textProp } from '../ViewNode';
import type { EntryProps } from './Entry';

const SIZES: Record<string, number> = { small: 24, medium: 36, large: 56 };

/** The first characters of the first two words, in upper case. */
export function initialsOf(name: string): string {
  // "blue river bank" gives "BR". Reading a code point rather than a code unit keeps a leading
  // emoji whole, and a blank name gives an empty string because the filter drops the empty piece
  // that split returns.
  return name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => String.fromCodePoint(w.codePointAt(0) ?? 32).toUpperCase())
    .join('');
}

export function Avatar({ props, theme }: EntryProps) {
  const resolve = useViewFiles();
  const name = textProp(props, 'name') ?? '';
  const size = typeof props.size === 'string' ? (SIZES[props.size] ?? 36) : 36;
  const artifact = artifactOf(props.artifact);
  const path = artifact?.path;
  const runId = artifact?.produced.runId;
  const key = artifact ? `${path}\u0000${runId}` : '';
  const [picture, setPicture] = useState<{ key: string; uri?: string; failed?: boolean }>({ key });

  useEffect(() => {
    if (!resolve || !artifact) return undefined;
    // Cleanup clears this flag, so a slow answer for an earlier key or resolver cannot overwrite
    // the newer state.
    let current = true;
    void resolve(artifact).then((uri) => {
      if (current) setPicture({ key, uri: typeof uri === 'string' ? uri : undefined });
    });
    return () => {
      current = false;
    };
    // One fetch per resolver and file: a new tree naming the same file asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resolve, key]);

  const uri = picture.key === key && !picture.failed ? picture.uri : undefined;
  const half = size / 2;
  return (
    <View
      accessible
      accessibilityLabel={name}
      style={[styles.circle, { width: size, height: size, borderRadius: rounded(half), backgroundColor: theme.accentSoft }]}
      testID="view-avatar"
    >
      {uri ? (
        <Image source={{ uri }} style={{ width: size, height: size }} onError={() => setPicture({ key, failed: true })} />
      ) : (
        <Text style={[styles.initials, { color: theme.accent, fontSize: size >= 56 ? font['base-touch'] : font['xs-touch'] }]}>{initialsOf(name)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fontFamily.semibold },
});
