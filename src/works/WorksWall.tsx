import { ScrollView, StyleSheet, View } from 'react-native';
import { space } from '@/frame/theme';
import { ResultTile } from './ResultTile';
import { tallOf } from './tallOf';
import type { Work } from './Work';

export type WorksWallProps = {
  rows: readonly Work[];
  server: string;
  columns: 1 | 2;
  top: number;
  bottom?: number;
  onOpen: (work: Work) => void;
};

/** The works dealt round-robin into columns: place i goes to column i modulo the count. */
export function columnsOf<T>(rows: readonly T[], columns: number): T[][] {
  const out: T[][] = Array.from({ length: columns }, () => []);
  rows.forEach((row, i) => out[i % columns].push(row));
  return out;
}

/** Whether a tile is tall: short in one column; in two the columns alternate by `tallOf`. */
export function isTallIn(column: number, columns: number, id: string): boolean {
  if (columns === 1) return false;
  return column === 0 ? tallOf(id) : !tallOf(id);
}

/** A scrolling wall of result tiles in one or two columns. */
export function WorksWall({ rows, server, columns, top, bottom = 0, onOpen }: WorksWallProps) {
  const dealt = columnsOf(rows, columns);
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={[styles.content, { paddingTop: top, paddingBottom: bottom }]} testID="works-wall">
      <View style={styles.columns}>
        {dealt.map((column, c) => (
          <View key={c} style={styles.column} testID={`works-wall-column-${c}`}>
            {column.map((work) => (
              <ResultTile key={work.id} row={work} server={server} tall={isTallIn(c, columns, work.id)} onPress={() => onOpen(work)} />
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space[4] },
  columns: { flexDirection: 'row', gap: space[3] },
  column: { flex: 1, gap: space[4] },
});
