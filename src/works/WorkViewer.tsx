/*
 * Pages sideways through the pieces of one work and ends on a page of other works. The pieces
 * become a list of items, and the resting index into that list decides which piece plays, whether
 * the caption shows, which dot is bright and when the other works are fetched. Zoom reported by a
 * piece locks this pager and is passed up, so that the pager around it can lock too. The helper
 * that finds the resting index is exported and serves both pagers.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { browseWorks } from '@/engine/service';
import { rounded } from '@/frame/theme';
import { FullscreenPiece } from './FullscreenPiece';
import { MoreWorksPage } from './MoreWorksPage';
import { isPicture, isVideo, madeBy, piecesOf, textOf, worksOf, type Piece, type Work } from './Work';
import { DOTS_BOTTOM } from './WorkChrome';
import { viewerPagesOf } from './workScreenRules';

export type WorkViewerProps = {
  row: Work;
  server: string;
  accessToken?: string;
  active: boolean;
  onZoomChange: (zoomed: boolean) => void;
  caption?: ReactNode;
  madeWith?: string;
};

const MORE_LIMIT = 40;

export const isMedia = (piece: Piece | undefined): boolean => piece !== undefined && (isVideo(piece) || isPicture(piece));

/**
 * An item without a piece is the closing page of more works. A lead comes from viewerPagesOf along
 * with its piece, and its presence hides the caption.
 */
type Item = { key: string; piece?: Piece; lead?: Piece };

/** The index a pager rests on, once its offset sits on a whole page. */
export function restingIndex(offset: number, size: number): number | undefined {
  // A size of zero or less would make the division meaningless, so there is no index yet. For a
  // width of 390, an offset of 781 rounds to page 2, which starts at 780; being 1 off, it counts
  // as resting. An offset of 600 also rounds to 2 but is 180 short, so the result is undefined and
  // callers keep their old index.
  if (size <= 0) return undefined;
  const index = Math.round(offset / size);
  return Math.abs(offset - index * size) < 2 ? index : undefined;
}

/** A work's pieces full screen, side by side, and a last page of more works. */
export function WorkViewer({ row, server, accessToken, active, onZoomChange, caption, madeWith }: WorkViewerProps) {
  const { width, height } = useWindowDimensions();
  const pieces = useMemo(() => piecesOf(row), [row]);
  // The closing item is appended unconditionally, so the list is never empty. A work with no pages
  // of its own opens directly on it.
  const items = useMemo<Item[]>(
    () => [...viewerPagesOf(pieces).map((p) => ({ key: p.piece.id, piece: p.piece, lead: p.lead })), { key: 'more' }],
    [pieces],
  );
  const [index, setIndex] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const [more, setMore] = useState<{ author: Work[]; specialist: Work[] } | undefined>(undefined);
  // A ref rather than state, because setting it must not render again. It holds for the life of
  // the viewer: a renewed token or a row read again does not repeat the request.
  const asked = useRef(false);
  const onMorePage = index >= items.length - 1;

  // Nothing is fetched until the reader reaches the last page of the active work. Each request
  // turns its own failure into an empty list, so Promise.all cannot reject on one and leave the
  // page loading; the result is set when both have settled. The work itself is filtered out, and
  // without a ref the second list is empty with no request.
  useEffect(() => {
    if (!active || !onMorePage || asked.current) return;
    asked.current = true;
    const others = (list: Work[]) => list.filter((w) => w.id !== row.id);
    const ref = textOf(row.ref);
    const author = browseWorks(server, { namespace: textOf(row.namespace), limit: MORE_LIMIT }, accessToken).then((a) => others(worksOf(a.works)), () => []);
    const specialist = ref ? browseWorks(server, { ref, limit: MORE_LIMIT }, accessToken).then((a) => others(worksOf(a.works)), () => []) : Promise.resolve([]);
    void Promise.all([author, specialist]).then(([a, s]) => setMore({ author: a, specialist: s }));
  }, [active, onMorePage, server, accessToken, row]);

  // Both levels need to know: the local state stops sideways paging and hides the caption, and the
  // callback lets the parent stop vertical paging.
  const zoom = useCallback(
    (on: boolean) => {
      setZoomed(on);
      onZoomChange(on);
    },
    [onZoomChange],
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = restingIndex(e.nativeEvent.contentOffset.x, width);
    if (at !== undefined && at !== index) setIndex(at);
  };
  const current = items[index];
  // The caption stands over pictures and videos alone, and gives way to zoom, to a lead and to the
  // closing page, which has no piece.
  const captionShown = caption !== undefined && !zoomed && isMedia(current?.piece) && current?.lead === undefined;

  // A piece plays when this work is the active one and its own page is at rest, so neighbours
  // rendered ahead stay still. An undefined result means loading, which the closing page must tell
  // apart from two empty lists. The dots include the closing page and let touches through to the
  // pager below.
  return (
    <View style={{ width, height }} testID="work-viewer">
      <FlatList
        data={items}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEnabled={!zoomed}
        onScroll={onScroll}
        scrollEventThrottle={64}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        initialNumToRender={2}
        windowSize={3}
        keyExtractor={(item) => item.key}
        renderItem={({ item, index: i }) => (
          <View style={{ width, height }} testID="viewer-page">
            {item.piece ? (
              <FullscreenPiece
                piece={item.piece}
                lead={item.lead}
                pieces={pieces}
                workId={row.id}
                server={server}
                playing={active && i === index}
                onZoomChange={zoom}
              />
            ) : (
              <MoreWorksPage
                authorWorks={more?.author ?? []}
                specialistWorks={more?.specialist ?? []}
                loading={more === undefined}
                publisherName={textOf(row.publisherName) || textOf(row.namespace)}
                publisherImage={textOf(row.publisherImage) || undefined}
                specialistName={madeWith || madeBy(row) || undefined}
                namespace={textOf(row.publisherPage)}
                server={server}
                accessToken={accessToken}
              />
            )}
          </View>
        )}
      />
      {captionShown ? caption : null}
      <View style={styles.dots} pointerEvents="none" testID="viewer-dots">
        {items.map((item, i) => (
          <View key={item.key} style={[styles.dot, { borderRadius: rounded(3.5), opacity: i === index ? 1 : 0.4 }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: DOTS_BOTTOM, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, backgroundColor: '#ffffff' },
});
