// The sample failed run's repair waits in a change of its own on the desktop: the first time the
// phone asks for that run's repairs, the change is opened, so the repair line leads to a build
// screen that exists.
import { SAMPLE_RUN_IDS, TRIP_PLANNER } from './runRecords';
import type { SampleChanges } from './sampleChanges';
import type { DeskImproves } from './improve';
import type { EnginePeer } from './startEngine';

export function addSampleRepair(engine: EnginePeer, changes: SampleChanges, improves: DeskImproves): void {
  const earlier = engine.handlerOf('change.repairs');
  let opened = false;
  engine.script('change.repairs', (params, ctx) => {
    const waiting = changes.repairs.get(SAMPLE_RUN_IDS.failedPlan);
    if (!opened && params.runId === SAMPLE_RUN_IDS.failedPlan && waiting) {
      opened = true;
      const { queue } = improves.start({ id: TRIP_PLANNER, ask: 'Repair the route step: name how to get to each place.', recipe: 'plan', runId: SAMPLE_RUN_IDS.failedPlan });
      for (const repair of waiting) repair.queue = queue;
    }
    return earlier(params, ctx);
  });
}
