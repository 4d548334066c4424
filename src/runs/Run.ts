// Runs as engines report them: the recent runs of `run.list`, the going runs of `run.active`, and
// the live run followed from the recipe events (kept by the engine provider for the desktop).
import { isRecord, listOf } from '@/engine/service/answerOf';

export type { LiveRun } from '@/engine/provider/liveRun';
export type { RunStep } from '@/engine/provider/stepOf';

/** One entry of `run.list`; times are milliseconds since the epoch. */
export type Run = {
  runId: string;
  workflowId: string;
  recipe?: string;
  at: number;
  ms?: number;
  ok?: boolean;
  verdict?: string;
  failure?: { error?: string; [field: string]: unknown };
  claims?: { held: number; total: number };
  /** the promises it left unverified; lists read only their number */
  warned?: unknown[];
  /** set when the run was carried out in the cloud on the engine's behalf */
  owner?: string;
  [field: string]: unknown;
};

export type RunProgress = { done: number; total?: number; note?: string };

/** One entry of `run.active`: a run going now. */
export type ActiveRun = { runId: string; recipe: string; at: number; progress?: RunProgress };

const textOr = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);
const numberOr = (value: unknown, fallback = 0) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** A `run.list` entry as the app reads it; one without a text run id is none. */
export function runOf(entry: unknown): Run | undefined {
  if (!isRecord(entry) || typeof entry.runId !== 'string') return undefined;
  const run: Run = { ...entry, runId: entry.runId, workflowId: textOr(entry.workflowId), at: numberOr(entry.at) };
  if (typeof entry.recipe !== 'string') delete run.recipe;
  if (typeof entry.ms !== 'number') delete run.ms;
  if (typeof entry.ok !== 'boolean') delete run.ok;
  if (typeof entry.verdict !== 'string') delete run.verdict;
  if (!isRecord(entry.failure)) delete run.failure;
  if (isRecord(entry.claims)) run.claims = { held: numberOr(entry.claims.held), total: numberOr(entry.claims.total) };
  else delete run.claims;
  if (!Array.isArray(entry.warned)) delete run.warned;
  if (typeof entry.owner !== 'string') delete run.owner;
  return run;
}

/** The runs of a `run.list` answer, newest first as the engine gives them; no list is none. */
export function runsOf(answer: unknown): Run[] {
  if (!isRecord(answer)) return [];
  return listOf(answer.runs).flatMap((entry) => runOf(entry) ?? []);
}

/** A `run.active` entry: the run id from `runId`, else `id`, else empty. */
export function activeRunOf(entry: unknown): ActiveRun | undefined {
  if (!isRecord(entry)) return undefined;
  const runId = typeof entry.runId === 'string' ? entry.runId : typeof entry.id === 'string' ? entry.id : '';
  const active: ActiveRun = { runId, recipe: textOr(entry.recipe), at: numberOr(entry.at) };
  const p = entry.progress;
  if (isRecord(p) && typeof p.done === 'number') {
    const progress: RunProgress = { done: p.done };
    if (typeof p.total === 'number') progress.total = p.total;
    if (typeof p.note === 'string') progress.note = p.note;
    active.progress = progress;
  }
  return active;
}

/** How far a going run has come, in one short text. */
export function progressWords(progress: RunProgress): string {
  if (progress.note !== undefined) return progress.note;
  return progress.total !== undefined && progress.total !== 0 ? `${progress.done}/${progress.total}` : String(progress.done);
}
