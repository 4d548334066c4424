// The runs store's benchmark: `runsByPlace` and `foldRuns` over 10,000 runs of four places and
// over 20,000 (the doubled input may cost at most 2.2 times as much), then, under jest for React
// Native's renderer, the runs screen opened on 1,000 going runs against 30.
//   npm run bench:runs [-- --quick]   (node scripts/runBundled.mjs --expose-gc scripts/bench-runs.ts)
import { spawnSync } from 'node:child_process';
import { measure } from './bench/measure';
import { benchEnv, noteQuick, QUICK, sized } from './bench/quick';
import type { ActiveRun, Run } from '@/runs/Run';
import { EMPTY_LEDGER, foldRuns } from '@/runs/runLedger';
import { runsByPlace, type RunsSources } from '@/runs/runsByPlace';

const ROUNDS = sized(51, 5);
const SMALL = sized(10_000, 1_000);
const GOAL = 2.2;
const NOW = Date.parse('2026-03-07T12:00:00.000Z');
const write = (line: string) => process.stdout.write(`${line}\n`);
const gc = (globalThis as { gc?: () => void }).gc;
const count = (n: number) => n.toLocaleString('en-GB');

/** A quarter of the runs on each place, newest first as every source gives them; one in ten going. */
function sourcesOf(total: number, shift = 0): RunsSources {
  const each = total / 4;
  const going = each / 10;
  const iso = (ms: number) => new Date(ms).toISOString();
  const desktopActive: ActiveRun[] = [];
  const desktopRecent: Run[] = [];
  const machineActive: ActiveRun[] = [];
  const machineRecent: Run[] = [];
  const cloud: Record<string, unknown>[] = [];
  const hires: Record<string, unknown>[] = [];
  for (let i = 0; i < each; i++) {
    const n = i + shift;
    const at = NOW - i * 60_000;
    const mivo = (place: string) => `${place}/mivo-${n % 97}@1.0.0`;
    if (i < going) {
      desktopActive.push({ runId: `${mivo('desk')}#main#${n}`, recipe: mivo('desk'), at, progress: { done: n % 5, total: 5 } });
      machineActive.push({ runId: `${mivo('machine')}#main#${n}`, recipe: mivo('machine'), at });
    } else {
      const failed = n % 7 === 0;
      desktopRecent.push({ runId: `${mivo('desk')}#main#${n}`, workflowId: mivo('desk'), at, ms: 30_000, ok: !failed, verdict: failed ? 'fail' : 'pass' });
      machineRecent.push({ runId: `${mivo('machine')}#main#${n}`, workflowId: mivo('machine'), at, ms: 20_000, ok: true, ...(n % 3 === 0 ? { warned: [{}] } : {}) });
    }
    const status = i < going ? 'running' : n % 11 === 0 ? 'failed' : 'done';
    cloud.push({ runId: `cr-${n}`, specialist: `shop/cloud-${n % 89}`, status, startedAt: iso(at), endedAt: iso(at + 10_000), scheduled: n % 4 === 0 });
    hires.push({ id: `h-${n}`, ref: `recipe:/maker${n % 13}/hire-${n % 71}@2.0.0`, status: i < going ? 'running' : 'paid', at: iso(at), finishedAt: iso(at + 5_000) });
  }
  return { desktopActive, desktopRecent, cloud, hires, cloudMachine: { active: machineActive, recent: machineRecent }, perPlace: 30 };
}

/** What a refresh does with this many runs: the items of every place, then their fold into the ledger of the refresh before. */
function caseOf(total: number) {
  const sources = sourcesOf(total);
  const view = runsByPlace(sources);
  const before = foldRuns(EMPTY_LEDGER, runsByPlace(sourcesOf(total, 3)));
  return { byPlace: () => runsByPlace(sources), fold: () => foldRuns(before, view) };
}

function main() {
  if (!gc) throw new Error('run with --expose-gc: npm run bench:runs');
  const small = caseOf(SMALL);
  const large = caseOf(SMALL * 2);
  const [byPlaceSmall, byPlaceLarge] = measure(small.byPlace, large.byPlace, ROUNDS);
  const [foldSmall, foldLarge] = measure(small.fold, large.fold, ROUNDS);
  const byPlaceRatio = byPlaceLarge / byPlaceSmall;
  const foldRatio = foldLarge / foldSmall;
  noteQuick(write);
  write(`runs: ${count(SMALL)} runs against ${count(SMALL * 2)}, a quarter on each place, one in ten going; median of ${ROUNDS} calls`);
  write(`  runsByPlace ${byPlaceSmall.toFixed(2)} ms, ${byPlaceLarge.toFixed(2)} ms: ratio ${byPlaceRatio.toFixed(2)} (goal at most ${GOAL})`);
  write(`  foldRuns ${foldSmall.toFixed(2)} ms, ${foldLarge.toFixed(2)} ms: ratio ${foldRatio.toFixed(2)} (goal at most ${GOAL})`);

  const screen = spawnSync(
    'npx',
    ['jest', '--testMatch', '<rootDir>/scripts/bench/runsScreen.bench.tsx', '--testPathIgnorePatterns', '/node_modules/', '--silent', '--maxWorkers=1'],
    { cwd: process.cwd(), stdio: 'inherit', env: benchEnv() },
  );
  const held = byPlaceRatio <= GOAL && foldRatio <= GOAL;
  if (!held && !QUICK) write('  a doubled input cost more than the goal allows');
  process.exitCode = (held || QUICK) && screen.status === 0 ? 0 : 1;
}

main();
