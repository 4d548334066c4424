/*
 * Deals its children into two equal columns by position and uses one gap both between and within
 * them.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type GridProps = { children?: ReactNode; gap?: number };

/** Two columns; children alternate between them, keeping their order within each. */
export function Grid({ children, gap = 12 }: GridProps) {
  // toArray drops null, undefined and booleans, so a child left out by a condition doesn't use up
  // a place, and it gives each element a key.
  const items = Children.toArray(children);
  const columns: ReactNode[][] = [[], []];
  // Even positions go left and odd ones right: five children split into 0, 2, 4 and 1, 3.
  items.forEach((child, i) => columns[i % 2].push(child));
  return (
    <View style={[styles.row, { gap }]} testID="grid">
      {columns.map((column, c) => (
        <View key={c} style={[styles.column, { gap }]} testID={`grid-column-${c}`}>
          {column}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0 },
});
