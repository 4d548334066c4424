// Uploading a 32 MiB file to the local desktop with the app's sendFile over the engine client,
// against the same pieces sent as raw frames by a bare `ws` client, in the same run. The desktop
// runs in a process of its own, so the heap measured here is the app's alone.
//   npm run bench:upload [-- --quick] (from the project's folder)
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { open, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { WebSocket } from 'ws';
import { installNodeWebSocket } from '../peers/engine';
import { base64Of } from '../src/builds/materials/encodings';
import { sendFile, type SendIo } from '../src/builds/materials/sendFile';
import type { EngineClient } from '../src/engine/client/EngineClient';
import { createSha256 } from '../src/platform/digests';
import type { FileReader } from '../src/platform/fileTypes';
import { connectClient, localPairing } from '../test/engine/connectClient';
import { noteQuick, QUICK, sized } from './bench/quick';

const MiB = 1024 * 1024;
const SIZE = sized(32, 2) * MiB;
const ROUNDS = sized(5, 1);

installNodeWebSocket();

type DeskAddress = { url: string; port: number; server: string };

function startDesk(): Promise<{ child: ChildProcess; desk: DeskAddress }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(process.cwd(), 'scripts', 'uploadDesk.ts')], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    createInterface({ input: child.stdout! }).once('line', (line) => resolve({ child, desk: JSON.parse(line) as DeskAddress }));
  });
}

function connect(desk: DeskAddress): Promise<EngineClient> {
  return connectClient(localPairing(desk.port, desk.server, { name: 'Bench', deviceId: 'bench' }));
}

/** The file system's reader, one fresh buffer a read, as a phone's file module hands them out. */
async function openFile(path: string): Promise<FileReader> {
  const handle = await open(path, 'r');
  return {
    async read(length) {
      const buffer = Buffer.allocUnsafe(length);
      const { bytesRead } = await handle.read(buffer, 0, length, null);
      return new Uint8Array(buffer.buffer, buffer.byteOffset, bytesRead);
    },
    close: () => void handle.close(),
  };
}

/** The least a client can do: the same begin, pieces and end as frames, node's own base64 and digest. */
async function bareUpload(desk: DeskAddress, path: string): Promise<void> {
  const ws = new WebSocket(desk.url);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  let next = 0;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as { id?: number; result?: unknown; error?: { message: string } };
    const p = typeof frame.id === 'number' ? pending.get(frame.id) : undefined;
    if (!p) return;
    pending.delete(frame.id!);
    if (frame.error) p.reject(new Error(frame.error.message));
    else p.resolve(frame.result);
  });
  const call = (method: string, params: object) =>
    new Promise<unknown>((resolve, reject) => {
      const id = ++next;
      pending.set(id, { resolve, reject });
      ws.send(JSON.stringify({ jsonrpc: '2.0', id, method, params }));
    });
  await call('connection.hello', { deviceToken: 'local-device-token' });
  const ticket = (await call('materials.upload.begin', { queue: 'bench', name: 'bench.bin', mediaType: 'application/octet-stream', bytes: SIZE })) as {
    upload: string;
    pieceBytes: number;
  };
  const reader = await openFile(path);
  const hash = createHash('sha256');
  for (let sent = 0, index = 0; sent < SIZE; index++) {
    const piece = Buffer.from(await reader.read(Math.min(ticket.pieceBytes, SIZE - sent)));
    await call('materials.upload.chunk', { upload: ticket.upload, index, base64: piece.toString('base64') });
    hash.update(piece);
    sent += piece.length;
  }
  reader.close();
  await call('materials.upload.end', { upload: ticket.upload, sha256: hash.digest('hex') });
  ws.close();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const path = join(tmpdir(), `pellomi-bench-upload-${process.pid}.bin`);
  await writeFile(path, randomBytes(SIZE));
  const { child, desk } = await startDesk();
  const client = await connect(desk);
  const io: SendIo = {
    call: (method, params) => client.call(method, params),
    open: openFile,
    sha256: createSha256,
    base64: base64Of,
  };
  const file = { uri: path, name: 'bench.bin', mediaType: 'application/octet-stream', size: SIZE };
  const gc = (globalThis as { gc?: () => void }).gc;
  try {
    // Warm both up before measuring.
    await sendFile(io, 'bench', file);
    await bareUpload(desk, path);

    const app: number[] = [];
    const bare: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      let start = performance.now();
      await sendFile(io, 'bench', file);
      app.push(performance.now() - start);
      start = performance.now();
      await bareUpload(desk, path);
      bare.push(performance.now() - start);
    }

    // Memory apart from the timing: what the app holds while it sends (the heap and the bytes
    // behind typed arrays), collected after every piece so that only what is kept counts, and
    // the highest the heap reached between collections for comparison.
    const held = () => {
      const m = process.memoryUsage();
      return m.heapUsed + m.arrayBuffers;
    };
    gc?.();
    const before = held();
    let keptMost = 0;
    await sendFile(io, 'bench', file, () => {
      gc?.();
      keptMost = Math.max(keptMost, held() - before);
    });
    gc?.();
    const unswept = process.memoryUsage().heapUsed;
    let peak = unswept;
    await sendFile(io, 'bench', file, () => {
      peak = Math.max(peak, process.memoryUsage().heapUsed);
    });
    const a = median(app);
    const b = median(bare);
    noteQuick();
    console.log(`upload of ${SIZE / MiB} MiB to the local desktop, median of ${ROUNDS}`);
    console.log(`  sendFile over EngineClient ${a.toFixed(0)} ms, raw frames over bare ws ${b.toFixed(0)} ms`);
    console.log(`  time ratio ${(a / b).toFixed(2)}x (goal at most 2x)`);
    if (!gc) throw new Error('run with --expose-gc: npm run bench:upload');
    console.log(`  memory held while sending grew at most ${(keptMost / MiB).toFixed(1)} MiB (goal below 16 MiB)`);
    console.log(`  heap before collections reached ${((peak - unswept) / MiB).toFixed(1)} MiB above the start (garbage of the pieces sent)`);
    const ok = a / b <= 2 && keptMost < 16 * MiB;
    if (!ok && !QUICK) process.exitCode = 1;
  } finally {
    client.stop();
    child.kill('SIGTERM');
    await rm(path, { force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
