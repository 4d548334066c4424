// The runs of every place as run items: the going ones, and the finished ones of each place.
import { shortName } from '@/frame/cards/names';
import type { ActiveRun, Run } from './Run';
import type { RunItem, RunOpens, RunsView } from './RunItem';
import { mivoOf, whoseOf } from './mivoOf';
import { newestOf } from './newestOf';
import { cloudRunGoing, cloudRunVerdict, hireGoing, hireVerdict, runVerdict } from './runVerdict';

/**
 * A service record whose fields are not vouched for by a type, so each value is checked or
 * converted where it is read.
 */
type Rec = Record<string, unknown>;

/**
 * Each list may be absent and then counts as empty. `desktopRecent` and `hires` are cut from the
 * front without sorting, so the order they arrive in decides which runs are kept.
 */
export type RunsSources = {
  desktopActive?: readonly ActiveRun[];
  desktopRecent?: readonly Run[];
  /** the service's cloud runs */
  cloud?: readonly Rec[];
  hires?: readonly Rec[];
  /**
   * The machine's own account of its runs; a run whose id is also in `cloud` is left out here in
   * favour of the service's record.
   */
  cloudMachine?: { active?: readonly ActiveRun[]; recent?: readonly Run[] };
  /** finished runs kept per place; 5 when not given */
  perPlace?: number;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A service time as ms since the epoch; 0 when missing or unreadable. */
export function timeOf(value: unknown): number {
  if (typeof value !== 'string' || value === '') return 0;
  // Date.parse gives NaN for text it cannot read, and a NaN time would make the sort order
  // unpredictable.
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : 0;
}

/**
 * Keeps NaN, infinity and non-numbers out of the time sums and comparisons; a missing duration
 * simply adds nothing.
 */
const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Leaves the `mivo` key out when the reference has no address, so that spreading the result adds
 * no undefined field to an item.
 */
function named(reference: string): { title: string; mivo?: string } {
  const mivo = mivoOf(reference);
  return mivo === undefined ? { title: shortName(reference) } : { title: shortName(reference), mivo };
}

/**
 * Gives an object to spread or assign: a list of two warnings becomes { warned: 2 }, an empty or
 * missing list adds no key.
 */
const warnedOf = (list: unknown): { warned?: number } =>
  Array.isArray(list) && list.length > 0 ? { warned: list.length } : {};

/**
 * Going items with equal times stay in the order they were pushed, because the sort is stable.
 */
const newestFirst = (a: RunItem, b: RunItem) => b.at - a.at;

function goingOfActive(prefix: 'desktop:' | 'cloud:', run: ActiveRun, opens: RunOpens): RunItem {
  const item: RunItem = {
    key: prefix + run.runId,
    place: prefix === 'desktop:' ? 'desktop' : 'cloud',
    ...named(run.recipe !== '' ? run.recipe : run.runId),
    at: numberOr0(run.at),
    opens,
  };
  if (run.progress) item.progress = run.progress;
  return item;
}

/**
 * The item's time is the run's end, start plus duration: 1000 and 500 ms give 1500. Going items
 * use the start instead.
 */
function finishedOfRun(prefix: 'desktop:' | 'cloud:', run: Run, opens: RunOpens): RunItem {
  return {
    key: prefix + run.runId,
    place: prefix === 'desktop:' ? 'desktop' : 'cloud',
    ...named(run.workflowId),
    at: numberOr0(run.at) + numberOr0(run.ms),
    verdict: runVerdict(run),
    ...warnedOf(run.warned),
    opens,
  };
}

function cloudOpens(run: Rec, ownedByDesktop: ReadonlySet<string>, going: boolean): RunOpens {
  const runId = text(run.runId);
  // Only a finished run goes to the desktop's screen; while it is going, its place decides, even
  // if the desktop owns it.
  if (!going && ownedByDesktop.has(runId)) return { run: runId };
  return run.place === 'studio' ? { run: runId, onCloud: true } : { cloudRun: runId };
}

/**
 * A finished run without a readable end is timed by its start, since timeOf gives 0 and `||` moves
 * on. A going run has no verdict, and only a going one can be waiting.
 */
function cloudItem(run: Rec, ownedByDesktop: ReadonlySet<string>, going: boolean): RunItem {
  const item: RunItem = {
    key: `cloud:${text(run.runId)}`,
    place: 'cloud',
    ...named(text(run.specialist)),
    at: going ? timeOf(run.startedAt) : timeOf(run.endedAt) || timeOf(run.startedAt),
    opens: cloudOpens(run, ownedByDesktop, going),
  };
  if (run.scheduled === true) item.scheduled = true;
  if (going && run.status === 'queued') item.waiting = true;
  if (!going) item.verdict = cloudRunVerdict(run);
  return item;
}

/**
 * Works like cloudItem, with the hire's own time fields, and adds whose work it is when the
 * reference names an owner.
 */
function hireItem(hire: Rec, going: boolean): RunItem {
  const ref = text(hire.ref);
  const item: RunItem = {
    key: `developer:${text(hire.id)}`,
    place: 'developer',
    ...named(ref),
    at: going ? timeOf(hire.at) : timeOf(hire.finishedAt) || timeOf(hire.at),
    opens: { calls: true },
  };
  const whose = whoseOf(ref);
  if (whose !== undefined) item.whose = whose;
  if (going && hire.status === 'queued') item.waiting = true;
  if (!going) {
    item.verdict = hireVerdict(hire);
    Object.assign(item, warnedOf(hire.warned));
  }
  return item;
}

/** Every run the sources give, as items of the view's form (finished lists cut to `perPlace`, not to 5). */
export function runsByPlace(sources: RunsSources): RunsView {
  // A given 0 is kept, so the desktop and hire loops then stop before their first item.
  const perPlace = sources.perPlace ?? 5;
  const desktopActive = sources.desktopActive ?? [];
  const desktopRecent = sources.desktopRecent ?? [];
  // The id forms the item's key, so a record without a string id is dropped. The null test is
  // needed because typeof null is "object".
  const cloud = (sources.cloud ?? []).filter((run) => typeof run === 'object' && run !== null && typeof run.runId === 'string');
  const hires = (sources.hires ?? []).filter((hire) => typeof hire === 'object' && hire !== null && typeof hire.id === 'string');
  const machineActive = sources.cloudMachine?.active ?? [];
  const machineRecent = sources.cloudMachine?.recent ?? [];

  // Runs the desktop carried out in the cloud: the cloud lists them, the desktop's screen opens them.
  const ownedByDesktop = new Set<string>();
  // Goes through the whole recent list before any cut, so a cloud run is still matched when its
  // desktop record lies beyond `perPlace`.
  for (const run of desktopRecent) if (run.owner !== undefined) ownedByDesktop.add(run.runId);
  const cloudIds = new Set<string>();
  for (const run of cloud) cloudIds.add(text(run.runId));

  const going: RunItem[] = [];
  for (const run of desktopActive) going.push(goingOfActive('desktop:', run, { run: run.runId }));
  for (const run of cloud) if (cloudRunGoing(run.status)) going.push(cloudItem(run, ownedByDesktop, true));
  for (const run of machineActive) {
    if (!cloudIds.has(run.runId)) going.push(goingOfActive('cloud:', run, { run: run.runId, onCloud: true }));
  }
  for (const hire of hires) if (hireGoing(hire.status)) going.push(hireItem(hire, true));
  // The going runs of all places share one list, sorted but not cut to `perPlace`.
  going.sort(newestFirst);

  const desktop: RunItem[] = [];
  for (const run of desktopRecent) {
    // Counts the items kept, not the records passed, so runs with an owner use up none of the
    // places.
    if (desktop.length >= perPlace) break;
    if (run.owner === undefined) desktop.push(finishedOfRun('desktop:', run, { run: run.runId }));
  }

  // The newest finished runs of the machine and of the service's cloud, joined in that order:
  // only they become items.
  const machineDone = newestOf(
    machineRecent.filter((run) => !cloudIds.has(run.runId)),
    perPlace,
    (run) => numberOr0(run.at) + numberOr0(run.ms),
  ).map((run) => finishedOfRun('cloud:', run, { run: run.runId, onCloud: true }));
  // Any status that is not a going one counts as finished, including a missing or unknown one.
  const serviceDone = newestOf(
    cloud.filter((run) => !cloudRunGoing(run.status)),
    perPlace,
    (run) => timeOf(run.endedAt) || timeOf(run.startedAt),
  ).map((run) => cloudItem(run, ownedByDesktop, false));
  // Taking the newest of each side first loses nothing: a run among the newest `perPlace` overall
  // is also among the newest `perPlace` of its own side.
  const cloudDone = newestOf([...machineDone, ...serviceDone], perPlace, (item) => item.at);

  const developer: RunItem[] = [];
  for (const hire of hires) {
    if (developer.length >= perPlace) break;
    if (!hireGoing(hire.status)) developer.push(hireItem(hire, false));
  }

  return { going, finished: { desktop, cloud: cloudDone, developer } };
}
