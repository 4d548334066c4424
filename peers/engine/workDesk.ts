// Publishing a run's results from the local desktop: a suggested draft, the user's collections,
// and `work.publish`, which refuses a run of a Mivo that is not on the marketplace yet.
import type { EnginePeer } from './startEngine';

export type PublishedWork = { runId: string; paths: unknown; texts?: unknown; title: unknown; note?: unknown; collectionId?: unknown };

export type WorkDesk = {
  collections: { id: string; name: string }[];
  /** false: the desktop is not signed in to the service */
  signedIn: boolean;
  /** installed ids, or addresses, of the Mivos that are on the marketplace */
  onMarket: Set<string>;
  published: PublishedWork[];
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const mivoOf = (runId: string) => runId.split('#')[0];
const addressOf = (id: string) => (id.lastIndexOf('@') > 0 ? id.slice(0, id.lastIndexOf('@')) : id);

export function addWorkDesk(engine: EnginePeer): WorkDesk {
  const desk: WorkDesk = {
    collections: [
      { id: 'c-trips', name: 'Trips' },
      { id: 'c-reading', name: 'Morning reading' },
    ],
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
  engine.script('work.collections', () => ({ collections: desk.collections, signedIn: desk.signedIn }));
  engine.script('work.publish', (params) => {
    if (!desk.signedIn) throw new Error('Sign in on this desktop first.');
    const runId = text(params.runId);
    const mivo = mivoOf(runId);
    if (!desk.onMarket.has(mivo) && !desk.onMarket.has(addressOf(mivo))) {
      throw Object.assign(new Error(`The Mivo ${addressOf(mivo)} is not on the marketplace.`), { data: { code: 'NOT_ON_MARKET', specialist: mivo } });
    }
    const work: PublishedWork = { runId, paths: params.paths, title: params.title };
    for (const key of ['texts', 'note', 'collectionId'] as const) if (key in params) work[key] = params[key];
    desk.published.push(work);
    return { ok: true };
  });
  return desk;
}
