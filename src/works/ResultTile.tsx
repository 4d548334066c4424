/*
 * Draws a published work as a pressable tile. The face is the first of these that is available: a
 * showcase clip, a picture, an excerpt of the text, or a generated poster; below it come the
 * publisher and any counts above zero. Text is read only for a work without a picture whose first
 * piece passes the excerpt test. The resulting lines go into a cache shared by the tiles, so one
 * drawn again later need not ask the server twice.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pieceText } from '@/engine/service';
import { chartColor, Face, hashOf, MarksBadge, Poster, posterOf, useShowcaseClip, useShowcasePicture, type Marks } from '@/frame/cards';
import { countOf } from '@/frame/format/countOf';
import { lazyPart } from '@/frame/later/loader';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { IconGlyph } from '@/platform/icons';
import { cachedExcerpt, keepExcerpt } from './excerptCache';
import { excerptOf } from './excerptOf';
import { pieceBytesUrl } from './pieceBytesUrl';
import { coverOf, isInteractive, isPicture, passesExcerptTest, piecesOf, textOf, workCoverUrl, type Work } from './Work';

// The clip brings the video player, which the home's first screen does without.
const ClipFace = lazyPart('@/works/ClipFace');

/**
 * These are heights of the face alone; the line with publisher and counts comes on top of them.
 */
export const TALL_TILE = 232;
export const SHORT_TILE = 176;

export type ResultTileProps = {
  row: Work;
  server: string;
  tall: boolean;
  /**
   * Reaches only the generated looks, the plain poster and the excerpt card's stripe; pictures and
   * clips ignore it.
   */
  avoid?: number;
  marks?: Marks;
  onPress: () => void;
};

/** The tile's own picture: its cover, else a first piece that is a picture. */
function ownPictureOf(server: string, row: Work): string | undefined {
  const cover = coverOf(row);
  if (cover) return workCoverUrl(server, row.id, cover);
  const first = piecesOf(row)[0];
  return isPicture(first) ? pieceBytesUrl(server, row.id, first) : undefined;
}

/** The excerpt lines of the work's first piece, read once per server and work and kept app-wide. */
function useExcerpt(server: string, row: Work, applies: boolean): string[] | undefined {
  const first = piecesOf(row)[0];
  const pieceId = first?.id;
  const cached = cachedExcerpt(server, row.id);
  const [read, setRead] = useState<{ key: string; lines: string[] }>();
  // Ties the lines held in state to one server, work and piece. If the tile is given another row,
  // the old lines no longer match and are not shown for it.
  const key = `${server}\n${row.id}\n${pieceId ?? ''}`;
  const mine = read?.key === key ? read.lines : undefined;
  // An empty list counts as having the excerpt, so a text that yields no lines is not read again
  // while it is kept; the tile then falls back to the poster.
  const have = (mine ?? cached) !== undefined;
  useEffect(() => {
    if (!applies || have || !first) return undefined;
    let shown = true;
    // A failed read stores nothing, so the generated face stays and a later mount may try again.
    pieceText(server, row.id, first).then(
      (text) => {
        const lines = excerptOf(text);
        // Kept even if the tile has gone in the meantime, since the text is already here; only the
        // state update needs a mounted tile.
        keepExcerpt(server, row.id, lines);
        if (shown) setRead({ key, lines });
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
    // The piece record itself may be new on every answer; its id is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [server, row.id, pieceId, applies, have, key]);
  return mine ?? cached;
}

/** A published result as a tile: its picture, excerpt or art, then who published it and its counts. */
export function ResultTile({ row, server, tall, avoid, marks, onPress }: ResultTileProps) {
  const theme = useTheme();
  const height = tall ? TALL_TILE : SHORT_TILE;
  const title = textOf(row.title);
  const own = ownPictureOf(server, row);
  const clip = useShowcaseClip(row.id, own !== undefined);
  // Both showcase hooks run on each render, as hooks must, and take their condition as an
  // argument. This one is true for a work with its own picture and for ids whose hash divides by
  // three.
  const lent = useShowcasePicture(row.id, title, own !== undefined || hashOf(row.id) % 3 === 0);
  // The work's own picture wins over a lent one.
  const picture = own ?? lent;
  const first = piecesOf(row)[0];
  // A game's first piece is its program: its source is never shown as the tile's text.
  const applies = picture === undefined && !isInteractive(row) && passesExcerptTest(first);
  // Called unconditionally for the same reason; `applies` keeps it from fetching when no excerpt
  // is wanted.
  const excerpt = useExcerpt(server, row, applies);
  const by = textOf(row.publisherName) || textOf(row.namespace);
  const shownBy = textOf(row.publisherName) || (row.namespace ? `@${textOf(row.namespace)}` : '');
  const likes = countOf(row.likes);
  const comments = countOf(row.comments);
  const badge = marks ? <MarksBadge marks={marks} /> : undefined;

  let face;
  if (clip) face = <ClipFace uri={clip} title={title} height={height} badge={badge} />;
  else if (picture) face = <Poster seed={row.id} title={title} mark="generic" uri={picture} height={height} titleSize={14} badge={badge} />;
  else if (applies && excerpt && excerpt.length > 0) {
    // Takes `marks` rather than the finished badge, because the card must also know whether to
    // leave room for it.
    face = <ExcerptCard id={row.id} title={title} lines={excerpt} height={height} avoid={avoid} marks={marks} />;
  } else face = <Poster seed={row.id} title={title} mark="generic" height={height} titleSize={14} avoid={avoid} badge={badge} />;

  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID="result-tile"
    >
      {face}
      <View style={styles.foot}>
        <Face name={by} uri={textOf(row.publisherImage) || undefined} size={18} />
        <Text numberOfLines={1} style={[styles.by, { color: theme.fgMuted }]}>
          {shownBy}
        </Text>
        {likes > 0 ? (
          <View style={styles.figure} testID="tile-likes">
            <IconGlyph name="heart" weight="fill" size={12} color={theme.fgSubtle} />
            <Text style={[styles.count, { color: theme.fgSubtle }]}>{likes}</Text>
          </View>
        ) : null}
        {comments > 0 ? (
          <View style={styles.figure} testID="tile-comments">
            <IconGlyph name="chatbubble" weight="fill" size={12} color={theme.fgSubtle} />
            <Text style={[styles.count, { color: theme.fgSubtle }]}>{comments}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The badge lies over the card and takes up no space itself, so this top padding replaces the
 * usual one and starts the title below it.
 */
const BADGE_ROOM = 38;

function ExcerptCard({ id, title, lines, height, avoid, marks }: { id: string; title: string; lines: string[]; height: number; avoid?: number; marks?: Marks }) {
  const theme = useTheme();
  // Uses the same id and `avoid` as the generated poster would, with the theme's accent when no
  // chart colour is found.
  const stripe = chartColor(theme, posterOf(id, avoid).a) ?? theme.accent;
  // Drops lines exactly equal to the title, which is already drawn above. With the title "Board
  // notes", the lines "Board notes" and "• Budget agreed" leave only the second; "• Board notes"
  // would stay.
  const body = lines.filter((l) => l !== title).join('\n');
  return (
    <View style={[styles.excerpt, { height, borderRadius: radius.card, backgroundColor: theme.surface, borderColor: theme.hairline }]} testID="tile-excerpt">
      <View style={[styles.stripe, { backgroundColor: stripe }]} />
      {marks ? (
        <View style={styles.badge}>
          <MarksBadge marks={marks} />
        </View>
      ) : null}
      <View style={[styles.excerptBody, marks ? { paddingTop: BADGE_ROOM } : null]}>
        <Text numberOfLines={2} style={[styles.excerptTitle, { color: theme.fg }]}>
          {title}
        </Text>
        <Text style={[styles.excerptLines, { color: theme.fgMuted }]}>{body}</Text>
      </View>
    </View>
  );
}

/**
 * The excerpt's lines have no line limit of their own; the fixed card height with `overflow:
 * 'hidden'` cuts them off.
 */
const styles = StyleSheet.create({
  tile: { gap: space[1] },
  pressed: { opacity: 0.85 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 2 },
  by: { flex: 1, fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  count: { fontFamily: fontFamily.medium, fontSize: 11 },
  excerpt: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  badge: { position: 'absolute', top: 0, left: 0, right: 0 },
  excerptBody: { flex: 1, paddingLeft: space[4], paddingRight: space[3], paddingTop: space[3], gap: space[1], overflow: 'hidden' },
  excerptTitle: { fontFamily: fontFamily.bold, fontSize: font['sm-touch'] },
  excerptLines: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'], lineHeight: 17 },
});
