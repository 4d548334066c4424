/*
 * Browses, edits, reports and marks works, and handles their comments, collections, share codes
 * and blocks. Most operations send one request through ask and unpack its answer; pieceText makes
 * a plain request instead and so judges the response itself. Operations that take a plain string
 * token use bearer, which sends the header even for empty text, while those taking a Token use
 * signedIn, which leaves it out. Browsing goes page by page: the cursor from one answer goes into
 * the filter of the next call. blockRefusalDetail turns a failed block into words for the screen.
 */
import { t } from '@/frame/words';
import { encodeComponent, formEncode, request } from '@/platform/http';
import { pieceBytesUrl, type PieceRef } from '@/works/pieceBytesUrl';
import { apiPath } from './apiPath';
import { booleanOr, cursorOf, listOf, textIn, textsOf } from './answerOf';
import { recordOf } from './recordOf';
import { ask, json } from './ask';
import { ServerRefused } from './ServerRefused';
import { bearer, signedIn } from './signedIn';
import type { BlockedPerson, Collection, Comment, SharedTarget, Work } from './types';

/**
 * For operations that also run while signed out; signedIn treats null, undefined and empty text
 * alike.
 */
type Token = string | null | undefined;

// ----- works -----

export interface WorksFilter {
  /**
   * A limit of 0 counts as no limit given and is not sent.
   */
  limit?: number;
  cursor?: string;
  namespace?: string;
  ref?: string;
  collection?: string;
  sort?: string;
  specialist?: string;
  lang?: string;
  /**
   * Only true is sent, as hidden=1; false and undefined both leave the parameter out.
   */
  includeHidden?: boolean;
}

/**
 * These names serve both as filter keys and as query parameter names, so renaming one changes the
 * request. The const assertion keeps them literal, which lets filter[name] be type-checked.
 */
const FILTER_TEXTS = ['cursor', 'namespace', 'ref', 'collection', 'sort', 'specialist', 'lang'] as const;

/**
 * Builds the query from the filters that are set. For example { limit: 20, cursor: '', sort:
 * 'new', includeHidden: true } gives ?limit=20&sort=new&hidden=1, with the empty cursor dropped.
 */
function worksQuery(filter: WorksFilter = {}): string {
  const pairs: [string, string | number][] = [];
  if (typeof filter.limit === 'number' && filter.limit !== 0) pairs.push(['limit', filter.limit]);
  for (const name of FILTER_TEXTS) {
    const v = filter[name];
    if (typeof v === 'string' && v !== '') pairs.push([name, v]);
  }
  if (filter.includeHidden === true) pairs.push(['hidden', '1']);
  // With no pairs the result is empty text, so the path does not end in a bare question mark.
  return pairs.length ? `?${formEncode(pairs)}` : '';
}

export async function browseWorks(
  server: string,
  filter?: WorksFilter,
  token?: Token,
): Promise<{ works: Work[]; nextCursor: string | null }> {
  const a = recordOf(await ask(server, `/v1/works${worksQuery(filter)}`, { headers: signedIn(token) }));
  // A null nextCursor has no place in WorksFilter, whose cursor is text or undefined, so callers
  // must test for it before asking for another page.
  return { works: listOf(a.works), nextCursor: cursorOf(a.nextCursor) };
}

export async function workItem(server: string, id: string, token?: Token): Promise<Work | undefined> {
  return ask<Work>(server, apiPath`/v1/works/${id}`, { headers: signedIn(token) });
}

/** Callers send {title, note, collectionId} or {hidden}. */
export async function editWork(server: string, token: string, id: string, change: object): Promise<Work | undefined> {
  // The change is sent as given, so only the fields the caller puts in it reach the service.
  return ask<Work>(server, apiPath`/v1/works/${id}`, { method: 'PATCH', headers: bearer(token), body: json(change) });
}

/**
 * A withdrawal without a reason still sends the field, as empty text.
 */
export async function withdrawWork(server: string, token: string, id: string, reason = ''): Promise<void> {
  await ask(server, apiPath`/v1/works/${id}/withdraw`, { method: 'POST', headers: bearer(token), body: json({ reason }) });
}

export async function reportWork(
  server: string,
  token: Token,
  id: string,
  reason: string,
  details: string,
): Promise<{ already: boolean }> {
  const a = recordOf(
    await ask(server, apiPath`/v1/works/${id}/report`, {
      method: 'POST',
      headers: signedIn(token),
      body: json({ reason, details }),
    }),
  );
  // Already is true only if the answer says exactly true; anything else counts as a first report.
  return { already: a.already === true };
}

export async function commentsUnderWork(server: string, id: string, token?: Token): Promise<Comment[]> {
  return listOf(recordOf(await ask(server, apiPath`/v1/works/${id}/comments`, { headers: signedIn(token) })).comments);
}

export async function sayUnderWork(server: string, token: string, id: string, text: string): Promise<Comment | undefined> {
  // The text travels under the key body inside the JSON, not under text as on the team board.
  return ask<Comment>(server, apiPath`/v1/works/${id}/comments`, {
    method: 'POST',
    headers: bearer(token),
    body: json({ body: text }),
  });
}

export async function reportComment(server: string, token: Token, id: string, reason: string): Promise<void> {
  // The comment's own id is enough; the path does not name the work it stands under.
  await ask(server, apiPath`/v1/works/comments/${id}/report`, {
    method: 'POST',
    headers: signedIn(token),
    body: json({ reason }),
  });
}

/**
 * Liking and unliking share one path and differ only in the method, POST or DELETE. Bookmarks work
 * the same way.
 */
export async function likeWork(server: string, token: string, id: string): Promise<void> {
  await ask(server, apiPath`/v1/works/${id}/like`, { method: 'POST', headers: bearer(token) });
}

export async function unlikeWork(server: string, token: string, id: string): Promise<void> {
  await ask(server, apiPath`/v1/works/${id}/like`, { method: 'DELETE', headers: bearer(token) });
}

export async function bookmarkWork(server: string, token: string, id: string): Promise<void> {
  await ask(server, apiPath`/v1/works/${id}/bookmark`, { method: 'POST', headers: bearer(token) });
}

export async function unbookmarkWork(server: string, token: string, id: string): Promise<void> {
  await ask(server, apiPath`/v1/works/${id}/bookmark`, { method: 'DELETE', headers: bearer(token) });
}

export async function isBookmarked(server: string, token: Token, id: string): Promise<boolean> {
  // Falls back to false when the answer carries no usable flag.
  return booleanOr(recordOf(await ask(server, apiPath`/v1/works/${id}/bookmarked`, { headers: signedIn(token) })).bookmarked, false);
}

export async function listBookmarks(server: string, token?: Token): Promise<{ works: Work[]; bookmarkedIds: string[] }> {
  const a = recordOf(await ask(server, '/v1/bookmarks', { headers: signedIn(token) }));
  return { works: listOf(a.works), bookmarkedIds: textsOf(a.bookmarkedIds) };
}

export async function listLikes(server: string, token?: Token): Promise<{ works: Work[] }> {
  return { works: listOf(recordOf(await ask(server, '/v1/likes', { headers: signedIn(token) })).works) };
}

/** A piece's bytes as text, by a plain request. */
export async function pieceText(server: string, workId: string, piece: PieceRef | string): Promise<string> {
  // Sent without a token or any header of its own, straight to the address that pieceBytesUrl
  // builds.
  const answer = await request(pieceBytesUrl(server, workId, piece));
  // The status is tested first, so a refused request is reported by its status even if its body
  // also broke off.
  if (!answer.ok) throw new Error(t('service.couldNotRead', { status: answer.status }));
  // A good status can still come with a body that did not arrive whole. Throwing its error keeps a
  // cut-off text from being taken for the full piece.
  if (answer.body === 'unfinished') throw answer.bodyError;
  return answer.text;
}

// ----- collections and share codes -----

export async function collectionItem(server: string, id: string, token?: Token): Promise<Collection | undefined> {
  return ask<Collection>(server, apiPath`/v1/collections/${id}`, { headers: signedIn(token) });
}

/** The collections that a work of the Mivo at that address may go into. */
export async function fillableCollections(server: string, token: string, address: string): Promise<Collection[]> {
  // The address is encoded because it sits in the query, where a raw ampersand would end the value
  // early.
  const path = `/v1/collections/fillable?specialist=${encodeComponent(address)}`;
  return listOf(recordOf(await ask(server, path, { headers: bearer(token) })).collections);
}

export type ShareKind = 'work' | 'collection' | 'specialist';

/**
 * The letter is the middle part of a share link. The Record type makes the compiler demand a
 * letter for each kind added to ShareKind.
 */
const SHARE_LETTER: Record<ShareKind, string> = { work: 'w', collection: 'c', specialist: 's' };

/** Asks for a share code and builds its link on the share base. */
export async function shareCode(
  server: string,
  shareBase: string,
  kind: ShareKind,
  target: string,
): Promise<{ code: string; url: string }> {
  // No token is sent, so a code can be asked for while signed out.
  const a = recordOf(await ask(server, '/v1/share/codes', { method: 'POST', body: json({ kind, target }) }));
  const code = textIn(a.code);
  // A link without a code would lead nowhere.
  if (!code) throw new Error(t('service.noShareCode'));
  // For kind collection and code ab12 the link is the base followed by /c/ab12. The base must not
  // end in a slash, or the link would have two.
  return { code, url: `${shareBase}/${SHARE_LETTER[kind]}/${code}` };
}

export async function resolveShareCode(server: string, code: string): Promise<SharedTarget | undefined> {
  return ask<SharedTarget>(server, apiPath`/v1/share/codes/${code}`);
}

// ----- reports and blocks -----

export async function reportReasons(server: string): Promise<string[]> {
  return textsOf(recordOf(await ask(server, '/v1/reports/reasons')).reasons);
}

/** What a block names: exactly one of these. */
export type BlockTarget = { workId: string } | { postId: string } | { commentId: string } | { listingRef: string };

export async function blockAuthorOf(
  server: string,
  token: Token,
  what: BlockTarget,
): Promise<{ name?: string } & Record<string, unknown> | undefined> {
  // The target object is the whole body, so its key tells the service what kind of thing the id or
  // ref names.
  return ask(server, '/v1/me/blocks', { method: 'POST', headers: signedIn(token), body: json(what) });
}

/**
 * The same request as blockAuthorOf, for callers that hold a listing's ref.
 */
export async function blockPublisherOf(server: string, token: Token, listingRef: string) {
  return blockAuthorOf(server, token, { listingRef });
}

export async function myBlocks(server: string, token?: Token): Promise<BlockedPerson[]> {
  return listOf(recordOf(await ask(server, '/v1/me/blocks', { headers: signedIn(token) })).blocks);
}

export async function unblockPerson(server: string, token: Token, id: string): Promise<void> {
  await ask(server, apiPath`/v1/me/blocks/${id}`, { method: 'DELETE', headers: signedIn(token) });
}

/** The words to show when a block fails, or nothing (the alert shows its title alone). */
export function blockRefusalDetail(failure: unknown): string | undefined {
  // Must come before the general message test below, which would otherwise show the message of a
  // 400 or 404 too.
  if (failure instanceof ServerRefused) {
    // Tested before the status, so a refusal with this code keeps its message even when its status
    // is 400.
    if (failure.code === 'YOURSELF') return failure.message;
    if (failure.status === 400 || failure.status === 404) return undefined;
    return failure.message;
  }
  // Duck-typed: errors of the platform's fetch may come from another realm.
  if (typeof failure === 'object' && failure !== null && typeof (failure as Error).message === 'string') {
    return (failure as Error).message;
  }
  // Reached by failures without a text message, such as null or a thrown string.
  return undefined;
}
