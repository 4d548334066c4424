import type { ShelfRow } from './shelfRow';

const PLACES = 3;

function placeOf(parts: string[], i: number): number {
  if (i >= parts.length) return -1;
  const m = /^\d+/.exec(parts[i]);
  return m ? Number(m[0]) : NaN;
}

/** Whether version v is newer than w, place by place over the first three places. */
export function newer(v: string, w: string): boolean {
  const a = v.split('.');
  const b = w.split('.');
  for (let i = 0; i < PLACES; i++) {
    const x = placeOf(a, i);
    const y = placeOf(b, i);
    if (Number.isNaN(x)) return false;
    if (Number.isNaN(y)) return true;
    if (x !== y) return x > y;
  }
  return false;
}

/** One row per publisher and title, the newest version of each, in input order. */
export function newestOf(rows: readonly ShelfRow[]): ShelfRow[] {
  const chosen = new Map<string, ShelfRow>();
  for (const row of rows) {
    const key = `${row.by}/${row.title}`;
    const held = chosen.get(key);
    if (!held || newer(row.version, held.version)) chosen.set(key, row);
  }
  const keep = new Set(chosen.values());
  return rows.filter((r) => keep.has(r));
}
