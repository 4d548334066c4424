import { firstPieceOf, isInteractive, isReadable, aspectOf, type Piece, type Work } from './Work';

export const FEED_SHELVES = ['results', 'interactive'] as const;
export const FEED_KINDS = ['all', 'video', 'picture', 'text'] as const;
export const FEED_SORTS = ['newest', 'hot', 'fresh', 'liked'] as const;

export type FeedShelf = (typeof FEED_SHELVES)[number];
export type FeedKind = (typeof FEED_KINDS)[number];
export type FeedSort = (typeof FEED_SORTS)[number];

export type FeedView = { shelf: FeedShelf; kind?: FeedKind; sort: FeedSort };

export const isFeedSort = (v: unknown): v is FeedSort => typeof v === 'string' && (FEED_SORTS as readonly string[]).includes(v);

const isResult = (work: Work): boolean => !isInteractive(work);

function firstKindIs(work: Work, kind: string): boolean {
  return !isInteractive(work) && firstPieceOf(work)?.kind === kind;
}

function isReadableResult(work: Work): boolean {
  if (isInteractive(work)) return false;
  const first = firstPieceOf(work);
  return first !== undefined && isReadable(first);
}

const isVideoResult = (work: Work): boolean => firstKindIs(work, 'video');
const isPictureResult = (work: Work): boolean => firstKindIs(work, 'image');

/** Whether a work is in the view: interactive ones whatever the kind; results by their first piece. */
function testOf(view: FeedView): (work: Work) => boolean {
  if (view.shelf === 'interactive') return isInteractive;
  const kind = view.kind ?? 'all';
  if (kind === 'all') return isResult;
  if (kind === 'video') return isVideoResult;
  if (kind === 'picture') return isPictureResult;
  return isReadableResult;
}

const likesOf = (w: Work): number => (typeof w.likes === 'number' && Number.isFinite(w.likes) ? w.likes : 0);

/** The works of one view of the feed, as a new list. "liked" is the only order made here. */
export function feedOf(works: readonly Work[], view: FeedView): Work[] {
  const keeps = testOf(view);
  return view.sort === 'liked' ? byLikes(works, keeps) : works.filter(keeps);
}

/**
 * The kept works, most liked first, equal counts in the service's order. Grouped by count as they
 * are picked out, so each record is looked at once (over a long feed a second walk through the
 * records costs about as much as the first), rather than compared pairwise: counts repeat a lot,
 * so a long feed costs about its length, not its length times a log.
 */
function byLikes(works: readonly Work[], keeps: (work: Work) => boolean): Work[] {
  // Whole counts up to this index a list of groups; a feed with any other count is grouped in a map.
  const mostIndexed = 4 * works.length + 1024;
  const groups: Work[][] = [];
  let most = 0;
  let count = 0;
  for (let i = 0; i < works.length; i++) {
    const work = works[i];
    // A hole, as filter would skip it.
    if (work === undefined || !keeps(work)) continue;
    const likes = likesOf(work);
    if (!Number.isInteger(likes) || likes < 0 || likes > mostIndexed) return byLikesInMap(works.filter(keeps));
    const group = groups[likes];
    if (group) group.push(work);
    else groups[likes] = [work];
    if (likes > most) most = likes;
    count++;
  }
  const sorted: Work[] = new Array(count);
  let at = 0;
  for (let likes = most; likes >= 0; likes--) {
    const group = groups[likes];
    if (group) for (let i = 0; i < group.length; i++) sorted[at++] = group[i];
  }
  return sorted;
}

function byLikesInMap(works: readonly Work[]): Work[] {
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
