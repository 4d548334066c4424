// Starting runs against the local desktop over a real socket, with its events and answers in every order.
import { addSampleDesk, installNodeWebSocket, TRIP_PLANNER, type SampleDesk } from '../../peers/engine';
import { pairingFor, startDesk, type Desk } from '../../test/engine/desk';
import { until } from '../../test/engine/until';
import { EngineClient } from '@/engine/client/EngineClient';
import { startRun, type LaterStart, type StartEngine } from './startRun';

// Runs as the module loads, before the hooks below make the first client, which needs a WebSocket
// in Node.
installNodeWebSocket();

let desk: Desk;
let sample: SampleDesk;
let client: EngineClient;
let engine: StartEngine;

// One desk serves all the tests here; the sample Mivos and the client are made anew for each test.
beforeAll(async () => {
  desk = await startDesk();
});
afterAll(async () => {
  await desk.close();
});
beforeEach(async () => {
  sample = addSampleDesk(desk.engine, { questions: [], runs: [] });
  client = new EngineClient(pairingFor(desk), desk.server);
  // Gives `startRun` just the two things it uses, a call and a subscription, both over the real
  // client.
  engine = { call: (m, p) => client.call(m, p), subscribe: (fn) => client.onEvent(fn) };
  client.start();
  await until(() => client.status === 'connected', 'the desktop to connect', 30_000);
  // Connecting leaves frames of its own in the record; emptying it lets a test look only at what
  // it caused.
  desk.engine.frames.length = 0;
});
// The desk outlives the test, so the client, the sample's runs and any scripted `recipe.run`
// answer are put away here. Waiting for the socket to close keeps the next test from starting with
// two connections.
afterEach(async () => {
  client.stop();
  sample.mivos.stop();
  desk.engine.script('recipe.run');
  await until(() => desk.engine.sockets.size === 0, 'the socket to close');
});

const PLAN = { id: TRIP_PLANNER, recipe: 'plan', inputs: { city: 'Lisbon', days: 3, withKids: false } };
/**
 * The started event as the desk pushes it. Run ids read as Mivo id, recipe and number, joined by
 * `#`, which is what the matching tests below vary.
 */
const started = (runId: string) => ({ type: 'recipe-started', data: { runId } });

describe('startRun against the local desktop', () => {
  it('takes the run id from the started event that comes before the answer, and sends what was asked', async () => {
    const laters: LaterStart[] = [];
    const runId = await startRun(engine, { ...PLAN, workspace: 'home', verify: true }, (l) => laters.push(l));
    expect(runId).toBe(`${TRIP_PLANNER}#plan#3`);
    expect(desk.engine.requests.find((r) => r.method === 'recipe.run')?.params).toEqual({ ...PLAN, workspace: 'home', verify: true });
    await until(() => sample.mivos.started.length === 1, 'the run to start');
    // Nothing is told later when the run taken from the event is the caller's own.
    expect(laters).toEqual([]);
  });

  it('takes the answer when it comes first, and sends inputs even when empty, never verify false', async () => {
    // Turns the sample's order round, so the answer arrives before the started event.
    sample.mivos.startOrder = 'answer-first';
    const runId = await startRun(engine, { id: 'pellomi/daily-digest@2.1.0', inputs: {}, verify: false });
    expect(runId).toBe('pellomi/daily-digest@2.1.0#digest#1');
    // The comparison would fail on an extra `verify: false`, so it proves the flag is left out
    // while the empty inputs are sent.
    expect(desk.engine.requests.find((r) => r.method === 'recipe.run')?.params).toEqual({ id: 'pellomi/daily-digest@2.1.0', inputs: {} });
  });

  it('passes over events of other Mivos, other recipes and Mivos whose id only begins alike', async () => {
    // Each event misses on a different count: an id that only begins like the planner's, the right
    // Mivo with another recipe, and another Mivo. All three are pushed before the answer, so
    // taking any of them would give a run other than `#plan#9`.
    desk.engine.script('recipe.run', (_params, ctx) => {
      ctx.engine.push(started('local/trip-planner-pro@1.0.0#plan#1'));
      ctx.engine.push(started(`${TRIP_PLANNER}#packing-list#1`));
      ctx.engine.push(started('pellomi/daily-digest@2.1.0#digest#4'));
      return { runId: `${TRIP_PLANNER}#plan#9` };
    });
    await expect(startRun(engine, PLAN)).resolves.toBe(`${TRIP_PLANNER}#plan#9`);
  });

  it('with no recipe named, takes the first started event of that Mivo', async () => {
    // The event and the answer name different runs on purpose: getting `#packing-list#3` shows
    // that the event decided.
    desk.engine.script('recipe.run', (_params, ctx) => {
      ctx.engine.push(started(`${TRIP_PLANNER}#packing-list#3`));
      return { runId: `${TRIP_PLANNER}#plan#1` };
    });
    await expect(startRun(engine, { id: TRIP_PLANNER, inputs: {} })).resolves.toBe(`${TRIP_PLANNER}#packing-list#3`);
  });

  it('takes another party’s started event first, then tells of its own run when the answer names it', async () => {
    const laters: LaterStart[] = [];
    // The 40 ms hold the answer back, which leaves time to push an event ahead of it.
    desk.engine.script('recipe.run', { delayMs: 40, handler: () => ({ runId: `${TRIP_PLANNER}#plan#2` }) });
    const start = startRun(engine, PLAN, (l) => laters.push(l));
    // Pushing only once the request has arrived puts the event between the start and its answer.
    await until(() => desk.engine.requests.some((r) => r.method === 'recipe.run'), 'the start to be sent');
    // Same Mivo and same recipe, so nothing in the event shows that someone else began this run.
    // `startRun` resolves with `#plan#1`, and the answer's `#plan#2` then reaches the caller as
    // `moved`.
    desk.engine.push(started(`${TRIP_PLANNER}#plan#1`));
    await expect(start).resolves.toBe(`${TRIP_PLANNER}#plan#1`);
    await until(() => laters.length === 1, 'the answer');
    expect(laters).toEqual([{ moved: `${TRIP_PLANNER}#plan#2` }]);
  });

  it.each([
    ['fails', { delayMs: 40, error: { message: 'missing input: city' } }, 'missing input: city'],
    ['answers without a run id', { delayMs: 40, result: {} }, 'the run did not start'],
  ])('tells the caller when the start %s after an event was taken', async (_what, reply, message) => {
    const laters: LaterStart[] = [];
    desk.engine.script('recipe.run', reply as never);
    const start = startRun(engine, PLAN, (l) => laters.push(l));
    await until(() => desk.engine.requests.some((r) => r.method === 'recipe.run'), 'the start to be sent');
    desk.engine.push(started(`${TRIP_PLANNER}#plan#1`));
    // The promise has already resolved with the event's run, so the failure can no longer reject
    // it; it comes through the callback as `failed`.
    await expect(start).resolves.toBe(`${TRIP_PLANNER}#plan#1`);
    await until(() => laters.length === 1, 'the answer');
    const later = laters[0] as { failed: Error };
    expect(later.failed).toBeInstanceOf(Error);
    expect(later.failed.message).toBe(message);
  });

  it('rejects with the engine’s words when it refuses, and with its own when no run id comes', async () => {
    // The first refusal is the sample desk's own, since `city` is not given; the second start gets
    // a scripted answer with no usable run id.
    await expect(startRun(engine, { id: TRIP_PLANNER, recipe: 'plan', inputs: {} })).rejects.toThrow('The input city is missing.');
    desk.engine.script('recipe.run', { result: { runId: '' } });
    await expect(startRun(engine, PLAN)).rejects.toThrow('the run did not start');
    // Neither attempt began a run on the desk.
    expect(sample.mivos.started).toEqual([]);
  });

  it('ignores a later event once the answer decided, and leaves no listener behind', async () => {
    sample.mivos.startOrder = 'answer-first';
    let listening = 0;
    // Wraps the engine to count listeners: subscribing adds one and unsubscribing takes it away,
    // so 0 means that each one added was removed.
    const counted: StartEngine = {
      call: engine.call,
      subscribe: (fn) => {
        listening += 1;
        const off = engine.subscribe(fn);
        return () => {
          listening -= 1;
          off();
        };
      },
    };
    const laters: LaterStart[] = [];
    const seen: string[] = [];
    // A listener straight on the client, outside the count, which sees the late event even though
    // `startRun` has stopped listening.
    const off = client.onEvent((e) => seen.push(e.type));
    await expect(startRun(counted, PLAN, (l) => laters.push(l))).resolves.toBe(`${TRIP_PLANNER}#plan#3`);
    // Checked before the late event is waited for: the listener must be gone once the start has
    // resolved.
    expect(listening).toBe(0);
    // Without this wait the last check could pass merely because the event had not come yet.
    await until(() => seen.includes('recipe-started'), 'the late event');
    off();
    expect(laters).toEqual([]);
  });
});
