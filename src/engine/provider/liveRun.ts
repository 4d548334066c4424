import { mergeStep } from './mergeStep';
import { stepOf, type RunStep } from './stepOf';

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

/** The run id that an event's data names, as text (empty when missing or neither a text nor a number). */
export function runIdOf(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const runId = (data as Record<string, unknown>).runId;
  return typeof runId === 'string' ? runId : typeof runId === 'number' ? String(runId) : '';
}

/**
 * The live run after one engine event: a "recipe-started" begins a new one, a "recipe-progress"
 * merges its step (unless it names another run), its own "recipe-finished" ends it.
 */
export function followLive(current: LiveRun | undefined, event: { type: string; data?: unknown }, now: number): LiveRun | undefined {
  switch (event.type) {
    case 'recipe-started':
      return liveRunOf(runIdOf(event.data), now);
    case 'recipe-progress': {
      const step = stepOf(event.data);
      if (!step || !current) return current;
      const named = typeof event.data === 'object' && event.data !== null ? (event.data as Record<string, unknown>).runId : undefined;
      // A step of another run (two runs at once) is not this run's progress.
      if (named !== undefined && named !== null && runIdOf(event.data) !== current.runId) return current;
      return { ...current, steps: mergeStep(current.steps, step) };
    }
    case 'recipe-finished':
      return current && current.runId === runIdOf(event.data) ? undefined : current;
    default:
      return current;
  }
}
