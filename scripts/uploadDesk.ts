// A local desktop that only takes uploads, run apart from the benchmark so that its memory is its own.
// Prints its address and service origin as one JSON line.
import { addUploads, startEngine } from '../peers/engine';
import { unrefTimer } from '../peers/unrefTimer';

async function main() {
  const engine = await startEngine();
  addUploads(engine, { pieceBytes: Number(process.env.PIECE_BYTES) || 256 * 1024, keepBytes: false });
  // The engine logs every frame for tests; a benchmark of 32 MiB has no use for them.
  unrefTimer(setInterval(() => (engine.frames.length = 0), 100));
  console.log(JSON.stringify({ url: engine.url, port: engine.port, server: engine.server }));
  process.on('SIGTERM', () => void engine.close().then(() => process.exit(0)));
}

void main();
