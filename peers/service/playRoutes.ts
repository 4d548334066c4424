// The play endpoints of the local service: the play zone, the sample share and its lookup,
// and saved play state per save session; plus the zone's files under "/play-zone/".
import { addRoutes } from './addRoutes';
import { need, Refusal, reply } from './routeKit';
import type { SampleData } from './sampleData';
import { PLAY_ZONE, SAMPLE_ARTIFACT_ID, SAMPLE_SHARE, SAMPLE_SHARE_ID, bundleFile, shellFile, type ZoneAnswer } from './playZone';

/** The digest under which the desktop delivers the sample bundle. */
export const SAMPLE_BUNDLE_DIGEST = '7a6f0c1e5d4b3a29180f7e6d5c4b3a2918f0e1d2c3b4a5968778695a4b3c2d1e';
/** A save session that the local service knows from the start. */
export const SAMPLE_SAVE_SESSION = 'sample-save-session-0001';

const saves = new WeakMap<SampleData, Map<string, unknown>>();
function savesOf(data: SampleData): Map<string, unknown> {
  let held = saves.get(data);
  if (!held) saves.set(data, (held = new Map([[SAMPLE_SAVE_SESSION, undefined]])));
  return held;
}


// Lower-case names, so that the service's own CORS headers are replaced rather than doubled.
const zone = (a: ZoneAnswer) =>
  reply({ status: a.status, text: a.body, headers: Object.fromEntries(Object.entries(a.headers).map(([k, v]) => [k.toLowerCase(), v])) });

addRoutes([
  { method: 'GET', pattern: '/v1/play/config', handler: () => ({ enabled: true, zone: PLAY_ZONE }) },
  {
    method: 'GET',
    pattern: '/v1/play/shares',
    handler: (ctx) => {
      need(ctx);
      if (ctx.query.digest !== SAMPLE_BUNDLE_DIGEST || ctx.query.artifactId !== SAMPLE_ARTIFACT_ID) throw new Refusal(404, 'That share could not be found.', 'NOT_FOUND');
      return { share: { shareId: SAMPLE_SHARE_ID } };
    },
  },
  {
    method: 'GET',
    pattern: '/v1/play/shares/:shareId',
    handler: (ctx) => {
      need(ctx);
      if (ctx.params.shareId !== SAMPLE_SHARE_ID) throw new Refusal(404, 'That share could not be found.', 'NOT_FOUND');
      return SAMPLE_SHARE;
    },
  },
  {
    method: 'GET',
    pattern: '/v1/play/saves/:session',
    handler: (ctx) => {
      need(ctx);
      const held = savesOf(ctx.data);
      if (!held.has(ctx.params.session)) throw new Refusal(404, 'That save session could not be found.', 'NOT_FOUND');
      return { value: held.get(ctx.params.session) ?? null };
    },
  },
  {
    method: 'PUT',
    pattern: '/v1/play/saves/:session',
    handler: (ctx) => {
      need(ctx);
      const held = savesOf(ctx.data);
      if (!held.has(ctx.params.session)) throw new Refusal(404, 'That save session could not be found.', 'NOT_FOUND');
      if (ctx.body === undefined) throw new Refusal(400, 'The saved state is not JSON.', 'BAD_REQUEST');
      held.set(ctx.params.session, ctx.body);
      return reply({ status: 204 });
    },
  },
  { method: 'GET', pattern: '/play-zone/shell', handler: () => zone(shellFile('index.html')) },
  { method: 'GET', pattern: '/play-zone/shell/:file', handler: (ctx) => zone(shellFile(ctx.params.file)) },
  { method: 'GET', pattern: '/play-zone/bundle/:hostId/:file', handler: (ctx) => zone(bundleFile(ctx.params.hostId, ctx.params.file)) },
  {
    method: 'GET',
    pattern: '/play-zone/bundle/:hostId/_zedereri/:file',
    handler: (ctx) => zone(bundleFile(ctx.params.hostId, `_zedereri/${ctx.params.file}`)),
  },
]);
