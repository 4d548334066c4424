import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { rounded, space, useTheme } from '@/frame/theme';
import { lookedFirst } from './lookedFirst';
import { pieceBytesUrl } from './pieceBytesUrl';
import { Playing } from './Playing';
import { PieceArt, Reading } from './Reading';
import { isPicture, isReadable, isVideo, piecesOf, type Piece, type Work } from './Work';

export const DOTS_ROOM = 14;

export type OnePieceProps = { piece: Piece; pieces: readonly Piece[]; workId: string; server: string; playing: boolean };

/** One piece on a gallery page: a video, a picture, a reading, or generated art. */
export function OnePiece({ piece, pieces, workId, server, playing }: OnePieceProps) {
  if (isVideo(piece)) return <Playing uri={pieceBytesUrl(server, workId, piece)} playing={playing} />;
  if (isPicture(piece)) {
    return <Image source={{ uri: pieceBytesUrl(server, workId, piece) }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="work-picture" />;
  }
  if (isReadable(piece)) return <Reading piece={piece} pieces={pieces} workId={workId} server={server} />;
  return <PieceArt piece={piece} />;
}

export type GalleryProps = {
  work: Work;
  height: number;
  width: number;
  server: string;
  visible: boolean;
  /** The piece on screen when the gallery is drawn, and who is told when a swipe moves it. */
  piece?: number;
  onPiece?: (index: number) => void;
};

/** A work's pieces, pictures and videos first, one page each in a horizontal pager. */
export function Gallery({ work, height, width, server, visible, piece = 0, onPiece }: GalleryProps) {
  const theme = useTheme();
  const router = useRouter();
  const pieces = useMemo(() => piecesOf(work), [work]);
  const pages = useMemo(() => lookedFirst(pieces), [pieces]);
  const [onScreen, setOnScreenState] = useState(() => Math.min(Math.max(0, piece), Math.max(0, pages.length - 1)));
  const setOnScreen = (at: number) => {
    if (at === onScreen || at < 0 || at >= pages.length) return;
    setOnScreenState(at);
    onPiece?.(at);
  };
  // A gallery drawn again (its page scrolled away and back) opens where it was left.
  const scroller = useRef<ScrollView>(null);
  const placed = useRef(onScreen === 0);
  const place = () => {
    if (placed.current || width <= 0) return;
    placed.current = true;
    scroller.current?.scrollTo({ x: onScreen * width, animated: false });
  };
  const dots = pages.length > 1;
  const pageHeight = dots ? Math.max(0, height - DOTS_ROOM) : height;
  const open = () => router.push({ pathname: '/work/[id]', params: { id: work.id } });
  return (
    <View style={{ height }} testID="gallery">
      <ScrollView
        ref={scroller}
        onContentSizeChange={place}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => setOnScreen(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))}
        // Where no momentum events come (the browser), a scroll that stops on a page's edge is at rest.
        onScroll={(e) => {
          const x = e.nativeEvent.contentOffset.x;
          if (width > 0 && Math.abs(x / width - Math.round(x / width)) < 0.01) setOnScreen(Math.round(x / width));
        }}
        scrollEventThrottle={100}
        style={{ height: pageHeight }}
      >
        {pages.map((piece, i) => (
          <Pressable key={piece.id} onPress={open} style={{ width, height: pageHeight }} testID="gallery-page">
            <OnePiece piece={piece} pieces={pieces} workId={work.id} server={server} playing={visible && i === onScreen} />
          </Pressable>
        ))}
      </ScrollView>
      {dots ? (
        <View style={styles.dots} testID="gallery-dots">
          {pages.map((piece, i) => (
            <View
              key={piece.id}
              style={[styles.dot, { borderRadius: rounded(3), backgroundColor: i === onScreen ? theme.accent : theme.hairline }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { height: DOTS_ROOM, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: space[1] },
  dot: { width: 6, height: 6 },
});
