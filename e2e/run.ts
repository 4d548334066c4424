// Browser tests: builds the web app once, then walks every flow in Chromium on a few shards at once,
// each with its own local peers (see e2e/shards.ts). `npx tsx e2e/run.ts <part of a file name>`
// walks only the matching files; E2E_SKIP_BUILD reuses dist/; E2E_SHARDS sets how many shards.
import { mkdirSync, readdirSync } from 'node:fs';
import { buildWeb, OUT } from './harness';
import { SERVICE_PORT } from './peers';
import { copyForShard, planShards, queueOrder, runShards, serviceUrlAt, shardCount } from './shards';

async function main() {
  const started = Date.now();
  const only = process.argv[2];
  mkdirSync(OUT, { recursive: true });
  const files = queueOrder(readdirSync(__dirname).filter((f) => f.endsWith('.flow.ts') && (!only || f.includes(only))));
  const shards = planShards(Math.max(1, Math.min(shardCount(), files.length)));
  if (!process.env.E2E_SKIP_BUILD) buildWeb({ EXPO_PUBLIC_SERVICE_URL: serviceUrlAt(SERVICE_PORT) });
  shards.forEach(copyForShard);
  const { passed, failed } = await runShards(shards, files);
  console.log(`browser: ${Math.round((Date.now() - started) / 1000)} s wall time on ${shards.length} shard${shards.length > 1 ? 's' : ''}`);
  console.log(`browser: ${passed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
