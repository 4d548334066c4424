// A local update host on 127.0.0.1: the Android manifest and packages, scriptable by tests.
import { createHash } from 'node:crypto';
import http, { type Server } from 'node:http';
import { listenLocal } from '../listenLocal';

export const MANIFEST_PATH = '/download/android/latest.json';

export interface UpdateHostOptions {
  /** 0 (any free port) by default */
  port?: number;
}

/** How a package is sent: its bytes, and optionally a length header that lies or a cut-off. */
export interface PackageOptions {
  /** sends this content-length instead of the true one */
  announce?: number;
  /** sends only this many bytes, then breaks the connection */
  breakAfter?: number;
  /** bytes per write (64 KiB by default) */
  chunk?: number;
}

export interface UpdateHostPeer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  port: number;
  manifestUrl: string;
  /** the address of a package served under /download/android/ */
  packageUrl(name: string): string;
  /** answers the manifest with this JSON value, or with raw text and a status */
  setManifest(manifest: unknown, opts?: { status?: number; raw?: string }): void;
  /** serves bytes under /download/android/<name> */
  setPackage(name: string, bytes: Uint8Array, opts?: PackageOptions): void;
  /** the manifest that describes these bytes at this address */
  manifestFor(bytes: Uint8Array, url: string, versionCode: number, versionName?: string): Record<string, unknown>;
  /** every request path, in order */
  log: { method: string; path: string; accept?: string }[];
  close(): Promise<void>;
}

export function sha256Of(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

export async function startUpdateHost(opts: UpdateHostOptions = {}): Promise<UpdateHostPeer> {
  let manifest: { status: number; body: string } = { status: 404, body: '' };
  const packages = new Map<string, { bytes: Uint8Array; opts: PackageOptions }>();
  const log: UpdateHostPeer['log'] = [];

  const server: Server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    log.push({ method: req.method ?? 'GET', path, accept: req.headers.accept });
    if (req.method !== 'GET') {
      res.writeHead(405).end();
      return;
    }
    if (path === MANIFEST_PATH) {
      res.writeHead(manifest.status, { 'content-type': 'application/json' }).end(manifest.body);
      return;
    }
    const served = path.startsWith('/download/android/') ? packages.get(decodeURIComponent(path.slice('/download/android/'.length))) : undefined;
    if (!served) {
      res.writeHead(404).end();
      return;
    }
    const { bytes, opts: how } = served;
    res.writeHead(200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(how.announce ?? bytes.length),
    });
    const end = how.breakAfter ?? bytes.length;
    const step = how.chunk ?? 65536;
    let at = 0;
    const pump = () => {
      while (at < end) {
        const part = bytes.subarray(at, Math.min(end, at + step));
        at += part.length;
        if (!res.write(part)) {
          res.once('drain', pump);
          return;
        }
      }
      if (how.breakAfter !== undefined) res.destroy();
      else res.end();
    };
    pump();
  });
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  const port = await listenLocal(server, opts.port);
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    port,
    manifestUrl: origin + MANIFEST_PATH,
    packageUrl: (name) => `${origin}/download/android/${encodeURIComponent(name)}`,
    setManifest(value, how = {}) {
      manifest = { status: how.status ?? 200, body: how.raw ?? JSON.stringify(value) };
    },
    setPackage(name, bytes, how = {}) {
      packages.set(name, { bytes, opts: how });
    },
    manifestFor: (bytes, url, versionCode, versionName = `1.${versionCode}.0`) => ({
      versionCode,
      versionName,
      url,
      sha256: sha256Of(bytes),
      size: bytes.length,
    }),
    log,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((s) => s.destroy());
        server.close(() => resolve());
      }),
  };
}
