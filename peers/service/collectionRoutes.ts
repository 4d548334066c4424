// Collections, share codes, the reasons a report may give, and the people the user blocked.
import { randomBytes } from 'node:crypto';
import { body, collectionIdOf, isPublic, need, notFound, OK, Refusal, routeList, seenBy, workOf, type Route } from './routeKit';
import type { Json, Rec } from './sampleRecords';

const { routes, on } = routeList();

// The letters a share link may carry: no i, l, o, 0 or 1, which read alike.
const SHARE_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';
const SHARE_CODE_LENGTH = 8;

const shareCodeOf = (bytes: Uint8Array): string => Array.from(bytes, (b) => SHARE_ALPHABET[b % SHARE_ALPHABET.length]).join('');

const collectionFace = (c: Rec) => ({ id: c.id, name: c.name ?? c.title ?? '', kind: c.kind ?? 'free' });
on('GET', '/v1/collections/fillable', (ctx) => {
  need(ctx);
  return { collections: ctx.data.collections.filter((c) => c.specialist === ctx.query.specialist).map(collectionFace) };
});
on('GET', '/v1/collections/:id', ({ data, params }) => {
  const c = data.collections.find((x) => x.id === params.id) ?? notFound('collection');
  // The service counts every work in it; the works list shows only those the user may open.
  const works = data.works.filter((w) => collectionIdOf(w) === c.id).length;
  return { ...collectionFace(c), summary: c.summary ?? '', specialist: c.specialist ?? '', works };
});
on('POST', '/v1/share/codes', ({ data, body: b }) => {
  const { kind, target } = (b ?? {}) as Rec;
  if (kind !== 'work' && kind !== 'collection' && kind !== 'specialist') throw new Refusal(400, 'A share code is for a work, a collection or a Mivo.', 'BAD_KIND');
  if (kind === 'work') {
    const work = data.works.find((w) => w.id === target);
    if (!work || !isPublic(work)) throw new Refusal(403, 'Only something public can be shared.', 'NOT_PUBLIC');
  }
  const code = shareCodeOf(randomBytes(SHARE_CODE_LENGTH));
  data.shareCodes[code] = { kind, target: target ?? null };
  return { code };
});
// Links come in lower-cased by the app, while codes may be stored in any case.
// A code of a work that is no longer public leads its owner there, and nobody else.
on('GET', '/v1/share/codes/:code', (ctx) => {
  const wanted = ctx.params.code.toLowerCase();
  const key = Object.keys(ctx.data.shareCodes).find((k) => k.toLowerCase() === wanted);
  const shared = key === undefined ? undefined : ctx.data.shareCodes[key];
  const work = shared?.kind === 'work' ? ctx.data.works.find((w) => w.id === shared.target) : undefined;
  return !shared || (work && !seenBy(ctx, work)) ? notFound('share code') : shared;
});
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
  if (!person) throw new Refusal(400, 'Say who to block.', 'BAD_REQUEST');
  if (person.id === ctx.data.user.id) throw new Refusal(400, 'You cannot block yourself.', 'YOURSELF');
  ctx.data.blocks.push({ id: person.id, name: person.name, blockedAt: new Date().toISOString() });
  return { blocked: true, id: person.id, name: person.name };
});
on('GET', '/v1/me/blocks', ({ data }) => ({ blocks: data.blocks }));
on('DELETE', '/v1/me/blocks/:id', ({ data, params }) => {
  data.blocks = data.blocks.filter((b) => b.id !== params.id);
  return OK;
});

export const COLLECTION_ROUTES: readonly Route[] = routes;
