/*
 * Reads the marketplace registry, paid access and the discover feed, and records the user's likes,
 * bookmarks, follows, posts and reports. Requests go through ask, and lists are unpacked from the
 * field the route puts them in. Path parts are encoded by apiPath, or by addressPath where an
 * address must keep its slash. discoverStandings is the one function that makes several requests,
 * following cursors from page to page to work out each listing's place. Nothing is cached, so
 * after a change a caller has to read again to see it.
 */
import { encodeComponent } from '@/platform/http';
import { addressPath, apiPath } from './apiPath';
import { booleanOr, cursorOf, listOf, numberOr, textIn } from './answerOf';
import { recordOf } from './recordOf';
import { ask, json } from './ask';
import { queryString, type PageQuery } from './queryString';
import { bearer, signedIn } from './signedIn';
import type {
  DiscoverItem,
  ListingAccess,
  ListingFacts,
  ListingPost,
  MarketItem,
  PublisherPage,
  PublisherRow,
  SpecialistRow,
  TaxonomyTerm,
} from './types';

type Token = string | null | undefined;

// ----- registry -----

export async function browseMarket(
  server: string,
  query?: PageQuery,
  token?: Token,
): Promise<{ items: MarketItem[]; nextCursor: string | null }> {
  const a = recordOf(await ask(server, `/v1/registry/items${queryString(query)}`, { headers: signedIn(token) }));
  return { items: listOf(a.items), nextCursor: cursorOf(a.nextCursor) };
}

/** A listing by its marketplace reference ("recipe:/<address>@<version>"), sent as one segment. */
export async function marketItem(server: string, ref: string): Promise<MarketItem | undefined> {
  // No headers are passed, so the listing is read without the user's token.
  return ask<MarketItem>(server, apiPath`/v1/registry/items/${ref}`);
}

export async function fetchTaxonomy(server: string): Promise<{ terms: TaxonomyTerm[] } | undefined> {
  return ask(server, '/v1/registry/taxonomy');
}

/**
 * Namespace and name fill two path segments here, while marketItem puts its whole reference into
 * one.
 */
export async function listingFacts(server: string, namespace: string, name: string, token?: Token) {
  return ask<ListingFacts>(server, apiPath`/v1/registry/names/${namespace}/${name}`, { headers: signedIn(token) });
}

export async function listingPosts(
  server: string,
  namespace: string,
  name: string,
  token?: Token,
): Promise<{ posts: ListingPost[] } | undefined> {
  return ask(server, apiPath`/v1/registry/names/${namespace}/${name}/posts`, { headers: signedIn(token) });
}

export async function writeListingPost(
  server: string,
  token: string,
  namespace: string,
  name: string,
  body: string,
  parentId?: string,
): Promise<void> {
  // The test is against undefined alone, so an empty parentId would still be sent. Without one the
  // body is {"body":"Hi"}; with one it is {"body":"Hi","parentId":"p1"}.
  await ask(server, apiPath`/v1/registry/names/${namespace}/${name}/posts`, {
    method: 'POST',
    headers: bearer(token),
    body: json(parentId !== undefined ? { body, parentId } : { body }),
  });
}

/**
 * With no reason given, the body is still a JSON object, an empty one.
 */
export async function reportListingPost(server: string, token: Token, id: string, reason?: string): Promise<void> {
  await ask(server, apiPath`/v1/registry/posts/${id}/report`, {
    method: 'POST',
    headers: signedIn(token),
    body: json(reason !== undefined ? { reason } : {}),
  });
}

export async function reportListing(
  server: string,
  token: Token,
  ref: string,
  reason: string,
  details: string,
): Promise<{ already: boolean }> {
  // The ref goes into the body here and not into the path, so it needs no path encoding.
  const a = recordOf(
    await ask(server, '/v1/registry/reports', {
      method: 'POST',
      headers: signedIn(token),
      body: json({ ref, reason, details }),
    }),
  );
  // Anything but a literal true, a missing field included, means the report is not known to be a
  // repeat.
  return { already: a.already === true };
}

/**
 * Sends no token. publisherNameOf takes its page from this answer; that caller passes no
 * timeoutMs, which means no time limit.
 */
export async function publisherPage(server: string, namespace: string, timeoutMs?: number): Promise<PublisherPage | undefined> {
  return ask<PublisherPage>(server, apiPath`/v1/registry/publishers/${namespace}`, { timeoutMs });
}

/** The user's access to a paid listing, by its address "<namespace>/<name>". */
export async function accessOf(server: string, token: string, address: string): Promise<ListingAccess | undefined> {
  // The slash between namespace and name has to stay a path separator, so addressPath prepares the
  // address; apiPath would send it as a single segment.
  return ask<ListingAccess>(server, `/v1/access/${addressPath(address)}`, { headers: bearer(token) });
}

/**
 * Uses the same path as accessOf, so only the method separates looking from buying. When a refusal
 * carries numeric credit figures, the ServerRefused holds the shortfall for the caller to show.
 */
export async function buyAccess(server: string, token: string, address: string): Promise<unknown> {
  return ask(server, `/v1/access/${addressPath(address)}`, { method: 'POST', headers: bearer(token), body: json({}) });
}

// ----- discover -----

export type DiscoverSort = 'hot' | 'new';

/**
 * Asks for one page of 50 and ignores the cursor; discoverStandings is the one that reads on.
 */
export async function discoverFeed(server: string, sort: DiscoverSort, token?: Token): Promise<DiscoverItem[]> {
  const a = recordOf(
    await ask(server, `/v1/discover?sort=${encodeComponent(sort)}&limit=50`, { headers: signedIn(token) }),
  );
  return listOf(a.items);
}

/** The place of one Mivo in the hot discover feed. */
export interface Standing {
  /**
   * Counts from 1 over specialist rows alone; other kinds in the feed take no place.
   */
  place: number;
  value: number;
  /**
   * Says what value counts; any unit other than 'ran' in the answer is read as 'installs'.
   */
  unit: 'ran' | 'installs';
  bought: number;
  note?: string;
}

/**
 * Bounds the work: four requests at 50 rows each look at up to 200 rows, so a listing further down
 * has no standing.
 */
const STANDING_PAGES = 4;

/** The hot feed's Mivo rows by "<namespace>/<name>", over at most four pages. */
export async function discoverStandings(server: string, token?: Token): Promise<Record<string, Standing>> {
  const map: Record<string, Standing> = {};
  let cursor: string | null = null;
  // Kept outside the page loop so that places run on: if page one holds 30 specialist rows, the
  // first one on page two gets place 31.
  let place = 0;
  for (let page = 0; page < STANDING_PAGES; page++) {
    const path = `/v1/discover?sort=hot&limit=50${cursor !== null ? `&cursor=${encodeComponent(cursor)}` : ''}`;
    // Pages are read one after another because each cursor comes from the answer before. If one
    // page is refused the whole call rejects, with no partial map.
    const a = recordOf(await ask(server, path, { headers: signedIn(token) }));
    for (const row of listOf<DiscoverItem>(a.items)) {
      const namespace = textIn(row?.namespace);
      const name = textIn(row?.name);
      // Runs before the count goes up, so skipped rows leave no gap: specialist, recipe,
      // specialist gives places 1 and 2. The optional chaining lets a null row be skipped too.
      if (row?.kind !== 'specialist' || !namespace || !name) continue;
      place += 1;
      const figure = (row.figure ?? {}) as { value?: unknown; unit?: unknown };
      const standing: Standing = {
        place,
        value: numberOr(figure.value, 0),
        unit: figure.unit === 'ran' ? 'ran' : 'installs',
        bought: numberOr(row.bought, 0),
      };
      const note = textIn(row.note);
      if (note) standing.note = note;
      // The key has the same "<namespace>/<name>" form that accessOf takes as an address. A
      // listing seen again replaces its earlier entry.
      map[`${namespace}/${name}`] = standing;
    }
    cursor = cursorOf(a.nextCursor);
    // Without this stop a null cursor would make the next request ask for the first page again and
    // count its rows twice.
    if (cursor === null) break;
  }
  return map;
}

// ----- likes, bookmarks and follows -----

export async function likeSpecialist(
  server: string,
  token: Token,
  namespace: string,
  name: string,
  on: boolean,
): Promise<void> {
  // Like and unlike share one path, and the method alone tells them apart; bookmarks have a
  // function for each direction instead.
  await ask(server, apiPath`/v1/specialists/${namespace}/${name}/like`, {
    method: on ? 'POST' : 'DELETE',
    headers: signedIn(token),
  });
}

export async function bookmarkSpecialist(server: string, token: Token, namespace: string, name: string): Promise<void> {
  await ask(server, apiPath`/v1/specialists/${namespace}/${name}/bookmark`, { method: 'POST', headers: signedIn(token) });
}

export async function unbookmarkSpecialist(server: string, token: Token, namespace: string, name: string): Promise<void> {
  await ask(server, apiPath`/v1/specialists/${namespace}/${name}/bookmark`, {
    method: 'DELETE',
    headers: signedIn(token),
  });
}

/**
 * Likes and bookmarks come from different routes, but both answers hold their rows under
 * specialists.
 */
export async function listSpecialistLikes(server: string, token?: Token): Promise<SpecialistRow[]> {
  return listOf(recordOf(await ask(server, '/v1/specialist-likes', { headers: signedIn(token) })).specialists);
}

export async function listSpecialistBookmarks(server: string, token?: Token): Promise<SpecialistRow[]> {
  return listOf(recordOf(await ask(server, '/v1/specialist-bookmarks', { headers: signedIn(token) })).specialists);
}

export async function followPublisher(server: string, token: string, namespace: string): Promise<void> {
  await ask(server, apiPath`/v1/publishers/${namespace}/follow`, { method: 'POST', headers: bearer(token) });
}

export async function unfollowPublisher(server: string, token: string, namespace: string): Promise<void> {
  await ask(server, apiPath`/v1/publishers/${namespace}/follow`, { method: 'DELETE', headers: bearer(token) });
}

export async function isFollowingPublisher(server: string, token: Token, namespace: string): Promise<boolean> {
  const a = recordOf(await ask(server, apiPath`/v1/publishers/${namespace}/following`, { headers: signedIn(token) }));
  // An answer that does not say counts as not following; a refused request still rejects.
  return booleanOr(a.following, false);
}

export async function listFollowing(server: string, token?: Token): Promise<PublisherRow[]> {
  return listOf(recordOf(await ask(server, '/v1/following', { headers: signedIn(token) })).publishers);
}

/**
 * The rows arrive under publishers, just as in listFollowing; only the route decides the
 * direction.
 */
export async function listFollowers(server: string, token?: Token): Promise<PublisherRow[]> {
  return listOf(recordOf(await ask(server, '/v1/followers', { headers: signedIn(token) })).publishers);
}
