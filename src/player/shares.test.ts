/*
 * Checks, without a network, how a run's interactive result becomes something a phone can play,
 * from judging bundle paths and share fields to loading a share from the service. Pure functions
 * get tables of inputs with their outcomes. The asynchronous ones get a fake getter that answers
 * from a table of paths and records what it was asked, so a test can also prove that a bad id or
 * digest sent no request.
 */
import type { PlayGet, StatusAnswer } from './ageRules';
import { bundleExtension, bundlePathPattern, interactiveFileType, isBundlePath, isReservedBundlePath, INTERACTIVE_FILE_TYPES } from './bundlePaths';
import { interactiveOf } from './interactiveOf';
import { hostsOf, loadShare, needsNewer, playActionOf, playZone, readsSpec, shareIdFor, shareOf } from './shares';
import { INTERACTIVE_MEDIA_TYPE } from '@/views/fileKinds';

/**
 * The 32 characters a host id may use, once apiece, which is also exactly the length HOST_ID asks
 * for.
 */
const HOST = 'abcdefghijklmnopqrstuvwxyz234567';
const SHARE = 'Ab3_-Ab3_-Ab3_-Ab3_-Ab';
const DIGEST = 'a'.repeat(64);
/**
 * Fields in `manifest` are merged over the default manifest, while `over` is spread last and
 * replaces whole fields. share({ manifest: [] }) therefore loses the default entry and spec, and
 * share({}, { spec: 3 }) keeps index.html as its entry.
 */
const share = (over: Record<string, unknown> = {}, manifest: Record<string, unknown> = {}) => ({
  hostId: HOST,
  title: 'Tram quiz',
  artifactId: 'art-1',
  values: { level: 2 },
  manifest: { spec: 2, entry: 'index.html', ...manifest },
  ...over,
});

/** A getter that answers by path and keeps what was asked. */
function server(answers: Record<string, StatusAnswer | Error>): PlayGet & { asked: string[] } {
  const asked: string[] = [];
  const get = (path: string) => {
    asked.push(path);
    // The query is cut off for the lookup only; `asked` keeps it. A path with no entry answers
    // 404, so an unplanned request looks like a missing thing, not a crash.
    const a = answers[path.split('?')[0]] ?? { status: 404, body: null };
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  };
  return Object.assign(get, { asked });
}
const CONFIG = { '/v1/play/config': { status: 200, body: { enabled: true, zone: 'play.pellomi.app' } } };

describe('interactive results of a run', () => {
  const file = (delivered: unknown) => ({ path: 'out/game', delivered });
  const base = { mediaType: INTERACTIVE_MEDIA_TYPE, id: 'game', bundle: { digest: DIGEST } };
  // Of the three claims in the full record, the bare text is not counted and { holds: 'yes' }
  // counts without holding: 2 claims, 1 holding. An empty title falls back to the id.
  it.each([
    ['the full record', { ...base, title: 'Quiz', claims: [{ holds: true }, { holds: 'yes' }, 'x'] }, { id: 'game', title: 'Quiz', digest: DIGEST, claims: 2, holding: 1 }],
    ['an empty title', { ...base, title: '' }, { id: 'game', title: 'game', digest: DIGEST, claims: 0, holding: 0 }],
    ['no id', { ...base, id: undefined }, undefined],
    ['no digest', { ...base, bundle: {} }, undefined],
    ['another media type', { ...base, mediaType: 'text/html' }, undefined],
    ['a list', [base], undefined],
  ])('%s', (_name, delivered, expected) => {
    expect(interactiveOf(file(delivered))).toEqual(expected);
  });

  it('plays only with a share on a phone that can play', () => {
    expect(playActionOf(true, SHARE)).toEqual({ k: 'play', shareId: SHARE });
    expect(playActionOf(false, SHARE)).toEqual({ k: 'desktop' });
    expect(playActionOf(true, undefined)).toEqual({ k: 'desktop' });
  });
});

describe('bundle paths', () => {
  // The limit is 256 characters. The reserved folder is matched as a whole first segment whatever
  // the case of its letters, so _ZedeRERI/bridge.js is refused while _zedereri2/x.js passes.
  it.each([
    ['index.html', true],
    ['game/v1.2.3/index.html', true],
    ['_zedereri2/x.js', true],
    ['a'.repeat(256), true],
    ['a'.repeat(257), false],
    ['', false],
    ['/index.html', false],
    ['game/', false],
    ['game//index.html', false],
    ['../index.html', false],
    ['game/../x', false],
    ['.hidden', false],
    ['_zedereri', false],
    ['_zedereri/bridge.js', false],
    ['_ZedeRERI/bridge.js', false],
    ['a b.html', false],
  ])('%j is a bundle path: %s', (path, ok) => {
    expect(isBundlePath(path)).toBe(ok);
  });

  it('builds the same pattern with an ending', () => {
    const html = bundlePathPattern(/\.html/);
    expect(html.test('game/index.html')).toBe(true);
    expect(html.test('game/index.htm')).toBe(false);
    expect(html.test('_ZEDERERI/index.html')).toBe(false);
  });

  it.each([
    ['_zedereri', true],
    ['_ZEDERERI/x', true],
    ['_zedereri2/x', false],
  ])('%j is reserved: %s', (path, reserved) => {
    expect(isReservedBundlePath(path)).toBe(reserved);
  });

  // Only the last dot of the last segment counts, and the result is lower-cased: x.tar.GZ gives
  // gz. A dot in a folder name or at the very start gives no extension.
  it.each([
    ['a/b.PNG', 'png'],
    ['x.tar.GZ', 'gz'],
    ['a.b/file', ''],
    ['.env', ''],
    ['noext', ''],
  ])('the extension of %j is %j', (path, ext) => {
    expect(bundleExtension(path)).toBe(ext);
  });

  it('types the 26 extensions and nothing else', () => {
    expect(Object.keys(INTERACTIVE_FILE_TYPES)).toHaveLength(26);
    expect(interactiveFileType('mjs')).toBe('text/javascript; charset=utf-8');
    // Plain objects inherit toString, so a bare lookup in the table would return a function here
    // instead of nothing.
    expect(interactiveFileType('toString')).toBeUndefined();
    expect(interactiveFileType('exe')).toBeUndefined();
  });
});

describe('checking a share', () => {
  it('keeps only checked fields', () => {
    // `extra` and `libraries` must disappear, the numbers must drop out of both lists, and audio:
    // 'yes' must become false because only true grants it. toEqual compares the whole result, so a
    // field copied through by accident fails the test.
    const answer = share({ extra: 1 }, { poster: 'art/poster.webp', permissions: { pointerLock: true, input: ['gamepad', 3], audio: 'yes', storage: 'viewer' }, bridge: { events: ['won', 1] }, libraries: [{}] });
    expect(shareOf(answer, SHARE)).toEqual({
      shareId: SHARE,
      hostId: HOST,
      title: 'Tram quiz',
      artifactId: 'art-1',
      values: { level: 2 },
      entry: 'index.html',
      poster: 'art/poster.webp',
      manifest: { permissions: { pointerLock: true, input: ['gamepad'], audio: false, storage: 'viewer' }, bridge: { events: ['won'] } },
    });
  });

  it('fills what is missing plainly', () => {
    // Wrong values here cost a field, not the share: the title becomes the artifact id and
    // 'Viewer' becomes 'none'. POSTER.PNG is dropped because the endings are compared
    // case-sensitively.
    const ready = shareOf(share({ title: '', values: [1] }, { poster: 'POSTER.PNG', permissions: { pointerLock: 'true', storage: 'Viewer' } }), SHARE);
    expect(ready).toMatchObject({ title: 'art-1', values: {}, manifest: { permissions: { pointerLock: false, input: [], audio: false, storage: 'none' }, bridge: { events: [] } } });
    expect(ready).not.toHaveProperty('poster');
  });

  it.each([
    ['an entry ending in .htm', share({}, { entry: 'index.htm' })],
    ['an entry from a slash', share({}, { entry: '/index.html' })],
    ['an empty segment', share({}, { entry: 'a//index.html' })],
    ['a segment of two dots', share({}, { entry: 'a/../index.html' })],
    ['the reserved folder in capitals', share({}, { entry: '_ZEDERERI/index.html' })],
    ['a bad host id', share({ hostId: HOST.toUpperCase() })],
    ['a manifest list', share({ manifest: [] })],
    ['no artifact id', share({ artifactId: 3 })],
  ])('%s is no share', (_name, answer) => {
    expect(shareOf(answer, SHARE)).toBeUndefined();
  });

  it('reads specs 1 and 2 only, missing as 1', () => {
    expect([undefined, 1, 2, 3, '2', 0].map(readsSpec)).toEqual([true, true, true, false, false, false]);
    expect(needsNewer({ manifest: { spec: 3 } })).toBe(true);
    expect(needsNewer({ manifest: {} })).toBe(false);
    // A manifest that is no record is not called newer; loadShare then hands it to shareOf, which
    // refuses it, and the outcome is missing.
    expect(needsNewer({ manifest: [] })).toBe(false);
  });

  it('makes the two origins only from a plain zone and host id', () => {
    expect(hostsOf('play.pellomi.app', HOST)).toEqual({
      shellOrigin: 'https://shell-play.play.pellomi.app',
      shellUrl: `https://shell-play.play.pellomi.app/?id=${HOST}`,
      bundleOrigin: `https://${HOST}-play.play.pellomi.app`,
    });
    // In turn: no dot, a capital, a label starting with a hyphen, one ending with a hyphen, an
    // empty label, and a path after the name.
    for (const zone of ['localhost', 'Play.app', '-a.app', 'a-.app', 'a..app', 'a.app/x']) expect(hostsOf(zone, HOST)).toBeUndefined();
    expect(hostsOf('play.app', 'short')).toBeUndefined();
  });
});

describe('the play zone and shares on the service', () => {
  // Switched on means exactly true, and the zone must be a bare host name. The offline case
  // resolves to undefined too, because playZone's helper catches the rejected request.
  it.each([
    ['a zone', { status: 200, body: { enabled: true, zone: 'play.pellomi.app' } }, 'play.pellomi.app'],
    ['enabled as a text', { status: 200, body: { enabled: 'true', zone: 'play.pellomi.app' } }, undefined],
    ['switched off', { status: 200, body: { enabled: false, zone: 'play.pellomi.app' } }, undefined],
    ['a bad zone', { status: 200, body: { enabled: true, zone: 'https://play.app' } }, undefined],
    ['another status', { status: 500, body: { enabled: true, zone: 'play.app' } }, undefined],
    ['no answer', new Error('offline'), undefined],
  ])('%s', async (_name, answer, zone) => {
    await expect(playZone(server({ '/v1/play/config': answer }))).resolves.toBe(zone);
  });

  it('looks a bundle up with the artifact id encoded', async () => {
    const get = server({ '/v1/play/shares': { status: 200, body: { share: { shareId: SHARE } } } });
    // An unencoded & would end the artifactId parameter early, and the service would be asked
    // about another id.
    await expect(shareIdFor(get, DIGEST, 'out/a b&c')).resolves.toBe(SHARE);
    expect(get.asked).toEqual([`/v1/play/shares?digest=${DIGEST}&artifactId=out%2Fa%20b%26c`]);
  });

  // One step outside the limits: 63 characters against 64, 201 against 200, 0 against 1. The empty
  // `asked` shows that the check comes before the request.
  it.each([
    ['an upper-case digest', DIGEST.toUpperCase(), 'a'],
    ['a 63-character digest', DIGEST.slice(1), 'a'],
    ['an empty artifact id', DIGEST, ''],
    ['a 201-character artifact id', DIGEST, 'a'.repeat(201)],
  ])('%s is not asked', async (_name, digest, artifact) => {
    const get = server({});
    await expect(shareIdFor(get, digest, artifact)).resolves.toBeUndefined();
    expect(get.asked).toEqual([]);
  });

  it('a share id that breaks its rule is no share', async () => {
    const get = server({ '/v1/play/shares': { status: 200, body: { share: { shareId: 'short' } } } });
    await expect(shareIdFor(get, DIGEST, 'a')).resolves.toBeUndefined();
  });

  // loadShare settles the zone first, then the status, the spec and the fields. That is why a good
  // share behind a switched-off service is off, and why spec '2' as a text is newer and not
  // missing: it is judged before shareOf runs.
  it.each([
    ['ready', CONFIG, { status: 200, body: share() }, 'ready'],
    ['off', { '/v1/play/config': { status: 200, body: { enabled: false } } }, { status: 200, body: share() }, 'off'],
    ['newer for spec 3', CONFIG, { status: 200, body: share({}, { spec: 3 }) }, 'newer'],
    ['newer for a spec as a text', CONFIG, { status: 200, body: share({}, { spec: '2' }) }, 'newer'],
    ['missing for a 404', CONFIG, { status: 404, body: null }, 'missing'],
    ['a sign-in for a 401', CONFIG, { status: 401, body: { error: { message: 'sign in first', code: 'UNAUTHENTICATED' } } }, 'sign-in'],
    ['missing for a 403', CONFIG, { status: 403, body: { error: { message: 'not yours', code: 'FORBIDDEN' } } }, 'missing'],
    ['missing for a bad entry', CONFIG, { status: 200, body: share({}, { entry: 'x.htm' }) }, 'missing'],
    ['missing without an answer', CONFIG, new Error('offline'), 'missing'],
  ])('loads %s', async (_name, config, answer, kind) => {
    const get = server({ ...config, [`/v1/play/shares/${SHARE}`]: answer });
    const load = await loadShare(get, SHARE);
    expect(load.k).toBe(kind);
    if (load.k === 'ready') expect(load.hosts.bundleOrigin).toBe(`https://${HOST}-play.play.pellomi.app`);
  });

  // 21 and 23 characters, one off the required 22 on either side. The id is judged before the play
  // zone is asked for, so not even the config path shows up in `asked`.
  it.each([SHARE.slice(1), `${SHARE}x`])('a share id of %j is missing without asking', async (id) => {
    const get = server(CONFIG);
    await expect(loadShare(get, id)).resolves.toEqual({ k: 'missing' });
    expect(get.asked).toEqual([]);
  });
});
