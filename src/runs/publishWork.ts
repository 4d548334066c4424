// Publishing a run's results as a work, done by the engine that holds the run.
import { isRecord } from '@/engine/service/answerOf';
import type { EngineCall } from './RunOutputs';

export type WorkDraft = { title: string; note: string };
export type Collection = { id: string; name: string };
export type PublishText = { name: string; text: string };

/**
 * An answer that is no record, or a field that is not text, becomes an empty string, so the caller
 * gets two strings whatever the engine answers. A failed call still rejects.
 */
export async function workDraft(call: EngineCall, runId: string, paths: string[]): Promise<WorkDraft> {
  const answer = await call('work.draft', { runId, paths: [...paths] });
  const draft = isRecord(answer) ? answer : {};
  return {
    title: typeof draft.title === 'string' ? draft.title : '',
    note: typeof draft.note === 'string' ? draft.note : '',
  };
}

/**
 * Entries without a text id and name are left out one by one, so a malformed entry does not cost
 * the others.
 */
export async function workCollections(call: EngineCall, runId: string): Promise<{ collections: Collection[]; signedIn: boolean }> {
  const answer = await call('work.collections', { runId });
  const reply = isRecord(answer) ? answer : {};
  const list = Array.isArray(reply.collections) ? reply.collections : [];
  return {
    collections: list.filter((c): c is Collection => isRecord(c) && typeof c.id === 'string' && typeof c.name === 'string'),
    signedIn: reply.signedIn !== false,
  };
}

export type PublishWork = { runId: string; paths: string[]; texts: PublishText[]; title: string; note: string; collectionId?: string };

/**
 * Optional parts are left out of the request when empty, while the title goes along even when it
 * is ''. The engine's refusal rejects to the caller, where notOnMarket can read it.
 */
export async function publishWork(call: EngineCall, work: PublishWork): Promise<void> {
  const params: Record<string, unknown> = { runId: work.runId, paths: [...work.paths], title: work.title };
  // Rebuilding each text sends its name and text and no other property the object may carry.
  if (work.texts.length > 0) params.texts = work.texts.map(({ name, text }) => ({ name, text }));
  if (work.note !== '') params.note = work.note;
  if (work.collectionId !== undefined) params.collectionId = work.collectionId;
  await call('work.publish', params);
}

/** The Mivo to publish first, when the engine refused because it is not on the marketplace. */
export function notOnMarket(error: unknown): string | undefined {
  const data = isRecord(error) ? error.data : undefined;
  if (!isRecord(data) || data.code !== 'NOT_ON_MARKET' || typeof data.specialist !== 'string') return undefined;
  return data.specialist;
}
