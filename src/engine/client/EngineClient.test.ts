/*
 * Drives EngineClient over real sockets against a scripted desktop, a relay and a host that
 * accepts connections but never opens them. The servers start once for the file; each test builds
 * its clients through watch, which records statuses and events, and the clean-up after each test
 * stops the clients and resets the desktop. Timers are fake while socket traffic is real, so tests
 * advance the clock for the client's delays and use until or realDelay for the network. That split
 * lets them pin a delay to the millisecond.
 */
import { installNodeWebSocket, startSilentHost, type SilentHost } from '../../../peers/engine';
import { addressOn, closedPort, pairingFor, startDesk, type Desk } from '../../../test/engine/desk';
import { FAKE_TIMERS_WITH_REAL_IO, realDelay, until } from '../../../test/engine/until';
import { rejection } from '../../../test/engine/rejection';
import { DeploymentMismatch } from '../deployment/DeploymentMismatch';
import type { Pairing } from '../pairing/Pairing';
import { EngineClient } from './EngineClient';
import { EngineError } from './EngineError';
import type { CloudTarget, ConnectionStatus, EngineEvent, EngineTarget } from './types';

installNodeWebSocket();



let desk: Desk;
let silent: SilentHost;
/**
 * Filled by watch, so the clean-up can stop a client even when its test failed half-way.
 */
const clients: EngineClient[] = [];

beforeAll(async () => {
  desk = await startDesk({ desktopName: 'Studio PC' });
  silent = await startSilentHost();
});
afterAll(async () => {
  await desk.close();
  await silent.close();
});
beforeEach(() => jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO));
afterEach(async () => {
  // The clients are stopped while the fake clock is still in place, since that is the clock their
  // timers belong to.
  clients.splice(0).forEach((c) => c.stop());
  jest.useRealTimers();
  desk.engine.drop();
  desk.relay.drop();
  desk.relay.offline = false;
  // A method given without an answer goes back to its normal behaviour, so a script from one test
  // does not reach the next.
  for (const m of ['connection.deployment', 'connection.hello', 'connection.accounts', 'run.list']) desk.engine.script(m);
  desk.engine.relay = undefined;
  desk.engine.openDelayMs = 0;
  // Tests compare the full list of frames and count upgrades from zero, so leftovers would break
  // them.
  desk.engine.frames.length = 0;
  desk.engine.upgrades = 0;
  desk.relay.connections = 0;
  // Closing is real traffic and takes a moment; a socket left over from this test would upset the
  // next one's socket counts.
  await until(() => desk.engine.sockets.size === 0, 'engine sockets to close');
});

type Watched = { client: EngineClient; statuses: ConnectionStatus[]; events: EngineEvent[] };

function watch(target: EngineTarget, server = desk.server, account?: () => { id: string; name?: string } | null): Watched {
  const client = new EngineClient(target, server, account);
  clients.push(client);
  const statuses: ConnectionStatus[] = [];
  const events: EngineEvent[] = [];
  // Subscribed before the test calls start, so the first "connecting" is recorded as well.
  client.onStatus((s) => statuses.push(s));
  client.onEvent((e) => events.push(e));
  return { client, statuses, events };
}

const pairing = (over: Partial<Pairing> = {}) => pairingFor(desk, over);
const connected = (c: EngineClient) => until(() => c.status === 'connected', 'connected');
/**
 * The client's timer field is set only while a retry is waiting, which makes it the sign that an
 * attempt has ended in failure.
 */
const retrying = (c: EngineClient) => until(() => c.timer !== undefined, 'a retry to be scheduled');

/** The next attempt starts exactly `ms` after now, not a millisecond earlier. */
async function nextAttemptAfter(client: EngineClient, ms: number, attempts: () => number) {
  // The caller says what counts as an attempt, because attempts show up in different places:
  // engine upgrades, relay connections, calls of connect or calls of reach.
  const before = attempts();
  await jest.advanceTimersByTimeAsync(ms - 1);
  expect(client.timer).toBeDefined();
  expect(attempts()).toBe(before);
  await jest.advanceTimersByTimeAsync(1);
  // The timer fires on the fake clock, but the connection it starts is real and has to be waited
  // for.
  await until(() => attempts() > before, 'the next attempt');
}

describe('connecting to a desktop', () => {
  test('start goes connecting, then connected after the deployment and the hello', async () => {
    const { client, statuses } = watch(pairing(), desk.server, () => ({ id: 'acc-1', name: 'Ada' }));
    client.start();
    await connected(client);
    expect(statuses).toEqual(['connecting', 'connected']);
    expect(client.via).toBe('lan');
    // The name comes from the hello and replaces the "Stored name" of the pairing.
    expect(client.desktopName).toBe('Studio PC');
    expect(client.server).toBe(desk.server);
    expect(client.attempt).toBe(0);
    await client.call('run.list');
    // The order matters: the deployment question carries no credentials, and the hello with the
    // device token comes second. Ids start at 1 and are shared by the opening requests and
    // ordinary calls.
    expect(desk.engine.frames).toEqual([
      { jsonrpc: '2.0', id: 1, method: 'connection.deployment', params: {} },
      {
        jsonrpc: '2.0',
        id: 2,
        method: 'connection.hello',
        params: { deviceToken: 'local-device-token', server: desk.server, account: { id: 'acc-1', name: 'Ada' } },
      },
      { jsonrpc: '2.0', id: 3, method: 'run.list', params: {} },
    ]);
  });

  test('ids keep counting across a reconnection', async () => {
    const { client } = watch(pairing());
    client.start();
    await connected(client);
    desk.engine.drop();
    await retrying(client);
    await jest.advanceTimersByTimeAsync(1_000);
    await connected(client);
    await client.call('run.list', { limit: 30 });
    // Each connection uses two ids for its opening requests, so the first takes 1 and 2, the
    // second 3 and 4, and the call gets 5. Starting again at 1 would give two requests of one
    // client the same id.
    expect(desk.engine.frames.map((f) => (f as { id: number }).id)).toEqual([1, 2, 3, 4, 5]);
  });

  test('a hello without a desktop name keeps the pairing name', async () => {
    desk.engine.script('connection.hello', { result: { server: desk.server, desktopName: null } });
    const { client } = watch(pairing());
    client.start();
    await connected(client);
    expect(client.desktopName).toBe('Stored name');
  });

  test('a hello that names a new relay emits "pairing-updated" before the status turns connected', async () => {
    // Built on the host and port of the service in use, which sets it apart from the foreign relay
    // that is refused further down.
    const relay = `ws://127.0.0.1:${new URL(desk.server).port}/v1/relay/fresh`;
    desk.engine.relay = relay;
    const { client, statuses, events } = watch(pairing());
    // One list for both kinds of notice, because two separate lists could not show which came
    // first.
    const order: string[] = [];
    client.onEvent((e) => order.push(e.type));
    client.onStatus((s) => order.push(s));
    client.start();
    await connected(client);
    expect(events).toEqual([{ type: 'pairing-updated', relay }]);
    expect(order).toEqual(['connecting', 'pairing-updated', 'connected']);
    expect(client.relay).toBe(relay);
    expect(statuses.at(-1)).toBe('connected');
  });

  // The samples differ in case and in the text around the phrase, so neither may decide whether a
  // desktop counts as a legacy one.
  test.each(['Method not found', 'METHOD NOT FOUND: connection.deployment', 'this call requires authentication'])(
    'a legacy desktop (%p) connects without the deployment check',
    async (message) => {
      desk.engine.script('connection.deployment', { error: { message } });
      const { client } = watch(pairing());
      client.start();
      await connected(client);
    },
  );

  test('a legacy desktop must still name the phone’s service in its hello', async () => {
    desk.engine.script('connection.deployment', { error: { message: 'method not found' } });
    // This hello succeeds but names no server. With the deployment check skipped, the hello is the
    // only place left to learn the service, so silence counts as a mismatch.
    desk.engine.script('connection.hello', { result: { desktopName: 'Old' } });
    const { client, statuses, events } = watch(pairing());
    client.start();
    await until(() => events.length > 0);
    expect(events).toEqual([{ type: 'deployment-mismatch' }]);
    expect(statuses).toEqual(['connecting', 'idle', 'offline']);
  });
});

describe('refused deployments', () => {
  const other = 'https://other.example';
  const foreignRelay = 'ws://127.0.0.1:1/v1/relay/x';
  // A row either returns changes to the pairing or scripts the desktop and returns nothing; the
  // test turns nothing into an empty set of changes.
  test.each<[string, () => Partial<Pairing> | void]>([
    ['the pairing names another service', () => ({ server: other })],
    ['the pairing names a foreign relay', () => ({ relay: foreignRelay })],
    ['the deployment answer names another origin', () => void desk.engine.script('connection.deployment', { result: { server: other } })],
    [
      'the deployment answer names an origin with a path',
      () => void desk.engine.script('connection.deployment', { result: { server: `${desk.server}/v1` } }),
    ],
    ['the deployment answer names no server', () => void desk.engine.script('connection.deployment', { result: {} })],
    ['the hello names another server', () => void desk.engine.script('connection.hello', { result: { server: other } })],
    ['the hello names a foreign relay', () => void desk.engine.script('connection.hello', { result: { server: desk.server, relay: foreignRelay } })],
    ['the hello answers "deployment-mismatch"', () => void desk.engine.script('connection.hello', { error: { message: 'deployment-mismatch' } })],
  ])('%s: "idle", then "offline", event "deployment-mismatch", no further attempt', async (_name, arrange) => {
    const over = arrange() ?? {};
    const { client, statuses, events } = watch(pairing(over));
    client.start();
    await until(() => events.length > 0, 'the refusal');
    expect(events).toEqual([{ type: 'deployment-mismatch' }]);
    // A refusal passes through "idle" before it ends "offline", unlike a revoked device, which
    // goes straight to "offline".
    expect(statuses).toEqual(['connecting', 'idle', 'offline']);
    expect(client.stopped).toBe(true);
    // Taken after the refusal and compared with itself later, because the rows are refused at
    // different stages and need not have made the same number of connections.
    const upgrades = desk.engine.upgrades;
    // A minute is four times the longest retry wait of 15 s, so a retry scheduled by mistake would
    // show up.
    await jest.advanceTimersByTimeAsync(60_000);
    await realDelay(20);
    expect(desk.engine.upgrades).toBe(upgrades);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a "pairing-updated" event with a foreign relay stops the client; one without a relay passes', async () => {
    const { client, statuses, events } = watch(pairing());
    client.start();
    await connected(client);
    // The same event type is used twice: without a relay there is nothing to compare and it is
    // passed on, while the foreign relay below is replaced by "deployment-mismatch".
    desk.engine.push({ type: 'pairing-updated' });
    await until(() => events.length === 1);
    expect(events[0]).toEqual({ type: 'pairing-updated' });
    desk.engine.push({ type: 'pairing-updated', relay: 'wss://evil.example/v1/relay/x' });
    await until(() => events.length === 2);
    expect(events[1]).toEqual({ type: 'deployment-mismatch' });
    expect(statuses).toEqual(['connecting', 'connected', 'idle', 'offline']);
    expect(client.stopped).toBe(true);
  });
});

describe('a revoked device', () => {
  test('"authentication failed" at the hello: "offline", event "device-revoked", no retry', async () => {
    const { client, statuses, events } = watch(pairing({ deviceToken: 'forgotten' }));
    client.start();
    await until(() => events.length > 0);
    expect(events).toEqual([{ type: 'device-revoked' }]);
    expect(statuses).toEqual(['connecting', 'offline']);
    expect(client.stopped).toBe(true);
    await jest.advanceTimersByTimeAsync(60_000);
    // The one connection is the attempt that was refused.
    expect(desk.engine.upgrades).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('"Authentication failed" with a capital is retried like any failure', async () => {
    // Only the lower-case spelling marks a revoked device, so this refusal must neither stop the
    // client nor emit an event.
    desk.engine.script('connection.hello', { error: { message: 'Authentication failed' } });
    const { client, events } = watch(pairing());
    client.start();
    await retrying(client);
    expect(events).toEqual([]);
    await nextAttemptAfter(client, 1_000, () => desk.engine.upgrades);
  });
});

describe('retries', () => {
  test('failed attempts wait 1, 2, 4, 8, 15, 15 s; after a success the next drop waits 1 s', async () => {
    // The socket opens and is then dropped at the first request, so each attempt reaches the
    // desktop and can be counted as an upgrade.
    desk.engine.script('connection.deployment', { drop: true });
    const { client, statuses } = watch(pairing());
    const attempts = () => desk.engine.upgrades;
    client.start();
    await retrying(client);
    // The wait doubles from 1 s, and the step after 8 s would be 16 s but is held at 15 s, where
    // it stays.
    for (const ms of [1_000, 2_000, 4_000, 8_000, 15_000, 15_000]) {
      await nextAttemptAfter(client, ms, attempts);
      await retrying(client);
    }
    // A retry shows as offline, never as connecting again.
    expect(statuses).toEqual(['connecting', 'offline']);
    desk.engine.script('connection.deployment');
    // The loop ended with another failure, so one more 15 s wait stands between it and the attempt
    // that succeeds.
    await nextAttemptAfter(client, 15_000, attempts);
    await connected(client);
    // Connecting sets the count back to 0, which is why the drop below waits 1 s and not 15 s.
    expect(client.attempt).toBe(0);
    desk.engine.drop();
    await retrying(client);
    expect(client.status).toBe('offline');
    await nextAttemptAfter(client, 1_000, attempts);
    await connected(client);
  });

  test('a deployment refused with words other than the legacy ones is retried', async () => {
    // An unknown refusal says nothing about which service the desktop uses, so it is treated as a
    // passing failure with no event.
    desk.engine.script('connection.deployment', { error: { message: 'busy' } });
    const { client, events } = watch(pairing());
    client.start();
    await retrying(client);
    expect(events).toEqual([]);
    await nextAttemptAfter(client, 1_000, () => desk.engine.upgrades);
  });

  test('no candidate opening: "offline" and a retry after 1 s', async () => {
    const { client, statuses } = watch(pairing({ port: await closedPort() }));
    client.start();
    await retrying(client);
    expect(statuses).toEqual(['connecting', 'offline']);
    expect(client.attempt).toBe(1);
  });

  test('an opening request that times out is retried; the socket it waited on is closed', async () => {
    desk.engine.script('connection.deployment', { silent: true });
    const { client } = watch(pairing());
    client.start();
    // The request must be out before the clock moves, since its 10 s limit starts when it is sent.
    await until(() => desk.engine.frames.length === 1);
    await jest.advanceTimersByTimeAsync(9_999);
    // No retry timer at 9,999 ms means the attempt is still waiting; the last millisecond
    // completes the 10 s.
    expect(client.timer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await retrying(client);
    await until(() => desk.engine.sockets.size === 0, 'the socket to close');
  });

  test('a host that never opens counts as failed after 4 s', async () => {
    const { client } = watch(pairing({ addresses: [addressOn(silent.port)] }));
    client.start();
    // Waits until the host has accepted the connection, so what is measured is a socket that never
    // opens and not one that was refused.
    await until(() => silent.accepted > 0);
    await jest.advanceTimersByTimeAsync(3_999);
    expect(client.timer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await retrying(client);
    expect(client.status).toBe('offline');
  });
});

describe('racing the addresses against the relay', () => {
  const relayOf = () => desk.relay.url;

  test('a local socket that opens at 300 ms wins; the relay, due at 700 ms, is never tried', async () => {
    // The delay runs on the fake clock, so the desktop opens only when the test advances by 300
    // ms.
    desk.engine.openDelayMs = 300;
    const { client } = watch(pairing({ addresses: ['127.0.0.1', addressOn(silent.port)], relay: relayOf() }));
    client.start();
    // Both addresses are tried side by side; the silent one must not hold up the one that answers.
    await until(() => desk.engine.upgrades === 1 && silent.accepted > 0);
    await jest.advanceTimersByTimeAsync(300);
    await connected(client);
    expect(client.via).toBe('lan');
    // Moves far past 700 ms to show that winning the race cancelled the relay's start and did not
    // just come before it.
    await jest.advanceTimersByTimeAsync(5_000);
    await realDelay(20);
    expect(desk.relay.connections).toBe(0);
  });

  test('the relay starts 700 ms after the attempt even when both addresses failed at once', async () => {
    const refused = await closedPort();
    const { client } = watch(pairing({ addresses: [addressOn(refused), addressOn(refused)], relay: relayOf() }));
    client.start();
    // Real time passes so that both refusals arrive while the fake clock stands still. The relay's
    // 700 ms therefore count from the start of the attempt, not from the failures.
    await realDelay(50);
    await jest.advanceTimersByTimeAsync(699);
    await realDelay(20);
    expect(desk.relay.connections).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await connected(client);
    expect(client.via).toBe('relay');
    expect(desk.relay.connections).toBe(1);
  });

  test('when the relay fails too, the attempt ends and a retry follows 1 s later', async () => {
    const refused = await closedPort();
    const server = `http://127.0.0.1:${refused}`;
    // Service and relay share the closed port, so the relay counts as belonging to the service and
    // fails only when it is dialled.
    const target = pairing({ addresses: [addressOn(refused)], server, relay: `ws://127.0.0.1:${refused}/v1/relay/x` });
    const { client, statuses } = watch(target, server);
    // No server listens here to count connections, so the calls of connect are counted instead.
    const attempts = jest.spyOn(client, 'connect');
    client.start();
    await realDelay(30);
    // The address has already failed, but the attempt is not over while the relay is still due.
    expect(client.timer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(700);
    await retrying(client);
    expect(statuses).toEqual(['connecting', 'offline']);
    await nextAttemptAfter(client, 1_000, () => attempts.mock.calls.length);
  });

  test('without local addresses the relay is tried at once', async () => {
    const { client } = watch(pairing({ addresses: [], relay: relayOf() }));
    client.start();
    // The clock is never advanced, so a connection proves that there was no 700 ms wait.
    await connected(client);
    expect(client.via).toBe('relay');
  });

  test('"desktop-offline" from the relay drops the connection and retries after 1 s', async () => {
    const { client, statuses } = watch(pairing({ addresses: [], relay: relayOf() }));
    client.start();
    await connected(client);
    const pending = client.call('run.list').catch((e: Error) => e.message);
    // Set after the call but still in time, because the request has to cross a real socket before
    // the desktop looks up its script.
    desk.engine.script('run.list', { silent: true });
    desk.relay.desktopOffline();
    await retrying(client);
    expect(await pending).toBe('the desktop went away');
    expect(statuses).toEqual(['connecting', 'connected', 'offline']);
    // The socket and the route are cleared along with the status, so nothing still points at the
    // dead connection during the wait.
    expect(client.socket).toBeUndefined();
    expect(client.via).toBeUndefined();
    await nextAttemptAfter(client, 1_000, () => desk.relay.connections);
    await connected(client);
  });

  test('"desktop-offline" during the opening requests ends the attempt', async () => {
    // The relay accepts the phone but reports the desktop as missing, so the attempt fails before
    // the status has ever been "connected".
    desk.relay.offline = true;
    const { client, statuses } = watch(pairing({ addresses: [], relay: relayOf() }));
    client.start();
    await retrying(client);
    expect(statuses).toEqual(['connecting', 'offline']);
  });

  test('stop during a race leaves no socket and no timer behind', async () => {
    desk.engine.openDelayMs = 500;
    const { client, statuses } = watch(pairing({ addresses: ['127.0.0.1', addressOn(silent.port)], relay: relayOf() }));
    // The silent host counts connections for the whole file, so this test looks for growth and not
    // for a fixed number.
    const acceptedBefore = silent.accepted;
    client.start();
    await until(() => desk.engine.upgrades === 1 && silent.accepted > acceptedBefore);
    // At 300 ms the desktop, due at 500, has not opened and the relay, due at 700, has not
    // started, so the stop lands in the middle of the race.
    await jest.advanceTimersByTimeAsync(300);
    client.stop();
    expect(statuses).toEqual(['connecting', 'idle']);
    expect(jest.getTimerCount()).toBe(1); // the engine's own delayed upgrade
    // Runs the desktop's delayed upgrade too; a socket that opens this late must not be kept.
    await jest.advanceTimersByTimeAsync(60_000);
    await realDelay(30);
    expect(desk.engine.sockets.size).toBe(0);
    expect(desk.relay.connections).toBe(0);
    expect(client.timer).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
    expect(statuses).toEqual(['connecting', 'idle']);
  });
});

describe('events', () => {
  test('events before the hello are dropped; after it they reach every handler in order', async () => {
    // The handler sends an event before it returns the hello's answer, so on the same socket the
    // client reads the event first.
    desk.engine.script('connection.hello', (_params, ctx) => {
      ctx.socket.send(JSON.stringify({ jsonrpc: '2.0', method: 'event', params: { type: 'ask-user', id: 'early' } }));
      return { desktopName: 'Studio PC', server: desk.server };
    });
    const { client, events } = watch(pairing());
    const second: string[] = [];
    client.onEvent((e) => second.push(String(e.id)));
    client.start();
    await connected(client);
    desk.engine.push({ type: 'ask-user', id: 'late' });
    await until(() => events.length === 1);
    // Only the later event is listed, so the early one was dropped and not held back for delivery
    // after the hello.
    expect(events).toEqual([{ type: 'ask-user', id: 'late' }]);
    expect(second).toEqual(['late']);
  });

  test('unsubscribing stops the deliveries', async () => {
    const { client } = watch(pairing());
    const got: EngineEvent[] = [];
    const off = client.onEvent((e) => got.push(e));
    client.start();
    await connected(client);
    off();
    desk.engine.push({ type: 'run-finished' });
    desk.engine.push({ type: 'marker' });
    // There is nothing to wait for when no delivery is expected, so a short real pause gives the
    // events time to arrive.
    await realDelay(30);
    expect(got).toEqual([]);
  });
});

describe('calls', () => {
  test('"not connected" while connecting; "not connected to the desktop" without a socket', async () => {
    const { client } = watch(pairing());
    // The client was never started. call looks at the status and request at the socket, hence the
    // two messages.
    expect((await rejection(client.call('run.list'))).message).toBe('not connected');
    expect((await rejection(client.request('run.list'))).message).toBe('not connected to the desktop');
    // A call refused on the spot uses up no id.
    expect(client.next).toBe(0);
  });

  test('"connection." methods time out after 10 s and the socket stays; others wait', async () => {
    const { client } = watch(pairing());
    client.start();
    await connected(client);
    desk.engine.script('connection.accounts', { silent: true });
    desk.engine.script('run.list', { silent: true });
    const accounts = rejection(client.call('connection.accounts', { phone: null }));
    const runs = client.call('run.list', { limit: 30 }).then(
      () => 'answered',
      (e: Error) => e.message,
    );
    // Two opening requests and the two calls make four frames; only then have both calls been
    // received.
    await until(() => desk.engine.frames.length === 4);
    await jest.advanceTimersByTimeAsync(10_000);
    expect((await accounts).message).toBe('request timed out');
    expect(client.status).toBe('connected');
    expect(client.pending.size).toBe(1);
    // Ten more minutes leave the ordinary call pending, so it is ended by the connection and not
    // by a timeout.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(client.pending.size).toBe(1);
    desk.engine.drop();
    expect(await runs).toBe('the desktop went away');
  });

  test('error answers keep the message and the data; "deployment-mismatch" only rejects that call', async () => {
    const { client, events } = watch(pairing());
    client.start();
    await connected(client);
    // Each of these answers serves one call, in the order given, so the four calls below must keep
    // the same order.
    desk.engine.scriptOnce('market.get', { error: { message: 'not on the market', data: { code: 'NOT_ON_MARKET' } } });
    desk.engine.scriptOnce('market.get', { error: { message: 'plain' } });
    desk.engine.scriptOnce('market.get', { error: { message: 'deployment-mismatch' } });
    desk.engine.scriptOnce('market.get', { result: { ok: 1 }, delayMs: 0 });
    const withData = await rejection(client.call('market.get'));
    expect(withData).toBeInstanceOf(EngineError);
    expect(withData.message).toBe('not on the market');
    expect((withData as EngineError).data).toEqual({ code: 'NOT_ON_MARKET' });
    const plain = await rejection(client.call('market.get'));
    expect(plain.message).toBe('plain');
    // The data key must be missing altogether, not present with the value undefined.
    expect('data' in plain).toBe(false);
    expect(await rejection(client.call('market.get'))).toBeInstanceOf(DeploymentMismatch);
    // The same words in answer to the hello would stop the client; after the opening they concern
    // this one call.
    expect(client.status).toBe('connected');
    expect(events).toEqual([]);
    expect(await client.call('market.get')).toEqual({ ok: 1 });
  });

  // The second row makes String() throw, because its toString is a number. If that error got out,
  // the call would never settle.
  test.each<[string, unknown, string]>([
    ['a record of words', { text: 'busy' }, 'busy'],
    ['a record that cannot be made a text', { toString: 1 }, '1'],
    ['a number', 404, '404'],
  ])('an error message that is %s still settles its call, in words', async (_name, message, words) => {
    const { client } = watch(pairing());
    client.start();
    await connected(client);
    desk.engine.scriptOnce('market.get', (_p, ctx) => {
      ctx.socket.send(JSON.stringify({ id: ctx.id, error: { message } }));
      // The handler has already sent its own raw frame, and a promise that never settles keeps the
      // desktop from adding a second answer.
      return new Promise(() => undefined);
    });
    expect((await rejection(client.call('market.get'))).message).toBe(words);
  });

  test('an answer with an error object is an error whatever its result', async () => {
    const { client } = watch(pairing());
    client.start();
    await connected(client);
    desk.engine.script('x.y', (_p, ctx) => {
      ctx.socket.send(JSON.stringify({ id: ctx.id, result: { ok: true }, error: { message: 'both' } }));
      return undefined;
    });
    // The one-time script is used first. Its error is a plain text and not an object, so the
    // result 7 stands; the second call then meets the frame with a real error object.
    desk.engine.scriptOnce('x.y', (_p, ctx) => {
      ctx.socket.send(JSON.stringify({ id: ctx.id, result: 7, error: 'not an object' }));
      return new Promise(() => undefined);
    });
    expect(await client.call('x.y')).toBe(7);
    expect((await rejection(client.call('x.y'))).message).toBe('both');
  });

  test('stop rejects pending calls with "connection stopped" and leaves nothing running', async () => {
    const { client, statuses } = watch(pairing());
    client.start();
    await connected(client);
    desk.engine.script('run.list', { silent: true });
    const a = rejection(client.call('run.list'));
    const b = rejection(client.call('connection.accounts'));
    desk.engine.script('connection.accounts', { silent: true });
    // Both calls must have reached the desktop, so that stop finds them pending and not unsent.
    await until(() => desk.engine.frames.length >= 4);
    client.stop();
    expect((await a).message).toBe('connection stopped');
    expect((await b).message).toBe('connection stopped');
    // A deliberate stop ends in "idle", while a lost connection ends in "offline".
    expect(statuses).toEqual(['connecting', 'connected', 'idle']);
    await until(() => desk.engine.sockets.size === 0, 'the socket to close');
    await realDelay(20);
    expect(jest.getTimerCount()).toBe(0);
    expect(client.attempt).toBe(0);
  });

  test('start after stop connects again', async () => {
    const { client } = watch(pairing());
    client.start();
    await connected(client);
    client.stop();
    client.start();
    await connected(client);
  });
});

describe('the cloud machine', () => {
  // reach supplies the address and headers for an attempt, and isFinal decides whether its failure
  // ends the client or leads to a retry. By default no failure is final.
  const cloud = (reach: CloudTarget['reach'], isFinal: CloudTarget['isFinal'] = () => false): CloudTarget => ({
    kind: 'cloud',
    name: 'Cloud machine',
    reach,
    isFinal,
  });

  test('connects with the reach headers, an empty hello and no deployment check', async () => {
    const headers = { 'fly-force-instance-id': 'm1', 'x-studio-ticket': 't', 'x-studio-session': 's' };
    desk.engine.script('connection.hello', { result: {} });
    const { client, statuses } = watch(cloud(async () => ({ url: desk.engine.url, headers })));
    expect(client.place).toBe('cloud');
    client.start();
    await connected(client);
    expect(statuses).toEqual(['connecting', 'connected']);
    expect(client.via).toBe('cloud');
    expect(client.desktopName).toBe('Cloud machine');
    expect(desk.engine.handshakes.at(-1)).toMatchObject(headers);
    // The hello has id 1, so no deployment question came before it, and its empty params carry
    // neither a device token nor an account.
    expect(desk.engine.frames).toEqual([{ jsonrpc: '2.0', id: 1, method: 'connection.hello', params: {} }]);
    const lost = rejection(client.call('run.list', {}));
    desk.engine.script('run.list', { silent: true });
    desk.engine.drop();
    // The message names the cloud machine, where a paired desktop gives "the desktop went away".
    expect((await lost).message).toBe('the cloud machine went away');
    expect((await rejection(client.request('run.list'))).message).toBe('not connected to your cloud machine');
  });

  test('a final reach failure stops it with "cloud-refused"; another failure is retried', async () => {
    const refusal = new Error('hours-used');
    // The error is compared by identity, so this also shows that isFinal receives the very object
    // reach failed with.
    const final = watch(cloud(() => Promise.reject(refusal), (e) => e === refusal));
    final.client.start();
    await until(() => final.events.length > 0);
    expect(final.events).toEqual([{ type: 'cloud-refused', error: refusal }]);
    expect(final.statuses).toEqual(['connecting', 'offline']);
    expect(final.client.stopped).toBe(true);

    let reaches = 0;
    // These attempts fail before any socket is opened, so they are counted inside reach.
    const passing = watch(cloud(() => Promise.reject(new Error(`busy ${++reaches}`))));
    passing.client.start();
    await retrying(passing.client);
    await nextAttemptAfter(passing.client, 1_000, () => reaches);
  });
});

describe('stop and start while a race runs', () => {
  beforeEach(() => jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO));

  test('a stop after a quick restart still ends the new race', async () => {
    const { client } = watch(pairing({ addresses: [addressOn(silent.port)], relay: desk.relay.url }));
    client.start();
    // Stop and start follow in the same turn, so the first race is ended before its sockets can
    // open. The later stop has to end the second race and not the remains of the first.
    client.stop();
    client.start();
    await realDelay(30);
    client.stop();
    // Ten seconds cover both the relay's start at 700 ms and the 4 s limit for opening, so
    // anything left of either race would have shown itself.
    await jest.advanceTimersByTimeAsync(10_000);
    await realDelay(20);
    expect(desk.relay.connections).toBe(0);
    expect(client.status).toBe('idle');
    expect(jest.getTimerCount()).toBe(0);
  });
});
