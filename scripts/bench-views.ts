// The view renderer's benchmark, run under jest for React Native's renderer: prints its ratios.
//   npm run bench:views [-- --quick]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { benchEnv, noteQuick } from './bench/quick';

noteQuick();

const root = join(__dirname, '..');
const run = spawnSync(
  'npx',
  ['jest', '--testMatch', '<rootDir>/scripts/bench/views.bench.tsx', '--testPathIgnorePatterns', '/node_modules/', '--silent', '--maxWorkers=1'],
  { cwd: root, stdio: 'inherit', env: benchEnv() },
);
process.exitCode = run.status ?? 1;
