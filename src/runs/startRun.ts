import type { EngineEvent } from '@/engine/client/types';
import { isRecord } from '@/engine/service/answerOf';
import { runOfMivo } from './addresses';

export type StartEngine = {
  call: (method: string, params?: Record<string, unknown>) => Promise<unknown>;
  subscribe: (listener: (event: EngineEvent) => void) => () => void;
};

export type StartRequest = {
  id: string;
  recipe?: string;
  inputs: Record<string, unknown>;
  workspace?: string;
  verify?: boolean;
};

/**
 * What the engine's answer said after the run id was taken from an event: the run is another one
 * (a start of somebody else's came first), or the start failed after all.
 */
export type LaterStart = { moved: string } | { failed: Error };

const asError = (failure: unknown) => (failure instanceof Error ? failure : new Error(String(failure)));

/**
 * Starts a recipe and gives the new run's id as soon as the engine reveals it: the first matching
 * "recipe-started" event, or the answer of `recipe.run`. An event of another party's run of the
 * same recipe can come first; so after an event the answer is still awaited, and `onLater` hears
 * when it names another run or fails, so that the caller ends up on its own run.
 */
export function startRun(engine: StartEngine, request: StartRequest, onLater?: (later: LaterStart) => void): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let taken: string | undefined;
    let settled = false;
    const unsubscribe = engine.subscribe((event) => {
      if (settled || event.type !== 'recipe-started') return;
      const data = isRecord(event.data) ? event.data : {};
      const runId = data.runId === undefined || data.runId === null ? '' : String(data.runId);
      if (!runOfMivo(runId, request.id, request.recipe)) return;
      settled = true;
      taken = runId;
      unsubscribe();
      resolve(runId);
    });

    const params: Record<string, unknown> = { id: request.id };
    if (request.recipe !== undefined) params.recipe = request.recipe;
    params.inputs = request.inputs;
    if (request.workspace !== undefined) params.workspace = request.workspace;
    if (request.verify === true) params.verify = true;

    let sent: Promise<unknown>;
    try {
      sent = engine.call('recipe.run', params);
    } catch (failure) {
      sent = Promise.reject(failure);
    }
    sent.then(
      (answer) => {
        const runId = isRecord(answer) && typeof answer.runId === 'string' && answer.runId !== '' ? answer.runId : undefined;
        if (taken !== undefined) {
          if (runId === undefined) onLater?.({ failed: new Error('the run did not start') });
          else if (runId !== taken) onLater?.({ moved: runId });
          return;
        }
        if (settled) return;
        settled = true;
        unsubscribe();
        if (runId !== undefined) resolve(runId);
        else reject(new Error('the run did not start'));
      },
      (failure: unknown) => {
        if (taken !== undefined) {
          onLater?.({ failed: asError(failure) });
          return;
        }
        if (settled) return;
        settled = true;
        unsubscribe();
        reject(asError(failure));
      },
    );
  });
}
