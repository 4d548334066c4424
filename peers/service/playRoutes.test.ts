/*
 * Drives the local service over HTTP and checks its play routes from the outside: the zone's files
 * with their headers, the save store and the sample share. The save test depends on its order,
 * since it reads the empty session, writes to it and reads it again. Requests that need a user
 * pass the signed-in header, and leaving it out is how the 401 is provoked.
 */
import { withLocalService } from '../../test/localService';
import { SAMPLE_SAVE_SESSION } from './playRoutes';
import { SAMPLE_HOST_ID, SAMPLE_SHARE_ID } from './playZone';

const service = withLocalService();
const signedIn = { authorization: 'Bearer session-ada' };
const at = (path: string, init?: RequestInit) => fetch(`${service().url}${path}`, init);

describe('the play zone of the local service', () => {
  it('serves the shell page, its script and the bridge script under the policy, each header once', async () => {
    const page = await at('/play-zone/shell/index.html');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toMatch(/^default-src 'none'; script-src https:\/\/shell-play\.play\.pellomi\.test;/);
    // Fetch joins repeated headers with a comma, so a doubled one would read "*, *" and fail this
    // exact match.
    expect(page.headers.get('access-control-allow-origin')).toBe('*');
    expect(await page.text()).toContain('<script src="shell.js" defer></script>');
    const script = await at('/play-zone/shell/shell.js');
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await script.text()).toContain('__mivoFromHost');
    const bridge = await at(`/play-zone/bundle/${SAMPLE_HOST_ID}/_zedereri/bridge.js`);
    expect(bridge.headers.get('content-security-policy')).toMatch(/^sandbox allow-scripts; /);
    expect(bridge.headers.get('cache-control')).toBe('no-store');
    // Both are well-formed addresses that must still miss: a reserved path other than the bridge
    // script, and a host id other than the sample's.
    expect((await at(`/play-zone/bundle/${SAMPLE_HOST_ID}/_zedereri/other.js`)).status).toBe(404);
    expect((await at('/play-zone/bundle/aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa/index.html')).status).toBe(404);
  });

  it('keeps a save per session, refusing unknown sessions and the signed out', async () => {
    const saves = `/v1/play/saves/${SAMPLE_SAVE_SESSION}`;
    expect((await at(saves)).status).toBe(401);
    // The session is known but holds undefined, which the route turns into null; an unknown
    // session gets 404 instead.
    await expect((await at(saves, { headers: signedIn })).json()).resolves.toEqual({ value: null });
    const put = await at(saves, { method: 'PUT', headers: { ...signedIn, 'content-type': 'application/json' }, body: '{"count":4}' });
    expect(put.status).toBe(204);
    await expect((await at(saves, { headers: signedIn })).json()).resolves.toEqual({ value: { count: 4 } });
    expect((await at('/v1/play/saves/nobody-here-0000000', { headers: signedIn })).status).toBe(404);
  });

  it('answers the sample share', async () => {
    const share = (await (await at(`/v1/play/shares/${SAMPLE_SHARE_ID}`, { headers: signedIn })).json()) as { hostId: string };
    expect(share.hostId).toBe(SAMPLE_HOST_ID);
  });
});
