/**
 * @jest-environment node
 */
// The engine link runs in plain node too (the benchmarks and scripts use it there), so it may not
// reach the word tables: their language detection loads a native module. Its failures carry no
// words; the screens that show them choose the words.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const isWords = (file: string) => file.startsWith('src/frame/words/');

test('the engine client, the pairing and the deployment checks load and run in node without the word tables', () => {
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'test/engine/loadEngineLink.ts'], { cwd: ROOT, encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  const { imported, loaded, ran } = JSON.parse(run.stdout) as { imported: string[]; loaded: string[]; ran: unknown };
  expect(imported).toEqual(
    expect.arrayContaining(['src/engine/client/EngineClient.ts', 'src/engine/pairing/pairWithDesktop.ts', 'src/engine/pairing/pairingStore.ts', 'src/engine/deployment/requireSignInPage.ts']),
  );
  expect(loaded).toContain('src/engine/client/EngineClient.ts');
  expect(imported.filter(isWords)).toEqual([]);
  expect(loaded.filter(isWords)).toEqual([]);
  expect(ran).toEqual({ status: 'idle', payload: ['192.168.1.20'], pairs: 'function', relay: 'refused' });
});
