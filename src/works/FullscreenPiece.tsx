/*
 * Draws one piece over the whole page and chooses how by its kind: video first, then picture, then
 * text, and a generated cover for the rest. Video and picture are handed a URL built from the
 * server, the work and the piece, while the reader gets its text from a hook that also reports
 * failure. A text that cannot be read ends in the same cover as a piece of unknown kind, so the
 * page is not left blank.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Cover, coverTint } from '@/frame/cards';
import { fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { Markdown } from '@/views/Markdown';
import { ZoomableImage } from '@/views/ZoomableImage';
import { pieceBytesUrl } from './pieceBytesUrl';
import { Video } from '@/platform/video';
import { usePieceText } from './usePieceText';
import { BUTTONS_ROOM } from './WorkChrome';
import { isPicture, isReadable, isVideo, markFor, textOf, type Piece } from './Work';

/**
 * Fixed black instead of a theme colour, so pictures and covers stand on the same ground in light
 * and dark themes.
 */
const BLACK = '#000000';
/**
 * The shape of a lead picture whose size is missing or unusable.
 */
const LEAD_ASPECT = 4 / 3;

/** The generated cover of a piece with nothing to draw, on black. */
function PieceCover({ piece }: { piece: Piece }) {
  // Seed and tint both come from the piece's id, so the look depends on the piece and not on its
  // place among the others.
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: BLACK }]} testID="fullscreen-cover">
      <View style={styles.coverBox}>
        <Cover height={200} seed={piece.id} tint={coverTint(piece.id)} mark={markFor(textOf(piece.kind))} />
      </View>
    </View>
  );
}

/** A viewer video: looping at full volume over the page, with the platform's own controls to pause and seek. */
export function FullscreenVideo({ uri, playing }: { uri: string; playing: boolean }) {
  // `cover` fills the page and crops what does not fit its shape. Whether it runs is the caller's
  // choice through `playing`.
  return <Video uri={uri} loop playing={playing} nativeControls contentFit="cover" style={StyleSheet.absoluteFill} testID="fullscreen-video" />;
}

/**
 * `lead` and `pieces` matter to the reader alone, `playing` to the video and `onZoomChange` to the
 * picture. The caller passes them whatever the piece is.
 */
export type FullscreenPieceProps = {
  piece: Piece;
  lead?: Piece;
  pieces: readonly Piece[];
  workId: string;
  server: string;
  playing: boolean;
  onZoomChange: (zoomed: boolean) => void;
};

/** One piece over the whole page: a looping video, a zoomable picture, a reader, or its cover. */
export function FullscreenPiece({ piece, lead, pieces, workId, server, playing, onZoomChange }: FullscreenPieceProps) {
  // The first test that matches wins, so a piece that would pass more than one is drawn by the
  // earlier branch.
  if (isVideo(piece)) return <FullscreenVideo uri={pieceBytesUrl(server, workId, piece)} playing={playing} />;
  if (isPicture(piece)) {
    return (
      <View style={[StyleSheet.absoluteFill, { backgroundColor: BLACK }]} testID="fullscreen-picture">
        <ZoomableImage source={pieceBytesUrl(server, workId, piece)} onZoomChange={onZoomChange} style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  if (isReadable(piece)) return <FullscreenReader piece={piece} lead={lead} pieces={pieces} workId={workId} server={server} />;
  return <PieceCover piece={piece} />;
}

export type FullscreenReaderProps = { piece: Piece; lead?: Piece; pieces: readonly Piece[]; workId: string; server: string };

/** A text piece read whole, on the surface colour, with the lead picture on top when there is one. */
export function FullscreenReader({ piece, lead, pieces, workId, server }: FullscreenReaderProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The hooks stand above the early return for a failed text, because React needs them called in
  // the same order on each render.
  const { kind, text: said, failed, markdown, pictureOf, labels } = usePieceText(server, workId, piece, pieces);
  if (failed) return <PieceCover piece={piece} />;
  // Both sides must be numbers above zero: 1600 by 900 gives about 1.78, while a height of 0 would
  // give Infinity and falls back to 4 / 3 instead.
  const aspect = lead && typeof lead.width === 'number' && typeof lead.height === 'number' && lead.width > 0 && lead.height > 0 ? lead.width / lead.height : LEAD_ASPECT;
  // Markdown goes first. An undefined text means it is still loading, whereas an empty string has
  // been read and is drawn as empty text.
  let body;
  if (markdown) body = <Markdown text={markdown} labels={labels} pictures pictureOf={pictureOf} outsidePictures={false} />;
  else if (said === undefined) body = <Text style={[styles.plain, { color: theme.fgSubtle }]}>{t('works.loading')}</Text>;
  else {
    // Equal letter widths keep the columns and indents of csv and json lined up.
    const mono = kind === 'csv' || kind === 'json';
    body = <Text style={[mono ? styles.mono : styles.plain, { color: theme.fg }]}>{said}</Text>;
  }
  // The top inset is on the outer view, so scrolled text stays below the status area. The bottom
  // inset is inside the scrolled content, so the last line can be scrolled clear of the screen's
  // edge.
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.surface, paddingTop: insets.top }]} testID="fullscreen-reader">
      <ScrollView
        nestedScrollEnabled
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space[6] }, lead ? null : styles.middle]}
      >
        {lead ? (
          <Image source={{ uri: pieceBytesUrl(server, workId, lead) }} resizeMode="cover" style={[styles.lead, { aspectRatio: aspect }]} testID="reader-lead" />
        ) : null}
        <View style={styles.body} testID="reader-body">
          {body}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` makes the scrolled content at least as tall as the page, which gives `middle` the
 * room to centre a short text. With a lead picture `middle` is left out and the content starts at
 * the top.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  coverBox: { alignSelf: 'stretch' },
  content: { flexGrow: 1, paddingTop: 56 },
  middle: { justifyContent: 'center' },
  lead: { width: '100%' },
  // The round buttons stand at the right: the text (a table's right edge too) stops short of them.
  body: { padding: space[4], paddingRight: BUTTONS_ROOM },
  plain: { fontFamily: fontFamily.regular, fontSize: 15, lineHeight: 24 },
  mono: { fontFamily: fontFamily.mono, fontSize: 12, lineHeight: 20 },
});
