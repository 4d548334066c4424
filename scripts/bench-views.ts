// The view renderer's benchmark, run under jest for React Native's renderer: prints its ratios.
//   npx tsx scripts/bench-views.ts
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const run = spawnSync(
  'npx',
  ['jest', '--testMatch', '<rootDir>/scripts/bench/views.bench.tsx', '--testPathIgnorePatterns', '/node_modules/', '--silent', '--maxWorkers=1'],
  { cwd: root, stdio: 'inherit' },
);
process.exitCode = run.status ?? 1;
