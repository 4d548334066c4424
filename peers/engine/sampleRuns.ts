// The local desktop's Mivos and their runs: `recipe.list`, `recipe.describe`, `recipe.run` and
// `run.active`, with the events a desktop sends while a run goes ("recipe-started",
// "recipe-progress", "recipe-finished"). A started run follows its recipe's sample script: by
// itself every `playMs`, or one step per `advance` when a test drives it. A step that asks stops
// the run until its question is answered (or a test advances it).
import type { DeskLists, DeskRun } from './deskLists';
import { SAMPLE_CONTRACTS, SAMPLE_INSTALLED, contractOf, type SampleStep } from './sampleMivoContracts';
import { DAILY_DIGEST, SAMPLE_RUN_IDS, TRIP_PLANNER, type RunRecords } from './runRecords';
import type { EnginePeer } from './startEngine';
import { unrefTimer } from '../unrefTimer';

export type SampleRunState = {
  runId: string;
  mivo: string;
  recipe: string;
  inputs: Record<string, unknown>;
  at: number;
  state: 'going' | 'done' | 'failed' | 'cancelled';
  /** the step of the script now under way (or next to begin) */
  step: number;
  /** whether that step has begun */
  begun: boolean;
  /** the id of the question the run waits on */
  waitingOn?: string;
};

export type RunOutcome = {
  /** the checks its outputs report (failed and stopped runs) */
  checks?: unknown[];
  ok?: boolean;
  verdict?: string;
  failure?: { error: string };
  claims?: { held: number; total: number };
  warned?: unknown[];
  ms?: number;
};

export type SampleRunsOptions = {
  /** ms between the steps of a started run; none: runs wait for `advance` */
  playMs?: number;
  /** "event-first" (default): "recipe-started" goes out before the `recipe.run` answer */
  startOrder?: 'event-first' | 'answer-first';
  /** run ids that new runs must not take (those the sample results are kept under) */
  reserved?: () => Iterable<string>;
  /** where a run that failed or was stopped leaves its outputs, so that they say so */
  records?: RunRecords;
};

export type SampleRuns = {
  /** every run started since the desktop began, oldest first */
  started: SampleRunState[];
  playMs: number | undefined;
  startOrder: 'event-first' | 'answer-first';
  /** the desktop starts a run by itself (a schedule, its own screens); gives the run id */
  start(mivo: string, recipe: string, inputs?: Record<string, unknown>): string;
  /** the run of this id, when it was started here */
  run(runId: string): SampleRunState | undefined;
  /** one move of the run: its current step begins, or (begun) is done and the next one follows */
  advance(runId: string): void;
  /** the run ends now with this outcome (a pass by default) */
  finish(runId: string, outcome?: RunOutcome): void;
  /** the run ends failed with these words */
  fail(runId: string, error: string, outcome?: RunOutcome): void;
  /** stops the timers of playing runs */
  stop(): void;
  /** the params of every `recipe.cancel`, in order */
  cancels: Record<string, unknown>[];
};

const fail = (message: string, code = -32000) => Object.assign(new Error(message), { code });
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function scriptOf(mivo: string, recipe: string): SampleStep[] {
  return SAMPLE_CONTRACTS[mivo]?.recipes.find((r) => r.id === recipe)?.script ?? [];
}

/** The Mivo's own title, as its contract and the desktop's list give it; its address only when it gives none. */
export function mivoTitleOf(mivo: string): string {
  const listed = SAMPLE_INSTALLED.find((m) => m.id === mivo)?.displayName;
  const contract = SAMPLE_CONTRACTS[mivo]?.displayName;
  return listed || (typeof contract === 'string' && contract) || mivo.split('@')[0];
}

export function addSampleRuns(engine: EnginePeer, desk: DeskLists, opts: SampleRunsOptions = {}): SampleRuns {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let asked = 0;

  const later = (ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    unrefTimer(timer);
    timers.add(timer);
  };

  const progress = (run: SampleRunState, step: SampleStep, phase: string) => {
    const data: Record<string, unknown> = { runId: run.runId, nodeId: step.nodeId, phase };
    if (phase === 'start' && step.doing) data.doing = step.doing;
    if (phase === 'start' && step.made !== undefined) data.made = step.made;
    engine.push({ type: 'recipe-progress', data });
  };

  const end = (run: SampleRunState, outcome: RunOutcome, state: SampleRunState['state']) => {
    if (run.state !== 'going') return;
    run.state = state;
    if (run.waitingOn) {
      const at = desk.questions.findIndex((q) => q.id === run.waitingOn);
      if (at >= 0) desk.questions.splice(at, 1);
      run.waitingOn = undefined;
    }
    const total = scriptOf(run.mivo, run.recipe).length;
    const record: DeskRun = {
      runId: run.runId,
      workflowId: run.mivo,
      recipe: run.recipe,
      title: mivoTitleOf(run.mivo),
      at: run.at,
      ms: outcome.ms ?? Math.max(1, Date.now() - run.at),
      ok: outcome.ok ?? state === 'done',
    };
    // A stopped run was never checked.
    if (state !== 'cancelled') {
      record.verdict = outcome.verdict ?? (state === 'done' ? 'pass' : 'fail');
      record.claims = outcome.claims ?? { held: state === 'done' ? total : 0, total };
    }
    if (outcome.failure) record.failure = outcome.failure;
    if (outcome.warned) record.warned = outcome.warned;
    if (state !== 'done') {
      const completion = state === 'failed' ? { status: 'failed', failure: outcome.failure ?? { error: 'it failed' } } : { status: 'cancelled' };
      opts.records?.set(run.runId, { inputs: run.inputs, outputs: { outputs: {}, completion, checks: outcome.checks ?? [] }, files: [] });
    } else {
      // Done, it made what its recipe's sample made, of its own inputs where that result names them.
      const made = opts.records?.makers.get(`${run.mivo}#${run.recipe}`)?.(run.inputs);
      if (made) opts.records?.set(run.runId, made);
      else opts.records?.records.delete(run.runId);
    }
    desk.finishRun(record);
  };

  const begin = (mivo: string, recipe: string, inputs: Record<string, unknown>): SampleRunState => {
    const run: SampleRunState = {
      runId: `${mivo}#${recipe}#${numberFor(mivo, recipe)}`,
      mivo,
      recipe,
      inputs,
      at: Date.now(),
      state: 'going',
      step: 0,
      begun: false,
    };
    runs.started.push(run);
    // A run still going has made nothing yet: not its recipe's sample result.
    opts.records?.set(run.runId, { inputs, outputs: { outputs: {}, checks: [] }, files: [] });
    // Every step of the recipe is named from the start, so that the phone counts them all at once.
    const started = () => {
      engine.push({ type: 'recipe-started', data: { runId: run.runId } });
      for (const step of scriptOf(mivo, recipe)) progress(run, step, 'not-ready');
    };
    if (runs.startOrder === 'event-first') started();
    else later(20, started);
    play(run);
    return run;
  };

  const runs: SampleRuns = {
    started: [],
    playMs: opts.playMs,
    startOrder: opts.startOrder ?? 'event-first',
    run: (runId) => runs.started.find((r) => r.runId === runId),
    start: (mivo, recipe, inputs = {}) => begin(mivo, recipe, inputs).runId,
    advance(runId) {
      const run = runs.run(runId);
      if (!run || run.state !== 'going') return;
      const script = scriptOf(run.mivo, run.recipe);
      const step = script[run.step];
      if (!step) {
        end(run, {}, 'done');
        return;
      }
      if (!run.begun) {
        run.begun = true;
        progress(run, step, 'start');
        if (step.ask) {
          asked += 1;
          run.waitingOn = `run-q-${asked}`;
          desk.ask({
            id: run.waitingOn,
            kind: 'run',
            title: mivoTitleOf(run.mivo),
            question: step.ask.question,
            choices: step.ask.choices ? [...step.ask.choices] : undefined,
            allowCustom: step.ask.allowCustom,
            queue: run.runId,
          });
        }
        return;
      }
      run.waitingOn = undefined;
      progress(run, step, 'done');
      run.step += 1;
      run.begun = false;
      // The next step is under way as soon as this one is done; it asks, if it does, on its own move.
      const following = script[run.step];
      if (following) progress(run, following, 'start');
      else end(run, {}, 'done');
    },
    finish(runId, outcome = {}) {
      const run = runs.run(runId);
      if (run) end(run, outcome, outcome.ok === false ? 'failed' : 'done');
    },
    fail(runId, error, outcome = {}) {
      const run = runs.run(runId);
      if (!run) return;
      const script = scriptOf(run.mivo, run.recipe);
      const step = script[run.step];
      if (step) progress(run, step, 'failed');
      end(run, { ok: false, verdict: 'fail', failure: { error }, ...outcome }, 'failed');
    },
    stop() {
      timers.forEach((t) => clearTimeout(t));
      timers.clear();
    },
    cancels: [],
  };

  // A playing run moves on by itself; a question holds it until it leaves the desktop's list.
  const play = (run: SampleRunState) => {
    const every = runs.playMs;
    if (every === undefined) return;
    later(every, () => {
      if (run.state !== 'going') return;
      if (run.waitingOn && desk.questions.some((q) => q.id === run.waitingOn)) {
        play(run);
        return;
      }
      runs.advance(run.runId);
      play(run);
    });
  };

  // Numbers go on from the highest one known, sample results' run ids among them.
  const numberFor = (mivo: string, recipe: string) => {
    const prefix = `${mivo}#${recipe}#`;
    const known = [...runs.started.map((r) => r.runId), ...desk.runs.map((r) => r.runId), ...(opts.reserved?.() ?? [])];
    const numbers = known.filter((id) => id.startsWith(prefix)).map((id) => Number.parseInt(id.slice(prefix.length), 10) || 0);
    return Math.max(0, ...numbers) + 1;
  };

  engine.script('recipe.list', () => ({ recipes: SAMPLE_INSTALLED.map((m) => ({ ...m })) }));
  engine.script('recipe.describe', (params) => {
    const contract = contractOf(text(params.id));
    if (!contract) throw fail(`There is no Mivo ${text(params.id)} on this desktop.`);
    return contract;
  });
  engine.script('recipe.run', (params) => {
    const mivo = text(params.id);
    const contract = SAMPLE_CONTRACTS[mivo];
    if (!contract) throw fail(`There is no Mivo ${mivo} on this desktop.`);
    const offered = contract.recipes.filter((r) => r.public !== false);
    const recipe = params.recipe === undefined ? offered[0] : contract.recipes.find((r) => r.id === params.recipe);
    if (!recipe) throw fail(`The Mivo ${mivo} has no recipe ${text(params.recipe)}.`);
    const inputs = (typeof params.inputs === 'object' && params.inputs !== null ? params.inputs : {}) as Record<string, unknown>;
    for (const decl of (recipe.inputs ?? []) as { name: string; required?: boolean; type?: string }[]) {
      if (decl.required === true && decl.type !== 'artifact' && inputs[decl.name] === undefined) throw fail(`The input ${decl.name} is missing.`);
    }
    return { runId: begin(mivo, recipe.id, inputs).runId };
  });
  // A run is stopped by its workflow id (its own id is taken too): the newest going run of that
  // workflow; the step under way is interrupted and the run ends stopped.
  engine.script('recipe.cancel', (params) => {
    runs.cancels.push(params);
    const id = text(params.id);
    const run = runs.run(id) ?? [...runs.started].reverse().find((r) => r.state === 'going' && r.mivo === id);
    if (!run || run.state !== 'going') throw fail(`No run ${text(params.id) || '(none)'} is going on this desktop.`);
    const step = scriptOf(run.mivo, run.recipe)[run.step];
    if (step && run.begun) progress(run, step, 'cancelled');
    end(run, { ok: false }, 'cancelled');
    return { cancelled: true };
  });
  engine.script('run.active', () => ({
    runs: runs.started
      .filter((r) => r.state === 'going')
      .map((r) => {
        const total = scriptOf(r.mivo, r.recipe).length;
        const note = r.waitingOn ? 'waiting for your answer' : undefined;
        const progress = note ? { done: r.step, total, note } : { done: r.step, total };
        return { runId: r.runId, recipe: r.mivo, title: mivoTitleOf(r.mivo), at: r.at, progress };
      }),
  }));
  return runs;
}

/** Finished runs that `npm start` lists from the first moment, so that every run screen has one to show. */
export function sampleFinishedRuns(now = Date.now()): DeskRun[] {
  const hour = 3_600_000;
  return [
    {
      runId: SAMPLE_RUN_IDS.digest,
      workflowId: DAILY_DIGEST,
      recipe: 'digest',
      title: 'Daily digest',
      at: now - 2 * hour,
      ms: 48_400,
      ok: true,
      verdict: 'pass',
      claims: { held: 1, total: 1 },
    },
    {
      runId: SAMPLE_RUN_IDS.failedPlan,
      workflowId: TRIP_PLANNER,
      recipe: 'plan',
      title: 'Trip planner',
      at: now - 5 * hour,
      ms: 12_300,
      ok: false,
      verdict: 'fail',
      failure: { error: 'MODEL_FAILED: the model gave no plan' },
      claims: { held: 0, total: 2 },
    },
    {
      runId: SAMPLE_RUN_IDS.plan,
      workflowId: TRIP_PLANNER,
      recipe: 'plan',
      title: 'Trip planner',
      at: now - 26 * hour,
      ms: 95_600,
      ok: true,
      verdict: 'pass',
      claims: { held: 2, total: 2 },
      warned: [{ claim: 'Opening hours are current', node: 'check-hours' }],
    },
  ];
}
