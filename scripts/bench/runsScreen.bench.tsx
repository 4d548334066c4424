// Run by scripts/bench-runs.ts under jest: the runs screen opened on 1,000 going runs and on 30,
// in the same run. Its list draws only the rows that show, so the two open alike.
import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { performance } from 'node:perf_hooks';
import { freshQueries } from '../../test/queries';
import { setEngine } from '../../test/screens/fakeEngine';
import { QUICK, sized } from './quick';
import AllRunsScreen from '@/runs/AllRunsScreen';
import { runsStore } from '@/runs/runsStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

const ROUNDS = sized(9, 2);
const GOAL = 1.5;
const NOW = Date.parse('2026-03-07T12:00:00.000Z');
const PAIRING = { name: 'Desk', addresses: ['127.0.0.1'], port: 1, deviceToken: 'd', deviceId: 'p', pairedAt: '2026-03-07T10:00:00.000Z' };
const write = (line: string) => process.stdout.write(`${line}\n`);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** From the route to its first drawn rows, the store already holding this many going runs. */
async function openScreen(going: number): Promise<number> {
  const active = Array.from({ length: going }, (_, i) => ({ runId: `acme/n${i}@1#r#${i}`, recipe: `acme/n${i}@1`, at: NOW - i * 1000 }));
  const call = async (method: string) => (method === 'run.active' ? { runs: active } : undefined);
  setEngine({ pairing: PAIRING, status: 'connected', call });
  runsStore.startOver(undefined);
  await runsStore.refresh({ desktopConnected: true, machineConnected: false, accountId: undefined, token: undefined, server: '', call, machineCall: call });
  if (runsStore.view().going.length !== going) throw new Error('the store did not take the runs');
  const start = performance.now();
  // The screen reads through the app's query cache, which the root layout holds; kept without a
  // clean-up timer, which would hold the bench's process open for minutes after its last round.
  const { client, wrapper: Queries } = freshQueries();
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, gcTime: Infinity } });
  const view = renderRouter({ _layout: () => <Queries><Slot /></Queries>, runs: AllRunsScreen }, { initialUrl: '/runs' });
  const took = performance.now() - start;
  if (!screen.queryByText('n0')) throw new Error('the first run did not show');
  view.unmount();
  client.clear();
  jest.useRealTimers();
  return took;
}

test('runs screen bench', async () => {
  for (let i = 0; i < sized(2, 1); i++) {
    await openScreen(30);
    await openScreen(1000);
  }
  const few: number[] = [];
  const many: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    few.push(await openScreen(30));
    many.push(await openScreen(1000));
  }
  const ratio = median(many) / median(few);
  write(`  runs screen opened on 30 going runs ${median(few).toFixed(1)} ms, on 1,000 ${median(many).toFixed(1)} ms: ratio ${ratio.toFixed(2)} (goal at most ${GOAL}); median of ${ROUNDS}`);
  if (!QUICK) expect(ratio).toBeLessThanOrEqual(GOAL);
});
