// The marketplace's listings as the registry answers them: search, one listing and its versions,
// its posts, publishers' pages, and buying access to a listing.
import { blockedFor, body, matches, need, notFound, OK, page, Refusal, routeList, signedIn, type Route } from './routeKit';
import type { SampleData } from './sampleData';
import type { Rec } from './sampleRecords';

const { routes, on } = routeList();

// The search filter runs before paging, so a page is cut from the matches and not from the full
// list.
on('GET', '/v1/registry/items', ({ data, query }) => {
  const { page: items, nextCursor } = page(data.items.filter((i) => matches(i, query.q)), query, 60);
  return { items, nextCursor };
});
on('GET', '/v1/registry/items/:ref', ({ data, params }) => data.items.find((i) => i.ref === params.ref) ?? notFound('listing'));
on('GET', '/v1/registry/taxonomy', ({ data }) => ({ terms: data.taxonomy }));
// Each version of a listing is its own entry in the items, sharing namespace and name. Likes,
// price, access and run figures are taken from the first entry found and stand for the whole
// listing. A signed-out caller gets liked as false.
on('GET', '/v1/registry/names/:namespace/:name', (ctx) => {
  const { data, params } = ctx;
  const versions = data.items.filter((i) => i.namespace === params.namespace && i.name === params.name);
  // The lines below read the first version, so they rely on notFound throwing rather than
  // returning.
  if (!versions.length) notFound('listing');
  const item = versions[0];
  const key = `${params.namespace}/${params.name}`;
  const access = (item.access ?? {}) as Rec;
  return {
    versions: versions.map((v) => ({ version: v.version, publishedAt: v.publishedAt ?? '2026-02-01T00:00:00.000Z' })),
    likes: item.likes,
    liked: signedIn(ctx) && data.likedSpecialists.includes(key),
    access: { kind: access.kind ?? 'free', priceCredits: item.priceCredits ?? 0 },
    runs: item.runStats ?? { runs: 0, passed: 0, unattended: 0 },
  };
});
// Posts keep their author's id; the phone is told only whether a post is its own.
on('GET', '/v1/registry/names/:namespace/:name/posts', (ctx) => {
  const { data, params } = ctx;
  const blocked = blockedFor(ctx);
  const shown = (p: Rec) => !blocked.has(String(p.authorId));
  // Swaps the author's id for the mine flag and calls itself on replies, so blocked authors are
  // filtered out at each level. A blocked author's post takes its whole thread of replies with it.
  const out = ({ authorId, replies, ...rest }: Rec): Rec => ({
    ...rest,
    mine: signedIn(ctx) && authorId === data.user.id,
    ...(Array.isArray(replies) ? { replies: (replies as Rec[]).filter(shown).map(out) } : {}),
  });
  return { posts: (data.posts[`${params.namespace}/${params.name}`] ?? []).filter(shown).map(out) };
});
on('POST', '/v1/registry/names/:namespace/:name/posts', (ctx) => {
  need(ctx);
  const b = body(ctx);
  const key = `${ctx.params.namespace}/${ctx.params.name}`;
  const text = typeof b.body === 'string' ? b.body.trim() : '';
  if (!text) throw new Refusal(400, 'A post needs some words.', 'BAD_REQUEST');
  const post: Rec = {
    id: `post${Date.now()}`,
    by: ctx.data.user.name,
    authorId: ctx.data.user.id,
    author: ctx.data.publisher.namespace === ctx.params.namespace,
    body: text,
    at: new Date().toISOString(),
  };
  // Stores a new list under the key when the listing has no posts yet, so that the push below
  // lands in the shared data.
  const list = (ctx.data.posts[key] ??= []);
  // Only top-level posts are searched. When the parent id is absent or matches none of them, the
  // post is added as a top-level one.
  const parent = b.parentId === undefined ? undefined : list.find((p) => p.id === b.parentId);
  if (parent) ((parent.replies ??= []) as Rec[]).push(post);
  else list.push({ ...post, replies: [] });
  return { post };
});
// Reports are acknowledged without changing any data.
on('POST', '/v1/registry/posts/:id/report', () => OK);
on('POST', '/v1/registry/reports', () => ({ already: false }));
on('GET', '/v1/registry/publishers/:namespace', ({ data, params }) => {
  // A publisher exists if they have a listing or a publisher record; only when both are missing is
  // the page not found.
  const items = data.items.filter((i) => i.namespace === params.namespace);
  const known = data.publishers[params.namespace] as Rec | undefined;
  if (!items.length && !known) notFound('publisher');
  // The user's own page carries the bio they saved.
  const own = params.namespace === data.publisher.namespace;
  const bio = own ? (data.publisher.bio ?? '') : (known?.bio ?? '');
  // The own page goes by the user's name, which a rename changes everywhere it shows.
  const name = (own ? (data.publisher.name ?? data.user.name) : undefined) ?? known?.name ?? params.namespace;
  return { namespace: params.namespace, name, bio, followers: 12, items, ...(own ? { identityVerified: true } : {}) };
});
const listingOf = (data: SampleData, key: string) => data.items.find((i) => `${i.namespace}/${i.name}` === key) ?? notFound('listing');
// A publisher has their own Mivos without buying them.
const isOwnListing = (data: SampleData, namespace: string) => data.publisher.namespace !== null && namespace === data.publisher.namespace;
// Ownership comes from publishing the listing or from an access record written by the purchase
// below. Installing is allowed unless the listing says false outright, so a listing without access
// details is free and installable.
on('GET', '/v1/access/:namespace/:name', (ctx) => {
  need(ctx);
  const key = `${ctx.params.namespace}/${ctx.params.name}`;
  const item = listingOf(ctx.data, key);
  const access = (item.access ?? {}) as Rec;
  return {
    kind: access.kind ?? 'free',
    priceCredits: item.priceCredits ?? 0,
    youHaveIt: isOwnListing(ctx.data, ctx.params.namespace) || ctx.data.access[key]?.owned === true,
    installAllowed: access.installAllowed !== false,
  };
});
// Buys access with the user's credits. The balance is checked before anything is written, so a
// refusal changes nothing and reports both figures. With 50 credits, a price of 30 leaves 20 and a
// price of 50 leaves 0, while 51 is refused. A publisher's own listing costs 0 and so passes with
// an empty balance.
on('POST', '/v1/access/:namespace/:name', (ctx) => {
  need(ctx);
  const key = `${ctx.params.namespace}/${ctx.params.name}`;
  const item = listingOf(ctx.data, key);
  const cost = isOwnListing(ctx.data, ctx.params.namespace) ? 0 : Number(item.priceCredits ?? 0);
  const balance = Number(ctx.data.credit.balanceCredits ?? 0);
  if (cost > balance) throw new Refusal(402, 'There are not enough credits for this.', 'NO_CREDIT', { costCredits: cost, balanceCredits: balance });
  ctx.data.credit.balanceCredits = balance - cost;
  ctx.data.access[key] = { owned: true, priceCredits: cost };
  return { owned: true };
});

export const REGISTRY_ROUTES: readonly Route[] = routes;
