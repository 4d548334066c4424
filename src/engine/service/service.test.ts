/*
 * Runs the client operations against a service peer started for these tests and checks both sides:
 * what the peer logged as sent and what the caller got back. Single-request operations are rows of
 * one table, and one loop turns each row into a test of method, path, query, headers, body and
 * result. The later groups cover what a row cannot express, such as reads over several pages,
 * failure texts, refusals, redirects and odd path parts. The peer is shared by all tests, so its
 * log, its scripted answers and its sample world are reset before each one.
 */
import { startService, type Answer, type ServicePeer } from '../../../peers/service';
import { closedPort } from '../../../test/engine/desk';
import { withNodeFetch } from '../../../test/nodeFetch';
import * as svc from '.';
import { ServerRefused, ask, queryString, settled, signedIn } from '.';

withNodeFetch();

/**
 * Rows with auth set must send exactly "Bearer " followed by this text, since the whole header is
 * compared.
 */
const T = 'session-ada';
let peer: ServicePeer;
/**
 * Set in beforeAll, which runs after the tables below have been built. That is why rows take the
 * server as an argument of run and the other tables wrap their calls in functions: reading S while
 * a table is being built would give undefined.
 */
let S: string;

beforeAll(async () => {
  peer = await startService();
  S = peer.url;
});
// Returning the promise makes Jest wait until the peer has closed.
afterAll(() => peer.close());
// Tests rely on this to be independent. The rows for blockAuthorOf and blockPublisherOf each add a
// block, yet the myBlocks row still expects one entry; a script that empties the quote answer must
// likewise be gone when the next row expects 5 free credits from the same path.
beforeEach(() => peer.reset());

/**
 * One operation call with the request it must produce and, where it matters, the result it must
 * give. The request side is checked for every row; the result side just where gives or check is
 * present.
 */
type Row = {
  op: string;
  run: (server: string) => Promise<unknown>;
  method: string;
  path: string;
  /** the query as sent, '' by default */
  query?: string;
  /**
   * False is a check too: the request must then carry no authorization header at all, even when
   * the operation was handed a null token.
   */
  auth: boolean;
  /** the JSON body as sent (member order included); no body when absent */
  body?: unknown;
  /** scripted answer for this request instead of the sample world */
  answer?: Answer;
  /**
   * Looked up with "in", so writing undefined here asserts that the operation gives nothing, while
   * leaving the member out asserts nothing about the result. The comparison is toEqual, which
   * treats a member that is undefined like one that is missing.
   */
  gives?: unknown;
  /**
   * For results where part of the answer is enough, such as a length or a few members of a larger
   * object. It runs after the request has been checked.
   */
  check?: (result: unknown) => void;
};

const REF = 'recipe:/acme/summarize@1.2.0';
/**
 * Holds a slash, an at sign and a hash. Unencoded, the slash would split the path segment and the
 * hash would cut off the rest of the address as a fragment.
 */
const OFFER = 'acme/summarize@1.2.0#main';
/**
 * The encoded form of OFFER written out by hand, so the expected path does not rest on the encoder
 * being tested: "/" is %2F, "@" is %40 and "#" is %23, while dots stay.
 */
const OFFER_SEG = 'acme%2Fsummarize%401.2.0%23main';
/**
 * A well-formed answer with no members, used to pin what fills each gap. The fallback differs by
 * operation: an empty list for discoverFeed, null for networkQuote, 0 for servingFloat, undefined
 * for claimNamespace, and for setName the name that was sent. An answer with no body at all is a
 * different case and makes a member read fail.
 */
const empty: Answer = { body: {} };
/**
 * Also fails when the result is undefined or an object without a length, so it shows that the
 * operation gives the list itself and not the object the list came in.
 */
const len = (n: number) => (r: unknown) => expect(r).toHaveLength(n);

/**
 * Rows without an answer of their own read the peer's sample world, so counts such as 10 terms or
 * 7 history entries belong to that world and change with it. Rows with an answer pin the edge
 * cases: missing lists, values of the wrong type, and flags that are not strictly true. Thanks to
 * the reset, rows may be added or moved without regard to order.
 */
const ROWS: Row[] = [
  // ----- marketplace -----
  { op: 'browseMarket', run: (s) => svc.browseMarket(s), method: 'GET', path: '/v1/registry/items', auth: false,
    // The cursor has to be null and not merely absent, because toMatchObject does not accept
    // undefined where null is expected. What the items hold is left open.
    check: (r) => expect(r).toMatchObject({ items: expect.any(Array), nextCursor: null }) },
  { op: 'browseMarket with a query', run: (s) => svc.browseMarket(s, { q: 'tide tables', limit: 60 }, T),
    method: 'GET', path: '/v1/registry/items', query: 'q=tide+tables&limit=60', auth: true,
    answer: { body: { items: [{ ref: 'x' }], nextCursor: 'n2' } }, gives: { items: [{ ref: 'x' }], nextCursor: 'n2' } },
  { op: 'browseMarket, a missing list', run: (s) => svc.browseMarket(s, {}, T), method: 'GET', path: '/v1/registry/items',
    auth: true, answer: empty, gives: { items: [], nextCursor: null } },
  { op: 'marketItem', run: (s) => svc.marketItem(s, REF), method: 'GET',
    path: '/v1/registry/items/recipe%3A%2Facme%2Fsummarize%401.2.0', auth: false,
    // The reference goes out as one segment, so its scheme and slashes are encoded: "recipe:/acme"
    // becomes "recipe%3A%2Facme".
    check: (r) => expect(r).toMatchObject({ namespace: 'acme', name: 'summarize' }) },
  { op: 'fetchTaxonomy', run: (s) => svc.fetchTaxonomy(s), method: 'GET', path: '/v1/registry/taxonomy', auth: false,
    check: (r) => expect((r as { terms: unknown[] }).terms).toHaveLength(10) },
  { op: 'listingFacts', run: (s) => svc.listingFacts(s, 'acme', 'summarize', T), method: 'GET',
    path: '/v1/registry/names/acme/summarize', auth: true, check: (r) => expect(r).toMatchObject({ liked: true }) },
  { op: 'listingPosts', run: (s) => svc.listingPosts(s, 'acme', 'summarize'), method: 'GET',
    path: '/v1/registry/names/acme/summarize/posts', auth: false,
    // This operation gives an object that holds the posts, unlike discoverFeed, whose rows expect
    // the bare list.
    check: (r) => expect((r as { posts: unknown[] }).posts).toHaveLength(2) },
  { op: 'writeListingPost', run: (s) => svc.writeListingPost(s, T, 'acme', 'summarize', 'Nice'), method: 'POST',
    path: '/v1/registry/names/acme/summarize/posts', auth: true, body: { body: 'Nice' }, gives: undefined },
  { op: 'writeListingPost, a reply', run: (s) => svc.writeListingPost(s, T, 'acme', 'summarize', 'Yes', 'post1'),
    method: 'POST', path: '/v1/registry/names/acme/summarize/posts', auth: true, body: { body: 'Yes', parentId: 'post1' } },
  { op: 'reportListingPost', run: (s) => svc.reportListingPost(s, T, 'post1'), method: 'POST',
    path: '/v1/registry/posts/post1/report', auth: true, body: {} },
  { op: 'reportListingPost with a reason', run: (s) => svc.reportListingPost(s, null, 'post1', 'spam'), method: 'POST',
    path: '/v1/registry/posts/post1/report', auth: false, body: { reason: 'spam' } },
  { op: 'reportListing', run: (s) => svc.reportListing(s, T, REF, 'spam', 'ads'), method: 'POST',
    path: '/v1/registry/reports', auth: true, body: { ref: REF, reason: 'spam', details: 'ads' }, gives: { already: false } },
  { op: 'reportListing, already', run: (s) => svc.reportListing(s, T, REF, 'spam', ''), method: 'POST',
    path: '/v1/registry/reports', auth: true, body: { ref: REF, reason: 'spam', details: '' },
    answer: { body: { already: true } }, gives: { already: true } },
  { op: 'reportListing, already not true', run: (s) => svc.reportListing(s, T, REF, 'spam', ''), method: 'POST',
    path: '/v1/registry/reports', auth: true, body: { ref: REF, reason: 'spam', details: '' },
    answer: { body: { already: 'yes' } }, gives: { already: false } },
  { op: 'publisherPage', run: (s) => svc.publisherPage(s, 'acme'), method: 'GET', path: '/v1/registry/publishers/acme',
    auth: false, check: (r) => expect(r).toMatchObject({ name: 'Acme Tools', items: expect.arrayContaining([expect.objectContaining({ ref: 'recipe:/acme/notes@3.0.0' })]) }) },
  { op: 'accessOf', run: (s) => svc.accessOf(s, T, 'lumen/tide-tables'), method: 'GET', path: '/v1/access/lumen/tide-tables',
    auth: true, check: (r) => expect(r).toMatchObject({ kind: 'once', priceCredits: 40, youHaveIt: true, installAllowed: true }) },
  { op: 'accessOf encodes each part', run: (s) => svc.accessOf(s, T, 'my ns/na?me'), method: 'GET',
    path: '/v1/access/my%20ns/na%3Fme', auth: true, answer: empty, gives: {} },
  { op: 'buyAccess', run: (s) => svc.buyAccess(s, T, 'lumen/tide-tables'), method: 'POST', path: '/v1/access/lumen/tide-tables',
    auth: true, body: {}, gives: { owned: true } },
  { op: 'discoverFeed', run: (s) => svc.discoverFeed(s, 'new', T), method: 'GET', path: '/v1/discover',
    query: 'sort=new&limit=50', auth: true, check: len(3) },
  { op: 'discoverFeed, a missing list', run: (s) => svc.discoverFeed(s, 'hot'), method: 'GET', path: '/v1/discover',
    query: 'sort=hot&limit=50', auth: false, answer: empty, gives: [] },
  { op: 'likeSpecialist on', run: (s) => svc.likeSpecialist(s, T, 'acme', 'notes', true), method: 'POST',
    path: '/v1/specialists/acme/notes/like', auth: true },
  { op: 'likeSpecialist off', run: (s) => svc.likeSpecialist(s, T, 'acme', 'notes', false), method: 'DELETE',
    path: '/v1/specialists/acme/notes/like', auth: true },
  { op: 'bookmarkSpecialist', run: (s) => svc.bookmarkSpecialist(s, T, 'acme', 'notes'), method: 'POST',
    path: '/v1/specialists/acme/notes/bookmark', auth: true },
  { op: 'unbookmarkSpecialist', run: (s) => svc.unbookmarkSpecialist(s, T, 'acme', 'notes'), method: 'DELETE',
    path: '/v1/specialists/acme/notes/bookmark', auth: true },
  { op: 'listSpecialistLikes', run: (s) => svc.listSpecialistLikes(s, T), method: 'GET', path: '/v1/specialist-likes',
    auth: true, gives: [{ namespace: 'acme', name: 'summarize', title: 'Summarize', ref: 'recipe:/acme/summarize@1.2.0' }] },
  { op: 'listSpecialistBookmarks', run: (s) => svc.listSpecialistBookmarks(s, T), method: 'GET',
    path: '/v1/specialist-bookmarks', auth: true, answer: empty, gives: [] },
  { op: 'followPublisher', run: (s) => svc.followPublisher(s, T, 'lumen'), method: 'POST', path: '/v1/publishers/lumen/follow',
    auth: true },
  { op: 'unfollowPublisher', run: (s) => svc.unfollowPublisher(s, T, 'lumen'), method: 'DELETE',
    path: '/v1/publishers/lumen/follow', auth: true },
  { op: 'isFollowingPublisher', run: (s) => svc.isFollowingPublisher(s, T, 'acme'), method: 'GET',
    path: '/v1/publishers/acme/following', auth: true, gives: true },
  { op: 'isFollowingPublisher, missing', run: (s) => svc.isFollowingPublisher(s, T, 'acme'), method: 'GET',
    path: '/v1/publishers/acme/following', auth: true, answer: empty, gives: false },
  { op: 'listFollowing', run: (s) => svc.listFollowing(s, T), method: 'GET', path: '/v1/following', auth: true,
    gives: [{ namespace: 'acme', name: 'Acme Tools' }] },
  { op: 'listFollowers', run: (s) => svc.listFollowers(s), method: 'GET', path: '/v1/followers', auth: false,
    answer: { body: { publishers: null } }, gives: [] },

  // ----- works -----
  { op: 'browseWorks', run: (s) => svc.browseWorks(s), method: 'GET', path: '/v1/works', auth: false,
    // The cursor looks like a number but is a text, and must come back as one: 24 without quotes
    // would fail here.
    check: (r) => expect(r).toMatchObject({ works: expect.any(Array), nextCursor: '24' }) },
  { op: 'browseWorks with every filter', method: 'GET', path: '/v1/works', auth: true,
    // Passes every filter at once to pin how names and values are translated. The collection and
    // specialist filters keep their names, while includeHidden: true goes out as hidden=1. The
    // space in the cursor becomes "+" and the slash becomes %2F, and since the query is compared
    // as text the order of the pairs counts as well.
    run: (s) => svc.browseWorks(s, { limit: 12, cursor: 'c 1', namespace: 'acme', ref: 'r', collection: 'c1', sort: 'new',
      specialist: 'acme/summarize', lang: 'en', includeHidden: true }, T),
    query: 'limit=12&cursor=c+1&namespace=acme&ref=r&collection=c1&sort=new&specialist=acme%2Fsummarize&lang=en&hidden=1',
    answer: empty, gives: { works: [], nextCursor: null } },
  { op: 'workItem', run: (s) => svc.workItem(s, 'w1', T), method: 'GET', path: '/v1/works/w1', auth: true,
    check: (r) => expect(r).toMatchObject({ id: 'w1' }) },
  { op: 'editWork', run: (s) => svc.editWork(s, T, 'w2', { title: 'New', note: '', collectionId: 'c2' }), method: 'PATCH',
    path: '/v1/works/w2', auth: true, body: { title: 'New', note: '', collectionId: 'c2' },
    // The empty note in the body above is sent as an empty text and not dropped, so an edit can
    // tell "make it empty" from "leave it alone".
    check: (r) => expect(r).toMatchObject({ id: 'w2', title: 'New' }) },
  { op: 'withdrawWork', run: (s) => svc.withdrawWork(s, T, 'w2'), method: 'POST', path: '/v1/works/w2/withdraw', auth: true,
    body: { reason: '' } },
  { op: 'reportWork', run: (s) => svc.reportWork(s, T, 'w3', 'adult', 'why'), method: 'POST', path: '/v1/works/w3/report',
    auth: true, body: { reason: 'adult', details: 'why' }, gives: { already: false } },
  { op: 'commentsUnderWork', run: (s) => svc.commentsUnderWork(s, 'w1', T), method: 'GET', path: '/v1/works/w1/comments',
    auth: true, check: len(1) },
  { op: 'sayUnderWork', run: (s) => svc.sayUnderWork(s, T, 'w1', 'hi'), method: 'POST', path: '/v1/works/w1/comments',
    auth: true, body: { body: 'hi' }, check: (r) => expect(r).toMatchObject({ body: 'hi' }) },
  { op: 'reportComment', run: (s) => svc.reportComment(s, T, 'cm1', 'abuse'), method: 'POST',
    path: '/v1/works/comments/cm1/report', auth: true, body: { reason: 'abuse' } },
  { op: 'likeWork', run: (s) => svc.likeWork(s, T, 'w1'), method: 'POST', path: '/v1/works/w1/like', auth: true },
  { op: 'unlikeWork', run: (s) => svc.unlikeWork(s, T, 'w1'), method: 'DELETE', path: '/v1/works/w1/like', auth: true },
  { op: 'bookmarkWork', run: (s) => svc.bookmarkWork(s, T, 'w1'), method: 'POST', path: '/v1/works/w1/bookmark', auth: true },
  { op: 'unbookmarkWork', run: (s) => svc.unbookmarkWork(s, T, 'w1'), method: 'DELETE', path: '/v1/works/w1/bookmark',
    auth: true },
  { op: 'isBookmarked', run: (s) => svc.isBookmarked(s, T, 'w2'), method: 'GET', path: '/v1/works/w2/bookmarked', auth: true,
    gives: true },
  { op: 'listBookmarks', run: (s) => svc.listBookmarks(s, T), method: 'GET', path: '/v1/bookmarks', auth: true,
    answer: empty, gives: { works: [], bookmarkedIds: [] } },
  { op: 'listLikes', run: (s) => svc.listLikes(s, T), method: 'GET', path: '/v1/likes', auth: true,
    // Gives an object around the list, as listBookmarks does; the row before this one shows that a
    // missing list there comes back empty.
    check: (r) => expect((r as { works: unknown[] }).works).toHaveLength(1) },
  { op: 'collectionItem', run: (s) => svc.collectionItem(s, 'c1', T), method: 'GET', path: '/v1/collections/c1', auth: true,
    check: (r) => expect(r).toMatchObject({ id: 'c1' }) },
  { op: 'fillableCollections', run: (s) => svc.fillableCollections(s, T, 'acme/summarize'), method: 'GET',
    path: '/v1/collections/fillable', query: 'specialist=acme%2Fsummarize', auth: true, check: len(1) },
  { op: 'shareCode', run: (s) => svc.shareCode(s, 'https://pellomi.com', 'collection', 'c1'), method: 'POST',
    path: '/v1/share/codes', auth: false, body: { kind: 'collection', target: 'c1' }, answer: { body: { code: 'Q7Q7Q7' } },
    gives: { code: 'Q7Q7Q7', url: 'https://pellomi.com/c/Q7Q7Q7' } },
  { op: 'resolveShareCode', run: (s) => svc.resolveShareCode(s, 'AB12CD34'), method: 'GET', path: '/v1/share/codes/AB12CD34',
    auth: false, gives: { kind: 'work', target: 'w3' } },
  { op: 'reportReasons', run: (s) => svc.reportReasons(s), method: 'GET', path: '/v1/reports/reasons', auth: false,
    check: len(6) },
  { op: 'blockAuthorOf', run: (s) => svc.blockAuthorOf(s, T, { workId: 'w1' }), method: 'POST', path: '/v1/me/blocks',
    auth: true, body: { workId: 'w1' }, check: (r) => expect(r).toMatchObject({ name: 'Bo' }) },
  { op: 'blockPublisherOf', run: (s) => svc.blockPublisherOf(s, T, REF), method: 'POST', path: '/v1/me/blocks', auth: true,
    body: { listingRef: REF }, check: (r) => expect(r).toMatchObject({ name: 'acme' }) },
  { op: 'myBlocks', run: (s) => svc.myBlocks(s, T), method: 'GET', path: '/v1/me/blocks', auth: true, check: len(1) },
  { op: 'unblockPerson', run: (s) => svc.unblockPerson(s, T, 'u-troll'), method: 'DELETE', path: '/v1/me/blocks/u-troll',
    auth: true },

  // ----- service calls and cloud runs -----
  { op: 'browseServices', run: (s) => svc.browseServices(s, { q: 'summ', limit: 50 }), method: 'GET', path: '/v1/services',
    query: 'q=summ&limit=50', auth: false, check: (r) => expect((r as { services: unknown[] }).services).toHaveLength(1) },
  { op: 'hire', run: (s) => svc.hire(s, T, OFFER), method: 'POST', path: `/v1/services/${OFFER_SEG}/calls`, auth: true,
    body: { inputs: {} }, gives: { id: 'call-1', priceCredits: 4, status: 'queued' } },
  { op: 'hire with where', run: (s) => svc.hire(s, T, OFFER, { text: 'long' }, 'cloud'), method: 'POST',
    path: `/v1/services/${OFFER_SEG}/calls`, auth: true, body: { inputs: { text: 'long' }, where: 'cloud' } },
  { op: 'follow', run: (s) => svc.follow(s, T, 'call-9'), method: 'GET', path: '/v1/services/calls/call-9', auth: true,
    answer: { body: { id: 'call-9', status: 'running' } }, gives: { id: 'call-9', status: 'running' } },
  { op: 'networkQuote', run: (s) => svc.networkQuote(s, T, OFFER), method: 'GET', path: `/v1/services/${OFFER_SEG}/quote`,
    auth: true, gives: 2 },
  { op: 'networkQuote, none', run: (s) => svc.networkQuote(s, null, OFFER), method: 'GET',
    path: `/v1/services/${OFFER_SEG}/quote`, auth: false, answer: empty, gives: null },
  { op: 'freeCreditsLeft', run: (s) => svc.freeCreditsLeft(s, T, OFFER), method: 'GET', path: `/v1/services/${OFFER_SEG}/quote`,
    auth: true, gives: 5 },
  { op: 'freeCreditsLeft, a text', run: (s) => svc.freeCreditsLeft(s, T, OFFER), method: 'GET',
    path: `/v1/services/${OFFER_SEG}/quote`, auth: true, answer: { body: { freeCredits: '5' } }, gives: undefined },
  { op: 'myServices', run: (s) => svc.myServices(s, T), method: 'GET', path: '/v1/me/services', auth: true,
    // Matches one nested figure and ignores the others, so the sample limits can grow without
    // touching this row.
    check: (r) => expect(r).toMatchObject({ limits: { marginPercentMost: 90 } }) },
  { op: 'setOfferTerms', run: (s) => svc.setOfferTerms(s, T, 'recipe:/lumen/tide-tables@0.4.1#main', { marginPercent: 30 }),
    method: 'PATCH', path: '/v1/me/services/recipe%3A%2Flumen%2Ftide-tables%400.4.1%23main/terms', auth: true, body: { marginPercent: 30 } },
  { op: 'setOfferStatus', run: (s) => svc.setOfferStatus(s, T, 'recipe:/lumen/tide-tables@0.4.1#main', 'paused'), method: 'POST',
    path: '/v1/me/services/recipe%3A%2Flumen%2Ftide-tables%400.4.1%23main/status', auth: true, body: { status: 'paused' } },
  { op: 'servingFloat', run: (s) => svc.servingFloat(s, T), method: 'GET', path: '/v1/me/serving-float', auth: true, gives: 120 },
  { op: 'servingFloat, missing', run: (s) => svc.servingFloat(s, T), method: 'GET', path: '/v1/me/serving-float', auth: true,
    answer: empty, gives: 0 },
  { op: 'myHires', run: (s) => svc.myHires(s, T), method: 'GET', path: '/v1/me/hires', query: 'limit=30', auth: true,
    check: len(1) },
  { op: 'cloudRuns', run: (s) => svc.cloudRuns(s, T), method: 'GET', path: '/v1/me/cloud-runs', query: 'limit=30', auth: true,
    check: len(2) },
  { op: 'askCloudRun', run: (s) => svc.askCloudRun(s, T, { specialist: 'acme/summarize', recipe: 'main', inputs: { text: 'x' } }),
    method: 'POST', path: '/v1/me/cloud-runs', auth: true,
    body: { specialist: 'acme/summarize', recipe: 'main', inputs: { text: 'x' } }, gives: { runId: 'cr3' } },
  { op: 'cloudRun', run: (s) => svc.cloudRun(s, T, 'cr1'), method: 'GET', path: '/v1/me/cloud-runs/cr1', auth: true,
    check: (r) => expect(r).toMatchObject({ runId: 'cr1', status: 'done' }) },

  // ----- profile, credits, time, invite, model route -----
  { op: 'setName', run: (s) => svc.setName(s, T, 'Ada L'), method: 'PUT', path: '/v1/me/name', auth: true,
    body: { name: 'Ada L' }, gives: 'Ada L' },
  { op: 'setName, missing', run: (s) => svc.setName(s, T, 'Ada L'), method: 'PUT', path: '/v1/me/name', auth: true,
    body: { name: 'Ada L' }, answer: empty, gives: 'Ada L' },
  { op: 'setBio, missing', run: (s) => svc.setBio(s, T, 'Hi'), method: 'PUT', path: '/v1/me/publisher/bio', auth: true,
    body: { bio: 'Hi' }, answer: empty, gives: null },
  { op: 'claimNamespace', run: (s) => svc.claimNamespace(s, T, 'ada'), method: 'PUT', path: '/v1/me/publisher/namespace',
    auth: true, body: { namespace: 'ada' }, gives: 'ada' },
  { op: 'claimNamespace, missing', run: (s) => svc.claimNamespace(s, T, 'ada'), method: 'PUT',
    path: '/v1/me/publisher/namespace', auth: true, body: { namespace: 'ada' }, answer: empty, gives: undefined },
  { op: 'myNamespace', run: (s) => svc.myNamespace(s, T), method: 'GET', path: '/v1/me/publisher', auth: true, gives: 'lumen' },
  { op: 'myItems', run: (s) => svc.myItems(s, T), method: 'GET', path: '/v1/me/items', auth: true, check: len(1) },
  { op: 'myInterests', run: (s) => svc.myInterests(s, T), method: 'GET', path: '/v1/me/interests', auth: true,
    // An explicit null is expected for the date, which toMatchObject keeps apart from a missing
    // member.
    check: (r) => expect(r).toMatchObject({ profile: { updatedAt: null } }) },
  { op: 'saveInterests', run: (s) => svc.saveInterests(s, T, { topics: ['play'] }), method: 'PUT', path: '/v1/me/interests',
    auth: true, body: { topics: ['play'] }, check: (r) => expect(r).toMatchObject({ topics: ['play'] }) },
  { op: 'credit', run: (s) => svc.credit(s, T), method: 'GET', path: '/v1/me/credit', auth: true,
    check: (r) => expect(r).toMatchObject({ balanceCredits: 250 }) },
  { op: 'creditBalance', run: (s) => svc.creditBalance(s, T), method: 'GET', path: '/v1/me/credit', auth: true,
    // Same request and same figure as the credit row above, so a change made to one of the two
    // operations but not to the other shows up here.
    check: (r) => expect(r).toMatchObject({ balanceCredits: 250 }) },
  { op: 'creditHistory', run: (s) => svc.creditHistory(s, T), method: 'GET', path: '/v1/me/credits', auth: true, check: len(7) },
  { op: 'mivoStorage', run: (s) => svc.mivoStorage(s, T), method: 'GET', path: '/v1/me/mivo-storage', auth: true,
    check: (r) => expect(r).toMatchObject({ charges: false, spaces: expect.any(Array) }) },
  { op: 'shopStats', run: (s) => svc.shopStats(s, T, 90), method: 'GET', path: '/v1/me/shop/stats', query: 'days=90',
    auth: true, check: (r) => expect(r).toMatchObject({ days: 90 }) },
  { op: 'billingPacks', run: (s) => svc.billingPacks(s), method: 'GET', path: '/v1/billing/packs', auth: false,
    check: (r) => expect(r).toMatchObject({ packs: expect.any(Array) }) },
  { op: 'timeSummary', run: (s) => svc.timeSummary(s, T, 'Europe/Berlin'), method: 'GET', path: '/v1/me/time',
    query: 'timeZone=Europe%2FBerlin', auth: true, check: (r) => expect(r).toMatchObject({ goalMinutes: 15, last7: expect.any(Array) }) },
  { op: 'setTimePreferences', run: (s) => svc.setTimePreferences(s, T, { goalMinutes: 20, timeZone: 'UTC' }), method: 'PUT',
    path: '/v1/me/time', auth: true, body: { goalMinutes: 20, timeZone: 'UTC' },
    // The timeSummary row reads a goal of 15 from the same path, so 20 here shows that the answer
    // reflects the value just sent.
    check: (r) => expect(r).toMatchObject({ goalMinutes: 20 }) },
  { op: 'timeBeat', run: (s) => svc.timeBeat(s, T, { timeZone: 'UTC', language: 'en' }), method: 'POST',
    path: '/v1/me/time/beat', auth: true, body: { timeZone: 'UTC', language: 'en' },
    // Ten minutes against the sample goal of 15 leaves the day's goal unmet.
    check: (r) => expect(r).toMatchObject({ todayMinutes: 10, metToday: false }) },
  { op: 'myInviteCode', run: (s) => svc.myInviteCode(s, T), method: 'GET', path: '/v1/me/invite', auth: true,
    check: (r) => expect(r).toMatchObject({ code: 'ADA-7K2P' }) },
  { op: 'myInviteShare', run: (s) => svc.myInviteShare(s, T, 'link', 'zh'), method: 'GET', path: '/v1/me/invite/share',
    query: 'brand=link&lang=zh', auth: true, check: (r) => expect(r).toMatchObject({ title: '和我一起用 Pellomi' }) },
  { op: 'revokeMyInvite', run: (s) => svc.revokeMyInvite(s, T), method: 'POST', path: '/v1/me/invite/revoke', auth: true },
  { op: 'renewMyInvite', run: (s) => svc.renewMyInvite(s, T), method: 'POST', path: '/v1/me/invite/renew', auth: true,
    check: (r) => expect(r).toMatchObject({ used: 0, revoked: false }) },
  { op: 'noteInviteShared', run: (s) => svc.noteInviteShared(s, T), method: 'POST', path: '/v1/me/invite/shared', auth: true,
    gives: undefined },
  { op: 'modelRoute', run: (s) => svc.modelRoute(s, T), method: 'GET', path: '/v1/me/model-route', auth: true,
    // The sample fallback is "cloud". The next row sends "fail" and expects "fail" back, so the
    // pair shows a change and not a fixed answer.
    check: (r) => expect(r).toMatchObject({ fallback: 'cloud' }) },
  { op: 'setModelRouteFallback', run: (s) => svc.setModelRouteFallback(s, T, 'fail'), method: 'PATCH',
    path: '/v1/me/model-route', auth: true, body: { fallback: 'fail' }, check: (r) => expect(r).toMatchObject({ fallback: 'fail' }) },
  { op: 'stopServingStrangers', run: (s) => svc.stopServingStrangers(s, T), method: 'PATCH', path: '/v1/me/model-route',
    auth: true, body: { serveStrangers: false } },
  { op: 'turnOffModelRoute', run: (s) => svc.turnOffModelRoute(s, T), method: 'DELETE', path: '/v1/me/model-route',
    auth: true, gives: undefined },

  // ----- teams, jobs, inbox -----
  { op: 'myTeams', run: (s) => svc.myTeams(s, T), method: 'GET', path: '/v1/me/teams', auth: true,
    // Arrays inside toMatchObject must agree in length, so this asks for exactly one team and no
    // exits, while other members of the team are ignored. The next row shows each of the three
    // lists falling back to an empty one.
    check: (r) => expect(r).toMatchObject({ teams: [{ id: 't1' }], exits: [] }) },
  { op: 'myTeams, missing lists', run: (s) => svc.myTeams(s, T), method: 'GET', path: '/v1/me/teams', auth: true,
    answer: empty, gives: { teams: [], invitations: [], exits: [] } },
  { op: 'answerInvitation, accept', run: (s) => svc.answerInvitation(s, T, 'inv1', true, 'en'), method: 'POST',
    path: '/v1/me/invitations/inv1/accept', auth: true, body: { locale: 'en' } },
  { op: 'answerInvitation, decline', run: (s) => svc.answerInvitation(s, T, 'inv1', false, 'en'), method: 'POST',
    path: '/v1/me/invitations/inv1/decline', auth: true, body: {} },
  { op: 'teamTerms', run: (s) => svc.teamTerms(s), method: 'GET', path: '/v1/team-terms', auth: false,
    // Both languages must be present with a list each. When the answer is empty, as in the next
    // row, scope and disputes become empty objects, so a lookup by language gives undefined
    // instead of throwing.
    check: (r) => expect(r).toMatchObject({ scope: { en: expect.any(Array), zh: expect.any(Array) } }) },
  { op: 'teamTerms, empty', run: (s) => svc.teamTerms(s), method: 'GET', path: '/v1/team-terms', auth: false, answer: empty,
    gives: { scope: {}, disputes: {} } },
  { op: 'teamPage', run: (s) => svc.teamPage(s, T, 't1'), method: 'GET', path: '/v1/teams/t1', auth: true,
    // The list of those who left must have exactly one entry. The two rows that follow pin what is
    // filtered: an owner flag of "yes" does not come through while false does, an unallocated
    // figure of 0 is kept, a missing member list becomes empty, and two entries that have no id
    // leave an empty list.
    check: (r) => expect(r).toEqual(expect.objectContaining({
      youAreTheOwner: true, unallocatedBps: 1500, left: [expect.objectContaining({ id: 'u-old', tailBps: 500 })] })) },
  { op: 'teamPage, members that are left out', run: (s) => svc.teamPage(s, T, 't1'), method: 'GET', path: '/v1/teams/t1',
    auth: true, answer: { body: { team: { id: 't1' }, youAreTheOwner: 'yes', unallocatedBps: 0, left: [{ tailBps: 0 }, {}] } },
    gives: { team: { id: 't1' }, members: [], unallocatedBps: 0, left: [] } },
  { op: 'teamPage, false owner kept', run: (s) => svc.teamPage(s, T, 't1'), method: 'GET', path: '/v1/teams/t1', auth: true,
    answer: { body: { team: { id: 't1' }, youAreTheOwner: false } }, gives: { team: { id: 't1' }, members: [], youAreTheOwner: false } },
  { op: 'teamWallet in Chinese', run: (s) => svc.teamWallet(s, T, 't1', 'zh-Hans-CN'), method: 'GET', path: '/v1/teams/t1/wallet',
    query: 'locale=zh', auth: true, check: (r) => expect(r).toMatchObject({ balanceCredits: 75 }) },
  { op: 'teamWallet in Japanese', run: (s) => svc.teamWallet(s, T, 't1', 'ja'), method: 'GET', path: '/v1/teams/t1/wallet',
    query: 'locale=en', auth: true, answer: empty, gives: { balanceCredits: 0, contributions: [], grants: [] } },
  { op: 'teamBoard', run: (s) => svc.teamBoard(s, T, 't1'), method: 'GET', path: '/v1/teams/t1/messages', auth: true,
    // The flag must be a real boolean: in the next row the text "true" comes back as false. That
    // row also pins the encoding of the cursor, where a space is sent as %20, unlike the "+" that
    // queryString produces; the raw query is compared, so the two are not interchangeable here.
    check: (r) => expect(r).toMatchObject({ more: false, me: { id: 'u-ada' } }) },
  { op: 'teamBoard before a cursor', run: (s) => svc.teamBoard(s, T, 't1', 'm 2'), method: 'GET', path: '/v1/teams/t1/messages',
    query: 'before=m%202', auth: true, answer: { body: { more: 'true' } }, gives: { messages: [], more: false } },
  { op: 'seenTeamBoard', run: (s) => svc.seenTeamBoard(s, T, 't1', 'm2'), method: 'POST', path: '/v1/teams/t1/messages/seen',
    auth: true, body: { upTo: 'm2' } },
  { op: 'sayToTeam', run: (s) => svc.sayToTeam(s, T, 't1', 'Hello'), method: 'POST', path: '/v1/teams/t1/messages', auth: true,
    body: { text: 'Hello' }, check: (r) => expect(r).toMatchObject({ text: 'Hello' }) },
  { op: 'takeBackTeamMessage', run: (s) => svc.takeBackTeamMessage(s, T, 't1', 'm3'), method: 'DELETE',
    path: '/v1/teams/t1/messages/m3', auth: true },
  { op: 'myTasks', run: (s) => svc.myTasks(s, T), method: 'GET', path: '/v1/me/tasks', auth: true,
    // Exactly one posted job is expected, and the taken list must be there but empty.
    check: (r) => expect(r).toMatchObject({ posted: [{ id: 'j1' }], taken: [] }) },
  { op: 'openJobs', run: (s) => svc.openJobs(s, T), method: 'GET', path: '/v1/tasks', auth: true, check: len(2) },
  { op: 'jobPage', run: (s) => svc.jobPage(s, T, 'j1'), method: 'GET', path: '/v1/tasks/j1', auth: true,
    // The messages are compared by position, so this pins their order as well as their number.
    check: (r) => expect(r).toMatchObject({ task: { id: 'j1' }, messages: [{ id: 'jm0' }, { id: 'jm1' }] }) },
  { op: 'listNotifications', run: (s) => svc.listNotifications(s, T), method: 'GET', path: '/v1/me/notifications', auth: true,
    check: len(6) },
  { op: 'myReports', run: (s) => svc.myReports(s, T), method: 'GET', path: '/v1/me/reports', auth: true, check: len(1) },

  // ----- cloud machine, push token, service questions -----
  { op: 'studioStatus', run: (s) => svc.studioStatus(s, T), method: 'GET', path: '/v1/studio', auth: true,
    gives: { available: true, state: 'stopped', usedHours: 3.5, capHours: 40, eligible: true, balanceCredits: 250, creditsPerHour: 6 } },
  { op: 'studioStatus, empty', run: (s) => svc.studioStatus(s, T), method: 'GET', path: '/v1/studio', auth: true,
    answer: { body: { creditsPerHour: 9, why: '' } },
    gives: { available: false, state: 'none', usedHours: 0, capHours: Infinity, eligible: false, balanceCredits: 0, creditsPerHour: 0 } },
  { op: 'startStudio', run: (s) => svc.startStudio(s, T), method: 'POST', path: '/v1/studio/start', auth: true,
    gives: { state: 'starting' } },
  { op: 'startStudio, empty', run: (s) => svc.startStudio(s, T), method: 'POST', path: '/v1/studio/start', auth: true,
    answer: empty, gives: { state: 'unknown' } },
  { op: 'stopStudio', run: (s) => svc.stopStudio(s, T), method: 'POST', path: '/v1/studio/stop', auth: true },
  { op: 'studioTicket', run: (s) => svc.studioTicket(s, T), method: 'POST', path: '/v1/studio/ticket', auth: true,
    // The flag is expected as a plain false. The next row answers with the text "yes" and still
    // expects false, so nothing short of true turns it on.
    check: (r) => expect(r).toMatchObject({ host: '127.0.0.1', machineId: 'm-local', exportOnly: false }) },
  { op: 'studioTicket, exportOnly not true', run: (s) => svc.studioTicket(s, T), method: 'POST', path: '/v1/studio/ticket',
    auth: true, answer: { body: { host: 'h', machineId: 'm', ticket: 't', exportOnly: 'yes' } },
    gives: { host: 'h', machineId: 'm', ticket: 't', exportOnly: false } },
  { op: 'studioSpecialists', run: (s) => svc.studioSpecialists(s, T), method: 'GET', path: '/v1/studio/specialists', auth: true,
    answer: empty, gives: { machine: false, specialists: [], reportedAt: null, stale: false } },
  { op: 'registerPushTokenOnServer', run: (s) => svc.registerPushTokenOnServer(s, T, 'px-1'), method: 'POST',
    path: '/v1/me/push-token', auth: true, body: { token: 'px-1' } },
  { op: 'unregisterPushTokenOnServer', run: (s) => svc.unregisterPushTokenOnServer(s, T, 'px-1'), method: 'DELETE',
    path: '/v1/me/push-token', auth: true, body: { token: 'px-1' } },
  { op: 'myQuestions', run: (s) => svc.myQuestions(s, T), method: 'GET', path: '/v1/me/questions', auth: true, check: len(1) },
  { op: 'answerQuestion', run: (s) => svc.answerQuestion(s, T, 'q1', { answer: 'Porthleven' }), method: 'POST',
    path: '/v1/me/questions/q1/answer', auth: true, body: { answer: 'Porthleven' } },
];

describe('every endpoint operation', () => {
  // Each row becomes a pair of its op and itself, so that %s in the title prints the op; "as
  // const" keeps the pair a tuple, which gives the callback's two parameters their separate types.
  it.each(ROWS.map((r) => [r.op, r] as const))('%s', async (_op, row) => {
    // Has to come before the call. The script is keyed by the row's own method and encoded path,
    // so an operation that asks for some other address does not get the scripted answer.
    if (row.answer) peer.script(row.method, row.path, row.answer);
    // A refusal rejects here and fails the row with the service's words, so a row without a script
    // has to be a request that the sample world accepts.
    const result = await row.run(S);
    // Exactly one request per operation: a retry, an extra lookup or a second page would fail the
    // row even if the result were right. Operations that need several requests are tested apart
    // from the table.
    expect(peer.log).toHaveLength(1);
    const seen = peer.log[0];
    // Compared as raw text without the question mark, so encoding and order of the pairs count. A
    // row that names no query demands that none was sent.
    expect([seen.method, seen.path, seen.rawQuery]).toEqual([row.method, row.path, row.query ?? '']);
    // An absent header reads as undefined, which keeps it apart from one sent with an empty token.
    expect(seen.headers.authorization).toBe(row.auth ? `Bearer ${T}` : undefined);
    // Expected even on GET and DELETE requests that carry no body. The reads of pieces and call
    // files send no content type and are tested separately.
    expect(seen.headers['content-type']).toBe('application/json');
    // The session travels in the authorization header alone.
    expect(seen.headers.cookie).toBeUndefined();
    // Text is compared with text, so member order counts. It also separates an empty object from
    // no body: buyAccess must send "{}", while likeWork must send nothing.
    expect(seen.body).toBe(row.body === undefined ? '' : JSON.stringify(row.body));
    // Tests for the member and not its value; a truthiness check would skip the rows that expect
    // undefined, null, false or 0.
    if ('gives' in row) expect(result).toEqual(row.gives);
    row.check?.(result);
  });

  // Covers the three ways of having no token: the argument left out, an empty text and null. None
  // may produce a header such as "Bearer " or "Bearer null". The calls are awaited in turn, so the
  // log holds them in this order.
  it('sends "if signed in" operations without a header when there is no token', async () => {
    await svc.listingFacts(S, 'acme', 'summarize');
    // The service refuses a like signed out; the header is what counts here.
    await svc.likeSpecialist(S, '', 'acme', 'notes', true).catch(() => undefined);
    await svc.studioStatus(S, null);
    expect(peer.log.map((r) => r.headers.authorization)).toEqual([undefined, undefined, undefined]);
  });

  // Two halves: the sample feed, which ends by itself after three pages, and a scripted feed that
  // never ends, where the limit of four pages has to stop the read.
  it('follows the hot feed for standings, at most four pages', async () => {
    const standings = await svc.discoverStandings(S, T);
    // The cursors 3 and 6 come from the answers, not from the limit of 50. The first request must
    // have no cursor pair at all, not an empty one.
    expect(peer.log.map((r) => r.rawQuery)).toEqual([
      'sort=hot&limit=50',
      'sort=hot&limit=50&cursor=3',
      'sort=hot&limit=50&cursor=6',
    ]);
    // Places run on across pages from 1 to 7 and follow the order of the feed, not the figures:
    // 412 stands at place 4 and 640 at place 5, and the units differ anyway. Figures of 0 are
    // kept, and a note appears just on the entries that have one.
    expect(standings).toEqual({
      'acme/summarize': { place: 1, value: 1280, unit: 'installs', bought: 0 },
      'kitsune/word-garden': { place: 2, value: 512, unit: 'ran', bought: 0, note: 'rising' },
      'lumen/tide-tables': { place: 3, value: 58, unit: 'installs', bought: 9 },
      'acme/notes': { place: 4, value: 412, unit: 'installs', bought: 0 },
      'orbit/moon-phases': { place: 5, value: 640, unit: 'ran', bought: 0, note: 'Climbing fast this week' },
      'pellomi/daily-digest': { place: 6, value: 0, unit: 'ran', bought: 0 },
      'ledger/budget-buddy': { place: 7, value: 0, unit: 'installs', bought: 3 },
    });
    // Empties the log as well, so the count of four below does not include the three requests
    // above.
    peer.reset();
    peer.script('GET', '/v1/discover', ({ query }) => ({
      body: {
        items: [{ kind: 'specialist', namespace: 'a', name: query.cursor ?? 'first', figure: {} }, { kind: 'specialist', name: 'x' }],
        nextCursor: `after ${query.cursor ?? ''}`,
      },
    }));
    // The scripted names follow the cursor: "first", then "after ", "after after " and "after
    // after after ", so the four pages give four different keys. Each page also holds an entry
    // without a namespace, which has no complete key; had those been kept, the count of keys below
    // would not be four.
    const four = await svc.discoverStandings(S);
    expect(peer.log).toHaveLength(4);
    // The cursor ends in a space, which must survive as %20; losing it would ask for a different
    // page.
    expect(peer.log[1].rawQuery).toBe('sort=hot&limit=50&cursor=after%20');
    expect(Object.keys(four)).toHaveLength(4);
    // An empty figure gives a value of 0, the unit "installs" and 0 bought, so an entry without
    // figures still takes its place.
    expect(four['a/first']).toEqual({ place: 1, value: 0, unit: 'installs', bought: 0 });
  });

  it('fails a standings read whole when a page fails', async () => {
    // Refused once only, so a silent second try would succeed and the expected rejection would not
    // come. The caller must get the refusal itself and no partial table.
    peer.refuse('GET', '/v1/discover', { status: 500 }, { times: 1 });
    await expect(svc.discoverStandings(S)).rejects.toBeInstanceOf(ServerRefused);
  });
});

describe('fixed failure texts and plain reads', () => {
  // In these cases the service answers, but without the member the operation cannot do without.
  // The client then raises its own fixed text. An empty host counts as a missing one, and a ticket
  // without a machine id is not enough either.
  it.each<[string, () => Promise<unknown>, Answer, string]>([
    ['shopStats', () => svc.shopStats(S, T, 7), { body: { stats: null } }, 'No figures.'],
    ['teamPage', () => svc.teamPage(S, T, 't9'), { body: { members: [] } }, 'No such team.'],
    ['jobPage', () => svc.jobPage(S, T, 'j9'), { body: {} }, 'no such job'],
    ['studioTicket', () => svc.studioTicket(S, T), { body: { host: 'h', ticket: 't' } }, 'the server gave no way into the cloud machine'],
    ['studioTicket, an empty host', () => svc.studioTicket(S, T), { body: { host: '', machineId: 'm', ticket: 't' } },
      'the server gave no way into the cloud machine'],
  ])('%s', async (_name, run, answer, message) => {
    // The same answer is scripted for all four endpoints although each case calls just one; this
    // saves a path per case, and the reset clears the rest. The ":id" patterns match whichever id
    // the case uses.
    peer.script('GET', '/v1/me/shop/stats', answer);
    peer.script('GET', '/v1/teams/:id', answer);
    peer.script('GET', '/v1/tasks/:id', answer);
    peer.script('POST', '/v1/studio/ticket', answer);
    // Turns the rejection into a value to examine. If the operation succeeded by mistake, e would
    // be its result and the check for an Error would fail.
    const e = await run().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Error);
    // ServerRefused is kept for answers in which the service itself refused, so callers can tell
    // the two apart.
    expect(e).not.toBeInstanceOf(ServerRefused);
    expect((e as Error).message).toBe(message);
  });

  // A piece is named either by its id or by an object with an id and a signed query, and that
  // query must reach the service unchanged. The piece p2 shows the difference: with the signature
  // its text is given, without it the read fails with 403.
  it('reads a piece as plain text, with its signed query, and fails with the status', async () => {
    expect(await svc.pieceText(S, 'w1', 'p1')).toMatch(/^# Board meeting/);
    const signed = { id: 'p2', signed: 'sig=abc123&exp=1999999999' };
    expect(await svc.pieceText(S, 'w2', signed)).toMatch(/^day,high,low/);
    const refused = await svc.pieceText(S, 'w2', 'p2').catch((x: Error) => x);
    // Unlike a refused call file, a refused piece fails as a plain Error, so the status can be
    // read from the message alone.
    expect(refused).not.toBeInstanceOf(ServerRefused);
    expect((refused as Error).message).toBe('Could not read it (403).');
    // None of the three requests carries a content type or an authorization header; what opens p2
    // is the query.
    expect(peer.log.map((r) => [r.path, r.rawQuery, r.headers['content-type'], r.headers.authorization])).toEqual([
      ['/v1/works/w1/pieces/p1/bytes', '', undefined, undefined],
      ['/v1/works/w2/pieces/p2/bytes', 'sig=abc123&exp=1999999999', undefined, undefined],
      ['/v1/works/w2/pieces/p2/bytes', '', undefined, undefined],
    ]);
  });

  it('reads a call file without content type and fails a refused one as ServerRefused', async () => {
    // Gives an address and headers without sending anything, which is why the log below holds just
    // the two reads. The id is encoded as a path segment, and without a token the headers are an
    // empty object, not undefined.
    expect(svc.callFileAt(S, undefined, 'f 1')).toEqual({ uri: `${S}/v1/call-files/f%201`, headers: {} });
    expect(svc.callFileAt(S, T, 'f1').headers).toEqual({ authorization: `Bearer ${T}` });
    expect(await svc.callFileText(S, null, 'f1')).toBe('The five lines you asked for.\n');
    await svc.callFileText(S, T, 'f1');
    // Checked before the failing read below, which would add a third entry.
    expect(peer.log.map((r) => [r.method, r.path, r.headers['content-type'], r.headers.authorization])).toEqual([
      ['GET', '/v1/call-files/f1', undefined, undefined],
      ['GET', '/v1/call-files/f1', undefined, `Bearer ${T}`],
    ]);
    const e = await svc.callFileText(S, T, 'gone').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ServerRefused);
    // The message is the client's own and includes the status; no code is set, as the next check
    // shows.
    expect(e).toMatchObject({ status: 404, message: 'the file could not be read (404)' });
    expect((e as ServerRefused).code).toBeUndefined();
  });

  it('fails shareCode when the answer names no code', async () => {
    // The answer is a valid object, so it can be read, but it has no code to build the share
    // address from.
    peer.script('POST', '/v1/share/codes', empty);
    await expect(svc.shareCode(S, 'https://pellomi.com', 'work', 'w1')).rejects.toThrow('The server gave no share code.');
  });

  it('fails a member read when the answer is not an object', async () => {
    // A success with an empty text gives undefined, which is not an object to read members from.
    // The call must fail here, whereas an object without the list gives an empty list, as the
    // listFollowers row shows with null.
    peer.script('GET', '/v1/following', { status: 200, text: '' });
    await expect(svc.listFollowing(S, T)).rejects.toThrow(Error);
  });
});

describe('ask', () => {
  // The expected fields are partial, but a member written as undefined is still checked. For
  // messages: null or no message gives the fallback text with the status, an empty text is kept,
  // and the number 7 becomes "7". An object whose toString is not callable would make String()
  // throw, yet still has to give a text. For credit: a missing cost becomes null beside a numeric
  // balance, but when neither figure is a number there is no credit at all.
  it.each<[string, Answer, Partial<ServerRefused>]>([
    ['a service refusal', { status: 409, body: { error: { message: 'That namespace is taken.', code: 'TAKEN' } } },
      { status: 409, message: 'That namespace is taken.', code: 'TAKEN', credit: undefined }],
    ['a refusal for lack of credit',
      { status: 402, body: { error: { message: 'not enough credits', code: 'NO_CREDIT', credit: { costCredits: 12, balanceCredits: 3 } } } },
      { status: 402, message: 'not enough credits', code: 'NO_CREDIT', credit: { costCredits: 12, balanceCredits: 3 } }],
    ['an unknown cost', { status: 402, body: { error: { message: 'm', code: 'NO_CREDIT', credit: { costCredits: null, balanceCredits: 0 } } } },
      { credit: { costCredits: null, balanceCredits: 0 } }],
    ['a shortfall whose figures are no numbers', { status: 402, body: { error: { message: 'm', code: 'NO_CREDIT', credit: { costCredits: '12', balanceCredits: { n: 3 } } } } },
      { code: 'NO_CREDIT', credit: undefined }],
    ['a shortfall without a cost', { status: 402, body: { error: { message: 'm', code: 'NO_CREDIT', credit: { balanceCredits: 3 } } } },
      { credit: { costCredits: null, balanceCredits: 3 } }],
    ['a non-JSON answer', { status: 404, text: '<html><h1>Not Found</h1></html>', headers: { 'content-type': 'text/html' } },
      { status: 404, message: 'the server refused (404)', code: undefined, credit: undefined }],
    ['an error that is a text', { status: 500, body: { error: 'boom' } },
      { status: 500, message: 'the server refused (500)', code: undefined }],
    ['an empty message', { status: 400, body: { error: { message: '' } } }, { status: 400, message: '' }],
    ['a null message', { status: 400, body: { error: { message: null, code: 'X' } } }, { message: 'the server refused (400)', code: 'X' }],
    ['a message that is a record of words', { status: 400, body: { error: { message: { text: 'Try later.' } } } }, { status: 400, message: 'Try later.' }],
    ['a message that cannot be made a text', { status: 400, body: { error: { message: { toString: 1 } } } }, { status: 400, message: '1' }],
    ['a message that is a number', { status: 400, body: { error: { message: 7 } } }, { status: 400, message: '7' }],
  ])('turns %s into ServerRefused', async (_name, answer, fields) => {
    // The pattern stands for any offer, so the encoded reference that hire sends is matched by it.
    peer.script('POST', '/v1/services/:ref/calls', answer);
    const e = await svc.hire(S, T, OFFER).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ServerRefused);
    expect((e as Error).name).toBe('ServerRefused');
    // Goes over the entries of the expected fields, so just the members named in the case are
    // compared and the others are left open.
    for (const [k, v] of Object.entries(fields)) expect((e as unknown as Record<string, unknown>)[k]).toEqual(v);
  });

  // Callers of ask have to allow for undefined even on success: a 204 has no body, and a text that
  // does not parse as JSON is treated the same way and not raised as an error.
  it('gives nothing for an empty or non-JSON success', async () => {
    peer.script('GET', '/v1/a', { status: 204 });
    peer.script('GET', '/v1/b', { status: 200, text: 'plain words' });
    expect(await ask(S, '/v1/a')).toBeUndefined();
    expect(await ask(S, '/v1/b')).toBeUndefined();
  });

  it('lets a caller content type win and keeps authorization beside it', async () => {
    peer.script('GET', '/v1/a', empty);
    // The name is capitalised on purpose of the case: were a lower-case default sent beside it,
    // fetch would join the two values into one header with a comma, and the exact comparison below
    // would fail. Spreading signedIn keeps the token in the same object.
    await ask(S, '/v1/a', { headers: { 'Content-Type': 'text/plain', ...signedIn(T) } });
    expect(peer.log[0].headers['content-type']).toBe('text/plain');
    expect(peer.log[0].headers.authorization).toBe(`Bearer ${T}`);
  });

  it('sends API paths to the root of a base address that has a path', async () => {
    // A path that starts with a slash replaces the whole path of the base when the two are
    // resolved, so "/some/base/" is gone from the request.
    await svc.reportReasons(`${S}/some/base/`);
    expect(peer.log[0].path).toBe('/v1/reports/reasons');
  });

  it('passes a network failure through, not as ServerRefused', async () => {
    // Nothing listens on this port, so fetch rejects with its TypeError before there is a status.
    // Leaving that error as it is lets callers tell a service that cannot be reached from one that
    // said no.
    const e = await svc.reportReasons(`http://127.0.0.1:${await closedPort()}`).catch((x: unknown) => x);
    expect(e).not.toBeInstanceOf(ServerRefused);
    expect((e as Error).name).toBe('TypeError');
  });
});

describe('queryString, signedIn and settled', () => {
  // A limit of 0 and empty texts count as not set, and with no pairs left there is no question
  // mark either. The last case passes its members in reverse, yet they come out as q, limit,
  // cursor: the order is fixed by the function and not by the caller.
  it.each<[Parameters<typeof queryString>[0], string]>([
    [{}, ''],
    [undefined, ''],
    [{ limit: 0 }, ''],
    [{ q: '', cursor: '' }, ''],
    [{ cursor: 'c/2', limit: 60, q: 'tide tables' }, '?q=tide+tables&limit=60&cursor=c%2F2'],
  ])('queryString(%j) is %j', (query, text) => {
    expect(queryString(query)).toBe(text);
  });

  // Without a token the result is an empty object and not undefined, so it can be spread into
  // other headers without a check.
  it('signedIn gives the header only for a non-empty token', () => {
    expect(signedIn('abc')).toEqual({ authorization: 'Bearer abc' });
    expect(signedIn('')).toEqual({});
    expect(signedIn(undefined)).toEqual({});
  });

  // Just "queued" and "running" mean that a call is still going. A call with no status counts as
  // ended, so code that waits for the end does not wait forever on an incomplete answer.
  it.each([
    [{ status: 'queued' }, false],
    [{ status: 'running' }, false],
    [{ status: 'done' }, true],
    [{ status: 'failed' }, true],
    [{}, true],
  ])('settled(%j) is %s', (call, ended) => {
    expect(settled(call)).toBe(ended);
  });
});

describe('cardOf and blockRefusalDetail', () => {
  it.each([
    [{ ref: 'acme/summarize@1.2.0#short' }, { title: 'summarize', by: 'acme', does: 'short' }],
    [{ ref: 'summarize' }, { title: 'summarize', by: '', does: '' }],
    [{ ref: 'org/team/tool@2#x#y' }, { title: 'tool', by: 'org/team', does: 'x' }],
    [{ ref: '@1#r' }, { title: '@1#r', by: '', does: 'r' }],
  ])('cardOf(%j)', (offer, fields) => {
    expect(svc.cardOf(offer)).toMatchObject(fields);
  });

  it('fills the defaults of a card', () => {
    // Compared whole, unlike the cases above, so a default that is added or lost shows up. The
    // given where list is kept, and the list members default to empty lists that can be looped
    // over without a check.
    expect(svc.cardOf({ ref: 'a/b@1#c', where: ['cloud'] })).toEqual({
      ref: 'a/b@1#c', title: 'b', by: 'a', does: 'c', freeCredits: 0, inputs: [], must: [], where: ['cloud'],
    });
  });

  // Decides which failures have words worth showing. A 400 with the code YOURSELF shows its
  // message, while a 400 or 404 without a code gives undefined. A 500 and an ordinary Error show
  // theirs, and something thrown that is not an Error gives undefined.
  it.each<[unknown, string | undefined]>([
    [new ServerRefused('You cannot block yourself.', 400, 'YOURSELF'), 'You cannot block yourself.'],
    [new ServerRefused('gone', 404), undefined],
    [new ServerRefused('bad', 400), undefined],
    [new ServerRefused('down', 500), 'down'],
    [new TypeError('fetch failed'), 'fetch failed'],
    ['a text', undefined],
  ])('blockRefusalDetail(%s)', (failure, words) => {
    expect(svc.blockRefusalDetail(failure)).toBe(words);
  });

  it('blocking oneself at the service shows its words', async () => {
    // Takes the refusal from the peer instead of building it by hand, so this also covers the way
    // its status, code and message pass through ask. The earlier row blocks the author of w1
    // without trouble; w2 is the case the service refuses.
    const e = await svc.blockAuthorOf(S, T, { workId: 'w2' }).catch((x: unknown) => x);
    expect(svc.blockRefusalDetail(e)).toBe('You cannot block yourself.');
  });
});

describe('safety', () => {
  // Encoding leaves dots alone, and resolving the address would then drop segments: "/v1/works/.."
  // would become "/v1/" and "/v1/works/./like" would become "/v1/works/like". In accessOf the
  // check has to cover each part after the split, not the whole text.
  it('refuses "." and ".." as path segments before sending anything', async () => {
    await expect(svc.workItem(S, '..')).rejects.toThrow();
    await expect(svc.likeWork(S, T, '.')).rejects.toThrow();
    await expect(svc.accessOf(S, T, 'acme/..')).rejects.toThrow();
    // The rejection alone would not prove this, since a request that was sent and then refused
    // rejects as well.
    expect(peer.log).toHaveLength(0);
  });

  it('keeps outside values inside their segment and query value', async () => {
    peer.script('GET', '/v1/works/:id', empty);
    peer.script('GET', '/v1/teams/:id/messages', empty);
    // The slashes, the question mark and the hash are all encoded, so the text stays one segment
    // below works and does not reach another endpoint or start a query.
    await svc.workItem(S, '../me/blocks?x=1#y');
    // An unencoded ampersand would add a second pair; as %26 it stays part of the value of before.
    await svc.teamBoard(S, T, 't1', 'a&more=true');
    // The cast gets a text past the type, which allows fixed sort names, to show that encoding
    // does not rely on the type. The limit must still be the single pair with 50.
    await svc.discoverFeed(S, 'hot&limit=1' as 'hot');
    expect(peer.log.map((r) => [r.path, r.rawQuery])).toEqual([
      ['/v1/works/..%2Fme%2Fblocks%3Fx%3D1%23y', ''],
      ['/v1/teams/t1/messages', 'before=a%26more%3Dtrue'],
      ['/v1/discover', 'sort=hot%26limit%3D1&limit=50'],
    ]);
  });

  it('never carries the bearer token to another origin through a redirect', async () => {
    // A second peer has an address of its own, which makes it another origin. The cross-origin and
    // same-origin redirects are tried side by side because dropping the header in both cases would
    // be as wrong as keeping it in both.
    const other = await startService();
    try {
      peer.script('GET', '/v1/me/questions', { status: 307, redirect: `${other.url}/v1/me/questions` });
      // A relative target stays on the same origin, so here the token has to go along; otherwise
      // the redirected request would arrive signed out.
      peer.script('GET', '/v1/me/credit', { status: 302, redirect: '/v1/me/credits' });
      other.script('GET', '/v1/me/questions', { body: { questions: [] } });
      expect(await svc.myQuestions(S, T)).toEqual([]);
      // The request did arrive, or there would be no first log entry to read, and it came without
      // the token.
      expect(other.log[0].headers.authorization).toBeUndefined();
      await svc.credit(S, T);
      expect(peer.requests('GET', '/v1/me/credits')[0].headers.authorization).toBe(`Bearer ${T}`);
    } finally {
      // In finally, so that a failed expectation does not leave this server open; afterAll closes
      // just the shared peer.
      await other.close();
    }
  });
});
