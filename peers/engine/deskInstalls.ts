// What the local desktop installs while it runs, the Mivo a build finished and one got from the
// market, stands beside the sample Mivos: listed, described and run like them, a step at a time,
// ending with a result the run screens can read. A new desktop starts without them.
import type { DeskBuild } from './intake';
import type { DeskMivo } from './marketDesk';
import type { RunRecord, RunRecords } from './runRecords';
import type { SampleRail } from './sampleRail';
import { SAMPLE_CONTRACTS, SAMPLE_INSTALLED, installedBeside, type SampleRecipe, type SampleStep } from './sampleMivoContracts';

export type DeskInstalls = {
  /** a Mivo from the market: its contract runs here; the market's own list names it */
  install(mivo: DeskMivo, contract: Record<string, unknown>): void;
  /** the Mivo a build finished joins the desktop's list and rail */
  installBuilt(build: DeskBuild): void;
};

// Long enough at `npm start`'s pace that a run can be watched, and stopped, on its way.
const STEPS: SampleStep[] = [
  { nodeId: 'read', doing: { what: 'call', name: 'inputs.read' } },
  { nodeId: 'work', doing: { what: 'model' } },
  { nodeId: 'check', doing: { what: 'exec', name: 'checks' } },
  { nodeId: 'write', doing: { what: 'exec', name: 'write-result' }, made: 1 },
];

const RESULT = { name: 'result', title: 'Result', type: 'artifact', kind: 'document' };

const installed = installedBeside();

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const addressOf = (id: string) => (id.includes('@') ? id.slice(0, id.lastIndexOf('@')) : id);

function resultRecord(title: string, goal: string): RunRecord {
  const page = `# ${title}\n\n${goal || 'Done.'}\n\nMade on your desktop.\n`;
  return {
    inputs: {},
    outputs: { outputs: { result: 'result.md' }, completion: { status: 'done' }, checks: [] },
    files: [{ path: 'result.md', content: Buffer.from(page, 'utf8'), delivered: { id: 'result', title, mediaType: 'text/markdown' } }],
  };
}

/** A short title from a wish: "A Mivo that plans meals" is "Plans meals". */
function titleOf(wish: string): string {
  const bare = wish.trim().replace(/^a mivo (that|which|to) /i, '').replace(/[.!?]+$/, '');
  const cut = bare.length > 40 ? `${bare.slice(0, 40).replace(/\s+\S*$/, '')}…` : bare;
  return cut ? cut[0].toUpperCase() + cut.slice(1) : 'New Mivo';
}

export function addDeskInstalls(records: RunRecords, rail?: SampleRail): DeskInstalls {
  installed.forget();
  const register = (id: string, contract: Record<string, unknown>, title: string) => {
    // The sample Mivos keep their own scripts and results.
    if (SAMPLE_CONTRACTS[id] && !installed.ids.has(id)) return;
    const recipes = (Array.isArray(contract.recipes) ? contract.recipes : []).filter(
      (r): r is Record<string, unknown> & { id: string } => typeof r === 'object' && r !== null && typeof (r as { id?: unknown }).id === 'string',
    );
    SAMPLE_CONTRACTS[id] = {
      ...contract,
      name: text(contract.name) || addressOf(id),
      recipes: recipes.map((r): SampleRecipe => ({ ...r, script: STEPS })),
    };
    installed.ids.add(id);
    for (const r of recipes) records.set(`${id}#${r.id}`, resultRecord(title, text(r.goal)));
  };

  return {
    install(mivo, contract) {
      register(mivo.id, contract, mivo.displayName ?? addressOf(mivo.id));
    },
    installBuilt(build) {
      const finished = build.finished;
      if (!finished || installed.ids.has(finished.id)) return;
      const title = titleOf(build.wish);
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
      const goal = recipes[0]?.goal || build.wish;
      SAMPLE_INSTALLED.push(finished.hasApp ? { id: finished.id, displayName: title, goal, app: '/' } : { id: finished.id, displayName: title, goal });
      rail?.entries.push({ id: finished.id, name: address, title, ...(finished.hasApp ? { view: '/' } : {}) });
    },
  };
}
