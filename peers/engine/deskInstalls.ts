// What the local desktop installs while it runs, the Mivo a build finished and one got from the
// market, stands beside the sample Mivos: listed, described and run like them, a step at a time,
// ending with a result the run screens can read. One from the market that has screens of its own
// opens on a page of itself. A new desktop starts without them.
import type { DeskBuild } from './intake';
import { landingTree, sendTree } from './landingScreen';
import type { DeskMivo } from './marketDesk';
import { addressOf } from './mivoAddress';
import type { RunRecord, RunRecords } from './runRecords';
import type { SampleRail } from './sampleRail';
import { SAMPLE_CONTRACTS, SAMPLE_INSTALLED, installedBeside, type SampleRecipe, type SampleStep } from './sampleMivoContracts';
import type { EnginePeer, Handler } from './startEngine';
import { wishTitle } from './wishTitle';
import { unrefTimer } from '../unrefTimer';

export type DeskInstalls = {
  /** a Mivo from the market: its contract runs here; the market's own list names it */
  install(mivo: DeskMivo, contract: Record<string, unknown>): void;
  /** the Mivo a build finished joins the desktop's list and rail */
  installBuilt(build: DeskBuild): void;
};

// Long enough at `npm start`'s pace that a run can be watched, and stopped, on its way.
const STEPS: SampleStep[] = [
  { nodeId: 'read', title: 'Read what you gave it', doing: { what: 'call', name: 'inputs.read' } },
  { nodeId: 'work', title: 'Work it out', doing: { what: 'model' } },
  { nodeId: 'check', title: 'Check its rules', doing: { what: 'exec', name: 'checks' } },
  { nodeId: 'write', title: 'Write the result', doing: { what: 'exec', name: 'write-result' }, made: 1 },
];
// The steps the contract names are the ones its runs go through here.
const STEP_TITLES = STEPS.map((step) => ({ id: step.nodeId, title: step.title }));

const RESULT = { name: 'result', title: 'Result', type: 'artifact', kind: 'document' };

const installed = installedBeside();

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** What an installed Mivo's run wrote: its goal, and the texts it was given where it was given some. */
function resultRecord(title: string, goal: string, inputs: Record<string, unknown> = {}): RunRecord {
  const given = Object.values(inputs).filter((v): v is string => typeof v === 'string' && v.trim() !== '');
  const of = given.length ? `\n\nFrom what you gave it:\n\n${given.map((g) => `> ${g.trim().split(/(?<=[.!?])\s+/)[0]}`).join('\n\n')}` : '';
  const page = `# ${title}\n\n${goal || 'Done.'}${of}\n\nMade on your desktop.\n`;
  return {
    inputs,
    outputs: { outputs: { result: 'result.md' }, completion: { status: 'done' }, checks: [] },
    files: [{ path: 'result.md', content: Buffer.from(page, 'utf8'), delivered: { id: 'result', title, mediaType: 'text/markdown' } }],
  };
}

const VIEW_METHODS = ['view.open', 'view.close', 'view.event', 'view.respond'] as const;

/** The screens of what the market added, by address, in front of the views the desktop served until now. */
function addInstalledScreens(engine: EnginePeer): Map<string, unknown[]> {
  const screens = new Map<string, unknown[]>();
  const sessions = new Set<string>();
  let next = 0;
  const before = Object.fromEntries(VIEW_METHODS.map((m) => [m, engine.handlerOf(m)])) as Record<(typeof VIEW_METHODS)[number], Handler>;
  engine.script('view.open', (p, ctx) => {
    // By address: the versions an accepted change makes show the same page.
    const tree = typeof p.queue === 'string' ? undefined : screens.get(addressOf(text(p.id)));
    if (!tree) return before['view.open'](p, ctx);
    const session = `installed-view-${++next}`;
    sessions.add(session);
    unrefTimer(setTimeout(() => sendTree(ctx.socket, session, tree), 0));
    return { session };
  });
  for (const m of ['view.close', 'view.event', 'view.respond'] as const) {
    engine.script(m, (p, ctx) => {
      if (!sessions.has(text(p.session))) return before[m](p, ctx);
      if (m === 'view.close') sessions.delete(text(p.session));
      return {};
    });
  }
  return screens;
}

export function addDeskInstalls(engine: EnginePeer, records: RunRecords, rail?: SampleRail): DeskInstalls {
  installed.forget();
  const screens = addInstalledScreens(engine);
  const register = (id: string, contract: Record<string, unknown>, title: string) => {
    // The sample Mivos keep their own scripts and results.
    if (SAMPLE_CONTRACTS[id] && !installed.ids.has(id)) return;
    const recipes = (Array.isArray(contract.recipes) ? contract.recipes : []).filter(
      (r): r is Record<string, unknown> & { id: string } => typeof r === 'object' && r !== null && typeof (r as { id?: unknown }).id === 'string',
    );
    SAMPLE_CONTRACTS[id] = {
      ...contract,
      name: text(contract.name) || addressOf(id),
      recipes: recipes.map((r): SampleRecipe => ({ ...r, steps: STEP_TITLES, script: STEPS })),
    };
    installed.ids.add(id);
    for (const r of recipes) {
      records.set(`${id}#${r.id}`, resultRecord(title, text(r.goal)));
      records.makers.set(`${id}#${r.id}`, (inputs) => resultRecord(title, text(r.goal), inputs));
    }
  };
  const onRail = (id: string, title: string, app: boolean) => {
    if (!rail || rail.entries.some((e) => e.id === id)) return;
    rail.entries.push({ id, name: addressOf(id), title, ...(app ? { view: '/' } : {}) });
  };

  return {
    install(mivo, contract) {
      const title = mivo.displayName ?? addressOf(mivo.id);
      register(mivo.id, contract, title);
      if (!installed.ids.has(mivo.id)) return;
      onRail(mivo.id, title, Boolean(mivo.app));
      const recipes = SAMPLE_CONTRACTS[mivo.id]?.recipes ?? [];
      if (mivo.app) screens.set(addressOf(mivo.id), landingTree(title, text(contract.description) || text(contract.goal), recipes.map((r) => ({ id: r.id, goal: text(r.goal) }))));
    },
    installBuilt(build) {
      const finished = build.finished;
      if (!finished || installed.ids.has(finished.id)) return;
      const title = wishTitle(build.wish);
      const address = addressOf(finished.id);
      const recipes = (build.draft?.recipes ?? []).map((r) => ({
        id: r.id,
        goal: r.goal ?? '',
        inputs: [],
        outputs: [RESULT],
        checks: r.must?.length ? [{ must: r.must }] : [],
        side_effects: { level: 'read_only' },
      }));
      const contract: Record<string, unknown> = {
        name: address,
        displayName: title,
        metadata: { displayName: title, summary: build.wish },
        description: build.wish,
        public: recipes.map((r) => r.id),
        recipes,
      };
      if (finished.hasApp) contract.bindings = { views: [{ view: '/', target: 'app' }] };
      register(finished.id, contract, title);
      // A build named like a sample Mivo leaves the sample as it is.
      if (!installed.ids.has(finished.id)) return;
      const goal = recipes[0]?.goal || build.wish;
      SAMPLE_INSTALLED.push(finished.hasApp ? { id: finished.id, displayName: title, goal, app: '/' } : { id: finished.id, displayName: title, goal });
      onRail(finished.id, title, finished.hasApp);
    },
  };
}
