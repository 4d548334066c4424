// How the local desktop's Mivos change: the Mivo that replaced an older one, a Mivo's cover, the
// repairs a failed run waits on, undoing a change (preview, then confirm) and asking for a change.
// `improve.start` here only takes the request; the building side answers it in full.
import { DAILY_DIGEST, SAMPLE_RUN_IDS, TRIP_PLANNER } from './runRecords';
import { SAMPLE_INSTALLED } from './sampleMivoContracts';
import { samplePng } from './samplePicture';
import type { EnginePeer } from './startEngine';

export type SampleChanges = {
  /** installed id to the id of the Mivo that replaced it */
  replaced: Map<string, string>;
  /** installed id to its cover address */
  covers: Map<string, string>;
  /** run id to the repairs that wait on it */
  repairs: Map<string, Record<string, unknown>[]>;
  /** installed id to what undoing its last change would say, and the Mivo current afterwards */
  reverts: Map<string, { said: string; would: boolean; to?: string }>;
  /** every `improve.start` taken, and every revert confirmed */
  asked: Record<string, unknown>[];
  revertedIds: string[];
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function addSampleChanges(engine: EnginePeer): SampleChanges {
  const changes: SampleChanges = {
    replaced: new Map([['local/trip-planner@0.9.0', TRIP_PLANNER]]),
    covers: new Map([[TRIP_PLANNER, `data:image/png;base64,${samplePng(360, 180, [30, 90, 160], [60, 170, 140], [250, 230, 160]).toString('base64')}`]]),
    repairs: new Map([
      [SAMPLE_RUN_IDS.failedPlan, [{ request: 'rep-1', queue: 'repair-trip-planner-1', state: 'waiting', step: 'route', judged: 'samples' }]],
    ]),
    reverts: new Map([
      [
        TRIP_PLANNER,
        {
          said: 'Goes back to the plan from before the change.\nDeletes the rule “Each leg names how to get there”.\nKeeps your runs.\nSend confirm: true to undo it.',
          would: true,
        },
      ],
      [DAILY_DIGEST, { said: 'Nothing to undo: it came from Bazolo as it is.', would: false }],
    ]),
    asked: [],
    revertedIds: [],
  };
  let improvements = 0;

  engine.script('recipe.replacedWith', (params) => {
    const id = text(params.id);
    // A Mivo named without its version (as cloud runs name it) is the version installed here.
    const next = changes.replaced.get(id) ?? SAMPLE_INSTALLED.find((m) => m.id.startsWith(`${id}@`))?.id;
    return next ? { id: next } : {};
  });
  engine.script('rail.cover', (params) => {
    const cover = changes.covers.get(text(params.id));
    return cover ? { cover } : {};
  });
  engine.script('change.repairs', (params) => ({ repairs: changes.repairs.get(text(params.runId)) ?? [] }));
  engine.script('recipe.revert', (params) => {
    const id = text(params.id);
    const revert = changes.reverts.get(id);
    if (params.confirm !== true) return revert ? { said: revert.said, would: revert.would } : { said: 'There is no change to undo.' };
    if (!revert?.would) return { reverted: false, said: 'There is no change to undo.' };
    changes.revertedIds.push(id);
    // Undoing a switch to a changed version puts the version it replaced back.
    if (revert.to && changes.replaced.get(revert.to) === id) {
      changes.replaced.delete(revert.to);
      changes.reverts.delete(id);
    }
    return { reverted: true, id: revert.to ?? id };
  });
  engine.script('improve.start', (params) => {
    changes.asked.push(params);
    improvements += 1;
    const name = text(params.id).split('@')[0].split('/').pop() ?? 'mivo';
    return { queue: `improve-${name}-${improvements}`, started: true };
  });
  return changes;
}
