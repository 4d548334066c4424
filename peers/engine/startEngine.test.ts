/*
 * Drives the scripted engine over real WebSockets, both straight to it and through a relay
 * attached to a second HTTP server. One engine and one relay are started for the whole run and
 * shared by the tests, so a test that changes a script, `offline` or `neverOpen` sets it back
 * before it ends. Clients keep the frames they receive, and the tests wait for a frame that fits a
 * predicate.
 */
import { createServer, type Server } from 'node:http';
import { WebSocket } from 'ws';
import { listenLocal } from '../listenLocal';
import { attachRelay, startEngine, startSilentHost, type EnginePeer, type Relay } from '.';

let engine: EnginePeer;
let http: Server;
let relay: Relay;

beforeAll(async () => {
  engine = await startEngine();
  http = createServer((_q, s) => void s.writeHead(404).end());
  await listenLocal(http);
  relay = attachRelay(http, engine, { id: 'abc' });
});
afterAll(async () => {
  relay.detach();
  await engine.close();
  await new Promise<void>((resolve) => http.close(() => resolve()));
});

/** A bare client: every text frame it gets, parsed. */
async function plainClient(url: string) {
  const ws = new WebSocket(url);
  const got: Record<string, unknown>[] = [];
  // Attached before the wait for `open`, so a frame that arrives right behind the handshake is not
  // lost.
  ws.on('message', (data) => got.push(JSON.parse(data.toString())));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  // Searches the whole history and removes nothing, so a predicate must name its frame closely (by
  // id or method) or it finds an older one again. There is no time limit here: a frame that never
  // comes shows up as the test's own timeout.
  const next = (pred: (f: Record<string, unknown>) => boolean) =>
    new Promise<Record<string, unknown>>((resolve) => {
      const look = () => {
        const hit = got.find(pred);
        if (hit) resolve(hit);
        else setTimeout(look, 2);
      };
      look();
    });
  return { ws, got, next };
}

// The URLs are functions because this table is built while the file loads, before `beforeAll` has
// given `engine` and `relay` a value.
test.each([
  ['directly', () => engine.url],
  ['through the relay', () => `${relay.url}?role=phone`],
])('a plain client gets a scripted answer and an event %s', async (_how, urlOf) => {
  engine.script('run.get', (params) => ({ runId: params.id, status: 'done' }));
  // A queued reply is used before the standing one, so id 1 gets this error and id 2 gets the
  // handler's `runId: 'r2'`. It names no code, which is why the answer carries the engine's
  // fallback, -32000.
  engine.scriptOnce('run.get', { error: { message: 'no such run', data: { code: 'GONE' } } });
  const phone = await plainClient(urlOf());
  await engine.waitForSockets(1);
  phone.ws.send(JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'run.get', params: { id: 'r1' } }));
  phone.ws.send(JSON.stringify({ jsonrpc: '2.0', id: 2, method: 'run.get', params: { id: 'r2' } }));
  phone.ws.send(JSON.stringify({ jsonrpc: '2.0', id: 3, method: 'no.such', params: {} }));
  expect(await phone.next((f) => f.id === 1)).toEqual({ jsonrpc: '2.0', id: 1, error: { code: -32000, message: 'no such run', data: { code: 'GONE' } } });
  expect(await phone.next((f) => f.id === 2)).toEqual({ jsonrpc: '2.0', id: 2, result: { runId: 'r2', status: 'done' } });
  expect(await phone.next((f) => f.id === 3)).toMatchObject({ error: { message: 'Unknown method: no.such.' } });
  engine.push({ type: 'ask-user', id: 'q-9' });
  expect(await phone.next((f) => f.method === 'event')).toEqual({ jsonrpc: '2.0', method: 'event', params: { type: 'ask-user', id: 'q-9' } });
  // `requests` is derived from the frames of every test so far, so only the last three belong to
  // this run.
  expect(engine.requests.slice(-3).map((r) => r.method)).toEqual(['run.get', 'run.get', 'no.such']);
  phone.ws.close();
  await new Promise((resolve) => phone.ws.once('close', resolve));
  // Without a reply, `script` deletes the standing entry, so later tests get the default answer
  // again.
  engine.script('run.get');
});

test('the relay tells the phone "desktop-offline" when the desktop goes away or while it is offline', async () => {
  const phone = await plainClient(`${relay.url}?role=phone`);
  // `drop` ends only the sockets the engine holds at that moment; dropping before one is there
  // would end nothing, and the awaited event would not follow.
  await engine.waitForSockets(1);
  engine.drop();
  expect(await phone.next((f) => f.method === 'event')).toEqual({ jsonrpc: '2.0', method: 'event', params: { type: 'desktop-offline' } });
  relay.offline = true;
  const late = await plainClient(`${relay.url}?role=phone`);
  // The predicate takes whatever came first, so this also checks that no other frame precedes the
  // event.
  expect(await late.next(() => true)).toMatchObject({ params: { type: 'desktop-offline' } });
  relay.offline = false;
  late.ws.terminate();
  phone.ws.terminate();
});

test('the relay takes only phones on its own path', async () => {
  const wrongRole = new WebSocket(`${relay.url}?role=desktop`);
  const wrongPath = new WebSocket(relay.url.replace('/abc', '/other') + '?role=phone');
  // A refused upgrade surfaces as `error` on the client. If either socket were let in, its promise
  // would stay pending and the test would time out.
  const failed = (ws: WebSocket) => new Promise((resolve) => ws.once('error', () => resolve(true)));
  expect(await Promise.all([failed(wrongRole), failed(wrongPath)])).toEqual([true, true]);
});

test('the hello checks the device token; pairing with the code hands one out', async () => {
  const phone = await plainClient(engine.url);
  phone.ws.send(JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'connection.hello', params: { deviceToken: 'nope' } }));
  expect(await phone.next((f) => f.id === 1)).toMatchObject({ error: { message: expect.stringContaining('authentication failed') } });
  phone.ws.send(JSON.stringify({ jsonrpc: '2.0', id: 2, method: 'connection.pair', params: { code: engine.code } }));
  const paired = (await phone.next((f) => f.id === 2)).result as { deviceToken: string; server: string; desktopName: string };
  expect(paired).toMatchObject({ server: engine.server, desktopName: 'Local desktop' });
  // Sent on the same socket that was refused at id 1: a failed hello leaves the connection usable.
  phone.ws.send(JSON.stringify({ jsonrpc: '2.0', id: 3, method: 'connection.hello', params: { deviceToken: paired.deviceToken } }));
  expect(await phone.next((f) => f.id === 3)).toMatchObject({ result: { desktopName: 'Local desktop', server: engine.server } });
  phone.ws.terminate();
});

test('a silent host takes the connection and never opens; an engine may hold its upgrades', async () => {
  const host = await startSilentHost();
  // The timeout turns the host's silence into an `error` event; without it the next line would
  // wait for ever.
  const ws = new WebSocket(host.url, { handshakeTimeout: 200 });
  await new Promise((resolve) => ws.once('error', resolve));
  expect(host.accepted).toBe(1);
  await host.close();

  // Read at each upgrade, so it can be switched on a running engine. The connection is still
  // accepted and only the handshake is withheld.
  engine.neverOpen = true;
  const held = new WebSocket(engine.url, { handshakeTimeout: 200 });
  await new Promise((resolve) => held.once('error', resolve));
  engine.neverOpen = false;
});
