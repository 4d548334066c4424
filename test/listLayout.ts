// Lays a list out as a phone would, so that the list itself works out which rows are on screen:
// its viewport, a header above the rows, each drawn row at a fixed height, and a scroll offset.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type ListShape = {
  /** the viewport's height */
  height: number;
  /** the height above the first row (the list's header) */
  head: number;
  /** each row's height */
  row: number;
  width?: number;
};

// The list widens what it draws in batches, a little after each layout or scroll.
const BATCH_MS = 80;
const fakeClock = () => {
  const timer = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer.clock !== undefined || timer._isMockFunction === true;
};
async function batch(): Promise<void> {
  if (fakeClock()) act(() => jest.advanceTimersByTime(BATCH_MS));
  else await act(() => new Promise<void>((resolve) => setTimeout(resolve, BATCH_MS)));
}

function cellOf(row: ReactTestInstance): ReactTestInstance | undefined {
  let at: ReactTestInstance | null = row.parent;
  while (at && typeof at.props.onLayout !== 'function') at = at.parent;
  return at ?? undefined;
}

const rowsOf = (rowPrefix: string) => screen.queryAllByTestId(new RegExp(`^${rowPrefix}`));

function layOutRows(rowPrefix: string, shape: ListShape): void {
  const width = shape.width ?? 390;
  rowsOf(rowPrefix).forEach((row, i) => {
    const cell = cellOf(row);
    if (!cell) return;
    act(() => {
      cell.props.onLayout({ nativeEvent: { layout: { x: 0, y: shape.head + i * shape.row, width, height: shape.row } } });
    });
  });
}

function scrollTo(listId: string, rowPrefix: string, shape: ListShape, y: number): void {
  const width = shape.width ?? 390;
  act(() => {
    fireEvent(screen.getByTestId(listId), 'contentSizeChange', width, shape.head + rowsOf(rowPrefix).length * shape.row);
  });
  act(() => {
    fireEvent.scroll(screen.getByTestId(listId), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width, height: shape.head + rowsOf(rowPrefix).length * shape.row },
        layoutMeasurement: { width, height: shape.height },
      },
    });
  });
}

/** Lays out the list and every row it draws (rows found by their testID's prefix), scrolled to `y`. */
export async function layOutList(listId: string, rowPrefix: string, shape: ListShape, y = 0): Promise<void> {
  const width = shape.width ?? 390;
  act(() => {
    fireEvent(screen.getByTestId(listId), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: shape.height } } });
  });
  layOutRows(rowPrefix, shape);
  await scrollList(listId, rowPrefix, shape, y);
}

/** Scrolls the list to `y`, as a finger would, and lays out the rows it draws on the way. */
export async function scrollList(listId: string, rowPrefix: string, shape: ListShape, y: number): Promise<void> {
  scrollTo(listId, rowPrefix, shape, y);
  await batch();
  layOutRows(rowPrefix, shape);
  scrollTo(listId, rowPrefix, shape, y);
}
