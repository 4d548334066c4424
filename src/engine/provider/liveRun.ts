import type { RunStep } from './stepOf';

/** The desktop run in progress, followed from its events. */
export type LiveRun = { runId: string; workflowId: string; startedAt: number; steps: RunStep[] };

/** The part of a run id before its first "#". */
export function workflowIdOf(runId: string): string {
  const cut = runId.indexOf('#');
  return cut < 0 ? runId : runId.slice(0, cut);
}

export function liveRunOf(runId: string, startedAt: number): LiveRun {
  return { runId, workflowId: workflowIdOf(runId), startedAt, steps: [] };
}

/** The run id that an event's data names, as text (empty when missing). */
export function runIdOf(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const runId = (data as Record<string, unknown>).runId;
  return runId === undefined || runId === null ? '' : String(runId);
}
