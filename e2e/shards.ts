// The browser suite in shards: each shard a process of its own (e2e/worker.ts) with its own peers,
// ports, copy of the web app, Chromium and temporary folder, all taking flow files from one queue.
// A file's flows stay together on one shard, in their order: some share what the first one made.
import { fork } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, extname, join, relative } from 'node:path';
import { DIST } from './harness';
import { ENGINE_PORT, SERVICE_PORT } from './peers';
import type { FlowResult, RunnerMessage, WorkerMessage } from './worker';

export type Shard = { index: number; servicePort: number; enginePort: number; dist: string };
export type Tally = { passed: number; failed: number };

export const serviceUrlAt = (port: number) => `http://127.0.0.1:${port}`;

/** E2E_SHARDS, else one shard for every three cores, at most four. */
export function shardCount(): number {
  const asked = process.env.E2E_SHARDS;
  if (asked === undefined || asked === '') return Math.max(1, Math.min(4, Math.floor(cpus().length / 3)));
  const n = Number(asked);
  if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_SHARDS must be a whole number from 1, not "${asked}"`);
  return n;
}

/** Shard 0 has the suite's own ports and the build itself; each next shard the ports two above. */
export function planShards(count: number): Shard[] {
  const shards = Array.from({ length: count }, (_, index) => ({
    index,
    servicePort: SERVICE_PORT + 2 * index,
    enginePort: ENGINE_PORT + 2 * index,
    dist: index === 0 ? DIST : join(DIST, 'shards', String(index)),
  }));
  const ports = shards.flatMap((s) => [s.servicePort, s.enginePort]);
  if (new Set(ports).size !== ports.length || ports.some((p) => p > 65535)) throw new Error(`the shards' ports do not fit: ${ports.join(', ')}`);
  return shards;
}

/** Files that make a web build of their own take minutes: they go first, then the longer files. */
export function queueOrder(files: string[]): string[] {
  const source = new Map(files.map((f) => [f, readFileSync(join(__dirname, f), 'utf8')]));
  const weight = (f: string) => (source.get(f)!.includes('buildWeb(') ? Infinity : source.get(f)!.length);
  return [...files].sort((a, b) => weight(b) - weight(a) || a.localeCompare(b));
}

const TEXT = new Set(['.html', '.js', '.css', '.json', '.map']);

/** The main build's files; a top folder with an index.html of its own is another build and stays out. */
function appFiles(dir: string, top = true): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (!e.isDirectory()) return [path];
    if (top && (e.name === 'shards' || existsSync(join(path, 'index.html')))) return [];
    return appFiles(path, false);
  });
}

/** Copies the build into the shard's folder, its service address moved to the shard's service. */
export function copyForShard(shard: Shard): void {
  if (shard.dist === DIST) return;
  const from = serviceUrlAt(SERVICE_PORT);
  const to = serviceUrlAt(shard.servicePort);
  const port = new RegExp(`(?<!\\w)${SERVICE_PORT}(?!\\w)`);
  let moved = 0;
  for (const file of appFiles(DIST)) {
    const target = join(shard.dist, relative(DIST, file));
    mkdirSync(dirname(target), { recursive: true });
    if (!TEXT.has(extname(file))) {
      copyFileSync(file, target);
      continue;
    }
    const parts = readFileSync(file, 'utf8').split(from);
    if (parts.some((p) => port.test(p))) throw new Error(`${file} holds the port ${SERVICE_PORT} outside ${from}: a shard could not move it`);
    moved += parts.length - 1;
    writeFileSync(target, parts.join(to));
  }
  if (moved === 0) throw new Error(`the web build in ${DIST} does not call ${from}: build it again without E2E_SKIP_BUILD`);
}

/** The flow's line as a single run prints it, the shard named when there are more. */
function report(m: FlowResult, shard: string, tally: Tally): void {
  if (m.error === undefined) {
    tally.passed += 1;
    console.log(`ok   ${m.file} › ${m.name} (${m.ms} ms${shard && `, ${shard}`})`);
  } else {
    tally.failed += 1;
    console.log(`FAIL ${m.file} › ${m.name}${shard && ` (${shard})`}\n${m.error}`);
  }
}

/** Walks the files on the shards, each shard taking the next file as it ends one; prints each flow as it ends. */
export async function runShards(shards: Shard[], files: string[]): Promise<Tally> {
  const queue = [...files];
  const tally: Tally = { passed: 0, failed: 0 };
  const walkOn = (shard: Shard) =>
    new Promise<void>((resolve) => {
      const label = shards.length > 1 ? `shard ${shard.index}` : '';
      const temp = join(tmpdir(), `e2e-shard-${shard.index}`);
      mkdirSync(temp, { recursive: true });
      const env = { ...process.env, E2E_SERVICE_PORT: String(shard.servicePort), E2E_ENGINE_PORT: String(shard.enginePort), E2E_DIST: shard.dist, TMPDIR: temp };
      const child = fork(join(__dirname, 'worker.ts'), [], { env });
      let current: string | undefined;
      const next = () => {
        current = queue.shift();
        child.send((current === undefined ? { type: 'stop' } : { type: 'file', file: current }) satisfies RunnerMessage);
      };
      child.on('message', (m: WorkerMessage) => (m.type === 'flow' ? report(m, label, tally) : next()));
      child.on('exit', (code, signal) => {
        if (current !== undefined || code !== 0) {
          tally.failed += 1;
          console.log(`FAIL ${current ?? '(starting)'} › shard ${shard.index} stopped (${signal ?? `exit code ${code}`})`);
        }
        resolve();
      });
    });
  await Promise.all(shards.map(walkOn));
  for (const file of queue.splice(0)) {
    tally.failed += 1;
    console.log(`FAIL ${file} › not walked: every shard stopped`);
  }
  return tally;
}
