// The one store of runs from every place: the desktop, the cloud machine, the service's cloud
// runs and hires. Readers share its reads: at most one refresh at a time, and none sooner than
// 2 s after the last one began, however many readers ask; but a refresh that can reach what the
// last one could not (the desktop just connected, a sign-in) is never dropped: it runs at once,
// or right after the read under way.
import { isRecord, listOf } from '@/engine/service/answerOf';
import { cloudRuns as readCloudRuns, myHires as readHires } from '@/engine/service';
import { recallMachineRuns, rememberMachineRuns } from './machineRuns';
import { activeRunOf, runOf, runsOf, type ActiveRun, type Run } from './Run';
import { PLACES, type RunItem, type RunsView } from './RunItem';
import { EMPTY_LEDGER, foldRuns, ledgerView, type RunLedger } from './runLedger';
import { runsByPlace } from './runsByPlace';

export const REFRESH_APART_MS = 2000;
export const GOING_EVERY_MS = 5000;
export const SETTLED_EVERY_MS = 30000;

type Rec = Record<string, unknown>;
type Call = (method: string, params?: Record<string, unknown>) => Promise<unknown>;

/** The last answer of each source. */
export type RunSources = {
  active: ActiveRun[];
  onMachine: { active: ActiveRun[]; recent: Run[] };
  cloud: Rec[];
  hires: Rec[];
};

/** What a refresh reads with, as the engine provider has it when the refresh is asked for. */
export type RunsReach = {
  desktopConnected: boolean;
  machineConnected: boolean;
  accountId: string | undefined;
  token: string | undefined;
  server: string;
  call: Call;
  machineCall: Call;
};

/** The provider's desktop runs and live run: folded in as they are at the time of each fold. */
export type DeskNow = {
  runs: readonly unknown[];
  live: { runId: string; workflowId: string; startedAt: number } | undefined;
};

export type RunsService = {
  cloudRuns: (server: string, token: string) => Promise<unknown[]>;
  myHires: (server: string, token: string) => Promise<unknown[]>;
};

const emptySources = (): RunSources => ({ active: [], onMachine: { active: [], recent: [] }, cloud: [], hires: [] });

function activeListOf(answer: unknown): ActiveRun[] | undefined {
  if (!isRecord(answer)) return undefined;
  return listOf<unknown>(answer.runs).flatMap((entry) => activeRunOf(entry) ?? []);
}

const records = (list: unknown[]): Rec[] => list.filter(isRecord);

const sameItems = (a: readonly RunItem[], b: readonly RunItem[]) =>
  a.length === b.length && a.every((item, i) => item === b[i] || JSON.stringify(item) === JSON.stringify(b[i]));

function sameView(a: RunsView, b: RunsView): boolean {
  return sameItems(a.going, b.going) && PLACES.every((where) => sameItems(a.finished[where], b.finished[where]));
}

export type RunsStore = ReturnType<typeof createRunsStore>;

/** The sources a refresh can reach: two refreshes alike in these read the same. */
const reachOf = (r: RunsReach) => [r.desktopConnected, r.machineConnected, r.accountId ?? '', r.token ?? '', r.server].join('\n');

export function createRunsStore(service: RunsService = { cloudRuns: readCloudRuns, myHires: readHires }, now: () => number = () => Date.now()) {
  let whose: string | undefined;
  // A new account starts a new epoch; what a refresh of an older epoch brings back is dropped.
  let epoch = 0;
  let sources = emptySources();
  let ledger: RunLedger = EMPTY_LEDGER;
  let view: RunsView = ledgerView(EMPTY_LEDGER);
  let asked = 0;
  let asking = false;
  // What the last refresh could reach, and a refresh that reaches further, held while one runs.
  let reached = '';
  let further: RunsReach | undefined;
  let desk: DeskNow = { runs: [], live: undefined };
  let deskRuns: { from: readonly unknown[]; runs: Run[] } = { from: desk.runs, runs: [] };
  const readers = new Set<() => void>();

  function startOver(accountId: string | undefined) {
    whose = accountId;
    epoch += 1;
    sources = emptySources();
    ledger = EMPTY_LEDGER;
    view = ledgerView(EMPTY_LEDGER);
    asked = 0;
    asking = false;
    reached = '';
    further = undefined;
  }

  const desktopRuns = (): Run[] => {
    if (deskRuns.from !== desk.runs) deskRuns = { from: desk.runs, runs: desk.runs.flatMap((run) => runOf(run) ?? []) };
    return deskRuns.runs;
  };

  function fold(from: RunSources, countMisses: boolean) {
    const live = desk.live;
    const desktopActive =
      from.active.length > 0 || !live ? from.active : [{ runId: live.runId, recipe: live.workflowId, at: live.startedAt }];
    const byPlace = runsByPlace({
      desktopActive,
      desktopRecent: desktopRuns(),
      cloud: from.cloud,
      hires: from.hires,
      cloudMachine: from.onMachine,
      perPlace: 30,
    });
    ledger = foldRuns(ledger, byPlace, countMisses);
    sources = from;
    const next = ledgerView(ledger);
    // A fold that changes nothing readers see keeps the view they hold: they need not draw again.
    if (sameView(view, next)) return;
    view = next;
    readers.forEach((tell) => tell());
  }

  async function desktopActive(reach: RunsReach, previous: RunSources): Promise<ActiveRun[]> {
    if (!reach.desktopConnected) return [];
    try {
      return activeListOf(await reach.call('run.active', {})) ?? previous.active;
    } catch {
      return previous.active;
    }
  }

  async function machine(reach: RunsReach, previous: RunSources): Promise<RunSources['onMachine']> {
    const { accountId } = reach;
    if (reach.machineConnected) {
      const [active, list] = await Promise.all([
        reach.machineCall('run.active', {}).catch(() => undefined),
        reach.machineCall('run.list', { limit: 30 }).catch(() => undefined),
      ]);
      const listed = isRecord(list) && Array.isArray(list.runs);
      if (listed && accountId !== undefined) rememberMachineRuns(accountId, list.runs as unknown[]);
      return {
        active: (isRecord(active) && Array.isArray(active.runs) ? activeListOf(active) : undefined) ?? previous.onMachine.active,
        recent: listed ? runsOf(list) : previous.onMachine.recent,
      };
    }
    if (accountId === undefined) return { active: [], recent: [] };
    const remembered = (await recallMachineRuns(accountId)).flatMap((run) => runOf(run) ?? []);
    return { active: [], recent: remembered.length > 0 ? remembered : previous.onMachine.recent };
  }

  async function fromService(read: RunsService['cloudRuns'], reach: RunsReach, previous: Rec[]): Promise<Rec[]> {
    if (!reach.token) return [];
    try {
      return records(await read(reach.server, reach.token));
    } catch {
      return previous;
    }
  }

  async function refresh(reach: RunsReach): Promise<void> {
    const started = now();
    const wider = reachOf(reach) !== reached;
    if (asking) {
      if (wider) further = reach;
      return;
    }
    if (!wider && started - asked < REFRESH_APART_MS) return;
    asking = true;
    asked = started;
    reached = reachOf(reach);
    const mine = epoch;
    const previous = sources;
    const [active, onMachine, cloud, hires] = await Promise.all([
      desktopActive(reach, previous),
      machine(reach, previous),
      fromService(service.cloudRuns, reach, previous.cloud),
      fromService(service.myHires, reach, previous.hires),
    ]);
    // Begun for another account: the store has started over, and its own refresh may be under way.
    if (mine !== epoch) return;
    asking = false;
    if (whose === reach.accountId) fold({ active, onMachine, cloud, hires }, true);
    const next = further;
    further = undefined;
    if (next) await refresh(next);
  }

  return {
    /** The view readers draw. */
    view: () => view,
    subscribe(tell: () => void) {
      readers.add(tell);
      return () => {
        readers.delete(tell);
      };
    },
    /** Starts over when the account is another one (or none); readers see it when next drawn. */
    own(accountId: string | undefined) {
      if (whose !== accountId) startOver(accountId);
    },
    startOver,
    /** The provider's desktop runs and live run as they are now. */
    see(now: DeskNow) {
      desk = now;
    },
    /** Folds what the sources last said with the provider's runs, counting no misses. */
    foldHeld() {
      fold(sources, false);
    },
    refresh,
    /** For tests: whether a refresh is under way. */
    asking: () => asking,
  };
}

/** The app's one runs store. */
export const runsStore = createRunsStore();
