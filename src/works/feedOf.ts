import { isInteractive, isReadable, piecesOf, aspectOf, type Piece, type Work } from './Work';

export const FEED_SHELVES = ['results', 'interactive'] as const;
export const FEED_KINDS = ['all', 'video', 'picture', 'text'] as const;
export const FEED_SORTS = ['newest', 'hot', 'fresh', 'liked'] as const;

export type FeedShelf = (typeof FEED_SHELVES)[number];
export type FeedKind = (typeof FEED_KINDS)[number];
export type FeedSort = (typeof FEED_SORTS)[number];

export type FeedView = { shelf: FeedShelf; kind?: FeedKind; sort: FeedSort };

export const isFeedSort = (v: unknown): v is FeedSort => typeof v === 'string' && (FEED_SORTS as readonly string[]).includes(v);

function keptByKind(work: Work, kind: FeedKind): boolean {
  if (kind === 'all') return true;
  const first = piecesOf(work)[0];
  if (!first) return false;
  if (kind === 'video') return first.kind === 'video';
  if (kind === 'picture') return first.kind === 'image';
  return isReadable(first);
}

const likesOf = (w: Work): number => (typeof w.likes === 'number' && Number.isFinite(w.likes) ? w.likes : 0);

/** The works of one view of the feed, as a new list. "liked" is the only order made here. */
export function feedOf(works: readonly Work[], view: FeedView): Work[] {
  const interactive = view.shelf === 'interactive';
  const kind = view.kind ?? 'all';
  const kept = works.filter((w) => isInteractive(w) === interactive && (interactive || keptByKind(w, kind)));
  if (view.sort !== 'liked') return kept;
  // Array sort is stable, so equal counts keep the service's order; `kept` is already a new list.
  return kept.sort((a, b) => likesOf(b) - likesOf(a));
}

const round = (n: number): number => Math.floor(n + 0.5);

/** How tall a feed page's media area is: the first picture or video decides, within bounds. */
export function mediaHeight(pieces: readonly Piece[], width: number, available: number): number {
  const least = round(available * 0.34);
  const most = round(available * 0.92);
  if (pieces.length === 0) return least;
  const aspect = aspectOf(pieces);
  if (aspect === undefined) return round((least + most) / 2);
  return Math.min(most, Math.max(least, round(width / aspect)));
}
