// A work the user's desktop publishes from one of its runs: the desktop sends its pieces with their
// bytes, and the work is the signed-in user's, under their publisher name, first in the feed.
import { randomBytes } from 'node:crypto';
import { addRoutes } from './addRoutes';
import { desktopPiecesOf } from './desktopPieces';
import { body, need, Refusal, type RouteContext } from './routeKit';
import type { Json, Rec } from './sampleRecords';
import { workFor } from './worksRoutes';

/**
 * Decides which pieces are kept as text. Only "text/" is tied to the start; the other words match
 * anywhere, so "application/json" counts as text while "image/png" does not.
 */
const TEXT = /^text\/|json|markdown|csv|html/;
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

type SentPiece = { name: string; mediaType: string; base64: string; width?: number; height?: number };

/**
 * Checks the whole list before publish stores anything, so one bad piece refuses the work and
 * leaves no bytes behind. An empty base64 string passes, giving a piece of zero bytes.
 */
function piecesOf(sent: unknown): SentPiece[] {
  if (!Array.isArray(sent) || sent.length === 0) throw new Refusal(400, 'A work needs at least one piece.', 'BAD_REQUEST');
  return sent.map((p) => {
    if (!isRec(p) || !text(p.name) || !text(p.mediaType) || typeof p.base64 !== 'string') throw new Refusal(400, 'Each piece needs a name, a media type and its bytes.', 'BAD_REQUEST');
    const piece: SentPiece = { name: text(p.name), mediaType: text(p.mediaType), base64: p.base64 };
    // Width and height are kept only as a pair; one without the other is dropped.
    if (typeof p.width === 'number' && typeof p.height === 'number') Object.assign(piece, { width: p.width, height: p.height });
    return piece;
  });
}

function publish(ctx: RouteContext) {
  need(ctx);
  const b = body(ctx);
  const sent = piecesOf(b.pieces);
  const { data } = ctx;
  const id = `d${Date.now().toString(36)}${randomBytes(3).toString('hex')}`;
  const at = new Date().toISOString();
  const pieces: Rec[] = sent.map((p, i) => {
    // Ids count from 1 while position counts from 0: the first piece of work "dabc" is "dabcp1" at
    // position 0.
    const pieceId = `${id}p${i + 1}`;
    const bytes = Buffer.from(p.base64, 'base64');
    // Text and binary pieces live in separate stores under the same "work/piece" key, so a reader
    // has to choose the store by the same media type test.
    if (TEXT.test(p.mediaType)) data.pieceBytes[`${id}/${pieceId}`] = bytes.toString('utf8');
    else desktopPiecesOf(data).set(`${id}/${pieceId}`, bytes);
    // The size is that of the decoded bytes, not of the base64 sent: "TWl2bw==" is 8 characters
    // but gives a size of 4.
    const piece: Rec = { id: pieceId, name: p.name, mediaType: p.mediaType, contentType: p.mediaType, size: bytes.length, position: i };
    if (p.width !== undefined && p.height !== undefined) Object.assign(piece, { width: p.width, height: p.height });
    return piece;
  });
  const work: Rec = {
    id,
    title: text(b.title),
    note: text(b.note),
    ref: text(b.ref),
    specialist: text(b.specialist),
    owner: { id: data.user.id, name: data.user.name },
    publisherName: data.publisher.name ?? data.user.name,
    likes: 0,
    hidden: false,
    createdAt: at,
    publishedAt: at,
    pieces,
  };
  if (text(b.recipe)) work.recipe = text(b.recipe);
  if (data.publisher.namespace) work.namespace = data.publisher.namespace;
  // A collection of the service's takes the work in; one the desktop keeps by itself is named on it.
  const collection = isRec(b.collection) ? b.collection : undefined;
  // A match in the service's own collections links both ways: the work gets the collection's id,
  // and the collection gets the work's id at the end of its list.
  const held = data.collections.find((c) => c.id === collection?.id);
  if (held) {
    work.collectionId = held.id;
    held.works = [...((held.works ?? []) as Json[]), id];
  } else if (collection && text(collection.id)) work.collection = { id: text(collection.id), name: text(collection.name), kind: 'free' };
  // Goes to the front, so that the newest work leads the feed.
  data.works.unshift(work);
  return workFor(ctx, work);
}

addRoutes([{ method: 'POST', pattern: '/v1/works', handler: publish }]);
