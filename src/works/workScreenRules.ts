import { isRecord } from '@/engine/service/answerOf';
import { countOf } from '@/frame/format/countOf';
import { pagesOf, type ViewerPage } from './lookedFirst';
import { isPicture, isReadable, isVideo, piecesOf, textOf, type Piece, type Work } from './Work';

/** A work whose pages are pictures or videos: no play record, its first piece one of the two. */
export function pagesAsMedia(work: Work): boolean {
  if (work.play !== undefined && work.play !== null) return false;
  const first = piecesOf(work)[0];
  return first !== undefined && (isVideo(first) || isPicture(first));
}

/** The media works after the opened one: the feed from just after it round to just before it, once each. */
export function worksAfter(opened: Work, feed: readonly Work[]): Work[] {
  if (!pagesAsMedia(opened)) return [];
  const at = feed.findIndex((w) => w.id === opened.id);
  const walk = at >= 0 ? [...feed.slice(at + 1), ...feed.slice(0, at)] : [...feed];
  const kept = new Set([opened.id]);
  const out: Work[] = [];
  for (const work of walk) {
    if (kept.has(work.id) || !pagesAsMedia(work)) continue;
    kept.add(work.id);
    out.push(work);
  }
  return out;
}

/**
 * The pager's pages once their list is worked out again: those up to the page on screen stay
 * where they are (in their fresh records), the others follow the new list. Another opened work
 * starts the list afresh.
 */
export function keptPages(shown: readonly Work[], next: readonly Work[], index: number): Work[] {
  if (shown.length === 0 || next.length === 0 || shown[0].id !== next[0].id) return [...next];
  const fresh = new Map(next.map((w) => [w.id, w]));
  const head = shown.slice(0, index + 1).map((w) => fresh.get(w.id) ?? w);
  const kept = new Set(head.map((w) => w.id));
  return [...head, ...next.filter((w) => !kept.has(w.id))];
}

/**
 * The viewer's pages. A Markdown piece too large to read draws as a cover, so it does not take
 * the picture it would lead with: that picture keeps a page of its own.
 */
export function viewerPagesOf(pieces: readonly Piece[]): ViewerPage[] {
  return pagesOf(pieces).flatMap((page) => (page.lead && !isReadable(page.piece) ? [{ piece: page.lead }, { piece: page.piece }] : [page]));
}

/** The piece a media share sends: the first unsigned picture, else the first unsigned video. */
export function mediaPieceOf(work: Work): Piece | undefined {
  const pieces = piecesOf(work).filter((p) => !textOf(p.signed));
  return pieces.find((p) => isPicture(p)) ?? pieces.find((p) => isVideo(p));
}

/** The file ending for a media type: its subtype, with jpeg as jpg and quicktime as mov; none without a type. */
export function extensionOf(contentType: unknown): string | undefined {
  if (typeof contentType !== 'string' || contentType === '') return undefined;
  const at = contentType.indexOf('/');
  if (at < 0) return 'bin';
  const rest = contentType.slice(at + 1);
  const end = rest.indexOf('/');
  return (end < 0 ? rest : rest.slice(0, end)).replace('jpeg', 'jpg').replace('quicktime', 'mov');
}

/** The cached file's name of a shared piece: only letters, digits, "-" and "_" from code and ending. */
export function mediaFileName(code: string, extension: string): string {
  const safe = (s: string) => s.replace(/[^A-Za-z0-9_-]/g, '_');
  return `tandrel-${safe(code)}.${safe(extension)}`;
}

/** A comment count's badge: the number, or "99+" above 99. */
export function badgeText(n: number): string {
  return n > 99 ? '99+' : String(n);
}

/** The page refresh's fields of a work read again; missing likes hide the heart. */
export function refreshOf(answer: unknown): { likes?: number; liked: boolean; comments: number } | undefined {
  if (!isRecord(answer)) return undefined;
  return {
    ...(typeof answer.likes === 'number' ? { likes: countOf(answer.likes) } : {}),
    liked: answer.liked === true,
    comments: countOf(answer.comments),
  };
}

/** Only a work that says it is the user's may be managed. */
export function isYours(work: { yours?: unknown } | undefined): boolean {
  return work?.yours === true;
}
