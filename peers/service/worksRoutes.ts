// The works feed as the app reads it: works in the service's shape (publisher, counts, the
// signed-in user's like, the latest comment), their pieces' bytes with real pictures and a clip,
// comments, likes that move the count, and nothing by a person the user blocked.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileTypeOf } from '../fileTypes';
import { addRoutes } from './addRoutes';
import { desktopPiecesOf } from './desktopPieces';
import { FEED_FILES } from './feedWorks';
import {
  blockedFor,
  body,
  collectionIdOf,
  isOwnWork,
  need,
  notFound,
  ownWorkOf,
  page,
  Refusal,
  reply,
  seenBy,
  seenWorkOf,
  signedIn,
  type Answer,
  type RouteContext,
} from './routeKit';
import type { SampleData } from './sampleData';
import type { Json, Rec } from './sampleRecords';

const SAMPLES = join(__dirname, 'samples');
const files = new Map<string, Buffer>();

function fileOf(name: string): Buffer {
  let bytes = files.get(name);
  if (!bytes) {
    bytes = readFileSync(join(SAMPLES, name));
    files.set(name, bytes);
  }
  return bytes;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const authorIdOf = (r: Rec) => text((r.owner as Rec | undefined)?.id ?? (r.author as Rec | undefined)?.id);

const KINDS: [RegExp, string][] = [
  [/^image\//, 'image'],
  [/^video\//, 'video'],
  [/markdown/, 'markdown'],
  [/csv/, 'csv'],
  [/json/, 'json'],
  [/html/, 'html'],
  [/^text\//, 'text'],
  [/pdf/, 'pdf'],
];

function kindOf(p: Rec): string {
  if (typeof p.kind === 'string') return p.kind;
  const type = text(p.mediaType);
  return KINDS.find(([re]) => re.test(type))?.[1] ?? 'document';
}

function pieceBytes(data: SampleData, workId: string, pieceId: string): Buffer | string | undefined {
  const file = FEED_FILES[`${workId}/${pieceId}`];
  if (file) return fileOf(file);
  const sent = desktopPiecesOf(data).get(`${workId}/${pieceId}`);
  if (sent) return sent;
  const stored = data.pieceBytes[`${workId}/${pieceId}`];
  return typeof stored === 'string' ? stored : undefined;
}

function pieceOf(data: SampleData, work: Rec, p: Rec, i: number): Rec {
  const bytes = pieceBytes(data, text(work.id), text(p.id));
  const size = typeof p.size === 'number' ? p.size : bytes === undefined ? 0 : Buffer.byteLength(bytes);
  const file = FEED_FILES[`${text(work.id)}/${text(p.id)}`];
  return {
    ...p,
    kind: kindOf(p),
    contentType: file ? fileTypeOf(file) : text(p.contentType) || text(p.mediaType) || 'application/octet-stream',
    bytes: typeof p.bytes === 'number' ? p.bytes : size,
    position: typeof p.position === 'number' ? p.position : i,
  };
}

/** A comment as the service sends it; the signed-in user's own say so. */
function commentOf(ctx: RouteContext, c: Rec): Rec {
  const author = (c.author ?? {}) as Rec;
  const said: Rec = { id: c.id, authorName: text(c.authorName) || text(author.name), body: c.body ?? '', at: c.at ?? c.createdAt ?? null };
  if (signedIn(ctx) && text(author.id) === text(ctx.data.user.id)) said.yours = true;
  return said;
}

function commentsUnder(ctx: RouteContext, workId: string): Rec[] {
  const blocked = blockedFor(ctx);
  return (ctx.data.comments[workId] ?? []).filter((c) => !blocked.has(authorIdOf(c)));
}

const isUsers = (data: SampleData, w: Rec) => text((w.owner as Rec | undefined)?.id) === text(data.user.id);

/** The publisher a work goes out under: the user's own works carry their namespace and name, whatever they were published as. */
function publisherOf(data: SampleData, w: Rec): { namespace: string; name: string; page: Json } {
  const namespace = text(w.namespace) || text(w.specialist).split('/')[0];
  const name = text(w.publisherName) || text((w.owner as Rec | undefined)?.name);
  const own = isUsers(data, w) ? data.publisher.namespace : null;
  if (own) return { namespace: own, name: data.publisher.name ?? data.user.name, page: own };
  return { namespace, name, page: w.publisherPage ?? namespace };
}

const keyOf = (ref: string) => ref.replace(/^[a-z]+:\//, '').split('#')[0].split('@')[0];

/** A stored work as the service sends it to this caller. */
export function workFor(ctx: RouteContext, w: Rec): Rec {
  const { data } = ctx;
  const publisher = publisherOf(data, w);
  const comments = commentsUnder(ctx, text(w.id));
  const latest = comments[comments.length - 1];
  const collection = w.collection ?? data.collections.find((c) => c.id === w.collectionId);
  const ref = text(w.ref);
  const shaped: Rec = {
    ...w,
    namespace: publisher.namespace,
    publisherName: publisher.name,
    publisherPage: publisher.page,
    pieces: ((w.pieces ?? []) as Rec[]).map((p, i) => pieceOf(data, w, p, i)),
    likes: typeof w.likes === 'number' ? w.likes : 0,
    liked: signedIn(ctx) && data.likedWorks.includes(text(w.id)),
    comments: comments.length,
    refAvailable: data.items.some((i) => keyOf(text(i.ref)) === keyOf(ref)),
    yours: isOwnWork(ctx, w),
    publishedAt: w.publishedAt ?? w.createdAt ?? null,
  };
  if (latest) shaped.latestComment = commentOf(ctx, latest);
  if (collection && typeof collection === 'object') {
    const c = collection as Rec;
    shaped.collection = { id: c.id, name: c.name ?? c.title ?? '', kind: c.kind ?? 'free' };
  }
  if (w.interactive === true && !w.play) shaped.play = { state: 'passed', rating: 'everyone' };
  return shaped;
}

const heat = (w: Rec) => Number(w.likes ?? 0) + 3 * ((w.comments as number) ?? 0);

function ordered(list: Rec[], sort: string | undefined): Rec[] {
  if (sort === 'hot') return [...list].sort((a, b) => heat(b) - heat(a));
  // Fresh: the newest week first by heat, the rest after in their own order.
  if (sort === 'fresh') return [...list].sort((a, b) => Number(b.likes ?? 0) % 7 - (Number(a.likes ?? 0) % 7));
  return list;
}

function browse(ctx: RouteContext) {
  const { data, query } = ctx;
  const blocked = blockedFor(ctx);
  // "hidden" asks for the works put away too, which only their owner gets.
  let works = data.works.filter((w) => (query.hidden === '1' || w.hidden !== true) && !blocked.has(authorIdOf(w)) && seenBy(ctx, w));
  if (query.specialist) works = works.filter((w) => w.specialist === query.specialist);
  // The works made with one Mivo: any version, any of its recipes.
  if (query.ref) works = works.filter((w) => keyOf(text(w.ref)) === keyOf(query.ref));
  // By publisher: the work's own namespace, else the one of the Mivo that made it.
  if (query.namespace) works = works.filter((w) => publisherOf(data, w).namespace === query.namespace);
  if (query.collection) works = works.filter((w) => collectionIdOf(w) === query.collection);
  const shaped = ordered(
    works.map((w) => workFor(ctx, w)),
    query.sort,
  );
  const { page: list, nextCursor } = page(shaped, query, 24);
  return { works: list, nextCursor };
}

function like(ctx: RouteContext, on: boolean) {
  need(ctx);
  const work = seenWorkOf(ctx);
  const had = ctx.data.likedWorks.includes(ctx.params.id);
  if (on && !had) {
    ctx.data.likedWorks.push(ctx.params.id);
    work.likes = Number(work.likes ?? 0) + 1;
  }
  if (!on && had) {
    ctx.data.likedWorks.splice(ctx.data.likedWorks.indexOf(ctx.params.id), 1);
    work.likes = Math.max(0, Number(work.likes ?? 0) - 1);
  }
  return { ok: true };
}

// A sample file is sent as what it is (fileTypeOf), whatever its piece's record says.
const BYTES_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'content-range, accept-ranges, content-length',
  'accept-ranges': 'bytes',
  // As a real service does: a browser then takes the type as sent and never guesses.
  'x-content-type-options': 'nosniff',
};

/** The whole file, or the one byte range asked for (206), so that a player can seek. */
function bytesReply(bytes: Buffer, type: string, range: unknown): Answer {
  const headers = { ...BYTES_HEADERS, 'content-type': type };
  const asked = typeof range === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  // No range, or one this cannot read (several at once, or one that ends before it starts):
  // the whole file, as a server ignores such a range.
  const backwards = !!asked && asked[1] !== '' && asked[2] !== '' && Number(asked[2]) < Number(asked[1]);
  if (!asked || backwards || (asked[1] === '' && asked[2] === '')) return reply({ bytes: new Uint8Array(bytes), headers });
  const size = bytes.length;
  const start = asked[1] === '' ? Math.max(0, size - Number(asked[2])) : Number(asked[1]);
  const end = asked[1] === '' || asked[2] === '' ? size - 1 : Math.min(Number(asked[2]), size - 1);
  if (start >= size || start > end) return reply({ status: 416, text: '', headers: { ...headers, 'content-range': `bytes */${size}` } });
  return reply({ status: 206, bytes: new Uint8Array(bytes.subarray(start, end + 1)), headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` } });
}

function bytesAnswer(ctx: RouteContext) {
  const { data, params, query } = ctx;
  const work = seenWorkOf(ctx);
  const p = ((work.pieces ?? []) as Rec[]).find((x) => x.id === params.piece) ?? notFound('piece');
  if (typeof p.signed === 'string' && new URLSearchParams(p.signed).get('sig') !== query.sig) {
    return reply({ status: 403, text: 'forbidden', headers: { 'content-type': 'text/plain' } });
  }
  const file = FEED_FILES[`${params.id}/${params.piece}`];
  const bytes = pieceBytes(data, params.id, params.piece) ?? '';
  const type = file ? fileTypeOf(file) : text(p.contentType) || text(p.mediaType) || 'application/octet-stream';
  return bytesReply(typeof bytes === 'string' ? Buffer.from(bytes) : bytes, type, ctx.headers?.range);
}

function coverAnswer(ctx: RouteContext) {
  seenWorkOf(ctx);
  const file = FEED_FILES[`${ctx.params.id}/cover`];
  if (!file) return reply({ status: 404, text: 'no cover', headers: { 'content-type': 'text/plain' } });
  return bytesReply(fileOf(file), fileTypeOf(file), ctx.headers?.range);
}

function say(ctx: RouteContext) {
  need(ctx);
  seenWorkOf(ctx);
  const said = body(ctx).body;
  if (typeof said !== 'string' || said.trim() === '') throw new Refusal(400, 'Say something first.', 'EMPTY');
  if (said.length > 500) throw new Refusal(400, 'A comment holds at most 500 characters.', 'TOO_LONG');
  const comment: Rec = { id: `cm${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`, body: said, author: ctx.data.user as Json, createdAt: new Date().toISOString() };
  (ctx.data.comments[ctx.params.id] ??= []).push(comment);
  return commentOf(ctx, comment);
}

// An edit answers the work as a read of it would.
function edit(ctx: RouteContext) {
  const work = ownWorkOf(ctx);
  const { collectionId, ...rest } = body(ctx);
  Object.assign(work, rest);
  if (collectionId !== undefined) {
    delete work.collection;
    work.collectionId = collectionId;
  }
  return workFor(ctx, work);
}

function withdraw(ctx: RouteContext) {
  ownWorkOf(ctx);
  ctx.data.works = ctx.data.works.filter((w) => w.id !== ctx.params.id);
  return { ok: true };
}

addRoutes([
  { method: 'GET', pattern: '/v1/works', handler: browse },
  { method: 'PATCH', pattern: '/v1/works/:id', handler: edit },
  { method: 'POST', pattern: '/v1/works/:id/withdraw', handler: withdraw },
  { method: 'GET', pattern: '/v1/works/:id', handler: (ctx) => workFor(ctx, seenWorkOf(ctx)) },
  { method: 'GET', pattern: '/v1/works/:id/comments', handler: (ctx) => (seenWorkOf(ctx), { comments: commentsUnder(ctx, ctx.params.id).map((c) => commentOf(ctx, c)) }) },
  { method: 'POST', pattern: '/v1/works/:id/comments', handler: say },
  { method: 'POST', pattern: '/v1/works/:id/like', handler: (ctx) => like(ctx, true) },
  { method: 'DELETE', pattern: '/v1/works/:id/like', handler: (ctx) => like(ctx, false) },
  { method: 'GET', pattern: '/v1/works/:id/pieces/:piece/bytes', handler: bytesAnswer },
  { method: 'GET', pattern: '/v1/works/:id/cover', handler: coverAnswer },
]);
