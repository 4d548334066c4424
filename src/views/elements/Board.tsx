/*
 * Lays out a board of columns and lets a card be moved to another column through an alert menu.
 * Board publishes its column list and move callback in one context, and each BoardColumn publishes
 * its own id in a second one. A card below them calls useCardMove, which reads both contexts to
 * work out where the card is and where it may go. Choosing a destination only fires the board's
 * callback; nothing here rearranges the cards itself.
 */
import { createContext, useContext, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { textOf } from '@/engine/service/answerOf';
import { font, fontFamily, radius, space } from '@/frame/theme';
import { showAlert } from '@/platform/alert';
import { isRecord, numberProp, textProp, type ViewNode } from '../ViewNode';
import { pressOf, type EntryProps } from './Entry';

/**
 * `move` is absent when the board has no usable onMove callback, and that alone turns off moving
 * for the cards inside.
 */
type BoardColumns = { columns: { id: string; title: string }[]; cancel: string; move?: (card: string, column: string) => void };

const BoardContext = createContext<BoardColumns | undefined>(undefined);
const ColumnContext = createContext<string | undefined>(undefined);

function columnsOf(nodes: ViewNode[]) {
  // Children of other types are still drawn by Board, but they are not offered as destinations.
  return nodes
    .filter((n): n is Exclude<ViewNode, string> => isRecord(n) && n.type === 'BoardColumn')
    .map((n) => {
      const props = isRecord(n.props) ? n.props : {};
      return { id: textOf(props.id), title: textOf(props.title) };
    });
}

export function Board({ props, nodes, kids, fire, labels }: EntryProps) {
  // pressOf serves only as a test here, because the function it returns fires without arguments
  // and a move must carry the card and column ids.
  const move = pressOf(fire, props.onMove) ? (card: string, column: string) => fire(props.onMove, card, column) : undefined;
  const board = { columns: columnsOf(nodes), cancel: labels.cancel, move };
  return (
    <BoardContext.Provider value={board}>
      <View style={styles.board} testID="view-board">
        {kids()}
      </View>
    </BoardContext.Provider>
  );
}

export function BoardColumn({ props, kids, theme }: EntryProps) {
  const count = numberProp(props, 'count');
  return (
    <ColumnContext.Provider value={textProp(props, 'id') ?? ''}>
      <View style={[styles.column, { backgroundColor: theme.surfaceSunken, borderRadius: radius.default }]}>
        <View style={styles.head}>
          <Text style={[styles.title, { color: theme.fgMuted }]}>{textProp(props, 'title') ?? ''}</Text>
          {count !== undefined ? <Text style={[styles.count, { color: theme.fgSubtle }]}>{String(count)}</Text> : null}
        </View>
        {kids()}
      </View>
    </ColumnContext.Provider>
  );
}

/** The long press that offers a card the board's other columns, when it can move at all. */
export function useCardMove(card: unknown): (() => void) | undefined {
  const board = useContext(BoardContext);
  const column = useContext(ColumnContext);
  return useMemo(() => {
    // Outside a BoardColumn the column is undefined and no move is offered. A column without an id
    // provides an empty string instead, so it still passes this check.
    if (!board?.move || typeof card !== 'string' || card === '' || column === undefined) return undefined;
    const destinations = board.columns.filter((c) => c.id !== column);
    if (destinations.length === 0) return undefined;
    const move = board.move;
    const title = board.columns.find((c) => c.id === column)?.title ?? '';
    return () =>
      showAlert(title, undefined, [
        ...destinations.map((d) => ({ text: d.title, onPress: () => move(card, d.id) })),
        { text: board.cancel, style: 'cancel' as const },
      ]);
  }, [board, column, card]);
}

const styles = StyleSheet.create({
  board: { gap: space[3] },
  column: { padding: space[3], gap: space[2] },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  count: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
});
