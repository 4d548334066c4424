import type { EngineEvent } from '@/engine/client/types';

/** The draft of a build as `intake.view` gives it. */
export type RecipeDraft = {
  what: string;
  recipes: { id: string; goal?: string; must?: string[] }[];
  notes?: { open?: string[] };
  views?: unknown[];
};

/** One change of the draft: a part ("recipes/<id>/goal", "recipes/<id>/must", "recipes/<id>") or the open questions. */
export type DraftEdit = { part: string; value?: string | string[] } | { open: string[] };

/** Sends one edit; completes with the problems to show, or nothing once the engine took it. */
export type DraftWrite = (edit: DraftEdit) => Promise<string[] | undefined>;

export const NOT_WRITTEN = 'not written';

export function draftEditParams(queue: string, edit: DraftEdit): Record<string, unknown> {
  if ('open' in edit) return { queue, notes: { open: edit.open } };
  return 'value' in edit && edit.value !== undefined ? { queue, part: edit.part, value: edit.value } : { queue, part: edit.part };
}

export function keptLines(lines: readonly string[]): string[] {
  return lines.map((l) => l.trim()).filter((l) => l !== '');
}

export function sameLines(a: readonly string[], b: readonly string[]): boolean {
  const x = keptLines(a);
  const y = keptLines(b);
  return x.length === y.length && x.every((line, i) => line === y[i]);
}

/** Nothing when the engine applied the edit; else its problems, its words, or "not written". */
export function problemsOf(answer: unknown): string[] | undefined {
  const a = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  if (a.applied === true) return undefined;
  const problems = Array.isArray(a.problems) ? keptLines(a.problems.filter((p): p is string => typeof p === 'string')) : [];
  if (problems.length > 0) return problems;
  return [typeof a.said === 'string' && a.said.trim() !== '' ? a.said : NOT_WRITTEN];
}

/** Whether the event is a change of this queue's draft (its queue given, or else inside its data). */
export function draftChanged(event: EngineEvent, queue: string): boolean {
  if (event.type !== 'recipe-draft-changed') return false;
  const data = typeof event.data === 'object' && event.data !== null ? (event.data as Record<string, unknown>) : {};
  const of = event.queue !== undefined && event.queue !== null ? event.queue : data.queue;
  return of === queue;
}

/** The draft in an `intake.view` answer, or nothing. */
export function draftOf(view: unknown): RecipeDraft | undefined {
  if (typeof view !== 'object' || view === null) return undefined;
  const v = view as Record<string, unknown>;
  const recipes = Array.isArray(v.recipes)
    ? v.recipes
        .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && typeof (r as { id?: unknown }).id === 'string')
        .map((r) => ({
          id: r.id as string,
          ...(typeof r.goal === 'string' ? { goal: r.goal } : {}),
          ...(Array.isArray(r.must) ? { must: r.must.filter((m): m is string => typeof m === 'string') } : {}),
        }))
    : [];
  const notes = typeof v.notes === 'object' && v.notes !== null ? (v.notes as Record<string, unknown>) : undefined;
  const draft: RecipeDraft = { what: typeof v.what === 'string' ? v.what : '', recipes };
  if (notes && Array.isArray(notes.open)) draft.notes = { open: notes.open.filter((o): o is string => typeof o === 'string') };
  if (Array.isArray(v.views)) draft.views = v.views;
  return draft;
}
