/*
 * Draws one work as a full page of the feed and connects its parts to state that outlives the
 * page. The latest comment, the comment count and the gallery position come from a cell of the
 * PageMemory, so they survive when a list unmounts the page and draws it again; the like comes
 * from useWorkLike. Gallery and Comments report back through callbacks that write to the cell, and
 * the cell's change redraws the page. The feed is told through onSaid when a comment was added.
 */
import { useRouter } from 'expo-router';
import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Avatar } from '@/frame/cards';
import { font, fontFamily, rounded, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { IconGlyph } from '@/platform/icons';
import { useTrySpecialist } from '@/market/useTrySpecialist';
import { Comments } from './Comments';
import { Gallery } from './Gallery';
import { shareWorkLink } from './shareWorkLink';
import type { PageMemory } from './pageMemory';
import { isInteractive, listingRefOf, textOf, type Comment, type Work } from './Work';
import { useWorkLike } from './workLikes';
import { WorkGameFace } from './WorkGame';

/** A page is this much taller than its media area. */
export const PAGE_CHROME = 254;

export type WorkPageProps = {
  row: Work;
  /** Where the page keeps what it shows while its work stays in the feed. */
  memory: PageMemory;
  /**
   * Height of the whole page, not of the media; width is handed on to the media as it is.
   */
  height: number;
  width: number;
  /**
   * Goes to the Gallery alone, which plays a clip only while this is true.
   */
  visible: boolean;
  /**
   * Name of the maker to show. Without it the whole row with the listing link and the try button
   * is left out.
   */
  madeWith?: string;
  /**
   * Called after a comment has been added, once the page's own cell is up to date.
   */
  onSaid?: () => void;
};

/** A like count in few letters: 1k from a thousand on. */
export function likeCountText(n: number): string {
  if (n <= 0) return '';
  // Rounds down, so 999 stays "999" and both 1000 and 1999 read "1k". There is no larger unit:
  // 1250000 reads "1250k".
  return n > 999 ? `${Math.floor(n / 1000)}k` : String(n);
}

/** One page of the full feed: who, the media, the words, the Mivo that made it, comments and buttons. */
export function WorkPage({ row, memory, height, width, visible, madeWith, onSaid }: WorkPageProps) {
  const theme = useTheme();
  const router = useRouter();
  const { server, account } = useEngine();
  const token = account?.accessToken;
  const trying = useTrySpecialist();
  // The cell has to be the same one for this work on each render and after a remount, or the
  // gallery would jump back and the count would fall back to the row's.
  const cell = memory.cellFor(row);
  // subscribe and get are passed on without their cell, so neither may rely on "this". get must
  // return the same object until something changes; a fresh object on each call would make React
  // render without end.
  const { latest, comments, piece } = useSyncExternalStore(cell.subscribe, cell.get, cell.get);
  const { like, toggle } = useWorkLike(row);
  const share = shareWorkLink(server, row);
  // A page of 700 leaves 446 for the media. One shorter than PAGE_CHROME gives 0 instead of a
  // negative height.
  const media = Math.max(0, height - PAGE_CHROME);
  // An empty name falls through to the namespace, which "??" would not do.
  const by = textOf(row.publisherName) || textOf(row.namespace);
  // Empty when the publisher has no page; the header then shows the name but cannot be pressed.
  const publisher = textOf(row.publisherPage);
  // Checked at run time because the row comes from the service; anything but an object counts as
  // no collection.
  const collection = row.collection && typeof row.collection === 'object' ? row.collection : undefined;
  const ref = listingRefOf(textOf(row.ref));

  const said = useCallback(
    (comment: Comment) => {
      // The cell comes first, so the page already shows the comment when the feed reacts.
      cell.said(comment);
      onSaid?.();
    },
    [cell, onSaid],
  );
  const reread = useCallback(
    (list: Comment[] | undefined, moved: number) => {
      cell.reread(list, moved);
      // A reread can also lower the count, as after a block, or leave it alone. Only a rise means
      // that something was said, so only then is the feed told.
      if (moved > 0) onSaid?.();
    },
    [cell, onSaid],
  );

  // Built here, where the like and the share link are known, but drawn by Comments, which gets
  // them as a prop. Either button is left out when its hook or helper gives nothing, and the count
  // is hidden at zero.
  const actions = (
    <>
      {like ? (
        <Pressable onPress={toggle} role="button" aria-label={t('work.like')} aria-selected={like.liked} style={styles.action} testID="like-button">
          <IconGlyph name="heart" weight={like.liked ? 'fill' : 'regular'} size={22} color={like.liked ? theme.accent : theme.fg} />
          {like.count > 0 ? <Text style={[styles.actionCount, { color: theme.fg }]}>{likeCountText(like.count)}</Text> : null}
        </Pressable>
      ) : null}
      {share ? (
        <Pressable onPress={() => void share()} role="button" aria-label={t('share.label')} style={styles.action} testID="share-button">
          <IconGlyph name="share-social" weight="regular" size={22} color={theme.fg} />
        </Pressable>
      ) : null}
    </>
  );

  // The gallery's position makes a round trip: piece comes from the cell and onPiece writes the
  // new one back, so a remounted page opens where it was left. The try button is disabled while
  // any listing is opening, but says "starting" only when that listing is this page's own. An
  // empty recipe is passed as undefined rather than as an empty name.
  return (
    <View style={[styles.page, { height }]} testID="work-page">
      <Pressable
        onPress={publisher ? () => router.push({ pathname: '/publisher/[namespace]', params: { namespace: publisher } }) : undefined}
        disabled={!publisher}
        style={styles.publisher}
        testID="work-publisher"
      >
        <Avatar uri={textOf(row.publisherImage) || undefined} name={by} size={30} />
        <Text numberOfLines={1} style={[styles.publisherName, { color: theme.fg }]}>
          {by}
        </Text>
      </Pressable>
      <View style={{ height: media }}>
        {isInteractive(row) ? (
          <WorkGameFace work={row} server={server} height={media} width={width} />
        ) : (
          <Gallery work={row} height={media} width={width} server={server} visible={visible} piece={piece} onPiece={(at) => cell.set({ piece: at })} />
        )}
      </View>
      <View style={styles.words}>
        <Pressable onPress={() => router.push({ pathname: '/work/[id]', params: { id: row.id } })} role="link" testID="work-title">
          <Text numberOfLines={1} style={[styles.title, { color: theme.fg }]}>
            {textOf(row.title)}
          </Text>
          {textOf(row.note) ? (
            <Text numberOfLines={1} style={[styles.note, { color: theme.fgMuted }]}>
              {textOf(row.note)}
            </Text>
          ) : null}
        </Pressable>
        {collection ? (
          <Pressable onPress={() => router.push({ pathname: '/collection/[id]', params: { id: textOf(collection.id) } })} role="link">
            <Text numberOfLines={1} style={[styles.note, { color: theme.accent }]}>
              {t('works.inCollection', { name: textOf(collection.name) })}
            </Text>
          </Pressable>
        ) : null}
        {madeWith ? (
          <View style={styles.madeRow}>
            <Pressable onPress={() => router.push({ pathname: '/market/[ref]', params: { ref } })} role="link" style={styles.madeLink} testID="made-with">
              <Text numberOfLines={1} style={[styles.note, { color: theme.fgMuted }]}>
                {t('works.madeWith')} <Text style={{ color: theme.accent }}>{madeWith}</Text>
              </Text>
            </Pressable>
            <Pressable
              onPress={() => trying.open(ref, textOf(row.recipe) || undefined)}
              disabled={trying.opening !== undefined}
              role="button"
              style={[styles.try, { borderColor: theme.hairline, borderRadius: rounded(999) }, trying.opening !== undefined && styles.dim]}
              testID="try-it"
            >
              <Text style={[styles.tryText, { color: theme.fg }]}>{trying.opening === ref ? t('works.starting') : t('works.trySpecialist')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <Comments workId={row.id} latest={latest} count={comments} server={server} token={token} onSaid={said} onReread={reread} actions={actions} />
    </View>
  );
}

/**
 * The page has a fixed height and the media takes its share first, so space-evenly spreads
 * whatever the other blocks leave over. The maker's link may shrink, which keeps a long name from
 * pushing the try button off the row.
 */
const styles = StyleSheet.create({
  page: { justifyContent: 'space-evenly' },
  publisher: { flexDirection: 'row', alignItems: 'center', gap: space[2], paddingHorizontal: space[4] },
  publisherName: { flex: 1, fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  words: { paddingHorizontal: space[4], gap: 2 },
  title: { fontFamily: fontFamily.bold, fontSize: font['base-touch'] },
  note: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  madeRow: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  madeLink: { flexShrink: 1 },
  try: { borderWidth: 1, paddingHorizontal: space[3], paddingVertical: 4 },
  tryText: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  dim: { opacity: 0.5 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4, minHeight: 40 },
  actionCount: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
});
