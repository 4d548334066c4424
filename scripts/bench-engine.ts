// The engine client against a bare `ws` client over loopback, in the same run:
// 10,000 sequential calls, then a burst of 10,000 events. Prints the two ratios.
//   npm run bench:engine [-- --quick]
import { performance } from 'node:perf_hooks';
import { WebSocket } from 'ws';
import { installNodeWebSocket, startEngine, type EnginePeer } from '../peers/engine';
import type { EngineClient } from '../src/engine/client/EngineClient';
import { connectClient, localPairing } from '../test/engine/connectClient';
import { noteQuick, QUICK, sized } from './bench/quick';

/**
 * The second number of each pair is the smaller amount for the quick run.
 */
const CALLS = sized(10_000, 500);
const EVENTS = sized(10_000, 500);
const ROUNDS = sized(7, 1);
const WARM = sized(2_000, 100);
const count = (n: number) => n.toLocaleString('en-GB');

installNodeWebSocket();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // An odd count gives the middle value, index 3 of 7; an even count would give the upper of the
  // two middle ones.
  return sorted[Math.floor(sorted.length / 2)];
}

function engineClientOf(engine: EnginePeer): Promise<EngineClient> {
  return connectClient(localPairing(engine.port, engine.server, { name: 'Bench', deviceId: 'bench' }));
}

/** The least a client can do: one socket, ids, a pending map, JSON both ways. */
async function bareClientOf(engine: EnginePeer) {
  const ws = new WebSocket(engine.url);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  let next = 0;
  const pending = new Map<number, (result: unknown) => void>();
  // Events that come before a listener is set are dropped. A later onEvent replaces the listener
  // rather than adding one.
  let onEvent: (event: unknown) => void = () => undefined;
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as { id?: number; result?: unknown; method?: string; params?: unknown };
    if (frame.method === 'event') onEvent(frame.params);
    else if (typeof frame.id === 'number') {
      // The entry is removed before its promise resolves, so the map holds just the calls still
      // waiting; a reply with an unknown id is ignored.
      const resolve = pending.get(frame.id);
      pending.delete(frame.id);
      resolve?.(frame.result);
    }
  });
  return {
    call(method: string, params: object) {
      next += 1;
      const id = next;
      return new Promise<unknown>((resolve) => {
        // Registered before the send, so the reply always finds its entry.
        pending.set(id, resolve);
        ws.send(JSON.stringify({ jsonrpc: '2.0', id, method, params }));
      });
    },
    onEvent(fn: (event: unknown) => void) {
      onEvent = fn;
    },
    close: () => ws.close(),
  };
}

async function timeCalls(call: (method: string, params: object) => Promise<unknown>, n: number): Promise<number> {
  const start = performance.now();
  // Each call waits for the one before it, so this measures round trips and not how many calls fit
  // in flight.
  for (let i = 0; i < n; i += 1) await call('bench.echo', { i });
  return performance.now() - start;
}

/** A burst of events on one phone's socket, timed until that phone has taken the last. */
async function timeEvents(socket: WebSocket, listen: (fn: () => void) => void, n: number): Promise<number> {
  let got = 0;
  let done!: () => void;
  const all = new Promise<void>((resolve) => (done = resolve));
  // The listener is in place before the first send, and the count starts from zero in each run.
  // The promise resolves on exactly the nth event, so a lost one would leave the run waiting.
  listen(() => {
    got += 1;
    if (got === n) done();
  });
  const start = performance.now();
  // The loop never yields, so the whole burst is queued before this process handles any of it.
  // Serialising and sending count towards the time, alike for both clients.
  for (let i = 0; i < n; i += 1) socket.send(JSON.stringify({ jsonrpc: '2.0', method: 'event', params: { type: 'bench', i } }));
  await all;
  return performance.now() - start;
}

async function main() {
  const engine = await startEngine();
  engine.script('bench.echo', (params) => params);
  const client = await engineClientOf(engine);
  // Taken while the engine client is the only one connected; after the bare client joins, the two
  // sockets could no longer be told apart this simply.
  const clientSide = [...engine.sockets][0];
  const bare = await bareClientOf(engine);
  // The bare client's open event doesn't prove that the engine has listed its socket yet, so wait
  // for both before looking for the second.
  await engine.waitForSockets(2);
  const bareSide = [...engine.sockets].find((s) => s !== clientSide)!;

  // The client gets one listener for the whole run, which calls whatever counter is current. Each
  // timeEvents run swaps in its own counter, so listeners don't pile up and slow later rounds.
  let counting: () => void = () => undefined;
  client.onEvent(() => counting());
  let bareCounting: () => void = () => undefined;
  bare.onEvent(() => bareCounting());
  const clientCall = (method: string, params: object) => client.call(method, params as Record<string, unknown>);

  // Warm both up before measuring.
  await timeCalls(clientCall, WARM);
  await timeCalls(bare.call, WARM);
  await timeEvents(clientSide, (fn) => (counting = fn), WARM);
  await timeEvents(bareSide, (fn) => (bareCounting = fn), WARM);

  const calls = { client: [] as number[], bare: [] as number[] };
  const events = { client: [] as number[], bare: [] as number[] };
  // The two clients take turns within each round, so a slow spell of the machine is less likely to
  // fall on one alone.
  for (let round = 0; round < ROUNDS; round += 1) {
    calls.client.push(await timeCalls(clientCall, CALLS));
    calls.bare.push(await timeCalls(bare.call, CALLS));
    // Emptied in place, so that frames kept from the calls don't build up over the rounds.
    engine.frames.length = 0;
    events.client.push(await timeEvents(clientSide, (fn) => (counting = fn), EVENTS));
    events.bare.push(await timeEvents(bareSide, (fn) => (bareCounting = fn), EVENTS));
  }

  const callsClient = median(calls.client);
  const callsBare = median(calls.bare);
  // Milliseconds become a rate per second: 10,000 events in 50 ms give 200,000/s.
  const eventsClient = EVENTS / (median(events.client) / 1000);
  const eventsBare = EVENTS / (median(events.bare) / 1000);
  noteQuick();
  console.log(`calls: ${count(CALLS)} sequential, median of ${ROUNDS}`);
  console.log(`  EngineClient ${callsClient.toFixed(0)} ms, bare ws ${callsBare.toFixed(0)} ms`);
  console.log(`  time ratio ${(callsClient / callsBare).toFixed(2)}x (goal at most 1.25x)`);
  console.log(`events: burst of ${count(EVENTS)}, median of ${ROUNDS}`);
  console.log(`  EngineClient ${eventsClient.toFixed(0)}/s, bare ws ${eventsBare.toFixed(0)}/s`);
  console.log(`  rate ratio ${(eventsClient / eventsBare).toFixed(2)}x (goal at least 0.8x)`);
  // The goals point opposite ways, as calls compare times and events compare rates: 1,200 ms
  // against 1,000 ms is 1.2x and holds, while 70,000/s against 100,000/s is 0.7x and misses.
  const held = callsClient / callsBare <= 1.25 && eventsClient / eventsBare >= 0.8;
  if (!QUICK) console.log(held ? 'all goals held' : 'a goal was missed');
  // A quick run never fails on its ratios. Setting exitCode instead of exiting lets the closing
  // steps below still run.
  if (!held && !QUICK) process.exitCode = 1;

  client.stop();
  bare.close();
  await engine.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
