/*
 * Runs the pairing handshake against a scripted desktop, its relay and a host that accepts
 * connections but does not answer. One desk and one silent host serve the whole run, so the hook
 * after each test puts back timers, scripts, recorded frames and counters. The first group looks
 * mainly at the frames sent and at how replies are judged. The second looks at the order of
 * addresses and relay, the time limit and which failure reaches the caller.
 */
import { installNodeWebSocket, startSilentHost, type SilentHost } from '../../../peers/engine';
import { addressOn, closedPort, startDesk, type Desk } from '../../../test/engine/desk';
import { FAKE_TIMERS_WITH_REAL_IO, realDelay, until } from '../../../test/engine/until';
import { rejection } from '../../../test/engine/rejection';
import { DeploymentMismatch } from '../deployment/DeploymentMismatch';
import type { PairPayload } from './Pairing';
import { pairWithDesktop } from './pairWithDesktop';

// Runs while the module loads, so it is done before a hook or test opens a socket.
installNodeWebSocket();

let desk: Desk;
let silent: SilentHost;
// The code given here must equal the one in `payload`, or the tests that expect a pairing are
// refused.
beforeAll(async () => {
  desk = await startDesk({ desktopName: 'Studio PC', code: 'ABCD-EFGH' });
  silent = await startSilentHost();
});
afterAll(async () => {
  await desk.close();
  await silent.close();
});
// Real timers come back here even when a test with fake ones failed halfway.
afterEach(async () => {
  jest.useRealTimers();
  // The handshake calls these two methods and no others, so they are the ones a test scripts.
  for (const m of ['connection.deployment', 'connection.pair']) desk.engine.script(m);
  desk.engine.relay = undefined;
  desk.engine.frames.length = 0;
  desk.engine.upgrades = 0;
  desk.relay.offline = false;
  desk.relay.connections = 0;
  // The handshake settles without waiting for its socket to finish closing. Without this wait a
  // late close could reach into the next test.
  await until(() => desk.engine.sockets.size === 0, 'the handshake socket to close');
});

/**
 * A function and not a constant, because the desk's port is known only after `beforeAll` has run.
 * The name differs from "Studio PC", so a test can tell the desktop's own name from the one in the
 * code.
 */
const payload = (over: Partial<PairPayload> = {}): PairPayload => ({
  v: 1,
  code: 'ABCD-EFGH',
  name: 'From the code',
  addresses: ['127.0.0.1'],
  port: desk.engine.port,
  ...over,
});

describe('pairing by address', () => {
  test('sends the deployment check, then the code, and gives the reply', async () => {
    const reply = await pairWithDesktop(payload(), 'Pixel 9', desk.server, { id: 'acc-1', name: 'Ada' });
    expect(reply).toMatchObject({ server: desk.server, desktopName: 'Studio PC' });
    expect(typeof reply.deviceToken).toBe('string');
    expect(typeof reply.deviceId).toBe('string');
    // A reply without a relay must not gain the key, not even as undefined.
    expect('relay' in reply).toBe(false);
    expect(desk.engine.frames).toEqual([
      { jsonrpc: '2.0', id: 1, method: 'connection.deployment', params: {} },
      {
        jsonrpc: '2.0',
        id: 2,
        method: 'connection.pair',
        params: { code: 'ABCD-EFGH', deviceName: 'Pixel 9', server: desk.server, account: { id: 'acc-1', name: 'Ada' } },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order of the parameters is checked on its own.
    expect(Object.keys((desk.engine.frames[1] as { params: object }).params)).toEqual(['code', 'deviceName', 'server', 'account']);
    // The credential it got works for the engine client's hello.
    expect(desk.engine.deviceTokens.has(reply.deviceToken)).toBe(true);
  });

  // After a legacy refusal of the deployment check, a reply may leave out its server, and the
  // phone's own is filled in.
  test('a legacy desktop pairs; a reply without a server takes the phone’s', async () => {
    desk.engine.script('connection.deployment', { error: { message: 'This method requires authentication' } });
    desk.engine.script('connection.pair', { result: { deviceToken: 'tok', deviceId: 'dev' } });
    expect(await pairWithDesktop(payload(), 'Pixel', desk.server)).toEqual({ deviceToken: 'tok', deviceId: 'dev', server: desk.server });
  });

  // "method not found" is the second refusal that counts as legacy. The empty `deviceId` is
  // accepted because just its type is checked, whereas an empty `deviceToken` is refused.
  test('other members of the reply pass through; a reply relay is kept', async () => {
    const relay = desk.relay.url;
    desk.engine.script('connection.pair', { result: { deviceToken: 'tok', deviceId: '', relay, extra: [1] } });
    desk.engine.script('connection.deployment', { error: { message: 'method not found' } });
    expect(await pairWithDesktop(payload(), 'Pixel', desk.server)).toEqual({ deviceToken: 'tok', deviceId: '', relay, extra: [1], server: desk.server });
  });

  test.each<[string, () => void, (e: Error) => void]>([
    ['a wrong code gives the desktop’s own words', () => undefined, (e) => expect(e.message).toBe('That pairing code is not right. Check the code the desktop shows.')],
    [
      'a desktop answering "deployment-mismatch" to the code',
      () => desk.engine.script('connection.pair', { error: { message: 'deployment-mismatch' } }),
      (e) => expect(e).toBeInstanceOf(DeploymentMismatch),
    ],
    [
      'a reply without a device token',
      () => desk.engine.script('connection.pair', { result: { deviceToken: '', deviceId: 'dev', server: desk.server } }),
      (e) => expect(e.message).toBe('invalid pairing reply'),
    ],
    [
      'a reply with a device id that is no text',
      () => desk.engine.script('connection.pair', { result: { deviceToken: 'tok', deviceId: 5, server: desk.server } }),
      (e) => expect(e.message).toBe('invalid pairing reply'),
    ],
    [
      'a reply of another service',
      () => desk.engine.script('connection.pair', { result: { deviceToken: 'tok', deviceId: 'dev', server: 'https://other.example' } }),
      (e) => expect(e).toBeInstanceOf(DeploymentMismatch),
    ],
    [
      'a reply with a foreign relay',
      () =>
        desk.engine.script('connection.pair', {
          result: { deviceToken: 'tok', deviceId: 'dev', server: desk.server, relay: 'wss://other.example/v1/relay/x' },
        }),
      (e) => expect(e).toBeInstanceOf(DeploymentMismatch),
    ],
    [
      'a refusal whose words are a record',
      () => desk.engine.script('connection.pair', (_p, ctx) => void ctx.socket.send(JSON.stringify({ id: ctx.id, error: { message: { text: 'code expired', toString: 1 } } }))),
      (e) => expect(e.message).toBe('code expired'),
    ],
    [
      'a socket closed before the answer',
      () => desk.engine.script('connection.pair', { drop: true }),
      (e) => expect(e.message).toBe('desktop disconnected'),
    ],
    [
      'a frame that is not JSON',
      () => desk.engine.script('connection.pair', (_p, ctx) => void ctx.socket.send('{not json')),
      (e) => expect(e.message).toMatch(/JSON|token|property/i),
    ],
  ])('%s', async (_name, arrange, check) => {
    // The scripts are set inside the test, since `desk` does not exist yet when the table is
    // built.
    arrange();
    // The row's name picks the code that is sent, so renaming the wrong-code row would turn it
    // into a successful pairing.
    const code = _name.startsWith('a wrong code') ? 'WRONG' : 'ABCD-EFGH';
    // In the row whose words are a record, `toString` is the number 1, so plain `String()` would
    // throw. `messageOf` finds `text` first and gives "code expired". The pattern for bad JSON is
    // loose because JavaScript engines word that error differently.
    check(await rejection(pairWithDesktop(payload({ code }), 'Pixel', desk.server)));
  });

  test('a desktop of another service stops the handshake: the relay is not tried', async () => {
    desk.engine.script('connection.deployment', { error: { message: 'forbidden' } });
    const e = await rejection(pairWithDesktop(payload({ relay: desk.relay.url }), 'Pixel', desk.server));
    expect(e).toBeInstanceOf(DeploymentMismatch);
    // Gives a mistaken attempt at the relay time to show up before the count is read.
    await realDelay(20);
    expect(desk.relay.connections).toBe(0);
  });

  test('a relay of another service fails before any socket opens', async () => {
    const e = await rejection(pairWithDesktop(payload({ relay: 'wss://other.example/v1/relay/x' }), 'Pixel', desk.server));
    expect(e).toBeInstanceOf(DeploymentMismatch);
    expect(desk.engine.upgrades).toBe(0);
  });

  // The second frame has id 1 while the handshake waits for id 2. If it were read, its foreign
  // server would end the pairing with a mismatch.
  test('events other than "desktop-offline" and frames with other ids are ignored', async () => {
    desk.engine.script('connection.pair', (_params, ctx) => {
      ctx.socket.send(JSON.stringify({ jsonrpc: '2.0', method: 'event', params: { type: 'ask-user' } }));
      ctx.socket.send(JSON.stringify({ jsonrpc: '2.0', id: 1, result: { server: 'https://other.example' } }));
      ctx.socket.send(JSON.stringify([1, 2]));
      return { deviceToken: 'tok', deviceId: 'dev', server: desk.server };
    });
    expect(await pairWithDesktop(payload(), 'Pixel', desk.server)).toMatchObject({ deviceToken: 'tok' });
  });
});

describe('trying the addresses in turn', () => {
  test('an address that does not answer has 5 s; then the relay pairs', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    const accepted = silent.accepted;
    const pairing = pairWithDesktop(payload({ addresses: [addressOn(silent.port)], relay: desk.relay.url }), 'Pixel', desk.server);
    // The silent host is shared, so its count is compared with the earlier value. The clock moves
    // once the address has really been dialled.
    await until(() => silent.accepted > accepted);
    // One millisecond short of the limit the relay must still be untouched; the single millisecond
    // below completes the 5,000.
    await jest.advanceTimersByTimeAsync(4_999);
    await realDelay(20);
    expect(desk.relay.connections).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => desk.relay.connections === 1, 'the relay');
    expect(await pairing).toMatchObject({ server: desk.server, desktopName: 'Studio PC' });
  });

  // Each failure replaces the one before it. The two closed ports give "could not reach desktop",
  // then the relay's "desktop offline" takes its place.
  test('when every address and the relay fail, the relay’s failure reaches the caller', async () => {
    const refused = await closedPort();
    desk.relay.offline = true;
    const e = await rejection(pairWithDesktop(payload({ addresses: [addressOn(refused), addressOn(refused)], relay: desk.relay.url }), 'Pixel', desk.server));
    expect(e.message).toBe('desktop offline');
  });

  test('a relay that never answers the code times out after 5 s', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    desk.engine.script('connection.pair', { silent: true });
    // The rejection is caught from the start, so it has a handler when the clock is moved forward.
    const pairing = rejection(pairWithDesktop(payload({ addresses: [], relay: desk.relay.url }), 'Pixel', desk.server));
    // Two frames mean that the deployment check has passed and the code itself is what stays
    // unanswered.
    await until(() => desk.engine.frames.length === 2);
    await jest.advanceTimersByTimeAsync(5_000);
    expect((await pairing).message).toBe('pairing timed out');
    // Only the sockets' own closing handshakes are left, and they end.
    await until(() => desk.engine.sockets.size === 0);
    await realDelay(20);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an address that refuses the connection: "could not reach desktop"', async () => {
    const e = await rejection(pairWithDesktop(payload({ port: await closedPort() }), 'Pixel', desk.server));
    expect(e.message).toBe('could not reach desktop');
  });

  // An empty list passes the address check but leaves no URL to try, so the error prepared before
  // the loop is thrown.
  test('no address at all: "no address answered"', async () => {
    expect((await rejection(pairWithDesktop(payload({ addresses: [] }), 'Pixel', desk.server))).message).toBe('no address answered');
  });

  // A typed code can carry what a link cannot: these are refused in the handshake's own words.
  test.each<[string, Partial<PairPayload>]>([
    ['port 0', { port: 0 }],
    ['port 70000', { port: 70_000 }],
    ['a fractional port', { port: 8792.5 }],
    ['a port that is no number', { port: Number.NaN }],
    ['an empty address', { addresses: [''] }],
    ['an address of spaces', { addresses: ['   '] }],
  ])('%s is refused without dialling', async (_name, over) => {
    const e = await rejection(pairWithDesktop(payload(over), 'Pixel', desk.server));
    expect(e.message).toBe('the code names no usable address or port');
    // The refusal comes before a URL is built, so the desk sees no connection.
    expect(desk.engine.upgrades).toBe(0);
  });
});
