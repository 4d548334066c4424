import { execFileSync, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { Peers } from './peers';

export const ROOT = join(__dirname, '..');
/** The built web app; a shard of the browser suite gets its own copy (E2E_DIST), and builds of its own go inside it. */
export const DIST = process.env.E2E_DIST ?? join(ROOT, 'dist');
export const OUT = join(ROOT, 'e2e', 'out');

export const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/** Builds the web app with the given environment (the service address among it) into `dir`. */
export function buildWeb(env: Record<string, string>, dir = DIST, more: string[] = []): void {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear', ...more], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`web build failed:\n${r.stdout}\n${r.stderr}`);
}

/** Serves the single-page build in `dir` on 127.0.0.1; every unknown path gets index.html. */
export function serveDist(port = 0, dir = DIST): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(dir, path));
    const inside = file.startsWith(dir) && existsSync(file) && statSync(file).isFile();
    const chosen = inside ? file : join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(chosen)] ?? 'application/octet-stream' });
    createReadStream(chosen).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const addr = server.address();
      const p = typeof addr === 'object' && addr ? addr.port : port;
      resolve({ server, url: `http://127.0.0.1:${p}` });
    });
  });
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

export async function launch(): Promise<Browser> {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

export type FlowContext = {
  app: string;
  page: Page;
  shot: (name: string) => Promise<void>;
  env: Record<string, string>;
  peers: Peers;
};

export type Flow = { name: string; run: (ctx: FlowContext) => Promise<void> };

export function expectEqual(what: string, got: unknown, want: unknown): void {
  if (got !== want) throw new Error(`${what}: got ${JSON.stringify(got)}, want ${JSON.stringify(want)}`);
}

/** Waits, within a bound, for something a peer records. */
export async function until(cond: () => boolean, what: string, limitMs = 8000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Reads the page until what it reads is what is wanted, within a bound a busy machine needs. */
export async function eventually<T>(what: string, read: () => Promise<T>, want: T, limitMs = 15_000): Promise<void> {
  const end = Date.now() + limitMs;
  let got = await read();
  while (got !== want) {
    if (Date.now() > end) throw new Error(`${what}: got ${JSON.stringify(got)}, want ${JSON.stringify(want)}`);
    await new Promise((r) => setTimeout(r, 100));
    got = await read();
  }
}

/** The stored entries are in place before the app's code runs. */
export async function storeBeforeStart(page: Page, stored: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, stored);
}
