import { marksOf, narrow, newestOf, type ShelfRow } from '@/frame/cards';
import type { Standing } from '@/engine/service';
import { mivoAddressOf } from './listingKey';

export type MarketSort = 'newest' | 'hot' | 'fresh' | 'name';

export const MARKET_SORTS: readonly MarketSort[] = ['newest', 'hot', 'fresh', 'name'];

export type Standings = Readonly<Record<string, Standing>>;

function publishedOf(row: ShelfRow): number {
  const ms = row.publishedAt ? Date.parse(row.publishedAt) : NaN;
  return Number.isFinite(ms) ? ms : 0;
}

function freshOf(row: ShelfRow): number {
  const fresh = marksOf(row)?.fresh;
  return typeof fresh === 'number' ? fresh : -1;
}

/** A sorted copy; rows that compare equal keep their order. */
export function sortRows(rows: readonly ShelfRow[], sort: MarketSort, standings: Standings): ShelfRow[] {
  const copy = [...rows];
  switch (sort) {
    case 'hot': {
      const place = (r: ShelfRow) => standings[mivoAddressOf(r.ref)]?.place ?? Infinity;
      return copy.sort((a, b) => {
        const x = place(a);
        const y = place(b);
        return x === y ? 0 : x < y ? -1 : 1;
      });
    }
    case 'fresh':
      return copy.sort((a, b) => freshOf(b) - freshOf(a) || publishedOf(b) - publishedOf(a));
    case 'name':
      return copy.sort((a, b) => a.title.localeCompare(b.title));
    default:
      return copy.sort((a, b) => publishedOf(b) - publishedOf(a));
  }
}

export type ShelfRows = {
  /** after the text and the newest version, before the category */
  matched: number;
  /** in the chosen category, sorted */
  rows: ShelfRow[];
};

/** What the shelf shows: narrowed by text, one row per listing, sorted, then kept to the category. */
export function shelfRowsOf(
  listings: readonly ShelfRow[],
  filter: string,
  sort: MarketSort,
  standings: Standings,
  slug?: string,
): ShelfRows {
  const newest = newestOf(narrow(listings, filter));
  const sorted = sortRows(newest, sort, standings);
  return { matched: newest.length, rows: slug ? sorted.filter((r) => r.tags.includes(slug)) : sorted };
}
