/*
 * Draws one thread of the inbox as a pressable row: a lead picture, the sender with a relative
 * time, the line of text, and a cover when the thread has a thing. Whether the kind is 'needs'
 * steers most of the look, from background and text colour to the pill that takes the place of the
 * dot. The row is memoised and keeps no state, so it redraws on changed props or theme.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Cover } from '@/frame/cards/Cover';
import { Face } from '@/frame/cards/Face';
import { relative } from '@/frame/format/relative';
import { Pill } from '@/frame/kit/Pill';
import { font, fontFamily, rounded, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { WhatMark } from './inboxMarks';
import type { Thread } from './Thread';

/**
 * Size of the lead, shared by the face and the round tile so that the text starts at the same
 * place in both kinds of row.
 */
export const TILE = 46;
const COVER = 50;

export type InboxRowProps = {
  thread: Thread;
  first: boolean;
  /**
   * Gets the thread as its argument, so a list can pass one stable function to its rows. A new
   * closure per render would defeat the memo.
   */
  onPress: (thread: Thread) => void;
};

/** One inbox row: what waits on the user stands out; the rest sit on hairlines, a dot marking what is new. */
export const InboxRow = memo(function InboxRow({ thread, first, onPress }: InboxRowProps) {
  const theme = useTheme();
  const needs = thread.kind === 'needs';
  // Compared with undefined, so a time of 0 still counts as a time. The words are worked out at
  // render and don't advance while the memo holds the row back.
  const when = thread.at !== undefined ? relative(thread.at) : '';
  // A person's face looks the same whether or not the thread needs the user; only the tile changes
  // colour.
  const lead =
    thread.what === 'person' ? (
      <Face name={thread.from} uri={thread.image} size={TILE} />
    ) : (
      <View
        style={[
          styles.tile,
          { borderRadius: rounded(TILE / 2), backgroundColor: needs ? theme.accent : theme.surfaceSunken },
        ]}
      >
        <WhatMark what={thread.what} size={22} color={needs ? theme.onAccent : theme.fgMuted} filled={needs} />
      </View>
    );
  // A row that needs the user keeps its tint when pressed and has no hairline. If it is also
  // fresh, the pill wins and no dot is drawn. The cover gets a seed only without a uri, and an
  // empty seed falls back to the thread's key.
  return (
    <Pressable
      onPress={() => onPress(thread)}
      role="button"
      testID={`inbox-row-${thread.key}`}
      style={({ pressed }) => [
        styles.row,
        needs
          ? { backgroundColor: theme.accentSoft }
          : first
            ? null
            : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.hairline },
        pressed && !needs ? { backgroundColor: theme.surfaceSunken } : null,
      ]}
    >
      {lead}
      <View style={styles.middle}>
        <View style={styles.top}>
          <Text numberOfLines={1} style={[styles.from, { color: theme.fg }]}>
            {thread.from}
          </Text>
          {when !== '' ? <Text style={[styles.when, { color: theme.fgSubtle }]}>{when}</Text> : null}
        </View>
        <View style={styles.bottom}>
          <Text
            numberOfLines={needs ? 3 : 2}
            style={[styles.line, { color: needs ? theme.fg : theme.fgMuted }]}
          >
            {thread.line}
          </Text>
          {needs ? (
            <Pill tone="run">{thread.what === 'question' ? t('inbox.answer') : t('inbox.review')}</Pill>
          ) : thread.fresh ? (
            <View style={[styles.dot, { backgroundColor: theme.accent, borderRadius: rounded(5) }]} testID="inbox-fresh" />
          ) : null}
        </View>
      </View>
      {thread.thing ? (
        <View style={styles.thing}>
          <Cover
            height={COVER}
            uri={thread.thing.uri}
            seed={thread.thing.uri ? undefined : thread.thing.seed || thread.key}
            words={thread.thing.title}
            tint="plain"
            mark="generic"
          />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The sender's flex of 1 takes the free width, which pushes the time to the right end. The middle
 * column's minWidth of 0 lets long text shrink instead of crowding out the cover.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  tile: { width: TILE, height: TILE, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, minWidth: 0, gap: 3 },
  top: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  from: { flex: 1, fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  when: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flex: 1, fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 18 },
  dot: { width: 9, height: 9 },
  thing: { width: COVER, height: COVER },
});
