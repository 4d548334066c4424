// The local service's cloud runs move along a life: each read of one run takes it one state on
// (queued, taken, running, then done or failed), so that a phone that polls sees it go. A test sets
// a run's `life`, or `data.cloudRunLife` for the runs asked for next.
import { SAMPLE_CONTRACTS } from '../engine/sampleMivoContracts';
import type { Json, Rec } from './sampleRecords';

/**
 * A cloud run's record with its Mivo's title and its recipe's goal and steps, read from the
 * contracts of the Mivos the local desktop holds, which are the ones the sample cloud runs.
 */
export function withRecipe(run: Rec): Rec {
  const contract = Object.values(SAMPLE_CONTRACTS).find((c) => c.name === run.specialist);
  const recipe = contract?.recipes.find((r) => r.id === run.recipe);
  if (!contract || !recipe) return run;
  const steps = Array.isArray(recipe.steps) ? (recipe.steps as Rec[]) : [];
  return {
    ...run,
    title: contract.displayName ?? null,
    recipeTitle: typeof recipe.goal === 'string' ? recipe.goal : null,
    steps: steps.map((step) => ({ id: step.id ?? null, title: step.goal ?? null })),
  } as Rec;
}

/** An id no cloud run and no question about one has had: an id, once given, stays its run's. */
export function nextCloudRunId(runs: readonly Rec[], questions: readonly Rec[]): string {
  const taken = [...runs.map((r) => r.runId), ...questions.map((q) => q.runId)];
  const numbers = taken.map((id) => (typeof id === 'string' && /^cr\d+$/.test(id) ? Number(id.slice(2)) : 0));
  return `cr${Math.max(0, ...numbers) + 1}`;
}

/** What a new cloud run goes through after "queued", one state per read; what it gives back follows what it was asked. */
export function sampleCloudRunLife(inputs: Rec = {}): Rec[] {
  const city = typeof inputs.city === 'string' && inputs.city.trim() ? inputs.city.trim() : 'Lisbon';
  const days = typeof inputs.days === 'number' && inputs.days > 0 ? inputs.days : 4;
  return [
    { status: 'taken' },
    { status: 'running' },
    {
      status: 'done',
      outputs: { summary: `${days} ${days === 1 ? 'day' : 'days'} in ${city}, slow mornings and long lunches.`, days, total: 440.5 },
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

/** A run as the service shows it, with its recipe's title and steps: its life is its own. */
export function shown(run: Rec): Rec {
  const { life: _life, ...rest } = run;
  return withRecipe(rest);
}

export function newCloudRun(runId: string, asked: Rec, life: Json | undefined): Rec {
  const inputs = typeof asked.inputs === 'object' && asked.inputs !== null && !Array.isArray(asked.inputs) ? (asked.inputs as Rec) : {};
  return {
    runId,
    specialist: asked.specialist ?? null,
    recipe: asked.recipe ?? null,
    inputs,
    status: 'queued',
    startedAt: new Date().toISOString(),
    life: Array.isArray(life) ? (JSON.parse(JSON.stringify(life)) as Json) : (sampleCloudRunLife(inputs) as Json),
  };
}
