// Runs a TypeScript script as one ES module bundle. tsx would load ESM-only libraries such as
// @noble/hashes as CommonJS with getter-backed exports, which makes their hot loops many times
// slower than in the app's own bundle; a benchmark must not measure that.
//   node scripts/runBundled.mjs [node flags…] <script.ts> [script arguments…]
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import { build } from 'esbuild';

// As node itself takes them: its own flags before the script, the script's after it.
const args = process.argv.slice(2);
const at = args.findIndex((arg) => !arg.startsWith('-'));
if (at < 0) throw new Error('usage: node scripts/runBundled.mjs [node flags…] <script.ts> [script arguments…]');
const [flags, entry, rest] = [args.slice(0, at), args[at], args.slice(at + 1)];
// Inside the project, so that the bundle finds its packages.
const cache = join(process.cwd(), 'node_modules', '.cache');
mkdirSync(cache, { recursive: true });
const dir = mkdtempSync(join(cache, 'bundled-'));
const outfile = join(dir, basename(entry).replace(/\.ts$/, '.mjs'));
try {
  await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    logLevel: 'warning',
  });
  const run = spawnSync(process.execPath, [...flags, outfile, ...rest], { stdio: 'inherit' });
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
