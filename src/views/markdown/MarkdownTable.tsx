/*
 * Draws a Markdown table that scrolls sideways. Head and body rows are joined into one list,
 * columnWidths measures that list once, and each row then lays out its cells with the same widths,
 * which keeps the columns aligned without a native table. Cell text is drawn by Words, which also
 * handles presses on links.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import type { MarkdownCell } from '../blocksOf';
import type { MarkdownLabels } from '../viewLabels';
import { columnWidths } from './tableColumns';
import { Words } from './Words';

/**
 * Fills the gaps of rows shorter than the widest one.
 */
const EMPTY_CELL: MarkdownCell = { inline: [] };

export function MarkdownTable({ head, rows, labels }: { head?: MarkdownCell[]; rows: MarkdownCell[][]; labels: MarkdownLabels }) {
  const theme = useTheme();
  const all = head ? [head, ...rows] : rows;
  const widths = columnWidths(all);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.frame, { borderColor: theme.hairline, borderRadius: radius.md }]}
      testID="markdown-table"
    >
      <View>
        {all.map((row, r) => {
          // Only a given head styles the first row as one; without it, row 0 is an ordinary body
          // row.
          const inHead = head !== undefined && r === 0;
          return (
            <View key={r} style={[styles.row, { borderBottomColor: theme.hairline }]}>
              {widths.map((width, c) => {
                const cell = row[c] ?? EMPTY_CELL;
                // A cell with only a picture, or with nothing, gets no Text, which would otherwise
                // add an empty line of height.
                const shown = cell.inline.some((run) => run.text !== '');
                return (
                  <View key={c} style={[styles.cell, { width }]}>
                    {cell.picture ? (
                      <Image
                        source={{ uri: cell.picture.src }}
                        accessibilityLabel={cell.picture.alt}
                        resizeMode="cover"
                        style={[styles.picture, { borderRadius: radius.sm, backgroundColor: theme.surfaceSunken }]}
                      />
                    ) : null}
                    {shown ? (
                      <Text
                        style={[
                          styles.text,
                          inHead
                            ? { fontFamily: fontFamily.semibold, color: theme.fgMuted }
                            : { fontFamily: fontFamily.regular, color: theme.fg },
                        ]}
                      >
                        <Words inline={cell.inline} labels={labels} />
                      </Text>
                    ) : null}
                  </View>
                );
              })}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Two values are tied to columnWidths: the cell padding, which it adds twice to each width, and
 * the picture's width of 96, its minimum for a column with a picture. Change them together.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, flexGrow: 0 },
  row: { flexDirection: 'row', borderBottomWidth: 1 },
  cell: { padding: space[3], gap: space[1] },
  picture: { width: 96, height: 96 },
  text: { fontSize: font['sm-touch'], lineHeight: 20 },
});
