/*
 * Draws the start of one text piece in a card, as Markdown, monospaced or plain text depending on
 * what was read. The card and its content each report their height after layout, and comparing the
 * two decides whether a short text is centred or a long one gets a fade over its cut end. If the
 * read fails, the generated cover takes the card's place.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Cover, coverTint } from '@/frame/cards';
import { fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { Markdown } from '@/views/Markdown';
import { markFor, opening, textOf, type Piece } from './Work';
import { usePieceText } from './usePieceText';

export type ReadingProps = { piece: Piece; pieces: readonly Piece[]; workId: string; server: string };

const INNER = 16;
const FADE = 80;

/** The generated cover that stands for a piece with nothing to draw. */
export function PieceArt({ piece }: { piece: Piece }) {
  return <Cover fill height={0} seed={piece.id} tint={coverTint(piece.id)} mark={markFor(textOf(piece.kind))} />;
}

/** The opening lines of a readable piece in a card, centred when short, faded out when long. */
export function Reading({ piece, pieces, workId, server }: ReadingProps) {
  const theme = useTheme();
  // Both heights are undefined until the first layout, so at first the text is neither centred nor
  // faded.
  const [card, setCard] = useState<number>();
  const [body, setBody] = useState<number>();
  const read = usePieceText(server, workId, piece, pieces, opening);
  const { kind, markdown, pictureOf, labels } = read;

  if (read.failed) return <PieceArt piece={piece} />;
  // The body is measured inside the padding, so the padding is added back for top and bottom. In a
  // card 300 high a body of 268 still fits, as 268 + 32 = 300, while 269 gets the fade.
  const fits = card !== undefined && body !== undefined && body + 2 * INNER <= card;
  let content;
  // Undefined means still loading; an empty text counts as read and draws an empty card.
  if (read.text === undefined) content = <Text style={[styles.plain, { color: theme.fgSubtle }]}>{t('works.loading')}</Text>;
  else if (markdown) content = <Markdown text={markdown} labels={labels} pictures pictureOf={pictureOf} outsidePictures={false} />;
  else {
    // Fixed-width letters help the columns of CSV and the indents of JSON line up.
    const mono = kind === 'csv' || kind === 'json';
    content = <Text style={[mono ? styles.mono : styles.plain, { color: theme.fg }]}>{read.text}</Text>;
  }
  return (
    <View
      style={[styles.card, { backgroundColor: theme.surface, borderRadius: radius.card }, fits ? styles.centred : null]}
      onLayout={(e) => setCard(e.nativeEvent.layout.height)}
      testID="work-reading"
    >
      <View onLayout={(e) => setBody(e.nativeEvent.layout.height)}>{content}</View>
      {read.text !== undefined && card !== undefined && body !== undefined && !fits ? (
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
