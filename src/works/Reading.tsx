import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pieceText } from '@/engine/service';
import { Cover, coverTint } from '@/frame/cards';
import { fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { Markdown } from '@/views/Markdown';
import { viewLabels } from '@/views/viewLabels';
import { pieceBytesUrl } from './pieceBytesUrl';
import { resolveWorkLinks } from './resolveWorkLinks';
import { isPicture, markFor, opening, textOf, type Piece } from './Work';

export type ReadingProps = { piece: Piece; pieces: readonly Piece[]; workId: string; server: string };

const INNER = 16;
const FADE = 80;

/** The generated cover that stands for a piece with nothing to draw. */
export function PieceArt({ piece }: { piece: Piece }) {
  return <Cover fill height={0} seed={piece.id} tint={coverTint(piece.id)} mark={markFor(textOf(piece.kind))} />;
}

/**
 * Someone else's text: its own pictures are named by a local name that only `pictureOf` turns
 * into an address, so that no picture from elsewhere on the web is fetched, and its web links
 * ask before they open.
 */
export function readerMarkdownOf(text: string, pieces: readonly Piece[], server: string, workId: string) {
  const own = new Map<string, string>();
  const resolved = resolveWorkLinks(text, pieces, (p) => {
    if (!isPicture(p)) return pieceBytesUrl(server, workId, p);
    const name = `work-piece-${pieces.indexOf(p)}.png`;
    own.set(name, pieceBytesUrl(server, workId, p));
    return name;
  });
  return { text: resolved.text, own };
}

/** The opening lines of a readable piece in a card, centred when short, faded out when long. */
export function Reading({ piece, pieces, workId, server }: ReadingProps) {
  const theme = useTheme();
  const key = `${server}\n${workId}\n${piece.id}`;
  const [read, setRead] = useState<{ key: string; text?: string; failed?: boolean }>();
  const [card, setCard] = useState<number>();
  const [body, setBody] = useState<number>();
  useEffect(() => {
    let live = true;
    pieceText(server, workId, piece).then(
      (text) => {
        if (live) setRead({ key, text: opening(text) });
      },
      () => {
        if (live) setRead({ key, failed: true });
      },
    );
    return () => {
      live = false;
    };
    // Read once per server, work and piece id; a fresh record of the same piece is the same piece.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const mine = read?.key === key ? read : undefined;
  const kind = textOf(piece.kind);
  const said = mine?.text;
  const markdown = useMemo(
    () => (kind === 'markdown' && said !== undefined ? readerMarkdownOf(said, pieces, server, workId) : undefined),
    [kind, said, pieces, server, workId],
  );
  const own = markdown?.own;
  const pictureOf = useCallback(async (src: string) => own?.get(src), [own]);
  const labels = useMemo(() => ({ ...viewLabels(), askFirst: true }), []);

  if (mine?.failed) return <PieceArt piece={piece} />;
  const fits = card !== undefined && body !== undefined && body + 2 * INNER <= card;
  let content;
  if (mine?.text === undefined) content = <Text style={[styles.plain, { color: theme.fgSubtle }]}>{t('works.loading')}</Text>;
  else if (markdown) content = <Markdown text={markdown.text} labels={labels} pictures pictureOf={pictureOf} outsidePictures={false} />;
  else {
    const mono = kind === 'csv' || kind === 'json';
    content = <Text style={[mono ? styles.mono : styles.plain, { color: theme.fg }]}>{mine.text}</Text>;
  }
  return (
    <View
      style={[styles.card, { backgroundColor: theme.surface, borderRadius: radius.card }, fits ? styles.centred : null]}
      onLayout={(e) => setCard(e.nativeEvent.layout.height)}
      testID="work-reading"
    >
      <View onLayout={(e) => setBody(e.nativeEvent.layout.height)}>{content}</View>
      {mine?.text !== undefined && card !== undefined && body !== undefined && !fits ? (
        <View pointerEvents="none" style={[styles.fade, { backgroundColor: theme.surface }]} testID="reading-fade" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, margin: space[3], padding: INNER, overflow: 'hidden' },
  centred: { justifyContent: 'center' },
  plain: { fontFamily: fontFamily.regular, fontSize: 13, lineHeight: 22 },
  mono: { fontFamily: fontFamily.mono, fontSize: 12, lineHeight: 22 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE, opacity: 0.75 },
});
