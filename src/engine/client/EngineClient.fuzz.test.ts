/*
 * Floods a connected EngineClient with 100,000 generated frames over a real socket and checks that
 * it neither throws nor disconnects. Forty calls are left unanswered first; the flood aims at the
 * ids of twenty, and the others must stay pending until the socket drops. A seeded generator makes
 * the frames, so a failing run can be repeated. An event sent after the flood marks the point
 * where the client has read it.
 */
import { installNodeWebSocket } from '../../../peers/engine';
import { pairingFor, startDesk, type Desk } from '../../../test/engine/desk';
import { until } from '../../../test/engine/until';
import { EngineClient } from './EngineClient';
import type { EngineEvent } from './types';

installNodeWebSocket();

/** mulberry32: small, fast and the same on every run for one seed. */
function prng(seed: number) {
  // The state is kept as an unsigned 32-bit number, and the final division by 2 to the 32nd gives
  // a value from 0 up to but not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FRAMES = 100_000;

function frames(seed: number, pendingIds: number[]): string[] {
  const rnd = prng(seed);
  const int = (n: number) => Math.floor(rnd() * n);
  const pick = <T,>(list: T[]): T => list[int(list.length)];
  const text = (n: number) => {
    let s = '';
    // Staying below 0xd800 avoids the surrogate range, so the text holds no half pairs that would
    // change on the way through UTF-8.
    for (let i = 0; i < n; i += 1) s += String.fromCharCode(int(0xd800));
    return s;
  };
  // Mixes ids that match a waiting call with near misses: the same id as text or inside a list,
  // fractions, negatives and numbers too large to be exact.
  const ids = () =>
    pick<unknown>([
      pick(pendingIds),
      int(1000) + 10_000,
      -int(100),
      int(100) + 0.5,
      2 ** 53 + 2,
      1e308,
      String(pick(pendingIds)),
      null,
      { id: 1 },
      [pick(pendingIds)],
    ]);
  const values = (): unknown =>
    pick<unknown>([null, true, 0, -1, 'x', text(int(20)), [], [1, [2, [3]]], {}, { a: { b: { c: null } } }]);
  const makers: (() => string)[] = [
    () => text(int(40)),
    () => JSON.stringify({ id: pick(pendingIds), result: values() }).slice(0, -1 - int(5)),
    () => JSON.stringify(values()),
    () => JSON.stringify([{ id: pick(pendingIds), result: 1 }]),
    () => JSON.stringify({ jsonrpc: '2.0', id: ids(), result: values() }),
    () => JSON.stringify({ id: ids(), error: pick<unknown>([values(), { message: values() }, { message: 'm', data: values() }]) }),
    () => JSON.stringify({ id: ids() }),
    () =>
      JSON.stringify({
        method: pick<unknown>(['event', 'Event', 'event ', 7, null]),
        params: pick<unknown>([
          { type: text(int(12)) },
          { type: int(5) },
          { type: null },
          values(),
          { type: 'ask-user', id: values() },
          { type: 'pairing-updated', relay: pick<unknown>([undefined, null]) },
        ]),
      }),
    () => JSON.stringify({ method: 'event', params: { type: 'deep', v: JSON.parse('['.repeat(2_000) + ']'.repeat(2_000)) } }),
    () => '{"a":'.repeat(3_000) + '1' + '}'.repeat(int(2) === 0 ? 3_000 : 2_999),
    () => JSON.stringify({ method: 'event', params: { type: 'long', text: 'y'.repeat(int(2) === 0 ? 200_000 : 10) } }),
    () => JSON.stringify({ id: pick(pendingIds) * 1000, result: 'nobody' }),
    () => JSON.stringify({ __proto__: { id: 1 }, constructor: 1, id: { valueOf: 1 } }),
  ];
  const out: string[] = [];
  for (let i = 0; i < FRAMES; i += 1) {
    // The heavy frames are rare so that the run stays short.
    const k = int(makers.length);
    // Makers 8 to 10 build the deep and long frames. Only one in fifty of those picks is kept and
    // the rest fall back to the first eight makers, which leaves about 460 heavy frames out of
    // 100,000.
    out.push((k === 8 || k === 9 || k === 10) && int(50) !== 0 ? makers[int(8)]() : makers[k]());
  }
  return out;
}

let desk: Desk;
beforeAll(async () => {
  desk = await startDesk();
});
afterAll(() => desk.close());

test('100,000 malformed frames: nothing escapes, and every pending call settles when the socket drops', async () => {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  const thrown: unknown[] = [];
  const client = new EngineClient(pairingFor(desk), desk.server);
  const receive = client.receive.bind(client);
  // Wrapped before start, so that an exception is noted for the assertion below and not lost
  // inside a socket callback.
  client.receive = (socket, text) => {
    try {
      receive(socket, text);
    } catch (e) {
      thrown.push(e);
    }
  };
  const events: EngineEvent[] = [];
  client.onEvent((e) => events.push(e));
  try {
    client.start();
    await until(() => client.status === 'connected');
    desk.engine.script('run.list', { silent: true });
    // One slot for each call; a slot still undefined at the end means its call never settled.
    const settled: (string | undefined)[] = [];
    const calls = Array.from({ length: 40 }, (_, i) =>
      client.call('run.list', { i }).then(
        () => void (settled[i] = 'resolved'),
        (e: Error) => void (settled[i] = e.message),
      ),
    );
    // Half the calls are the flood's targets; the other half must wait for the drop.
    const pendingIds = [...client.pending.keys()].slice(0, 20);
    for (const text of frames(20250101, pendingIds)) desk.engine.send(text);
    // Frames on one socket arrive in order, so once this event is seen the whole flood has been
    // received.
    desk.engine.push({ type: 'fuzz-end' });
    await until(() => events.some((e) => e.type === 'fuzz-end'), 'the flood to be read', 60_000);

    expect(thrown).toEqual([]);
    expect(client.status).toBe('connected');
    expect(events.every((e) => typeof e.type === 'string')).toBe(true);
    // Still a working connection after the flood.
    desk.engine.script('run.list', { result: { runs: [] } });
    expect(await client.call('run.list')).toEqual({ runs: [] });

    desk.engine.drop();
    await Promise.all(calls);
    expect(settled.filter((s) => s === undefined)).toEqual([]);
    // The flood never named these ids, so only the drop may have ended these calls. The first
    // twenty may have been answered by a frame that happened to fit.
    expect(settled.slice(20)).toEqual(Array(20).fill('the desktop went away'));
    expect(client.pending.size).toBe(0);
    // Gives Node a turn to report unhandled rejections before the list is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(rejections).toEqual([]);
  } finally {
    client.stop();
    process.off('unhandledRejection', onRejection);
  }
  expect(client.timer).toBeUndefined();
}, 120_000);
