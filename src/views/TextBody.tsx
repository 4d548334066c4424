/*
 * Draws the text of a file in a form chosen by the `kind` the caller passes, not by inspecting the
 * content. Markdown goes to its own component and delimited text to a table that scrolls sideways,
 * while JSON and everything else share one selectable monospace block. The helpers for JSON and
 * the delimiter are pure and fall back instead of failing, so odd input still gives something to
 * draw.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { parseCsv, type TextShape } from './fileKinds';
import { MarkdownBody } from './MarkdownBody';

/**
 * `path` serves only to pick the delimiter of a table; for the other kinds it changes nothing.
 */
export type TextBodyProps = { kind: TextShape; text: string; path: string };

/** JSON written again with two blanks a level; a text that does not parse stays as it came. */
export function prettyJson(text: string): string {
  try {
    // The text passes through real values, so it is not only spaced anew: `1.0` becomes `1`, and
    // of two equal keys in an object the last one stays.
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return text;
  }
}

/** A tab for a path that ends with ".tsv", a comma for any other. */
export function delimiterOf(path: string): string {
  return path.toLowerCase().endsWith('.tsv') ? '\t' : ',';
}

/** A text file drawn by its shape: Markdown, a table, JSON or plain monospace text. */
export function TextBody({ kind, text, path }: TextBodyProps) {
  // Called before the branches because a hook must run on every render, whichever kind is drawn.
  const theme = useTheme();
  if (kind === 'markdown') {
    return (
      <Card style={styles.card}>
        <MarkdownBody text={text} />
      </Card>
    );
  }
  if (kind === 'csv') return <CsvTable text={text} delimiter={delimiterOf(path)} />;
  return (
    <Card>
      <Text selectable style={[styles.mono, { color: theme.fg }]} testID="text-body">
        {kind === 'json' ? prettyJson(text) : text}
      </Text>
    </Card>
  );
}

/**
 * Treats the first row as the head and fills short rows with empty cells, so every row has the
 * same number of columns.
 */
export function CsvTable({ text, delimiter }: { text: string; delimiter: string }) {
  const theme = useTheme();
  const rows = parseCsv(text, delimiter);
  // Rows of 2, 5 and 3 cells give 5 columns. The 1 keeps the count valid without rows, where
  // `Math.max` of nothing would be -Infinity.
  const columns = Math.max(1, ...rows.map((r) => r.length));
  return (
    <ScrollView
      horizontal
      style={[styles.frame, { borderRadius: radius.default, borderColor: theme.hairline, backgroundColor: theme.surface }]}
      testID="csv-table"
    >
      <View>
        {rows.map((row, r) => (
          <View
            key={r}
            style={[styles.row, r === 0 ? { backgroundColor: theme.surfaceSunken } : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.hairline }]}
          >
            {Array.from({ length: columns }, (_, c) => (
              <Text
                key={c}
                numberOfLines={3}
                style={[styles.cell, r === 0 ? { fontFamily: fontFamily.semibold, color: theme.fgMuted } : { fontFamily: fontFamily.regular, color: theme.fg }]}
              >
                {row[c] ?? ''}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Each table row is laid out by itself, so only the fixed cell width keeps the columns aligned
 * from row to row.
 */
const styles = StyleSheet.create({
  card: { gap: space[2] },
  mono: { fontFamily: fontFamily.mono, fontSize: font['sm-touch'], lineHeight: 19 },
  frame: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden', flexGrow: 0 },
  row: { flexDirection: 'row' },
  cell: { width: 140, paddingHorizontal: 10, paddingVertical: 8, fontSize: font['sm-touch'] },
});

export default TextBody;
