/*
 * Checks the local service over real HTTP: scripted answers and refusals, the request log, delays,
 * and the default sample world. One peer is started for the whole suite and shared by its tests.
 * Each test sets up its scripts on that peer, sends requests through a small fetch helper and then
 * reads the response or the peer's own log and data. The reset after each test drops scripts,
 * delays, log entries and changed data, so the tests do not depend on their order.
 */
import { withNodeFetch } from '../../test/nodeFetch';
import { startService, type ServicePeer } from '.';

withNodeFetch();

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startService();
});
afterAll(() => peer.close());
afterEach(() => peer.reset());

/**
 * Redirects are not followed, so a test can see the 302 and its location itself. The caller's init
 * is spread last and may override that.
 */
const get = (path: string, init?: RequestInit) => fetch(`${peer.url}${path}`, { redirect: 'manual', ...init });

describe('local service', () => {
  it('answers a scripted GET, a given number of times, before the default', async () => {
    peer.script('GET', '/v1/works/:id', ({ params }) => ({ body: { id: params.id, title: 'scripted' } }), { times: 1 });
    // The path is split while still percent-encoded, so w%2F1 is one segment that matches :id and
    // is decoded to w/1 afterwards.
    const first = await get('/v1/works/w%2F1');
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual({ id: 'w/1', title: 'scripted' });
    // The single use is spent, so this request falls through to the default route and its sample
    // work.
    const second = await get('/v1/works/w1');
    expect((await second.json()).title).toBe('Board meeting, March');
  });

  it('sends scripted refusals in the service shape, flat under /v1/auth/', async () => {
    peer.refuse('POST', '/v1/services/:ref/calls', {
      status: 402,
      message: 'not enough credits',
      code: 'NO_CREDIT',
      credit: { costCredits: 12, balanceCredits: 3 },
    });
    // The same kind of refusal as above, but the path prefix alone changes the body: no "error"
    // wrapper under /v1/auth/.
    peer.refuse('GET', '/v1/auth/token', { status: 401, code: 'EXPIRED', message: 'over' });
    const call = await get('/v1/services/x/calls', { method: 'POST', body: '{}' });
    expect(call.status).toBe(402);
    expect(await call.json()).toEqual({
      error: { message: 'not enough credits', code: 'NO_CREDIT', credit: { costCredits: 12, balanceCredits: 3 } },
    });
    const auth = await get('/v1/auth/token');
    expect(auth.status).toBe(401);
    expect(await auth.json()).toEqual({ code: 'EXPIRED', message: 'over' });
  });

  it('logs method, path, query, headers and body of every request', async () => {
    // The answer is not checked, because a request is logged before a route is looked up for it.
    await get('/v1/me/time?timeZone=Europe%2FBerlin', {
      method: 'PUT',
      headers: { authorization: 'Bearer t1', 'content-type': 'application/json' },
      body: '{"goalMinutes":20}',
    });
    expect(peer.log).toHaveLength(1);
    expect(peer.log[0]).toMatchObject({
      method: 'PUT',
      path: '/v1/me/time',
      rawQuery: 'timeZone=Europe%2FBerlin',
      query: { timeZone: 'Europe/Berlin' },
      body: '{"goalMinutes":20}',
      json: { goalMinutes: 20 },
    });
    expect(peer.log[0].headers.authorization).toBe('Bearer t1');
    expect(peer.requests('PUT', '/v1/me/time')).toHaveLength(1);
  });

  it('serves redirects, non-JSON answers, delays and unknown paths', async () => {
    // No status is given, so the redirect goes out with the default 302.
    peer.script('GET', '/v1/capabilities', { redirect: 'https://elsewhere.example/v1/capabilities' });
    peer.script('GET', '/v1/works', { status: 502, text: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } });
    peer.delay('GET', '/v1/reports/reasons', 150);
    const moved = await get('/v1/capabilities');
    expect([moved.status, moved.headers.get('location')]).toEqual([302, 'https://elsewhere.example/v1/capabilities']);
    const html = await get('/v1/works');
    expect([html.status, await html.text()]).toEqual([502, '<html>Bad gateway</html>']);
    const started = Date.now();
    await (await get('/v1/reports/reasons')).json();
    // The bound lies 10 ms under the scripted 150, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const none = await get('/v1/nothing-here');
    expect(none.status).toBe(404);
    expect((await none.json()).error.code).toBe('NOT_FOUND');
  });

  it('serves capabilities and keeps its sample world until reset', async () => {
    const caps = await (await get('/v1/capabilities')).json();
    expect(caps).toMatchObject({ server: 'tandrel', credits: true, features: { market: true, works: true } });
    await get('/v1/works/w1/like', { method: 'POST', headers: { authorization: 'Bearer session-ada' } });
    expect(peer.data.likedWorks).toContain('w1');
    peer.reset();
    // Read through peer.data again on purpose: reset puts a new sample world there, and a
    // reference taken earlier would still show the like.
    expect(peer.data.likedWorks).not.toContain('w1');
    expect(peer.log).toHaveLength(0);
  });

  it('refuses endpoints that need a user without a token', async () => {
    // With no authorization header the route context carries a null token.
    const r = await get('/v1/me/questions');
    expect(r.status).toBe(401);
    expect((await r.json()).error.code).toBe('UNAUTHENTICATED');
  });
});
