// The local desktop's improvements of a Mivo: `improve.start` opens a queue "improve-<n>" in which
// the assistants change a copy; the phone reads what changed, agrees to what alters what the Mivo
// may do, and accepts the copy (a new version) or discards it.
import { createHash } from 'node:crypto';
import type { DeskBuild, DeskIntake } from './intake';
import { addressOf } from './mivoAddress';
import { TRIP_PLANNER } from './runRecords';
import { SAMPLE_CONTRACTS } from './sampleMivoContracts';
import type { EnginePeer } from './startEngine';

/**
 * Created with empty `files` and `sensitive`, which are filled in place once the assistants have
 * played all their work. Accepting or discarding sets `settled`, and `accepted` then holds the id
 * with the new version.
 */
export type DeskImprovement = {
  queue: string;
  /** the Mivo being changed */
  id: string;
  ask: string;
  recipe?: string;
  runId?: string;
  files: { path: string; change: string; diff?: string }[];
  sensitive: { kind: string; detail: string }[];
  agreed: boolean;
  settled: boolean;
  accepted?: string;
  discarded?: boolean;
};

export type DeskImproves = {
  improvements: DeskImprovement[];
  /** opens an improvement as `improve.start` would, for tests and flows that start without the phone */
  start(params: { id: string; ask: string; recipe?: string; runId?: string }): { queue: string };
  find(queue: string): DeskImprovement | undefined;
};

const fail = (message: string) => new Error(message);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The `tasks` lists are matched by position to the two tasks `start` puts on the build. An entry
 * without a list leaves the states as they are, and the last one sets both to done, without which
 * the build would not count as finished.
 */
const WORK = [
  { agent: 'planner', line: 'Reading the Mivo and what you asked to change.', tasks: ['claimed', 'open'] },
  { agent: 'coder', line: '→ read {"path": "recipes/plan.md"}' },
  { agent: 'coder', line: '→ edit {"path": "recipes/plan.md"}', tasks: ['done', 'claimed'] },
  { agent: 'coder', line: '→ write_file {"path": "recipes/day-trips.md"}' },
  { agent: 'coder', line: '→ run_tests' },
  { agent: 'planner', line: 'The copy does what you asked; read the changes before you accept them.', tasks: ['done', 'done'] },
];

/** What the assistants change in the copy: the trip planner's sample change, or the asked Mivo's own recipe. */
function changesFor(i: DeskImprovement): Pick<DeskImprovement, 'files' | 'sensitive'> {
  // Compared by address, so another version of the trip planner gets the sample change too.
  if (addressOf(i.id) !== addressOf(TRIP_PLANNER)) {
    // The recipe the change was asked from wins, then the first in the contract, then `main`.
    // Asked from `short`, a Mivo without a contract here changes `recipes/short.md`.
    const recipe = i.recipe ?? firstRecipeOf(i.id) ?? 'main';
    return { files: [{ path: `recipes/${recipe}.md`, change: 'modified', diff: `@@ -1,2 +1,3 @@\n # ${recipe}\n Do what the recipe says.\n+${i.ask}` }], sensitive: [] };
  }
  return {
    files: [
      {
        path: 'recipes/plan.md',
        change: 'modified',
        diff: `@@ -3,3 +3,4 @@\n Plan one day at a time.\n-Stay in the city.\n+Stay in the city, and add a day trip.\n+${i.ask}`,
      },
      { path: 'recipes/day-trips.md', change: 'added', diff: '+# Day trips\n+One train ride out, back by night.' },
    ],
    sensitive: [{ kind: 'usesAdded', detail: 'Reads train times from the rail operator’s website.' }],
  };
}

/** The first recipe of an installed Mivo the desktop knows the contract of, by its id with or without version. */
function firstRecipeOf(id: string): string | undefined {
  // An exact id is tried first. Otherwise a contract whose name equals the address will do,
  // whatever its version.
  const contract = SAMPLE_CONTRACTS[id] ?? Object.values(SAMPLE_CONTRACTS).find((c) => c.name === addressOf(id));
  const first = contract?.recipes[0] as { id?: unknown } | undefined;
  return typeof first?.id === 'string' ? first.id : undefined;
}

/**
 * Covers just what needs agreement, so a different list of `sensitive` entries, or the same in
 * another order, gives another digest, while an edit to `files` does not. The first 16 hex
 * characters are kept.
 */
const digestOf = (i: DeskImprovement) => createHash('sha256').update(JSON.stringify(i.sensitive)).digest('hex').slice(0, 16);

/** The next version: a Mivo from Discover becomes the user's own "-local.N", one of theirs a minor step. */
function versionOf(id: string): { to: string; from: string; level: string } {
  const from = id.slice(id.lastIndexOf('@') + 1) || '1.0.0';
  if (!id.startsWith('local/')) return { to: `${from}-local.1`, from, level: 'minor' };
  const [major, minor] = from.split('.').map((n) => Number(n) || 0);
  return { to: `${major}.${minor + 1}.0`, from, level: 'minor' };
}


export type ImproveOptions = {
  /** the desktop installs an accepted copy, version `to`, in place of `from` */
  onAccepted?: (from: string, to: string) => void;
};

/**
 * Shares its state with the intake: an improvement and its build carry the same queue name, the
 * build plays the work, and the improvement holds the result the phone decides on. The handlers
 * and the returned desk work on the same list.
 */
export function addImprove(engine: EnginePeer, intake: DeskIntake, opts: ImproveOptions = {}): DeskImproves {
  let made = 0;
  const desk: DeskImproves = {
    improvements: [],
    find: (queue) => desk.improvements.find((i) => i.queue === queue),
    start({ id, ask, recipe, runId }) {
      // The counter goes up before it is used, so the first queue is `improve-1`.
      const improvement: DeskImprovement = { queue: `improve-${++made}`, id, ask, files: [], sensitive: [], agreed: false, settled: false };
      if (recipe) improvement.recipe = recipe;
      if (runId) improvement.runId = runId;
      desk.improvements.push(improvement);
      // The build brings its own two tasks and its own work. `startWork` keeps a factory that is
      // already there, so the default three tasks of a new Mivo are not added.
      const build: DeskBuild = {
        queue: improvement.queue,
        wish: ask,
        status: 'confirmed',
        built: false,
        updatedAt: Date.now(),
        improves: id,
        work: WORK,
        factory: { running: false, agents: [], tasks: [{ id: 'i1', title: 'Change the recipe', state: 'open' }, { id: 'i2', title: 'Check the copy', state: 'open' }], lines: [], played: 0 },
      };
      intake.builds.push(build);
      // The changes land on the improvement after the last line has been played. Until then
      // `files` stays empty, which is how `improve.accept` knows the copy is not ready.
      intake.startWork(improvement.queue, () => Object.assign(improvement, changesFor(improvement)));
      return { queue: improvement.queue };
    },
  };
  const need = (queue: string) => {
    const improvement = desk.find(queue);
    if (!improvement) throw fail(`There is no change in queue ${queue}.`);
    return improvement;
  };
  const busy = (i: DeskImprovement) => intake.find(i.queue)?.factory?.running === true;

  engine.script('improve.start', (p) => {
    const id = text(p.id);
    if (!id) throw fail('Which Mivo should change?');
    // One unsettled change per Mivo id is kept open; a settled one does not stand in the way of
    // the next.
    const open = desk.improvements.find((i) => i.id === id && !i.settled);
    if (p.again === true) {
      if (!open) return { started: false, said: 'No change of that Mivo is open.' };
      // Work stopped halfway goes on from the line it had reached, since the factory keeps its
      // count. Work that is still running is left alone.
      if (!busy(open)) intake.startWork(open.queue, () => Object.assign(open, changesFor(open)));
      return { queue: open.queue, started: true };
    }
    const ask = text(p.ask).trim();
    if (!ask) throw fail('Say what should change.');
    if (open) return { queue: open.queue, resumed: true };
    return { ...desk.start({ id, ask, recipe: text(p.recipe) || undefined, runId: text(p.runId) || undefined }), started: true };
  });

  engine.script('recipe.improveDiff', (p) => {
    const i = desk.find(text(p.queue));
    // An unknown queue is an answer here, where agreeing, accepting and discarding throw for it.
    if (!i) return { missing: true };
    const diff: Record<string, unknown> = { ask: i.ask, recipeId: i.id, files: i.files, sensitive: i.sensitive, agreed: i.agreed, settled: i.settled, version: versionOf(i.id) };
    if (i.recipe) diff.recipe = i.recipe;
    // The phone sends this digest back to agree. It is left out when nothing needs agreement.
    if (i.sensitive.length > 0) diff.decideDigest = digestOf(i);
    return diff;
  });

  engine.script('recipe.improveAgree', (p) => {
    const i = need(text(p.queue));
    // Agreement holds for the list the phone has read: if `sensitive` changed since, the digests
    // differ and nothing is agreed.
    if (text(p.digest) !== digestOf(i)) return { agreed: false, said: 'The changes moved on since you read them. Read them again.' };
    i.agreed = true;
    return { agreed: true };
  });

  engine.script('improve.accept', (p) => {
    const i = need(text(p.queue));
    if (i.settled) return { accepted: false, said: 'This change was already accepted or discarded.' };
    // Both checks are needed: work that was stopped early is no longer busy, but has not produced
    // any files yet.
    if (busy(i) || i.files.length === 0) return { accepted: false, said: 'The assistants are still changing the copy.' };
    if (i.sensitive.length > 0 && !i.agreed) return { accepted: false, said: 'Agree to what it may now do first.' };
    const to = `${addressOf(i.id)}@${versionOf(i.id).to}`;
    // Settled before the callback and the event, so whoever reads the improvement from there finds
    // it closed with its new id.
    Object.assign(i, { settled: true, accepted: to });
    opts.onAccepted?.(i.id, to);
    engine.push({ type: 'factory-settled', queue: i.queue });
    return { accepted: true, to, from: i.id };
  });

  engine.script('recipe.improveDiscard', (p) => {
    const i = need(text(p.queue));
    Object.assign(i, { settled: true, discarded: true });
    return { ok: true };
  });

  return desk;
}
