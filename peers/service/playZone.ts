// The play zone of the local service: the shell page and its script, and the sample share's
// bundle with the guest's bridge script, each with the headers of the play policy. Tests that
// play the web view in a browser route the zone's https origins here (`playZoneAnswer`).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSync } from 'esbuild';
import { BRIDGE_SCRIPT, playPolicy, type PlayPolicy } from '../../src/player/playPolicy';

export const PLAY_ZONE = 'play.pellomi.test';
export const SAMPLE_SHARE_ID = 'TapGarden-sample-00001';
export const SAMPLE_HOST_ID = 'tapgardensampleaaaaaaaaaaaaaaaaa';
export const SAMPLE_ARTIFACT_ID = 'tap-garden';
export const SHELL_ORIGIN = `https://shell-play.${PLAY_ZONE}`;
export const bundleOriginOf = (hostId: string) => `https://${hostId}-play.${PLAY_ZONE}`;

const HERE = join(__dirname, 'play');

/** The sample share as the service answers it. */
export const SAMPLE_SHARE = {
  hostId: SAMPLE_HOST_ID,
  title: 'Tap garden',
  artifactId: SAMPLE_ARTIFACT_ID,
  values: { start: 3 },
  manifest: {
    spec: 2,
    entry: 'index.html',
    permissions: { pointerLock: false, input: ['touch'], audio: false, storage: 'viewer' },
    bridge: { events: ['tap'] },
  },
};

const SAMPLE_FILES: Record<string, string> = { 'index.html': 'sample/index.html', 'game.js': 'sample/game.js' };

let built: Record<string, string> | undefined;
/** The shell's and the guest's scripts, built once from their sources. */
function scripts(): Record<string, string> {
  built ??= Object.fromEntries(
    ['shell', 'bridge'].map((name) => {
      const out = buildSync({
        entryPoints: [join(HERE, `${name}.ts`)],
        bundle: true,
        format: 'iife',
        target: 'es2019',
        platform: 'browser',
        minify: false,
        write: false,
        logLevel: 'warning',
      });
      return [name, out.outputFiles[0].text];
    }),
  );
  return built;
}

let policy: PlayPolicy | undefined;
const samplePolicy = () =>
  (policy ??= playPolicy(SAMPLE_SHARE.manifest, { bundleOrigin: bundleOriginOf(SAMPLE_HOST_ID), shellOrigin: SHELL_ORIGIN, ancestors: [] }));

export type ZoneAnswer = { status: number; headers: Record<string, string>; body: string };
const headersOf = (list: [string, string][]) => Object.fromEntries(list);
const NOT_HERE: ZoneAnswer = { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'not here' };

/** A file of the shell origin ("index.html", "shell.js"). */
export function shellFile(name: string): ZoneAnswer {
  const headers = samplePolicy().shellFileHeaders(name);
  if (!headers) return NOT_HERE;
  const body = name === 'shell.js' ? scripts().shell : readFileSync(join(HERE, 'index.html'), 'utf8');
  return { status: 200, headers: headersOf(headers), body };
}

/** A file of the sample share's bundle origin, the bridge script included. */
export function bundleFile(hostId: string, path: string): ZoneAnswer {
  if (hostId !== SAMPLE_HOST_ID) return NOT_HERE;
  const p = samplePolicy();
  if (path === BRIDGE_SCRIPT) return { status: 200, headers: headersOf(p.reservedHeaders(path) ?? []), body: scripts().bridge };
  const file = SAMPLE_FILES[path];
  const headers = p.bundleHeaders(path);
  if (!file || !headers) return NOT_HERE;
  return { status: 200, headers: headersOf(headers), body: p.served(path, readFileSync(join(HERE, file), 'utf8')) };
}

/** What the play zone answers for one of its https addresses, or nothing for another host. */
export function playZoneAnswer(url: string): ZoneAnswer | undefined {
  const at = new URL(url);
  if (at.protocol !== 'https:') return undefined;
  const path = decodeURIComponent(at.pathname.slice(1));
  if (at.host === `shell-play.${PLAY_ZONE}`) return shellFile(path === '' ? 'index.html' : path);
  const host = at.host.match(/^([a-z2-7]{32})-play\.(.+)$/);
  if (host && host[2] === PLAY_ZONE) return bundleFile(host[1], path);
  return undefined;
}
