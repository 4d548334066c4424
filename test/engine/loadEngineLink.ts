// Loads the engine link (client, pairing handshake, deployment checks) in plain node, as the
// benchmarks do, and prints as JSON what it took in and what it did; for engineLink.test.ts.
//   node --import tsx test/engine/loadEngineLink.ts
import { build } from 'esbuild';
import { join, relative } from 'node:path';
import { EngineClient } from '../../src/engine/client';
import { DeploymentMismatch, requireRelay } from '../../src/engine/deployment';
import { parsePairPayload } from '../../src/engine/pairing/parsePairPayload';
import { pairWithDesktop } from '../../src/engine/pairing/pairWithDesktop';

const ROOT = join(__dirname, '..', '..');
const FOLDERS = ['src/engine/client', 'src/engine/pairing', 'src/engine/deployment'];

async function main() {
  // The whole of the three folders, the pairing store too, whose secure store only a phone has:
  // read for what they import, without running them.
  const { metafile } = await build({
    entryPoints: FOLDERS.map((folder) => join(ROOT, folder, 'index.ts')),
    absWorkingDir: ROOT,
    bundle: true,
    write: false,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    metafile: true,
    outdir: 'unused',
    logLevel: 'silent',
  });
  const client = new EngineClient({ name: 'Desk', addresses: ['127.0.0.1'], port: 1, deviceToken: 'd', deviceId: 'p', pairedAt: '2026-01-01T00:00:00.000Z' }, 'https://api.pellomi.com');
  let relay = 'passed';
  try {
    requireRelay('wss://evil.example/v1/relay/a', 'https://api.pellomi.com');
  } catch (e) {
    relay = e instanceof DeploymentMismatch ? 'refused' : String(e);
  }
  const report = {
    imported: Object.keys(metafile.inputs),
    loaded: Object.keys(require.cache)
      .map((file) => relative(ROOT, file))
      .filter((file) => file.startsWith('src/')),
    ran: {
      status: client.status,
      payload: parsePairPayload('pellomi://pair?code=4711&a=192.168.1.20&port=8792')?.addresses,
      pairs: typeof pairWithDesktop,
      relay,
    },
  };
  process.stdout.write(`${JSON.stringify(report)}\n`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
