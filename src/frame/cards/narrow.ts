import type { ShelfRow } from './shelfRow';

/** The rows whose texts hold the search text, in any case; an empty search keeps them all. */
export function narrow(rows: readonly ShelfRow[], search: string): readonly ShelfRow[] {
  const q = search.trim().toLowerCase();
  if (!q) return rows;
  return rows.filter((r) =>
    [r.title, r.ref, r.by, r.tagline, r.goal, r.does.join(' ')].join(' ').toLowerCase().includes(q),
  );
}
