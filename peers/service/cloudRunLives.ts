// The local service's cloud runs move along a life: each read of one run takes it one state on
// (queued, taken, running, then done or failed), so that a phone that polls sees it go. A test sets
// a run's `life`, or `data.cloudRunLife` for the runs asked for next.
import type { Json, Rec } from './sampleRecords';

/** What a new cloud run goes through after "queued", one state per read. */
export function sampleCloudRunLife(): Rec[] {
  return [
    { status: 'taken' },
    { status: 'running' },
    {
      status: 'done',
      outputs: { summary: 'Four days in Lisbon, slow mornings and long lunches.', days: 4, total: 440.5 },
      models: {
        calls: 12,
        onYourComputer: 8,
        credits: 6,
        machineSeconds: 42,
        answeredBy: [{ computer: 'Local desktop', model: 'qwen3:8b', calls: 8 }],
      },
    },
  ];
}

/** The run as it is now, after one step of its life; a run without one stays as it is. */
export function readCloudRun(run: Rec): Rec {
  const life = run.life;
  if (Array.isArray(life) && life.length > 0) {
    const next = life.shift() as Rec;
    Object.assign(run, next);
  }
  return shown(run);
}

/** A run as the service shows it: its life is its own. */
export function shown(run: Rec): Rec {
  const { life: _life, ...rest } = run;
  return rest;
}

export function newCloudRun(runId: string, asked: Rec, life: Json | undefined): Rec {
  return {
    runId,
    specialist: asked.specialist ?? null,
    recipe: asked.recipe ?? null,
    inputs: asked.inputs ?? {},
    status: 'queued',
    startedAt: new Date().toISOString(),
    life: Array.isArray(life) ? (JSON.parse(JSON.stringify(life)) as Json) : sampleCloudRunLife(),
  };
}
