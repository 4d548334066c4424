// Publishing a run's results from the local desktop: a suggested draft, the user's collections,
// and `work.publish`, which refuses a run of a Mivo that is not on the marketplace yet and sends
// the work, with the bytes of its files and texts, to the service the desktop belongs to.
import { fileTypeOf as typeOf } from '../fileTypes';
import type { RunRecords } from './runRecords';
import type { EnginePeer } from './startEngine';

export type PublishedWork = {
  runId: string;
  paths: unknown;
  texts?: unknown;
  title: unknown;
  note?: unknown;
  collectionId?: unknown;
  /** the work's id on the service */
  workId?: string;
};

export type Collection = { id: string; name: string };

export type WorkDesk = {
  /** false: the desktop is not signed in to the service */
  signedIn: boolean;
  /** installed ids, or addresses, of the Mivos that are on the marketplace */
  onMarket: Set<string>;
  published: PublishedWork[];
};

type Piece = { name: string; mediaType: string; base64: string; width?: number; height?: number };

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const mivoOf = (runId: string) => runId.split('#')[0];
const addressOf = (id: string) => (id.lastIndexOf('@') > 0 ? id.slice(0, id.lastIndexOf('@')) : id);
const fail = (message: string) => Object.assign(new Error(message), { code: -32000 });

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A PNG's size from its header, so that the feed lays the picture out before it loads. */
function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function piecesOf(records: RunRecords | undefined, runId: string, params: Record<string, unknown>): Piece[] {
  const files = records?.find(runId)?.files ?? [];
  const paths = Array.isArray(params.paths) ? params.paths.map(text) : [];
  const pieces: Piece[] = paths.map((path) => {
    const file = files.find((f) => f.path === path);
    if (!file) throw fail(`There is no file ${path || '(none)'} in that run.`);
    const delivered = text(file.delivered?.mediaType);
    const piece: Piece = { name: nameOf(path), mediaType: delivered || typeOf(path), base64: file.content.toString('base64') };
    return Object.assign(piece, piece.mediaType === 'image/png' ? pngSize(file.content) : undefined);
  });
  for (const t of Array.isArray(params.texts) ? params.texts : []) {
    const { name, text: said } = (t ?? {}) as { name?: unknown; text?: unknown };
    if (typeof name !== 'string' || typeof said !== 'string') continue;
    pieces.push({ name, mediaType: typeOf(name), base64: Buffer.from(said, 'utf8').toString('base64') });
  }
  if (pieces.length === 0) throw fail('There is nothing to publish.');
  return pieces;
}

/**
 * The user's collections that a work of this Mivo may go into, as the service holds them; none when
 * the service says the desktop is not signed in.
 */
async function collectionsOf(server: string, address: string): Promise<{ collections: Collection[]; signedIn: boolean }> {
  let res: Response;
  try {
    res = await fetch(`${server}/v1/collections/fillable?specialist=${encodeURIComponent(address)}`, { headers: { authorization: 'Bearer local-desktop' } });
  } catch {
    throw fail(`The desktop could not reach ${server}.`);
  }
  const answer = (await res.json().catch(() => undefined)) as { collections?: unknown; error?: { message?: unknown } } | undefined;
  if (res.status === 401) return { collections: [], signedIn: false };
  if (!res.ok) throw fail(text(answer?.error?.message) || `The service refused the collections (${res.status}).`);
  const listed = Array.isArray(answer?.collections) ? answer.collections : [];
  const collections = listed.flatMap((c): Collection[] => {
    const { id, name } = (c ?? {}) as { id?: unknown; name?: unknown };
    return typeof id === 'string' && typeof name === 'string' ? [{ id, name }] : [];
  });
  return { collections, signedIn: true };
}

/** Sends the work to the service; gives its id there. */
async function sendWork(server: string, work: Record<string, unknown>): Promise<string> {
  let res: Response;
  try {
    res = await fetch(`${server}/v1/works`, {
      method: 'POST',
      headers: { authorization: 'Bearer local-desktop', 'content-type': 'application/json' },
      body: JSON.stringify(work),
    });
  } catch {
    throw fail(`The desktop could not reach ${server}.`);
  }
  const answer = (await res.json().catch(() => undefined)) as { id?: unknown; error?: { message?: unknown } } | undefined;
  if (!res.ok) throw fail(text(answer?.error?.message) || `The service refused the work (${res.status}).`);
  if (typeof answer?.id !== 'string') throw fail('The service did not say where the work is.');
  return answer.id;
}

export function addWorkDesk(engine: EnginePeer, records?: RunRecords): WorkDesk {
  const desk: WorkDesk = {
    signedIn: true,
    onMarket: new Set(['pellomi/daily-digest']),
    published: [],
  };

  engine.script('work.draft', (params) => {
    const mivo = mivoOf(text(params.runId));
    const files = Array.isArray(params.paths) ? params.paths.length : 0;
    return {
      title: `${addressOf(mivo).split('/').pop() ?? 'Result'} — ${files} ${files === 1 ? 'file' : 'files'}`,
      note: `Made with ${addressOf(mivo)}.`,
    };
  });
  engine.script('work.collections', async (params) => {
    if (!desk.signedIn) return { collections: [], signedIn: false };
    return collectionsOf(engine.server, addressOf(mivoOf(text(params.runId))));
  });
  engine.script('work.publish', async (params) => {
    if (!desk.signedIn) throw new Error('Sign in on this desktop first.');
    const runId = text(params.runId);
    const mivo = mivoOf(runId);
    if (!desk.onMarket.has(mivo) && !desk.onMarket.has(addressOf(mivo))) {
      throw Object.assign(new Error(`The Mivo ${addressOf(mivo)} is not on the marketplace.`), { data: { code: 'NOT_ON_MARKET', specialist: mivo } });
    }
    const recipe = runId.split('#')[1] ?? '';
    const chosen = typeof params.collectionId === 'string' ? params.collectionId : undefined;
    const collection = chosen ? (await collectionsOf(engine.server, addressOf(mivo))).collections.find((c) => c.id === chosen) : undefined;
    const workId = await sendWork(engine.server, {
      title: text(params.title),
      note: text(params.note),
      ref: `recipe:/${mivo}${recipe ? `#${recipe}` : ''}`,
      specialist: addressOf(mivo),
      recipe,
      pieces: piecesOf(records, runId, params),
      ...(collection ? { collection } : {}),
    });
    const work: PublishedWork = { runId, paths: params.paths, title: params.title, workId };
    for (const key of ['texts', 'note', 'collectionId'] as const) if (key in params) work[key] = params[key];
    desk.published.push(work);
    return { ok: true, workId };
  });
  return desk;
}
