/*
 * Runs the getter and putter over real HTTP against a local service, and through them the age and
 * save code that uses them. A second server on another port plays the foreign host and records
 * each request it gets, so the redirect test can show that none arrived. That record is shared by
 * the tests and emptied before each one.
 */
import { createServer, type Server } from 'node:http';
import { withLocalService } from '../../test/localService';
import { ageStandingOf, declareBirthYear } from './ageRules';
import { playGetter, playPutter } from './playFetchers';
import { viewerSaves } from './playSaves';

const service = withLocalService();
const TOKEN = 'session-ada';

// Another host that would gladly take the token.
let other: Server;
/**
 * Known only once the server listens, so it must be read inside a test, not while the tests are
 * being declared.
 */
let otherUrl = '';
const reached: { path: string; authorization?: string }[] = [];
beforeAll(async () => {
  other = createServer((req, res) => {
    reached.push({ path: req.url ?? '', authorization: req.headers.authorization });
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"value":"stolen","birthYear":2001}');
  });
  // Port 0 lets the system pick a free port, which address() then tells.
  await new Promise<void>((r) => other.listen(0, '127.0.0.1', () => r()));
  const addr = other.address();
  otherUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(() => new Promise<void>((r) => other.close(() => r())));
beforeEach(() => {
  // Emptied in place, so the server's handler keeps writing to the same array.
  reached.length = 0;
});

describe('the play fetchers against the service', () => {
  it('send the bearer token and JSON headers, and read the status and body', async () => {
    const peer = service();
    const get = playGetter(peer.url, TOKEN);
    await expect(get('/v1/play/config')).resolves.toEqual({ status: 200, body: { enabled: true, zone: 'play.pellomi.test' } });
    expect(peer.requests('GET', '/v1/play/config')[0].headers).toMatchObject({ authorization: `Bearer ${TOKEN}`, accept: 'application/json' });
    // Without a token no authorization header is sent, and the 401 comes back as a status instead
    // of a rejection.
    await expect(playGetter(peer.url, undefined)('/v1/play/age')).resolves.toMatchObject({ status: 401 });
    expect(peer.requests('GET', '/v1/play/age')[0].headers.authorization).toBeUndefined();
  });

  it('give a body that is not JSON as null', async () => {
    const peer = service();
    // The status must survive a body that cannot be parsed; only the body turns to null.
    peer.script('GET', '/v1/play/age', { status: 200, text: '<html>', headers: { 'content-type': 'text/html' } });
    await expect(playGetter(peer.url, TOKEN)('/v1/play/age')).resolves.toEqual({ status: 200, body: null });
  });

  it('keep a save across a write and a read', async () => {
    const peer = service();
    const q = viewerSaves({ session: 'sample-save-session-0001', get: playGetter(peer.url, TOKEN), put: playPutter(peer.url, TOKEN) });
    // An emoji outside the basic plane and U+2028, which JSON.stringify leaves unescaped, would
    // show a fault in encoding on the way out or back.
    await q.stateSet({ flowers: ['🌼', 'a\u2028b'] });
    const put = peer.requests('PUT', '/v1/play/saves/sample-save-session-0001')[0];
    expect(put.headers).toMatchObject({ authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' });
    expect(put.body).toBe(JSON.stringify({ flowers: ['🌼', 'a\u2028b'] }));
    await expect(q.stateGet()).resolves.toEqual({ flowers: ['🌼', 'a\u2028b'] });
  });

  it('never follow a redirect to another host with the token', async () => {
    const peer = service();
    // Reads get 301 and 302, writes 307 and 308. The last two keep method and body, so a client
    // that followed them would send the save again elsewhere.
    peer.script('GET', '/v1/play/age', { status: 302, redirect: `${otherUrl}/v1/play/age` });
    peer.script('PUT', '/v1/play/age', { status: 307, redirect: `${otherUrl}/v1/play/age` });
    peer.script('GET', '/v1/play/saves/:session', { status: 301, redirect: `${otherUrl}/saves` });
    peer.script('PUT', '/v1/play/saves/:session', { status: 308, redirect: `${otherUrl}/saves` });
    const get = playGetter(peer.url, TOKEN);
    const put = playPutter(peer.url, TOKEN);
    await expect(ageStandingOf(get)).resolves.toBeUndefined();
    await expect(declareBirthYear(put, 1990)).resolves.toBe('failed');
    const lost = jest.fn();
    // With no retries the first failed write is final, so onLost is called within the test.
    const q = viewerSaves({ session: 'sample-save-session-0001', get, put, retries: 0, onLost: lost });
    await expect(q.stateGet()).rejects.toThrow('This result does not keep anything between plays.');
    await expect(q.stateSet(1)).rejects.toThrow('This result does not keep anything between plays.');
    expect(lost).toHaveBeenCalledWith('retries');
    // The failures above could have other causes; only the empty record shows that the other host
    // was never reached.
    expect(reached).toEqual([]);
  });

  it('give up a write that the service does not answer within the deadline', async () => {
    const peer = service();
    // The answer takes 2000 ms and the deadline is 200 ms. The 1500 ms bound lies between them, so
    // waiting for the answer would fail the test.
    peer.script('PUT', '/v1/play/saves/:session', { status: 204, delayMs: 2000 });
    const started = Date.now();
    await expect(playPutter(peer.url, TOKEN, 200)('/v1/play/saves/sample-save-session-0001', '1')).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('refuse a path that would leave the server', async () => {
    const peer = service();
    // A path that starts with two slashes names a host of its own, so it resolves to another
    // origin and urlOn throws before any request is made.
    await expect(playGetter(peer.url, TOKEN)(`//127.0.0.1:1/v1/play/age`)).rejects.toThrow('not a path on the server');
  });
});
