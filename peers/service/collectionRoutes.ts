// Collections, share codes, the reasons a report may give, and the people the user blocked.
import { randomBytes } from 'node:crypto';
import { body, need, notFound, OK, Refusal, routeList, workOf, type Route } from './routeKit';
import type { Json, Rec } from './sampleRecords';

const { routes, on } = routeList();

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
  if (kind !== 'work' && kind !== 'collection' && kind !== 'specialist') throw new Refusal(400, 'A share code is for a work, a collection or a Mivo.', 'BAD_KIND');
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
