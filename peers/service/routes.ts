// The local service's default answers for every "/v1/..." endpoint the app calls.
import { createHash, randomBytes } from 'node:crypto';
import { callOf, lookAt, stepsToDone } from './sampleCalls';
import { newCloudRun, readCloudRun, shown } from './cloudRunLives';
import type { SampleData } from './sampleData';
import type { Json, Rec } from './sampleRecords';
import { beatOn, preferTime, timeSummaryOf } from './timeWorld';
import { hireNow } from './hireStandings';
import { startStudioNow, stopStudioNow, studioNow } from './settingsWorld';

export interface RouteContext {
  method: string;
  /** the path as it was sent, still percent-encoded */
  path: string;
  /** the route's placeholders, decoded */
  params: Record<string, string>;
  query: Record<string, string>;
  /** the parsed JSON body, undefined when there was none or it was not JSON */
  body: unknown;
  text: string;
  /** the bearer token, null without one */
  token: string | null;
  data: SampleData;
  /** the service's own base address */
  url: string;
}

/** What the service answers: JSON `body`, or a raw `text` or `bytes`, or a `redirect`. */
export interface Answer {
  status?: number;
  body?: unknown;
  text?: string;
  bytes?: Uint8Array;
  headers?: Record<string, string>;
  delayMs?: number;
  redirect?: string;
}

/** Thrown by a route to refuse: sent as {error: {message, code, credit}} ("/v1/auth/": flat {code, message}). */
export class Refusal {
  constructor(
    readonly status: number,
    readonly message?: string,
    readonly code?: string,
    readonly credit?: { costCredits: number | null; balanceCredits: number },
  ) {}
}

const RAW = Symbol('raw answer');

/** Marks a route's result as a whole Answer (status, text, headers, redirect) rather than a JSON body. */
export function reply(a: Answer): Answer {
  return Object.assign({ [RAW]: true }, a);
}

export function isReply(v: unknown): v is Answer {
  return typeof v === 'object' && v !== null && RAW in v;
}

export type RouteHandler = (ctx: RouteContext) => unknown;
export type Route = { method: string; pattern: string; handler: RouteHandler };

const routes: Route[] = [];
const on = (method: string, pattern: string, handler: RouteHandler) => routes.push({ method, pattern, handler });

const OK = { ok: true };

/** The longest board message the service takes. */
export const BOARD_TEXT_MOST = 2000;

/** The signed-in user; 401 without a token. */
export function need(ctx: RouteContext): void {
  if (!ctx.token) throw new Refusal(401, 'sign in first', 'UNAUTHENTICATED');
}

export function body(ctx: RouteContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {};
}

export function notFound(what: string): never {
  throw new Refusal(404, `no such ${what}`, 'NOT_FOUND');
}

export function toggle(list: string[], key: string, onOff: boolean): void {
  const i = list.indexOf(key);
  if (onOff && i < 0) list.push(key);
  if (!onOff && i >= 0) list.splice(i, 1);
}

export function page<T>(list: T[], query: Record<string, string>, fallbackLimit: number): { page: T[]; nextCursor: string | null } {
  const limit = Number(query.limit) > 0 ? Number(query.limit) : fallbackLimit;
  const from = Number(query.cursor ?? 0) || 0;
  const slice = list.slice(from, from + limit);
  return { page: slice, nextCursor: from + limit < list.length ? String(from + limit) : null };
}

function matches(text: unknown, q: string | undefined): boolean {
  return !q || JSON.stringify(text).toLowerCase().includes(q.toLowerCase());
}

// ----- marketplace -----

on('GET', '/v1/registry/items', ({ data, query }) => {
  const { page: items, nextCursor } = page(data.items.filter((i) => matches(i, query.q)), query, 60);
  return { items, nextCursor };
});
on('GET', '/v1/registry/items/:ref', ({ data, params }) => data.items.find((i) => i.ref === params.ref) ?? notFound('listing'));
on('GET', '/v1/registry/taxonomy', ({ data }) => ({ terms: data.taxonomy }));
on('GET', '/v1/registry/names/:namespace/:name', ({ data, params, token }) => {
  const versions = data.items.filter((i) => i.namespace === params.namespace && i.name === params.name);
  if (!versions.length) notFound('listing');
  const item = versions[0];
  const key = `${params.namespace}/${params.name}`;
  const access = (item.access ?? {}) as Rec;
  return {
    versions: versions.map((v) => ({ version: v.version, publishedAt: v.publishedAt ?? '2026-02-01T00:00:00.000Z' })),
    likes: item.likes,
    liked: token ? data.likedSpecialists.includes(key) : false,
    access: { kind: access.kind ?? 'free', priceCredits: item.priceCredits ?? 0 },
    runs: item.runStats ?? { runs: 0, passed: 0, unattended: 0 },
  };
});
// Posts keep their author's id; the phone is told only whether a post is its own.
on('GET', '/v1/registry/names/:namespace/:name/posts', ({ data, params, token }) => {
  const blocked = new Set(data.blocks.map((b) => b.id));
  const shown = (p: Rec) => !blocked.has(p.authorId as Json);
  const out = ({ authorId, replies, ...rest }: Rec): Rec => ({
    ...rest,
    mine: !!token && authorId === data.user.id,
    ...(Array.isArray(replies) ? { replies: (replies as Rec[]).filter(shown).map(out) } : {}),
  });
  return { posts: (data.posts[`${params.namespace}/${params.name}`] ?? []).filter(shown).map(out) };
});
on('POST', '/v1/registry/names/:namespace/:name/posts', (ctx) => {
  need(ctx);
  const b = body(ctx);
  const key = `${ctx.params.namespace}/${ctx.params.name}`;
  const text = typeof b.body === 'string' ? b.body.trim() : '';
  if (!text) throw new Refusal(400, 'a post needs words', 'BAD_REQUEST');
  const post: Rec = {
    id: `post${Date.now()}`,
    by: ctx.data.user.name,
    authorId: ctx.data.user.id,
    author: ctx.data.publisher.namespace === ctx.params.namespace,
    body: text,
    at: new Date().toISOString(),
  };
  const list = (ctx.data.posts[key] ??= []);
  const parent = b.parentId === undefined ? undefined : list.find((p) => p.id === b.parentId);
  if (parent) ((parent.replies ??= []) as Rec[]).push(post);
  else list.push({ ...post, replies: [] });
  return { post };
});
on('POST', '/v1/registry/posts/:id/report', () => OK);
on('POST', '/v1/registry/reports', () => ({ already: false }));
on('GET', '/v1/registry/publishers/:namespace', ({ data, params }) => {
  const items = data.items.filter((i) => i.namespace === params.namespace);
  const known = data.publishers[params.namespace] as Rec | undefined;
  if (!items.length && !known) notFound('publisher');
  // The user's own page carries the bio they saved.
  const own = params.namespace === data.publisher.namespace;
  const bio = own ? (data.publisher.bio ?? '') : (known?.bio ?? '');
  const name = (own ? data.publisher.name : undefined) ?? known?.name ?? params.namespace;
  return { namespace: params.namespace, name, bio, followers: 12, items, ...(own ? { identityVerified: true } : {}) };
});
const listingOf = (data: SampleData, key: string) => data.items.find((i) => `${i.namespace}/${i.name}` === key) ?? notFound('listing');
on('GET', '/v1/access/:namespace/:name', (ctx) => {
  need(ctx);
  const key = `${ctx.params.namespace}/${ctx.params.name}`;
  const item = listingOf(ctx.data, key);
  const access = (item.access ?? {}) as Rec;
  return {
    kind: access.kind ?? 'free',
    priceCredits: item.priceCredits ?? 0,
    youHaveIt: ctx.data.access[key]?.owned === true,
    installAllowed: access.installAllowed !== false,
  };
});
on('POST', '/v1/access/:namespace/:name', (ctx) => {
  need(ctx);
  const key = `${ctx.params.namespace}/${ctx.params.name}`;
  const item = listingOf(ctx.data, key);
  const cost = Number(item.priceCredits ?? 0);
  const balance = Number(ctx.data.credit.balanceCredits ?? 0);
  if (cost > balance) throw new Refusal(402, 'not enough credits', 'NO_CREDIT', { costCredits: cost, balanceCredits: balance });
  ctx.data.credit.balanceCredits = balance - cost;
  ctx.data.access[key] = { owned: true, priceCredits: cost };
  return { owned: true };
});

// ----- discover, likes, follows -----

on('GET', '/v1/discover', ({ data, query }) => {
  const rows = query.sort === 'new' ? [...data.discover].reverse() : data.discover;
  const { page: items, nextCursor } = page(rows, { ...query, limit: String(Math.min(Number(query.limit) || 50, 3)) }, 3);
  return { items, nextCursor };
});
for (const method of ['POST', 'DELETE']) {
  on(method, '/v1/specialists/:namespace/:name/like', ({ data, params }) => {
    const key = `${params.namespace}/${params.name}`;
    const had = data.likedSpecialists.includes(key);
    toggle(data.likedSpecialists, key, method === 'POST');
    const by = (method === 'POST' ? 1 : 0) - (had ? 1 : 0);
    for (const item of data.items) {
      if (`${item.namespace}/${item.name}` === key) item.likes = Math.max(0, Number(item.likes ?? 0) + by);
    }
    return OK;
  });
  on(method, '/v1/specialists/:namespace/:name/bookmark', ({ data, params }) => {
    toggle(data.bookmarkedSpecialists, `${params.namespace}/${params.name}`, method === 'POST');
    return OK;
  });
  on(method, '/v1/publishers/:namespace/follow', (ctx) => {
    need(ctx);
    toggle(ctx.data.following, ctx.params.namespace, method === 'POST');
    return OK;
  });
}
const rowOf = (data: SampleData, key: string) => {
  const [namespace, name] = key.split('/');
  const item = data.items.find((i) => i.namespace === namespace && i.name === name);
  return { namespace, name, ...(item && typeof item.title === 'string' ? { title: item.title } : {}), ...(item && typeof item.ref === 'string' ? { ref: item.ref } : {}) };
};
on('GET', '/v1/specialist-likes', ({ data }) => ({ specialists: data.likedSpecialists.map((key) => rowOf(data, key)) }));
on('GET', '/v1/specialist-bookmarks', ({ data }) => ({ specialists: data.bookmarkedSpecialists.map((key) => rowOf(data, key)) }));
on('GET', '/v1/publishers/:namespace/following', ({ data, params, token }) => ({
  following: !!token && data.following.includes(params.namespace),
}));
const publisherRowOf = (data: SampleData, namespace: string) => {
  const name = (data.publishers[namespace] as Rec | undefined)?.name;
  return typeof name === 'string' && name.trim() !== '' ? { namespace, name } : { namespace };
};
on('GET', '/v1/following', ({ data }) => ({ publishers: data.following.map((ns) => publisherRowOf(data, ns)) }));
on('GET', '/v1/followers', ({ data }) => ({ publishers: data.followers.map((ns) => publisherRowOf(data, ns)) }));

// ----- works -----

const workOf = (data: SampleData, id: string) => data.works.find((w) => w.id === id) ?? notFound('work');

// editing and taking down a work: worksRoutes
on('POST', '/v1/works/:id/report', ({ data, params }) => (workOf(data, params.id), { already: false }));
on('POST', '/v1/works/comments/:id/report', () => OK);
for (const method of ['POST', 'DELETE']) {
  on(method, '/v1/works/:id/bookmark', (ctx) => {
    need(ctx);
    workOf(ctx.data, ctx.params.id);
    toggle(ctx.data.bookmarkedWorks, ctx.params.id, method === 'POST');
    return OK;
  });
}
on('GET', '/v1/works/:id/bookmarked', ({ data, params, token }) => ({
  bookmarked: !!token && data.bookmarkedWorks.includes(params.id),
}));
on('GET', '/v1/bookmarks', ({ data }) => ({
  works: data.works.filter((w) => data.bookmarkedWorks.includes(String(w.id))),
  bookmarkedIds: data.bookmarkedWorks,
}));
on('GET', '/v1/likes', ({ data }) => ({ works: data.works.filter((w) => data.likedWorks.includes(String(w.id))) }));
// ----- collections, share codes, reports, blocks -----

const collectionFace = (c: Rec) => ({ id: c.id, name: c.name ?? c.title ?? '', kind: c.kind ?? 'free' });
on('GET', '/v1/collections/fillable', (ctx) => {
  need(ctx);
  return { collections: ctx.data.collections.filter((c) => c.specialist === ctx.query.specialist).map(collectionFace) };
});
on('GET', '/v1/collections/:id', ({ data, params }) => {
  const c = data.collections.find((x) => x.id === params.id) ?? notFound('collection');
  // The service counts every work in it; the works list shows only those the user may open.
  return { ...collectionFace(c), summary: c.summary ?? '', specialist: c.specialist ?? '', works: (c.works as Json[]).length };
});
on('POST', '/v1/share/codes', ({ data, body: b }) => {
  const { kind, target } = (b ?? {}) as Rec;
  if (kind !== 'work' && kind !== 'collection' && kind !== 'specialist') throw new Refusal(400, 'unknown kind', 'BAD_KIND');
  const code = randomBytes(6).toString('base64url').replace(/[-_]/g, 'X').slice(0, 8).toUpperCase();
  data.shareCodes[code] = { kind, target: target ?? null };
  return { code };
});
on('GET', '/v1/share/codes/:code', ({ data, params }) => data.shareCodes[params.code] ?? notFound('share code'));
on('GET', '/v1/reports/reasons', ({ data }) => ({ reasons: data.reportReasons }));
on('POST', '/v1/me/blocks', (ctx) => {
  need(ctx);
  const b = body(ctx);
  let person: Rec | undefined;
  if (typeof b.workId === 'string') person = workOf(ctx.data, b.workId).owner as Rec;
  else if (typeof b.listingRef === 'string') {
    const item = ctx.data.items.find((i) => i.ref === b.listingRef) ?? notFound('listing');
    person = { id: `pub-${item.namespace}`, name: String(item.namespace) };
  } else if (typeof b.postId === 'string') {
    const all = Object.values(ctx.data.posts).flatMap((list) => list.flatMap((p) => [p, ...((p.replies ?? []) as Rec[])]));
    const post = all.find((p) => p.id === b.postId) ?? notFound('post');
    person = { id: post.authorId as Json, name: post.by as Json };
  } else if (typeof b.commentId === 'string') {
    const comment = Object.values(ctx.data.comments).flat().find((c) => c.id === b.commentId) ?? notFound('comment');
    person = comment.author as Rec;
  }
  if (!person) throw new Refusal(400, 'name what to block', 'BAD_REQUEST');
  if (person.id === ctx.data.user.id) throw new Refusal(400, 'You cannot block yourself.', 'YOURSELF');
  ctx.data.blocks.push({ id: person.id, name: person.name, blockedAt: new Date().toISOString() });
  return { blocked: true, id: person.id, name: person.name };
});
on('GET', '/v1/me/blocks', ({ data }) => ({ blocks: data.blocks }));
on('DELETE', '/v1/me/blocks/:id', ({ data, params }) => {
  data.blocks = data.blocks.filter((b) => b.id !== params.id);
  return OK;
});

// ----- services, calls and cloud runs -----

const offerOf = (data: SampleData, ref: string) => data.offers.find((o) => o.ref === ref) ?? notFound('service');

on('GET', '/v1/services', ({ data, query }) => {
  const { page: services, nextCursor } = page(data.offers.filter((o) => matches(o, query.q)), query, 50);
  return { services, nextCursor };
});
on('POST', '/v1/services/:ref/calls', (ctx) => {
  need(ctx);
  const offer = offerOf(ctx.data, ctx.params.ref);
  const price = Number(offer.priceCredits ?? 0);
  const balance = Number(ctx.data.credit.balanceCredits ?? 0);
  if (price > balance) throw new Refusal(402, 'not enough credits', 'NO_CREDIT', { costCredits: price, balanceCredits: balance });
  const id = `call-${Object.keys(ctx.data.calls).filter((k) => /^call-\d+$/.test(k)).length + 1}`;
  const inputs = (body(ctx).inputs ?? {}) as Json;
  const where = (body(ctx).where ?? null) as Json;
  ctx.data.calls[id] = callOf(id, { ref: offer.ref, inputs, where, priceCredits: price }, stepsToDone());
  ctx.data.hires.unshift({ id, ref: offer.ref, status: 'queued', priceCredits: price });
  return { id, priceCredits: price, status: 'queued' };
});
// each look moves the call one step along its script (see sampleCalls)
on('GET', '/v1/services/calls/:id', (ctx) => {
  need(ctx);
  return lookAt(ctx.data.calls[ctx.params.id] ?? notFound('call'));
});
on('GET', '/v1/services/:ref/quote', ({ data, params }) => {
  const offer = offerOf(data, params.ref);
  return { network: Math.max(1, Math.round(Number(offer.priceCredits ?? 0) / 2)), cloud: offer.priceCredits, freeCredits: offer.freeCredits ?? 0 };
});
on('GET', '/v1/call-files/:id', ({ data, params }) => {
  const file = Object.prototype.hasOwnProperty.call(data.callFiles, params.id) ? data.callFiles[params.id] : undefined;
  if (!file) return reply({ status: 404, text: 'not found', headers: { 'content-type': 'text/plain' } });
  const headers = { 'content-type': file.contentType };
  return reply(typeof file.body === 'string' ? { text: file.body, headers } : { bytes: file.body, headers });
});
on('GET', '/v1/me/services', (ctx) => (need(ctx), { services: ctx.data.myOffers, limits: { marginPercentMost: 50 } }));
on('PATCH', '/v1/me/services/:ref/terms', (ctx) => {
  need(ctx);
  const offer = ctx.data.myOffers.find((o) => o.ref === ctx.params.ref) ?? notFound('offer');
  const { cloud, ...terms } = body(ctx);
  // the cloud switch adds or takes away the service's cloud among the places it runs
  if (typeof cloud === 'boolean') {
    const places = ((offer.places ?? []) as Rec[]).filter((p) => p.kind !== 'cloud');
    offer.places = cloud ? [...places, { kind: 'cloud' }] : places;
  }
  Object.assign(offer, terms);
  return OK;
});
on('POST', '/v1/me/services/:ref/status', (ctx) => {
  need(ctx);
  const offer = ctx.data.myOffers.find((o) => o.ref === ctx.params.ref) ?? notFound('offer');
  offer.status = (body(ctx).status ?? null) as Json;
  return OK;
});
on('GET', '/v1/me/serving-float', (ctx) => (need(ctx), { credits: ctx.data.servingFloat }));
on('GET', '/v1/me/hires', ({ data, query }) => ({ hires: data.hires.slice(0, Number(query.limit) || 30).map((h) => hireNow(data, h)) }));
on('GET', '/v1/me/cloud-runs', ({ data, query }) => ({ runs: data.cloudRuns.slice(0, Number(query.limit) || 30).map(shown) }));
on('POST', '/v1/me/cloud-runs', (ctx) => {
  const runId = `cr${Math.max(0, ...ctx.data.cloudRuns.map((r) => Number(String(r.runId).slice(2)) || 0)) + 1}`;
  ctx.data.cloudRuns.unshift(newCloudRun(runId, body(ctx), ctx.data.cloudRunLife));
  return { runId };
});
on('GET', '/v1/me/cloud-runs/:id', ({ data, params }) => {
  const run = data.cloudRuns.find((r) => r.runId === params.id);
  return run ? readCloudRun(run) : notFound('cloud run');
});

// ----- profile, credits, time, invite, model route -----

on('PUT', '/v1/me/name', (ctx) => {
  need(ctx);
  ctx.data.user.name = String(body(ctx).name ?? '');
  ctx.data.publisher.name = ctx.data.user.name;
  return { name: ctx.data.user.name };
});
on('PUT', '/v1/me/publisher/bio', (ctx) => {
  need(ctx);
  ctx.data.publisher.bio = typeof body(ctx).bio === 'string' ? String(body(ctx).bio) : null;
  return { bio: ctx.data.publisher.bio };
});
on('PUT', '/v1/me/publisher/namespace', (ctx) => {
  need(ctx);
  const namespace = String(body(ctx).namespace ?? '');
  if (ctx.data.items.some((i) => i.namespace === namespace) && namespace !== ctx.data.publisher.namespace) {
    throw new Refusal(409, 'That namespace is taken.', 'TAKEN');
  }
  ctx.data.publisher.namespace = namespace;
  return { namespace };
});
on('GET', '/v1/me/publisher', (ctx) => (need(ctx), { namespace: ctx.data.publisher.namespace, bio: ctx.data.publisher.bio }));
on('GET', '/v1/me/items', (ctx) => {
  need(ctx);
  const mine = (i: Rec) => i.namespace === ctx.data.publisher.namespace;
  // what is listed counts as published; what a desktop sent waits for review
  const listed = ctx.data.items.filter(mine).map((i) => ({ status: 'published', ...i }));
  return { items: [...ctx.data.submissions.filter(mine), ...listed] };
});
// A desktop sends a Mivo of the user's for review.
on('POST', '/v1/registry/submissions', (ctx) => {
  need(ctx);
  const b = body(ctx);
  const item: Rec = { namespace: b.namespace ?? null, name: b.name ?? null, version: b.version ?? null, status: 'submitted' };
  ctx.data.submissions = [item, ...ctx.data.submissions.filter((i) => !(i.namespace === item.namespace && i.name === item.name))];
  return { ok: true };
});
on('GET', '/v1/me/credit', ({ data }) => data.credit);
on('GET', '/v1/me/credits', ({ data }) => ({ history: data.history }));
on('GET', '/v1/me/mivo-storage', ({ data }) => data.storage);
on('GET', '/v1/me/shop/stats', ({ query }) => {
  // Longer periods hold more: the week's figures grow with the days asked for.
  const days = Number(query.days) || 7;
  const k = days >= 90 ? 6 : days >= 30 ? 3 : 1;
  return {
    stats: {
      days,
      totals: { calls: { taken: 7 * k, passed: 6 * k }, callers: 3 * k, buyers: 2 * k, installs: 4 * k, installsTotal: 5 * k, credits: { total: 42 * k } },
    },
  };
});
on('GET', '/v1/billing/packs', () => ({ packs: [{ id: 'p100', credits: 100, priceCents: 499 }] }));
on('GET', '/v1/me/time', ({ data, query }) => timeSummaryOf(data.time, query.timeZone));
on('PUT', '/v1/me/time', (ctx) => {
  preferTime(ctx.data.time, body(ctx));
  return timeSummaryOf(ctx.data.time, typeof body(ctx).timeZone === 'string' ? String(body(ctx).timeZone) : undefined);
});
on('POST', '/v1/me/time/beat', (ctx) =>
  beatOn(ctx.data.time, typeof body(ctx).timeZone === 'string' ? String(body(ctx).timeZone) : undefined),
);
// The invite and the model route: settingsRoutes.ts

// ----- teams, jobs, inbox -----

on('GET', '/v1/me/teams', ({ data }) => ({ teams: data.teams, invitations: data.invitations, exits: data.exits }));
on('POST', '/v1/me/invitations/:id/accept', ({ data, params }) => {
  const inv = data.invitations.find((i) => i.id === params.id) ?? notFound('invitation');
  data.invitations = data.invitations.filter((i) => i !== inv);
  data.teams.push({ ...(inv.team as Rec), members: 2 });
  return OK;
});
on('POST', '/v1/me/invitations/:id/decline', ({ data, params }) => {
  data.invitations = data.invitations.filter((i) => i.id !== params.id);
  return OK;
});
on('GET', '/v1/team-terms', () => ({
  scope: { en: ['A team shares the income of its Mivos.'], zh: ['团队分享其 Mivo 的收入。'] },
  disputes: { en: ['Disputes go to the service first.'], zh: ['争议先交给服务处理。'] },
}));
on('GET', '/v1/teams/:id', ({ data, params }) => data.teamPages[params.id] ?? notFound('team'));
on('GET', '/v1/teams/:id/wallet', ({ data, params, query }) => {
  if (!data.teamPages[params.id]) notFound('team');
  return { ...data.wallet, locale: query.locale ?? 'en' };
});
on('GET', '/v1/teams/:id/messages', ({ data, params, query }) => {
  const all = data.board[params.id] ?? [];
  const end = query.before ? all.findIndex((m) => m.id === query.before) : all.length;
  const messages = all.slice(0, end < 0 ? all.length : end);
  return { messages, me: { id: data.user.id }, more: false };
});
on('POST', '/v1/teams/:id/messages/seen', () => OK);
on('POST', '/v1/teams/:id/messages', ({ data, params, body: b }) => {
  const text = typeof (b as Rec | undefined)?.text === 'string' ? ((b as Rec).text as string).trim() : '';
  if (!text) throw new Refusal(400, 'a message needs some text', 'BAD_REQUEST');
  if (text.length > BOARD_TEXT_MOST) throw new Refusal(400, `a message holds at most ${BOARD_TEXT_MOST} characters`, 'TOO_LONG');
  const message: Rec = { id: `m${randomBytes(4).toString('hex')}`, at: new Date().toISOString(), text, from: { id: data.user.id, name: data.user.name } };
  (data.board[params.id] ??= []).push(message);
  return { message };
});
on('DELETE', '/v1/teams/:id/messages/:message', ({ data, params }) => {
  const message = (data.board[params.id] ?? []).find((m) => m.id === params.message) ?? notFound('message');
  if ((message.from as Rec | undefined)?.id !== data.user.id) throw new Refusal(403, 'only its author can take a message back', 'FORBIDDEN');
  Object.assign(message, { text: '', deleted: true });
  return OK;
});
on('GET', '/v1/me/tasks', ({ data }) => ({ posted: data.posted, taken: data.taken }));
on('GET', '/v1/tasks', ({ data }) => ({ tasks: data.openTasks }));
on('GET', '/v1/tasks/:id', ({ data, params }) => {
  const task = [...data.posted, ...data.taken, ...data.openTasks].find((t) => t.id === params.id) ?? notFound('job');
  return { task, messages: data.jobMessages[params.id] ?? [] };
});
on('GET', '/v1/me/notifications', ({ data }) => ({ notifications: data.notifications }));
on('GET', '/v1/me/reports', ({ data }) => ({ reports: data.reports }));

// ----- cloud machine, push token, service questions -----

on('GET', '/v1/studio', ({ data }) => studioNow(data.studio));
on('POST', '/v1/studio/start', ({ data }) => startStudioNow(data.studio));
on('POST', '/v1/studio/stop', ({ data }) => stopStudioNow(data.studio));
on('POST', '/v1/studio/ticket', (ctx) => {
  need(ctx);
  return { host: '127.0.0.1', machineId: 'm-local', ticket: `ticket-${randomBytes(4).toString('hex')}`, exportOnly: false };
});
on('GET', '/v1/studio/specialists', ({ data }) => data.studioSpecialists);
on('POST', '/v1/me/push-token', ({ data, body: b }) => {
  const token = String(((b ?? {}) as Rec).token ?? '');
  if (token && !data.pushTokens.includes(token)) data.pushTokens.push(token);
  return OK;
});
on('DELETE', '/v1/me/push-token', ({ data, body: b }) => {
  const token = String(((b ?? {}) as Rec).token ?? '');
  data.pushTokens = data.pushTokens.filter((t) => t !== token);
  return OK;
});
on('GET', '/v1/me/questions', (ctx) => (need(ctx), { questions: ctx.data.questions }));
on('POST', '/v1/me/questions/:id/answer', (ctx) => {
  need(ctx);
  if (!ctx.data.questions.some((q) => q.id === ctx.params.id)) notFound('question');
  ctx.data.answers[ctx.params.id] = (body(ctx).answer ?? null) as Json;
  ctx.data.questions = ctx.data.questions.filter((q) => q.id !== ctx.params.id);
  return OK;
});

// ----- capabilities and sign-in -----

on('GET', '/v1/capabilities', ({ data }) => data.capabilities);

function jwtFor(sub: string, ttlSeconds: number): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ sub, exp: Math.floor(Date.now() / 1000) + ttlSeconds })}.`;
}

on('POST', '/v1/native/authorize', ({ data, body: b, url }) => {
  const { codeChallenge, codeChallengeMethod, redirectUri } = (b ?? {}) as Rec;
  if (codeChallengeMethod !== 'S256' || typeof codeChallenge !== 'string' || typeof redirectUri !== 'string') {
    throw new Refusal(400, 'a PKCE challenge (S256) and a redirect address are needed', 'BAD_REQUEST');
  }
  const code = randomBytes(12).toString('base64url');
  data.signIns[code] = { challenge: codeChallenge, redirectUri };
  return { authorizeUrl: `${url}/sign-in?code=${encodeURIComponent(code)}` };
});
// The sign-in page: signs in at once and goes back to the app with the code.
on('GET', '/sign-in', ({ data, query }) => {
  const flow = data.signIns[query.code ?? ''];
  if (!flow) return reply({ status: 404, text: 'unknown sign-in', headers: { 'content-type': 'text/plain' } });
  return reply({ redirect: `${flow.redirectUri}?code=${encodeURIComponent(query.code!)}`, status: 302 });
});
on('POST', '/v1/native/token', ({ data, body: b }) => {
  const { code, codeVerifier } = (b ?? {}) as Rec;
  const flow = typeof code === 'string' ? data.signIns[code] : undefined;
  if (!flow || typeof codeVerifier !== 'string') throw new Refusal(400, 'that sign-in code is not known', 'BAD_CODE');
  if (createHash('sha256').update(codeVerifier).digest('base64url') !== flow.challenge) {
    throw new Refusal(400, 'the verifier does not match', 'BAD_VERIFIER');
  }
  delete data.signIns[code as string];
  const sessionToken = `session-${randomBytes(8).toString('hex')}`;
  data.sessions.push(sessionToken);
  return {
    accessToken: jwtFor(data.user.id, 3600),
    sessionToken,
    sessionExpiresAt: new Date(Date.now() + 30 * 86400_000).toISOString(),
  };
});
function session(ctx: RouteContext): void {
  if (!ctx.token || !ctx.data.sessions.includes(ctx.token)) throw new Refusal(401, 'the session is over', 'UNAUTHORIZED');
}
on('GET', '/v1/auth/get-session', (ctx) => (session(ctx), { user: ctx.data.user }));
on('GET', '/v1/auth/token', (ctx) => (session(ctx), { token: jwtFor(ctx.data.user.id, 3600) }));
on('POST', '/v1/auth/sign-out', (ctx) => {
  ctx.data.sessions = ctx.data.sessions.filter((s) => s !== ctx.token);
  return OK;
});

export const DEFAULT_ROUTES: readonly Route[] = routes;
