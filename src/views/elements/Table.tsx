/*
 * Draws a table that fills the available width and scrolls sideways once its columns no longer
 * fit. Table renders the header from the `columns` prop, while the body rows arrive as children.
 * Header and body cells share the same cell style and gap, which is what lines them up. Sorting is
 * not done here: a header press fires onSort with a column index and direction, and the arrow
 * follows the `sort` prop.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, space } from '@/frame/theme';
import { isRecord, listProp, numberProp, textProp, truthProp } from '../ViewNode';
import { pressOf, type EntryProps } from './Entry';

const CELL_MIN = 100;
const CELL_GAP = space[3];

type Column = { label: string; end: boolean; sortable: boolean };

function columnsOf(props: Record<string, unknown>): Column[] {
  return listProp(props, 'columns').map((c) => {
    // A malformed entry becomes a blank column instead of being dropped, because the position in
    // this list is the index used by `sort` and onSort.
    const col = isRecord(c) ? c : {};
    return { label: textProp(col, 'label') ?? '', end: col.align === 'end', sortable: truthProp(col, 'sortable') };
  });
}

/** The sorted column and its direction, when `sort` names them. */
function sortOf(props: Record<string, unknown>): { column: number; direction: 'asc' | 'desc' } | undefined {
  const sort = isRecord(props.sort) ? props.sort : undefined;
  const column = sort ? numberProp(sort, 'column') : undefined;
  const direction = sort?.direction;
  // Both parts are needed; with an unknown direction no column is marked as sorted.
  if (column === undefined || (direction !== 'asc' && direction !== 'desc')) return undefined;
  return { column, direction };
}

export function Table({ props, kids, fire, theme }: EntryProps) {
  // The measured width of the scroll view, 0 until the first layout, when the minimum below
  // decides alone.
  const [room, setRoom] = useState(0);
  const columns = columnsOf(props);
  const sort = sortOf(props);
  // Three columns need 3 * 100 plus two gaps. The Math.max keeps an empty column list from
  // yielding a negative gap count.
  const least = columns.length * CELL_MIN + Math.max(0, columns.length - 1) * CELL_GAP;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} onLayout={(e) => setRoom(e.nativeEvent.layout.width)} style={styles.scroll}>
      <View style={{ minWidth: Math.max(room, least) }} testID="view-table">
        <View style={styles.row}>
          {columns.map((col, i) => {
            // An index outside the column list matches nothing, so no arrow appears.
            const sorted = sort?.column === i ? sort.direction : undefined;
            const label = col.label + (sorted === 'asc' ? ' ↑' : sorted === 'desc' ? ' ↓' : '');
            const text = (
              <Text numberOfLines={1} style={[styles.head, { color: sorted ? theme.fg : theme.fgMuted, textAlign: col.end ? 'right' : 'left' }]}>
                {label}
              </Text>
            );
            // Pressing a column sorted ascending asks for descending; a column sorted descending,
            // or not sorted at all, asks for ascending.
            return col.sortable ? (
              <Pressable
                key={i}
                role="button"
                style={styles.cell}
                onPress={() => fire(props.onSort, i, sorted === 'asc' ? 'desc' : 'asc')}
              >
                {text}
              </Pressable>
            ) : (
              <View key={i} style={styles.cell}>
                {text}
              </View>
            );
          })}
        </View>
        <View style={{ borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.hairline }}>{kids()}</View>
      </View>
    </ScrollView>
  );
}

export function TableRow({ props, kids, fire, theme }: EntryProps) {
  const press = pressOf(fire, props.onPress);
  const look = [styles.row, styles.bodyRow, { borderBottomColor: theme.hairline }];
  // Without a callback the row is a plain View, so it is neither announced as a button nor dimmed
  // on touch.
  if (!press) return <View style={look}>{kids()}</View>;
  return (
    <Pressable role="button" onPress={press} style={({ pressed }) => [look, pressed && styles.pressed]}>
      {kids()}
    </Pressable>
  );
}

export function TableCell({ props, kids }: EntryProps) {
  return <View style={[styles.cell, { alignItems: props.align === 'end' ? 'flex-end' : 'flex-start' }]}>{kids()}</View>;
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { flexDirection: 'row', gap: CELL_GAP },
  bodyRow: { borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { flex: 1, minWidth: CELL_MIN, overflow: 'hidden', justifyContent: 'center', paddingVertical: space[2] },
  head: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  pressed: { opacity: 0.7 },
});
