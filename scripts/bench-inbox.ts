// The inbox's benchmark: `inboxThreads` merging and ordering 2,500 rows of every source against
// 5,000 (the doubled input may cost at most 2.2 times as much) and the inbox screen opened on 1,000
// rows against 30 (at most 1.5 times as long). Both run under jest (scripts/bench/inbox.bench.tsx),
// whose React Native setup the inbox's code needs; node collects the garbage between calls.
//   npm run bench:inbox [-- --quick]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { benchEnv, noteQuick } from './bench/quick';

noteQuick();

const jest = join(process.cwd(), 'node_modules', 'jest', 'bin', 'jest.js');
const run = spawnSync(
  process.execPath,
  ['--expose-gc', jest, '--testMatch', '<rootDir>/scripts/bench/inbox.bench.tsx', '--testPathIgnorePatterns', '/node_modules/', '--silent', '--maxWorkers=1'],
  { cwd: process.cwd(), stdio: 'inherit', env: benchEnv() },
);
process.exitCode = run.status ?? 1;
