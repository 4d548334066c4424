// What every route file of the local service shares: a route's context and answer, refusals,
// and the small readers of a request and of the sample world.
import type { SampleData } from './sampleData';
import type { Rec } from './sampleRecords';
import { sessionOf } from './sessions';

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
  /** the request's headers, lower-case names */
  headers?: Record<string, string | string[] | undefined>;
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

/** A list of routes and the `on` that adds to it, for one area's file. */
export function routeList(): { routes: Route[]; on: (method: string, pattern: string, handler: RouteHandler) => void } {
  const routes: Route[] = [];
  return { routes, on: (method, pattern, handler) => void routes.push({ method, pattern, handler }) };
}

export const OK = { ok: true };

const SESSION_OVER = 'The session is over. Sign in again.';

/** The caller holds a token the service gave, of a session still open: they are the signed-in user. */
export const signedIn = (ctx: RouteContext): boolean => sessionOf(ctx.data, ctx.token) !== undefined;

/** The signed-in user; 401 without a token, or with one the service did not give or has ended. */
export function need(ctx: RouteContext): void {
  if (!ctx.token) throw new Refusal(401, 'Sign in first.', 'UNAUTHENTICATED');
  if (!signedIn(ctx)) throw new Refusal(401, SESSION_OVER, 'UNAUTHORIZED');
}

/** The people the caller blocked: a block hides them from the one who blocked, and from nobody else. */
export const blockedFor = (ctx: RouteContext): Set<string> =>
  new Set(signedIn(ctx) ? ctx.data.blocks.map((b) => String(b.id)) : []);

/** The account's own endpoints take the session token itself, not an access token made from it. */
export function needSession(ctx: RouteContext): string {
  if (!ctx.token || !ctx.data.sessions.includes(ctx.token)) throw new Refusal(401, SESSION_OVER, 'UNAUTHORIZED');
  return ctx.token;
}

// What only the signed-in user has: their own lists, teams and jobs, and everything under "/v1/me".
const PERSONAL = /^\/v1\/(me(\/|$)|teams\/|tasks(\/|$)|bookmarks$|likes$|following$|followers$|specialist-likes$|specialist-bookmarks$)/;

export const isPersonal = (path: string): boolean => PERSONAL.test(path);

export function body(ctx: RouteContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {};
}

export function notFound(what: string): never {
  throw new Refusal(404, `That ${what} could not be found.`, 'NOT_FOUND');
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

export function matches(text: unknown, q: string | undefined): boolean {
  return !q || JSON.stringify(text).toLowerCase().includes(q.toLowerCase());
}

export const workOf = (data: SampleData, id: string) => data.works.find((w) => w.id === id) ?? notFound('work');

// A game waiting for review, refused or taken off the web is its owner's alone to see.
const OWNER_ONLY = new Set(['pending', 'refused', 'gone']);

/** Anyone may see it: its owner has not put it away, and it is no game that only its owner sees. */
export const isPublic = (w: Rec): boolean => {
  const state = (w.play as Rec | undefined)?.state;
  return w.hidden !== true && !(typeof state === 'string' && OWNER_ONLY.has(state));
};

export const isOwnWork = (ctx: RouteContext, w: Rec): boolean => signedIn(ctx) && (w.owner as Rec | undefined)?.id === ctx.data.user.id;

/** The one rule for handing a work out: a public work to anyone, any other to its owner alone. */
export const seenBy = (ctx: RouteContext, w: Rec): boolean => isPublic(w) || isOwnWork(ctx, w);

/** The work when this caller may see it; else, as for a work that does not exist, not found. */
export function seenWorkOf(ctx: RouteContext, id = ctx.params.id): Rec {
  const work = workOf(ctx.data, id);
  return seenBy(ctx, work) ? work : notFound('work');
}

/** The signed-in user's own work, to change; another's that they may see is refused. */
export function ownWorkOf(ctx: RouteContext): Rec {
  need(ctx);
  const work = seenWorkOf(ctx);
  if (!isOwnWork(ctx, work)) throw new Refusal(403, 'Only its owner can change this work.', 'FORBIDDEN');
  return work;
}

/** The collection a work sits in: a move sets `collectionId` (null: on its own), else its `collection` record names it. */
export function collectionIdOf(w: Rec): string | undefined {
  if (w.collectionId !== undefined) return typeof w.collectionId === 'string' ? w.collectionId : undefined;
  const c = w.collection as Rec | undefined;
  return typeof c?.id === 'string' ? c.id : undefined;
}
