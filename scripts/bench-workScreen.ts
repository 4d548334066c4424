// The work screen's benchmark, run under jest for React Native's renderer: its pager opened with
// 600 works after the opened one against 6, with the pages it mounts.
//   npx tsx scripts/bench-workScreen.ts
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const run = spawnSync(
  'npx',
  ['jest', '--testMatch', '<rootDir>/scripts/bench/workScreen.bench.tsx', '--testPathIgnorePatterns', '/node_modules/', '--silent', '--maxWorkers=1'],
  { cwd: root, stdio: 'inherit' },
);
process.exitCode = run.status ?? 1;
