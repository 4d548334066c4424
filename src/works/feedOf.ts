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
  return view.sort === 'liked' ? byLikes(kept) : kept;
}

/**
 * Most liked first, equal counts in the service's order. Grouped by count rather than compared
 * pairwise: counts repeat a lot, so a long feed costs about its length, not its length times a log.
 */
function byLikes(works: readonly Work[]): Work[] {
  const groups = new Map<number, Work[]>();
  for (const work of works) {
    const likes = likesOf(work);
    const group = groups.get(likes);
    if (group) group.push(work);
    else groups.set(likes, [work]);
  }
  const counts = [...groups.keys()].sort((a, b) => b - a);
  const sorted: Work[] = [];
  for (const count of counts) for (const work of groups.get(count)!) sorted.push(work);
  return sorted;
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
