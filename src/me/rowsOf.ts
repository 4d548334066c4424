/** Figure tiles in rows: up to four in one row, more in two with the larger half first. */
export function rowsOf<T>(items: readonly T[]): T[][] {
  if (items.length === 0) return [];
  if (items.length <= 4) return [[...items]];
  const first = Math.ceil(items.length / 2);
  return [items.slice(0, first), items.slice(first)];
}
