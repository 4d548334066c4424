/*
 * Draws a list of reading blocks in their given order, choosing the layout by each block's kind. A
 * picture block holds just a path, so ReadingPicture reads the file from the engine as Base64,
 * turns it into a data address, measures it and then swaps its placeholder for the image. A read
 * that fails is tried again after growing pauses, and a change of run, path or connection drops
 * the work under way and starts over.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { openLink } from '@/frame/links';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';
import { mediaTypeOf } from '@/views/fileKinds';
import { measuredRatio } from './measuredRatio';
import type { ReadingBlock } from './reading';
import { dataAddress, readArtifact, type EngineCall } from './RunOutputs';

export type RunReadingProps = {
  blocks: ReadingBlock[];
  /**
   * Shown as a link under a title block, so a reading without a title shows no source.
   */
  source?: string;
  call: EngineCall;
  runId: string;
  connected: boolean;
  labelOf: (name: string) => string;
};

/**
 * Retries come on top of the first attempt, so a picture is read at most 5 times per connection.
 * The pauses are 1.5, 3, 4.5 and 6 seconds, 15 in total.
 */
export const PICTURE_RETRIES = 4;
export const RETRY_STEP_MS = 1500;

/** The host of a source address, without its scheme and a leading "www.". */
export function hostOf(source: string): string {
  const rest = source.replace(/^https?:\/\//, '');
  const host = rest.split('/')[0] ?? '';
  return host.replace(/^www\./, '');
}

function ReadingPicture({ path, call, runId, connected }: { path: string; call: EngineCall; runId: string; connected: boolean }) {
  const theme = useTheme();
  // Names the file a loaded picture belongs to. After a change of run or path the old picture no
  // longer matches and is hidden in that same render, before the effect has begun the new read.
  const key = `${runId}\n${path}`;
  const [picture, setPicture] = useState<{ key: string; uri: string; ratio: number } | undefined>();
  const shown = picture?.key === key ? picture : undefined;
  useEffect(() => {
    // Going offline starts no read, but a picture already loaded stays on screen. Coming back
    // online reads it again from the first attempt.
    if (!connected) return undefined;
    let current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (retries: number) => {
      // The failure handler sits on the second then, so a failed measurement is retried just like
      // a failed read.
      readArtifact(call, runId, path, 'base64')
        .then(async ({ base64 }) => {
          const uri = dataAddress(mediaTypeOf(path), base64);
          return { uri, ratio: await measuredRatio(uri) };
        })
        .then(
          (p) => {
            if (current) setPicture({ key, ...p });
          },
          () => {
            if (!current || retries >= PICTURE_RETRIES) return;
            // Attempts follow one another, so one timer variable is enough: the next is set only
            // after the last has failed.
            timer = setTimeout(() => attempt(retries + 1), RETRY_STEP_MS * (retries + 1));
          },
        );
    };
    attempt(0);
    // A read under way cannot be called back, so current makes its late answer count for nothing,
    // and a waiting retry is cleared. Since call is a dependency, a caller that passes a new
    // function on each render would restart the read each time.
    return () => {
      current = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [connected, call, runId, path, key]);
  // Also what remains once the last retry has failed; no error is shown.
  if (!shown) return <View testID="reading-placeholder" style={[styles.placeholder, { backgroundColor: theme.surfaceSunken, borderRadius: radius.card }]} />;
  return <Image testID="reading-picture" source={{ uri: shown.uri }} resizeMode="cover" style={[styles.picture, { aspectRatio: shown.ratio, borderRadius: radius.card }]} />;
}

/** A run's outputs read as a reading: its picture, title with source, numbered points and texts. */
export function RunReading({ blocks, source, call, runId, connected, labelOf }: RunReadingProps) {
  const theme = useTheme();
  const host = source ? hostOf(source) : '';
  return (
    <View style={styles.column} testID="run-reading">
      {blocks.map((block, i) => {
        // Blocks are keyed by position, so a picture component can be reused for another path,
        // which is why it checks its key.
        switch (block.kind) {
          case 'picture':
            return <ReadingPicture key={i} path={block.path} call={call} runId={runId} connected={connected} />;
          case 'title':
            return (
              <View key={i} style={styles.gap}>
                <Text role="heading" style={[styles.title, { color: theme.fg }]}>
                  {block.text}
                </Text>
                {source && host ? (
                  <Pressable role="link" onPress={() => void openLink(source)} testID="reading-source">
                    <Text style={[styles.small, { color: theme.accent }]}>{`${host} ↗`}</Text>
                  </Pressable>
                ) : null}
              </View>
            );
          // Points are numbered by position from 1. An empty quote still draws its quotation
          // marks, as only undefined leaves the quote out.
          case 'points':
            return (
              <View key={i} style={styles.gap}>
                {block.items.map((point, n) => (
                  <View key={n} style={styles.point}>
                    <Text style={[styles.body, styles.number, { color: theme.fgMuted }]}>{n + 1}</Text>
                    <View style={styles.fill}>
                      <Text style={[styles.body, { color: theme.fg }]}>{point.text}</Text>
                      {point.quote !== undefined ? (
                        <View style={[styles.quote, { borderLeftColor: theme.hairline }]}>
                          <Text selectable style={[styles.body, styles.italic, { color: theme.fgMuted }]}>{`“${point.quote}”`}</Text>
                        </View>
                      ) : null}
                    </View>
                  </View>
                ))}
              </View>
            );
          case 'text':
            return (
              <View key={i} style={styles.gap}>
                <Text style={[styles.small, { color: theme.fgMuted }]}>{labelOf(block.name)}</Text>
                <Text selectable style={[styles.body, { color: theme.fg }]}>
                  {block.text}
                </Text>
              </View>
            );
          // A block of an unknown kind is left out without stopping the others.
          default:
            return null;
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  gap: { gap: 6 },
  title: { fontFamily: fontFamily.bold, fontSize: font['title-touch'], letterSpacing: -0.4 },
  small: { fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
  body: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 22 },
  italic: { fontStyle: 'italic' },
  point: { flexDirection: 'row', gap: 10 },
  number: { fontFamily: fontFamily.semibold, minWidth: 18 },
  fill: { flex: 1, gap: 6 },
  quote: { borderLeftWidth: 2, paddingLeft: 10 },
  placeholder: { width: '100%', aspectRatio: 4 / 3 },
  picture: { width: '100%' },
});
