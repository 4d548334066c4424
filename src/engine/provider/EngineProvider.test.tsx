/*
 * Runs the provider against peers on the local machine: a service, a cloud machine, and a desktop
 * engine with its relay. A test seeds the secure store, renders a probe that records the context
 * values, and waits until the expected state shows, because answers come over real connections at
 * any moment. The service and the cloud machine live for the whole file, while the desktop and the
 * relay are made anew for each test. Tests about time fake the app's clock but keep real input and
 * output running, so they move the clock and let the network settle in turns.
 */
import { useEffect, type ReactNode } from 'react';
import { act, render } from '@testing-library/react-native';
import * as secureStoreStandIn from '../../../test/platform/secureStore';
import { machineUrlFor, startCloudMachine, type CloudMachine } from '../../../peers/cloud';
import { attachRelay, installNodeWebSocket, startEngine, type EnginePeer, type Relay } from '../../../peers/engine';
import { addDeskLists, type DeskLists } from '../../../peers/engine/deskLists';
import { startService, type ServicePeer } from '../../../peers/service';
import { accessTokenOf } from '../../../peers/service/sessions';
import { pairingFor } from '../../../test/engine/desk';
import { FAKE_TIMERS_WITH_REAL_IO, realDelay, until } from '../../../test/engine/until';
import { useNodeFetch } from '../../../test/nodeFetch';
import {
  bringToForeground,
  receiveNotification,
  resetPlatform,
  secureStoreEntries,
  seedSecureStore,
  sendToBackground,
  setNotificationPermission,
} from '../../../test/platform';
import type { Account } from '../account/Account';
import type { Pairing } from '../pairing/Pairing';
import { usePlacedEngine } from '../placement/usePlacedEngine';
import { EngineProvider, REFRESH_IDLE_MS, REFRESH_LIVE_MS, useEngine, type EngineContextValue } from './EngineProvider';
import type { Question } from './types';

installNodeWebSocket();
// eslint-disable-next-line react-hooks/rules-of-hooks -- a jest helper, not a hook
useNodeFetch();

/**
 * The name must begin with "mock": jest lifts jest.mock above the imports and lets a factory use
 * outer variables only under such names. It is read when reachCloud is called, by which time
 * beforeAll has set it.
 */
let mockMachineUrl: ((scheme: 'https' | 'wss', host: string, path: string) => string) | undefined;
// The shipped reach goes to https and wss on the ticket's host; here that host is the local machine.
jest.mock('../cloud/reachCloud', () => {
  const actual = jest.requireActual('../cloud/reachCloud');
  return {
    ...actual,
    // The options are spread first, so the address function given here wins over one the caller
    // passes.
    reachCloud: (server: string, account: unknown, options: object) =>
      actual.reachCloud(server, account, { ...options, machineUrl: mockMachineUrl }),
  };
});
/**
 * A test sets this to undefined to play a build without a push project; beforeEach puts it back.
 */
let mockProject: unknown = 'push-project';
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  buildExtra: (path: string) => (path === 'eas.projectId' ? mockProject : undefined),
}));

/**
 * The token that both the desktop's and the service's push registration are expected to carry.
 */
const PUSH_TOKEN = 'ExponentPushToken[test-device]';

let service: ServicePeer;
let machine: CloudMachine;
let engine: EnginePeer;
let relay: Relay;
let desk: DeskLists;
/**
 * Set by renderEngine and cleared by afterEach; it stays undefined in a test that renders nothing
 * through that helper, hence the optional call there.
 */
let unmount: (() => void) | undefined;

beforeAll(async () => {
  service = await startService();
  // With no server stored, the provider uses this address, so it has to be set before the first
  // render. The start-up test checks exactly that.
  process.env.EXPO_PUBLIC_SERVICE_URL = service.url;
  machine = await startCloudMachine();
  // The host matches the one in the ticket that beforeEach scripts.
  mockMachineUrl = machineUrlFor(machine, '127.0.0.1');
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_SERVICE_URL;
  await machine.close();
  await service.close();
});

beforeEach(async () => {
  resetPlatform();
  mockProject = 'push-project';
  // The reset comes before the studio state and the ticket script, so that it can't undo them.
  service.reset();
  service.data.studio.state = 'started';
  // A function and not a fixed reply, so that each request for a ticket gets a newly issued one.
  service.script('POST', '/v1/studio/ticket', () => ({
    body: { host: '127.0.0.1', machineId: machine.machineId, ticket: machine.issueTicket('session-ada'), exportOnly: false },
  }));
  // The machine outlives the test, so its request log is emptied in place and its question list
  // goes back to empty. Otherwise a script from one test would answer in the next.
  machine.requests.length = 0;
  machine.script('queue.waiting', () => ({ questions: [] }));
  // A new desktop starts with its own request log and connection count, which tests that expect
  // exact numbers depend on.
  engine = await startEngine({ server: service.url });
  relay = attachRelay(service.httpServer, engine);
  desk = addDeskLists(engine);
});

afterEach(async () => {
  // Unmounting comes first, so the provider is gone before its peers close and can't react to
  // losing them.
  await act(async () => unmount?.());
  unmount = undefined;
  // A test may leave faked timers behind; the closing steps that follow wait on real ones.
  jest.useRealTimers();
  relay.detach();
  await engine.close();
  machine.drop();
});

// ----- helpers -----

/** An access token the service gives for Ada's session, good for this long. */
function accessToken(seconds: number): string {
  return accessTokenOf(service.data, 'session-ada', seconds);
}

// The token's expiry is far away, so that no renewal runs during a test.
function account(over: Partial<Account> = {}): Account {
  // The large constant is an expiry in Unix seconds; taking the present second from it gives the
  // lifetime that accessToken wants. `over` is spread last, so a test can replace any field.
  return { accessToken: accessToken(4_102_444_800 - Math.floor(Date.now() / 1000)), sessionToken: 'session-ada', server: service.url, id: 'u-ada-000001', name: 'Ada', ...over };
}

function pairing(over: Partial<Pairing> = {}): Pairing {
  return pairingFor({ engine, server: service.url }, over);
}

/**
 * Must run before renderEngine, because the provider reads the store when it starts. A value left
 * out gets no key, which is how a test plays a phone without an account or a desktop.
 */
function seed(values: { account?: Account; pairing?: Pairing; server?: string }) {
  const entries: Record<string, string> = {};
  if (values.account) entries.account = JSON.stringify(values.account);
  if (values.pairing) entries['tandrel.pairing'] = JSON.stringify(values.pairing);
  if (values.server) entries['tandrel.server'] = JSON.stringify({ origin: values.server });
  seedSecureStore(entries);
}

/**
 * `value` is the newest context value and `values` holds all of them in render order, so a test
 * can examine a state that was there for just one render.
 */
type Seen = { value: EngineContextValue; values: EngineContextValue[]; rerender(extra?: ReactNode): void };

function renderEngine(extra?: ReactNode): Seen {
  // The cast holds because the first render runs before this function returns and sets `value`;
  // `rerender` is set just below.
  const seen = { values: [] } as unknown as Seen;
  function Probe() {
    const value = useEngine();
    seen.value = value;
    seen.values.push(value);
    return null;
  }
  // The provider and the probe keep their place in the tree on each call, so a rerender keeps
  // their state and connections and changes only the extra part.
  const tree = (more?: ReactNode) => (
    <EngineProvider>
      <Probe />
      {more}
    </EngineProvider>
  );
  const view = render(tree(extra));
  unmount = view.unmount;
  seen.rerender = (more) => view.rerender(tree(more));
  return seen;
}

// Socket answers update the provider at any moment; React renders them on its own scheduler here
// (real immediates), and the tests watch the result on the real event loop.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

/**
 * The limit is 3 s unless given; several waits that include starting the cloud machine pass 5 s.
 */
const settle = (cond: () => boolean, what: string, limitMs = 3_000) => until(cond, what, limitMs);
/** Lets what is in flight land. */
const tick = () => realDelay(20);

/**
 * Reads the desktop's log. The cloud machine and the service keep logs of their own, so a count
 * here says nothing about them.
 */
const requestsOf = (method: string) => engine.requests.filter((r) => r.method === method);

/**
 * Use it only with a desktop that lists at least one review: a non-empty list is the sign that the
 * first refresh has landed, and with an empty one this would run into the limit.
 */
async function connected(seen: Seen) {
  await settle(() => seen.value.status === 'connected', 'the desktop to connect');
  // the refresh that the connection starts
  await settle(() => seen.value.reviews.length > 0, 'the first refresh');
}

/**
 * The kind 'queue' sends an answer through queue.answer; a test passes kind 'run' to get
 * askUser.answer instead.
 */
const desktopQuestion = (id: string, more: Partial<Question> = {}) => ({
  id,
  kind: 'queue',
  title: 'Trip planner',
  queue: 'trip',
  question: 'Where?',
  ...more,
});

// ----- start-up -----

describe('start-up', () => {
  test('first start with nothing stored: ready, no pairing, no account, idle, and call fails "not paired"', async () => {
    const seen = renderEngine();
    // The first render comes before the stored reads can finish, so it must not claim to be ready.
    expect(seen.values[0].ready).toBe(false);
    await settle(() => seen.value.ready, 'ready');
    expect(seen.value).toMatchObject({ pairing: undefined, account: undefined, status: 'idle', server: service.url });
    await expect(seen.value.call('run.list')).rejects.toThrow('not paired');
  });

  test('ready turns true only once the stored reads are in, and with all of them at once', async () => {
    seed({ account: account(), pairing: pairing() });
    let releaseAccount!: () => void;
    // Holds back the account read alone. The pairing read goes through, so the test would notice a
    // provider that shows one record before the other is in.
    const held = new Promise<void>((resolve) => (releaseAccount = resolve));
    // Taken before the spy replaces it: calling it through the module inside the mock would call
    // the mock again without end.
    const getItem = secureStoreStandIn.getItem;
    const spy = jest.spyOn(secureStoreStandIn, 'getItem').mockImplementation(async (key) => {
      if (key === 'account') await held;
      return getItem(key);
    });
    try {
      const seen = renderEngine();
      // Gives the pairing read ample time to finish while the account is still held.
      await act(async () => realDelay(50));
      expect(seen.value.ready).toBe(false);
      expect(seen.value.pairing).toBeUndefined();
      releaseAccount();
      await settle(() => seen.value.ready, 'ready');
      // Looks at the first ready value and not the newest, since a render with only one of the two
      // records would soon be overwritten.
      const first = seen.values.find((v) => v.ready)!;
      expect(first.pairing?.deviceId).toBe('phone-1');
      expect(first.account?.id).toBe('u-ada-000001');
    } finally {
      // Put back even when an expectation fails, so that later tests read the store directly.
      spy.mockRestore();
    }
  });

  test('a stored account of another server than the chosen one counts for nothing', async () => {
    const other = await startService();
    try {
      // The account names service.url while the chosen server is other.url, so the two origins
      // differ.
      seed({ account: account(), server: other.url });
      const seen = renderEngine();
      await settle(() => seen.value.ready, 'ready');
      expect(seen.value).toMatchObject({ chosenServer: other.url, server: other.url, account: undefined, serverMismatch: undefined });
      expect(seen.value.cloud.state.phase).toBe('idle');
      // the stored account stays stored
      expect(secureStoreEntries().account).toBeDefined();
    } finally {
      await other.close();
    }
  });

  test('useEngine outside the provider throws', () => {
    function Lonely() {
      useEngine();
      return null;
    }
    // React reports an error thrown while rendering on the console as well, so the console is
    // muted for this one render.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lonely />)).toThrow('useEngine outside EngineProvider');
    jest.mocked(console.error).mockRestore();
  });
});

// ----- the desktop -----

describe('the desktop connection', () => {
  test('connects, reads the lists, registers push and says which account it is signed in as', async () => {
    // No name is given, only an id: 'desk-account-42' is cut to 'desk-acc', the text expected at
    // the end.
    desk.account = { id: 'desk-account-42' };
    seed({ account: account(), pairing: pairing() });
    const seen = renderEngine();
    await connected(seen);
    expect(seen.value).toMatchObject({
      via: 'lan',
      desktopName: 'Local desktop',
      workspaces: [{ slug: 'home', name: 'Home' }],
      currentWorkspace: 'home',
      reviews: [{ id: 'r-1' }],
    });
    expect(seen.value.questions.map((q) => q.id)).toContain('q-1');
    expect(requestsOf('run.list')[0].params).toEqual({ limit: 30 });
    // The registration runs on its own after the connection, so the first refresh being in does
    // not mean that push is settled.
    await settle(() => seen.value.push !== undefined, 'the push registration');
    expect(seen.value.push).toBe('on');
    expect(desk.pushes).toEqual([{ token: PUSH_TOKEN, ask: true, done: true, locale: 'en' }]);
    // the mismatch card: the desktop's account has no name, so its id's first 8 characters stand in
    expect(requestsOf('connection.accounts')[0].params).toEqual({ phone: { id: 'u-ada-000001', name: 'Ada' } });
    await settle(() => seen.value.accountMismatch !== undefined, 'the account check');
    expect(seen.value.accountMismatch).toEqual({ desktop: 'desk-acc', phone: 'Ada' });
  });

  test('the same account on both sides shows no mismatch; a lost connection clears it', async () => {
    seed({ account: account(), pairing: pairing() });
    const seen = renderEngine();
    await connected(seen);
    await settle(() => requestsOf('connection.accounts').length > 0, 'the account check');
    // The request is logged before its answer is back. A mismatch would come with the answer, so
    // its absence is checked a moment later.
    await tick();
    expect(seen.value.accountMismatch).toBeUndefined();

    desk.account = { id: 'someone-else', name: 'Bo' };
    // The new name makes the provider ask the desktop a second time, and by now the desktop
    // answers with another account.
    await act(async () => seen.value.renamed('Ada L.'));
    await settle(() => seen.value.accountMismatch !== undefined, 'the second check');
    expect(seen.value.accountMismatch).toEqual({ desktop: 'Bo', phone: 'Ada L.' });
    await act(async () => engine.drop());
    await settle(() => seen.value.status !== 'connected', 'the drop');
    await settle(() => seen.value.accountMismatch === undefined, 'the mismatch to clear');
  });

  test('a relay named in the hello is stored and a new client connects with it', async () => {
    engine.relay = relay.url;
    seed({ pairing: pairing() });
    const seen = renderEngine();
    // The relay arrives with the desktop's greeting on the first connection; the provider then
    // puts it into both its state and the stored record.
    await settle(() => seen.value.pairing?.relay === relay.url, 'the new relay');
    expect(JSON.parse(secureStoreEntries()['tandrel.pairing']).relay).toBe(relay.url);
    await settle(() => engine.connections === 2 && seen.value.status === 'connected', 'the new client');
    // Time for the old socket to close and for a third connection to show. One connection learned
    // the relay and one uses it, so two is right; a third would mean that a relay already known
    // counts as new again.
    await realDelay(50);
    // the replaced client is gone, and the new one does not ask again
    expect(engine.sockets.size).toBe(1);
    expect(engine.connections).toBe(2);
  });

  test('a desktop that names its server fills a pairing without one, and keeps the client', async () => {
    // JSON drops the undefined field, so the stored record has no server at all.
    seed({ pairing: pairing({ server: undefined }) });
    const seen = renderEngine();
    await connected(seen);
    expect(seen.value.pairing?.server).toBe(service.url);
    expect(JSON.parse(secureStoreEntries()['tandrel.pairing']).server).toBe(service.url);
    // Unlike a new relay, a learned server is only added to the pairing: the count of 1 shows that
    // the client was not replaced.
    expect(engine.connections).toBe(1);
  });

  test('a desktop of another service blocks the deployment', async () => {
    const other = await startEngine({ server: 'http://127.0.0.1:1' });
    try {
      // The pairing names no server, so the refusal can come only from what the desktop says about
      // itself when it connects.
      seed({ pairing: pairing({ port: other.port, server: undefined }) });
      const seen = renderEngine();
      await settle(() => seen.value.deploymentBlocked, 'the refusal');
      expect(seen.value.status).toBe('offline');
    } finally {
      await other.close();
    }
  });

  test.each([
    ['both pushes off', { ask: false, done: false }, () => undefined, { token: null }, 'off'],
    ['a wish on without permission', { ask: true, done: false }, () => setNotificationPermission('denied', 'denied'), { token: null }, 'unavailable'],
    ['a wish on without a push project', { ask: false, done: true }, () => (mockProject = undefined), { token: null }, 'unavailable'],
  ])('push wishes: %s', async (_what, wishes, arrange, sent, status) => {
    // Runs before the render, so permission and project are already missing when the provider
    // starts, and setPushPrefs is the one change made afterwards.
    arrange();
    seed({ pairing: pairing() });
    const seen = renderEngine();
    await connected(seen);
    // Waiting for entry 0 makes sure that entry 1 is the registration caused by setPushPrefs.
    await settle(() => desk.pushes.length === 1, 'the first registration');
    await act(async () => seen.value.setPushPrefs(wishes));
    // A null token is sent in all three cases. The status tells them apart: 'off' when nothing is
    // wished for, 'unavailable' when a wish can't be met.
    expect(desk.pushes[1]).toEqual(sent);
    expect(seen.value.push).toBe(status);
    // The wishes are kept and stored even when no token could be had, so they are not lost while
    // permission is missing.
    expect(seen.value.pushPrefs).toEqual(wishes);
    expect(JSON.parse(secureStoreEntries()['tandrel.pairing']).push).toEqual(wishes);
  });

  test('unpair stops the client and forgets everything of the desktop', async () => {
    desk.account = { id: 'someone-else', name: 'Bo' };
    seed({ account: account(), pairing: pairing() });
    const seen = renderEngine();
    await connected(seen);
    await settle(() => seen.value.accountMismatch !== undefined, 'the mismatch card');
    // Starts a run, so that the later check of `live` shows it being cleared and not just never
    // set.
    await act(async () => engine.push({ type: 'recipe-started', data: { runId: 'notes#daily#1' } }));
    await settle(() => seen.value.live !== undefined, 'the live run');
    await act(async () => seen.value.unpair());
    // the service's own questions stay: they belong to the account, not to the desktop
    expect(seen.value.questions.map((q) => q.id)).toEqual(['cloud:q1']);
    expect(seen.value).toMatchObject({
      pairing: undefined,
      status: 'idle',
      reviews: [],
      runs: [],
      live: undefined,
      revoked: false,
      deploymentBlocked: false,
      workspaces: [],
      currentWorkspace: undefined,
      accountMismatch: undefined,
    });
    expect(secureStoreEntries()['tandrel.pairing']).toBeUndefined();
    // The phone's state changes at once, but the desktop sees the socket close a little later, so
    // this one is waited for.
    await settle(() => engine.sockets.size === 0, 'the socket to close');
  });

  test('unpair after a revoked device forgets the revoked flag too', async () => {
    // The desktop turns this token away, which is what raises the revoked flag.
    seed({ pairing: pairing({ deviceToken: 'revoked-token' }) });
    const seen = renderEngine();
    await settle(() => seen.value.revoked, 'the revocation');
    await act(async () => seen.value.unpair());
    expect(seen.value.revoked).toBe(false);
  });
});

// ----- the live run and the refresh -----

describe('the live run and the refresh timer', () => {
  // A refresh reads queue.waiting once, so counting those requests counts the refreshes.
  const refreshes = () => requestsOf('queue.waiting').length;

  /** Advances the app's clock and says how many refreshes that brought. */
  async function after(ms: number): Promise<number> {
    // The wait before the count lets earlier refreshes reach the desktop, so they are not counted;
    // the one after the clock has moved lets the refreshes it started arrive.
    await tick();
    const before = refreshes();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    await tick();
    return refreshes() - before;
  }

  test('every 30 s without a live run, every 4 s with one, restarted by each step; the end refreshes at once', async () => {
    // Switched on before the render, so that the provider's refresh timer is set on the faked
    // clock from the start.
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    seed({ pairing: pairing() });
    const seen = renderEngine();
    await connected(seen);
    // Tests both sides of the edge: 29,999 ms bring nothing and the next millisecond brings
    // exactly one refresh.
    expect(await after(REFRESH_IDLE_MS - 1)).toBe(0);
    expect(await after(1)).toBe(1);

    desk.startRun('notes@1#daily#1');
    await settle(() => seen.value.live !== undefined, 'the live run');
    expect(seen.value.live).toMatchObject({ runId: 'notes@1#daily#1', workflowId: 'notes@1', steps: [] });
    expect(await after(REFRESH_LIVE_MS - 1)).toBe(0);
    expect(await after(1)).toBe(1);

    // Uses up 3 s of the 4 s period before a step arrives. Without a restart the next refresh
    // would come 1 s after the step; with it, 3,999 ms stay quiet and one more millisecond brings
    // it.
    expect(await after(3_000)).toBe(0);
    desk.progress('notes@1#daily#1', { nodeId: 'fetch', phase: 'start' });
    await settle(() => seen.value.live?.steps.length === 1, 'the step');
    // the step started the timer anew: nothing at the old moment, one 4 s after the step
    expect(await after(REFRESH_LIVE_MS - 1)).toBe(0);
    expect(await after(1)).toBe(1);

    // Counted before the run ends, because the end brings a refresh without the clock being moved.
    const before = refreshes();
    desk.finishRun({ runId: 'notes@1#daily#1', status: 'done' });
    await settle(() => seen.value.live === undefined && refreshes() > before, 'the end and its refresh');
    await settle(() => seen.value.runs.length === 1, 'the finished run in the list');
    // The idle pace is back: nothing in the first 4 s, then one refresh after a further 26 s,
    // which makes 30 s since the end.
    expect(await after(REFRESH_LIVE_MS)).toBe(0);
    expect(await after(REFRESH_IDLE_MS - REFRESH_LIVE_MS)).toBe(1);
  });

  test('a live run that the run list names has ended, even without its event', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    seed({ pairing: pairing() });
    const seen = renderEngine();
    await connected(seen);
    desk.startRun('notes@1#daily#2');
    await settle(() => seen.value.live !== undefined, 'the live run');
    // Puts the run into the list without sending an event, so the phone can learn of its end only
    // from the next timed refresh.
    desk.runs.unshift({ runId: 'notes@1#daily#2' });
    expect(await after(REFRESH_LIVE_MS)).toBe(1);
    await settle(() => seen.value.live === undefined, 'the live run to end');
    // Another 4 s bring nothing, which shows that the timer has gone back to the slow pace.
    expect(await after(REFRESH_LIVE_MS)).toBe(0);
  });

  test('steps merge only into the run they belong to', async () => {
    seed({ pairing: pairing() });
    const seen = renderEngine();
    await connected(seen);
    // A step for a run that was never started must not create a live run.
    engine.push({ type: 'recipe-progress', data: { runId: 'a#1', nodeId: 'early', phase: 'start' } });
    await tick();
    expect(seen.value.live).toBeUndefined();

    desk.startRun('a#1');
    await settle(() => seen.value.live !== undefined, 'the live run');
    // Another run's step, which must be dropped: of the three sent here, two remain.
    desk.progress('b#7', { nodeId: 'other', phase: 'start' });
    desk.progress('a#1', { nodeId: 'mine', phase: 'start', doing: { what: 'model', name: 'fast' } });
    // Without a runId the event counts for the run that is live.
    engine.push({ type: 'recipe-progress', data: { nodeId: 'unnamed', phase: 'done' } });
    await settle(() => seen.value.live?.steps.length === 2, 'two steps');
    expect(seen.value.live?.steps.map((s) => s.nodeId)).toEqual(['mine', 'unnamed']);

    const before = refreshes();
    // The end of another run still brings a refresh, since the lists may have changed, but it
    // leaves the live run alone.
    engine.push({ type: 'recipe-finished', data: { runId: 'b#7' } });
    await settle(() => refreshes() > before, 'the refresh');
    expect(seen.value.live?.runId).toBe('a#1');
  });

  test('subscribers hear every event in the order they subscribed, until they let go', async () => {
    seed({ pairing: pairing() });
    const heard: string[] = [];
    function Listener({ name }: { name: string }) {
      const { subscribe } = useEngine();
      // subscribe returns the function that lets go, and the effect hands it to React as its
      // cleanup, so taking the listener off the screen ends its subscription.
      useEffect(() => subscribe((event) => heard.push(`${name}:${event.type}`)), [subscribe, name]);
      return null;
    }
    function Listeners({ b }: { b: boolean }) {
      return (
        <>
          <Listener name="a" />
          {b ? <Listener name="b" /> : null}
        </>
      );
    }
    // React runs the effects of siblings in order, so a subscribes before b, and the order in
    // `heard` follows from that.
    const seen = renderEngine(<Listeners b />);
    await connected(seen);
    engine.push({ type: 'queue-changed' });
    await settle(() => heard.length === 2, 'both listeners');
    seen.rerender(<Listeners b={false} />);
    engine.push({ type: 'workspace-changed' });
    await settle(() => heard.length === 3, 'the one listener left');
    expect(heard).toEqual(['a:queue-changed', 'b:queue-changed', 'a:workspace-changed']);
  });
});

// ----- questions and answers -----

describe('questions and answers', () => {
  const cloudAsk = { id: 'c1', kind: 'run', title: 'On the cloud', question: 'Go on?', queue: 'cq' };

  // Fills all three sources. The cloud machine gives c1 and c2, the service gives 7, and the
  // desktop gives three, one of which has the id 'cloud:7' that the provider also makes for the
  // service's question. That one is hidden, so 2 + 1 + 3 - 1 = 5 questions show.
  async function everywhere() {
    machine.script('queue.waiting', () => ({ questions: [cloudAsk, { ...cloudAsk, id: 'c2', kind: 'queue', proposal: { add: 1 } }] }));
    machine.script('askUser.answer', () => ({ answered: true }));
    // A refusal with words of its own, which the answer test expects to come back as the error's
    // message.
    machine.script('queue.answer', () => ({ answered: false, said: 'The cloud machine says no.' }));
    machine.script('contract.decide', () => ({ ok: true }));
    service.data.questions = [{ id: '7', specialist: 'acme/notes', question: 'Which harbour?', choices: [] }];
    desk.questions = [desktopQuestion('cloud:7'), desktopQuestion('7'), desktopQuestion('r1', { kind: 'run' })];
    seed({ account: account(), pairing: pairing() });
    const seen = renderEngine();
    await connected(seen);
    // The cloud machine is reached only while somebody holds it, and its questions come with the
    // connection. The caller gets the release and calls it when the test is done.
    const release = seen.value.cloud.hold();
    await settle(() => seen.value.questions.length === 5, 'every question', 5_000);
    return { seen, release };
  }

  // The `!` only quiets the type checker, so ask just for ids that the test has already waited
  // for.
  const find = (seen: Seen, id: string) => seen.value.questions.find((q) => q.id === id)!;

  test('the cloud machine first, then the service, then the desktop questions the service does not list', async () => {
    const { seen, release } = await everywhere();
    expect(seen.value.questions.map((q) => [q.id, q.kind, q.on])).toEqual([
      ['studio:c1', 'run', 'cloud'],
      ['studio:c2', 'queue', 'cloud'],
      ['cloud:7', 'cloud', undefined],
      ['7', 'queue', undefined],
      ['r1', 'run', undefined],
    ]);
    // The specialist becomes the title, the queue is empty text, and the empty list of choices is
    // not carried over: toEqual would fail on a `choices` of [].
    expect(find(seen, 'cloud:7')).toEqual({ id: 'cloud:7', kind: 'cloud', queue: '', title: 'acme/notes', question: 'Which harbour?' });
    release();
  });

  test('each answer goes where its id says, with its refusal', async () => {
    const { seen, release } = await everywhere();

    // the cloud machine: its own id, the method by kind, and no refresh of the desktop after it
    const desktopReads = requestsOf('queue.waiting').length;
    await act(async () => seen.value.answer(find(seen, 'studio:c1'), 'yes'));
    expect(machine.requests.filter((r) => r.method.endsWith('.answer'))).toEqual([{ method: 'askUser.answer', params: { id: 'c1', answer: 'yes' } }]);
    // The kind 'queue' picks queue.answer here. The machine answers normally with answered: false,
    // and the provider turns that into a rejection.
    await expect(seen.value.answer(find(seen, 'studio:c2'), 'no')).rejects.toThrow('The cloud machine says no.');
    expect(machine.requests.at(-1)).toEqual({ method: 'queue.answer', params: { id: 'c2', answer: 'no' } });
    expect(requestsOf('queue.waiting').length).toBe(desktopReads);

    // the service: its own id, a body with the answer alone, and the list read again
    await act(async () => seen.value.answer(find(seen, 'cloud:7'), 'Porthleven'));
    expect(service.requests('POST', '/v1/me/questions/:id/answer').map((r) => [r.path, r.json])).toEqual([
      ['/v1/me/questions/7/answer', { answer: 'Porthleven' }],
    ]);
    // with the service's question gone, the desktop's own "cloud:7" shows in its place
    expect(find(seen, 'cloud:7').kind).toBe('queue');

    // the desktop: a run's question through askUser.answer, any other through queue.answer
    await act(async () => seen.value.answer(find(seen, 'r1'), 'fine'));
    // The plain id '7' belongs to the desktop although the service had a question 7 too; the
    // 'cloud:' prefix is what keeps the two apart.
    await act(async () => seen.value.answer(find(seen, '7'), 'Lisbon'));
    expect(desk.answers).toEqual([
      { method: 'askUser.answer', id: 'r1', answer: 'fine' },
      { method: 'queue.answer', id: '7', answer: 'Lisbon' },
    ]);
    expect(seen.value.questions.map((q) => q.id)).not.toContain('r1');

    // refusals: the engine's words, else the app's own
    desk.questions.push(desktopQuestion('pick', { choices: ['a', 'b'], allowCustom: false }));
    // The question was added without an event, so the phone learns of it through this read.
    await act(async () => seen.value.refresh());
    await expect(seen.value.answer(find(seen, 'pick'), 'c')).rejects.toThrow('Pick one of the choices.');
    // This refusal carries no `said`, so the provider has to fall back on its own sentence.
    engine.scriptOnce('queue.answer', { result: { answered: false } });
    await expect(seen.value.answer(find(seen, 'pick'), 'a')).rejects.toThrow('That answer was not taken. Try again.');
    release();
  });

  test('decisions go to the engine that asked', async () => {
    desk.questions = [desktopQuestion('p1', { queue: 'wish-1', proposal: { rename: 'x' } })];
    const { seen, release } = await (async () => {
      machine.script('queue.waiting', () => ({ questions: [{ ...cloudAsk, id: 'c2', kind: 'queue', proposal: { add: 1 } }] }));
      machine.script('contract.decide', () => ({ ok: true }));
      seed({ account: account(), pairing: pairing() });
      const s = renderEngine();
      await connected(s);
      const r = s.value.cloud.hold();
      // Three in all: p1 from the desktop, c2 from the cloud machine, and the one question that
      // the service lists by default.
      await settle(() => s.value.questions.length === 3, 'the questions', 5_000);
      return { seen: s, release: r };
    })();
    // A decision names the question's queue and not its id: p1 is sent as 'wish-1', and studio:c2
    // as 'cq'.
    await act(async () => seen.value.decide(find(seen, 'p1'), 'accept'));
    expect(desk.decisions).toEqual([{ queue: 'wish-1', proposal: 'accept' }]);
    await act(async () => seen.value.decide(find(seen, 'studio:c2'), 'reject'));
    expect(machine.requests.at(-1)).toEqual({ method: 'contract.decide', params: { queue: 'cq', proposal: 'reject' } });
    release();
  });

  test('a service question cannot be answered signed out, and nothing is sent', async () => {
    const seen = renderEngine();
    await settle(() => seen.value.ready, 'ready');
    // Made by hand, because a signed-out phone lists no service questions to pick from.
    const question = { id: 'cloud:7', kind: 'cloud', title: 's', question: '?', queue: '' };
    await expect(seen.value.answer(question, 'x')).rejects.toThrow('Sign in on this phone to answer it.');
    expect(service.requests('POST', '/v1/me/questions/:id/answer')).toEqual([]);
    // and a desktop question without a desktop
    await expect(seen.value.answer({ ...question, id: '7', kind: 'queue' }, 'x')).rejects.toThrow('not paired');
  });

  test('an answered desktop question does not come back with a read that started before the answer', async () => {
    seed({ pairing: pairing() });
    const seen = renderEngine();
    await connected(seen);
    // Keeps the list as it was before the answer. The entries are copied, so later changes on the
    // desktop can't reach the old reply.
    const before = { questions: desk.questions.map((q) => ({ ...q })), reviews: desk.reviews };
    engine.scriptOnce('queue.waiting', { result: before, delayMs: 300 });
    let slow!: Promise<void>;
    await act(async () => {
      slow = seen.value.refresh();
      // After 20 ms the read is under way, while its reply is held for 300 ms. The answer
      // therefore falls between the two, and the old list lands last.
      await realDelay(20);
      await seen.value.answer(find(seen, 'q-1'), 'Lisbon');
    });
    expect(seen.value.questions.map((q) => q.id)).not.toContain('q-1');
    // Only now does the old list arrive; it still names q-1, and the provider must leave that
    // question out.
    await act(async () => slow);
    await tick();
    expect(seen.value.questions.map((q) => q.id)).not.toContain('q-1');
  });

  test('an answered service question does not come back with a read that started before the answer', async () => {
    seed({ account: account() });
    const seen = renderEngine();
    await settle(() => seen.value.questions.some((q) => q.id === 'cloud:q1'), 'the service question');
    service.script(
      'GET',
      '/v1/me/questions',
      async ({ data }) => {
        // Copied before the wait, so the reply still lists the question that is answered in the
        // meantime.
        const snapshot = [...data.questions];
        await realDelay(300);
        return { body: { questions: snapshot } };
      },
      { times: 1 },
    );
    await act(async () => {
      // Not awaited, because the answer has to be given while this read is still held.
      void seen.value.refresh();
      await realDelay(20);
      await seen.value.answer(find(seen, 'cloud:q1'), 'Mousehole');
    });
    // Longer than the 300 ms hold, so the old reply has landed by the time of the check.
    await act(async () => realDelay(400));
    // At least three reads: the one at the start, the held one, and the one that follows the
    // answer. The last two must not disagree on the screen.
    expect(service.requests('GET', '/v1/me/questions').length).toBeGreaterThanOrEqual(3);
    expect(seen.value.questions.map((q) => q.id)).not.toContain('cloud:q1');
  });

  test('the service questions are read again on return to the foreground and on a "cloud-question" push', async () => {
    seed({ account: account() });
    const seen = renderEngine();
    await settle(() => seen.value.questions.length === 1, 'the service question');
    const reads = () => service.requests('GET', '/v1/me/questions').length;
    const before = reads();
    // The app goes to the background first, because it is the return that starts the read.
    sendToBackground();
    bringToForeground();
    await settle(() => reads() === before + 1, 'the foreground read');
    // Two notifications come in but only the second kind leads to a read, so the count grows by
    // one and not by two.
    receiveNotification({ kind: 'run-finished', id: 'a#1' });
    receiveNotification({ kind: 'cloud-question', id: '8' });
    await settle(() => reads() === before + 2, 'the pushed read');
    await tick();
    expect(reads()).toBe(before + 2);
  });
});

// ----- account and server -----

describe('account and server operations', () => {
  test('chooseServer leaves the old server and forgets everything that belonged to it', async () => {
    const other = await startService();
    try {
      // With permission granted the phone gets a push token and registers it with the service;
      // without it there would be nothing to remove during the move.
      setNotificationPermission('granted');
      seed({ account: account(), pairing: pairing({ relay: relay.url }) });
      // Stored calls belong to the old server too, so the move has to delete them along with the
      // account.
      seedSecureStore({ calls: JSON.stringify([{ id: 'call-1' }]) });
      machine.script('queue.waiting', () => ({ questions: [{ id: 'c1', kind: 'run', title: 'C', question: '?', queue: 'q' }] }));
      const seen = renderEngine();
      await connected(seen);
      const release = seen.value.cloud.hold();
      // The questions to be forgotten must be there first, or the later checks for their absence
      // would prove nothing.
      await settle(() => seen.value.questions.some((q) => q.id === 'studio:c1') && seen.value.questions.some((q) => q.id === 'cloud:q1'), 'questions from everywhere', 5_000);
      await settle(() => service.requests('POST', '/v1/me/push-token').length === 1, 'the push token on the service');

      let move: unknown;
      await act(async () => {
        move = await seen.value.chooseServer(other.url);
      });
      expect(move).toEqual({ moved: other.url });
      // The old service is asked to drop the phone's push token and to end the session, so it
      // stops sending to a phone that has left.
      expect(service.requests('DELETE', '/v1/me/push-token').map((r) => r.json)).toEqual([{ token: PUSH_TOKEN }]);
      expect(service.requests('POST', '/v1/auth/sign-out')).toHaveLength(1);
      expect(seen.value).toMatchObject({ account: undefined, chosenServer: other.url, server: other.url });
      // The pairing itself survives the move. Only the two fields tied to the old service go, and
      // the desktop's addresses and device token stay usable.
      expect(seen.value.pairing?.relay).toBeUndefined();
      expect(seen.value.pairing?.server).toBeUndefined();
      expect(seen.value.questions.filter((q) => q.id.startsWith('cloud:') || q.id.startsWith('studio:'))).toEqual([]);
      const stored = secureStoreEntries();
      expect(stored.calls).toBeUndefined();
      expect(stored.account).toBeUndefined();
      expect(JSON.parse(stored['tandrel.server'])).toEqual({ origin: other.url });
      expect(JSON.parse(stored['tandrel.pairing'])).not.toHaveProperty('relay');
      expect(JSON.parse(stored['tandrel.pairing'])).not.toHaveProperty('server');
      // a new client for the new server, on the local network: this desktop belongs to the old one
      await settle(() => seen.value.deploymentBlocked, 'the new client to meet the old desktop');
      expect(seen.value.cloud.state.phase).toBe('idle');
      release();
    } finally {
      await other.close();
    }
  });

  test('after a move the old desktop’s lists go while its client is stopped, and come back with the connection', async () => {
    const other = await startService();
    try {
      seed({ account: account(), pairing: pairing() });
      desk.questions = [desktopQuestion('q-9')];
      const seen = renderEngine();
      await connected(seen);
      await settle(() => seen.value.questions.some((q) => q.id === 'q-9'), 'the desktop question');
      // The desktop follows the phone to the new server; its greeting waits until the test lets it.
      engine.server = other.url;
      let greet!: () => void;
      const greeted = new Promise<void>((resolve) => (greet = resolve));
      // The client does not count as connected until the greeting is answered, so holding it back
      // keeps the time between the two connections open for the checks.
      engine.script('connection.hello', async () => {
        await greeted;
        return { desktopName: engine.desktopName, server: engine.server };
      });
      await act(async () => {
        expect(await seen.value.chooseServer(other.url)).toEqual({ moved: other.url });
      });
      expect(seen.value.status).not.toBe('connected');
      // Empty means that both sources are gone: the desktop's q-9 with its client, and the
      // service's question with the account.
      expect(seen.value.questions).toEqual([]);
      expect(seen.value.reviews).toEqual([]);
      expect(seen.value.runs).toEqual([]);
      // Lets the greeting through. The desktop now names the new server, so it is accepted, and
      // the refresh after connecting brings the lists back.
      greet();
      await settle(() => seen.value.status === 'connected', 'the desktop on the new server');
      await settle(() => seen.value.questions.some((q) => q.id === 'q-9'), 'the lists back');
    } finally {
      await other.close();
    }
  });

  test('chooseServer to the server in use changes nothing; a server that fails the check neither', async () => {
    seed({ account: account(), pairing: pairing() });
    const seen = renderEngine();
    await settle(() => seen.value.ready, 'ready');
    await act(async () => {
      expect(await seen.value.chooseServer(service.url)).toEqual({ unchanged: true });
      // null asks for the server that is used without a choice, which is service.url here, so this
      // is no move either.
      expect(await seen.value.chooseServer(null)).toEqual({ unchanged: true });
      // The new server is checked before anything is given up; the expectations below show that
      // account, pairing and session are untouched.
      expect(await seen.value.chooseServer('http://127.0.0.1:1')).toMatchObject({ problem: 'unreachable' });
    });
    expect(seen.value.account?.id).toBe('u-ada-000001');
    expect(seen.value.pairing?.server).toBe(service.url);
    expect(service.requests('POST', '/v1/auth/sign-out')).toEqual([]);
  });

  test('signOut waits at most 8 s for a server that does not forget the push token', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    setNotificationPermission('granted');
    // Held far longer than the 8 s that signOut is willing to wait, so only the limit can end the
    // wait.
    service.delay('DELETE', '/v1/me/push-token', 60_000);
    seed({ account: account() });
    const seen = renderEngine();
    await settle(() => seen.value.account !== undefined, 'the account');
    let done = false;
    let signingOut!: Promise<void>;
    // Started without being awaited: the promise can't settle until the clock moves, so waiting
    // for it here would block the test.
    act(() => {
      signingOut = seen.value.signOut().then(() => {
        done = true;
      });
    });
    await settle(() => service.requests('DELETE', '/v1/me/push-token').length === 1, 'the removal to be asked');
    await act(async () => {
      // At 7,999 ms signOut is still waiting; the one millisecond added below makes 8,000 and ends
      // it.
      await jest.advanceTimersByTimeAsync(7_999);
    });
    expect(done).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
      await signingOut;
    });
    expect(seen.value.account).toBeUndefined();
    expect(secureStoreEntries().account).toBeUndefined();
    // let the held answer go
    await act(async () => {
      // The held reply runs on the faked clock as well, so it has to be moved past the 60 s before
      // the test ends.
      await jest.advanceTimersByTimeAsync(60_000);
    });
  });

  test('signOut without a push token asks the service nothing and goes on', async () => {
    // Without permission there is no push token, so signOut has nothing to remove and no reason to
    // wait.
    setNotificationPermission('denied', 'denied');
    seed({ account: account() });
    const seen = renderEngine();
    await settle(() => seen.value.account !== undefined, 'the account');
    await act(async () => seen.value.signOut());
    expect(seen.value.account).toBeUndefined();
    expect(service.requests('DELETE', '/v1/me/push-token')).toEqual([]);
  });

  test('a renewed access token keeps the service questions while the service cannot be read', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    // Good for 600 s, so the renewal a minute before the end is due after 540 s, the time the
    // clock is moved by below.
    const soon = accessToken(600);
    seed({ account: account({ accessToken: soon }) });
    const seen = renderEngine();
    await settle(() => seen.value.questions.some((q) => q.id === 'cloud:q1'), 'the service question');
    // Refused only from here on, after the first read has filled the list; the read with the new
    // token then fails.
    service.refuse('GET', '/v1/me/questions', { status: 503 });
    const reads = service.requests('GET', '/v1/me/questions').length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(540_000);
    });
    await settle(() => seen.value.account?.accessToken !== soon, 'the renewed token');
    await settle(() => service.requests('GET', '/v1/me/questions').length > reads, 'the read with the new token');
    await tick();
    // A new token for the same account is no change of account, so the questions already read stay
    // although the latest read failed.
    expect(seen.value.questions.map((q) => q.id)).toEqual(['cloud:q1']);
  });

  test('the access token is renewed a minute before it runs out; a refused renewal signs out', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    const soon = accessToken(600);
    seed({ account: account({ accessToken: soon }) });
    const seen = renderEngine();
    await settle(() => seen.value.account !== undefined, 'the account');
    const renewals = () => service.requests('GET', '/v1/auth/token').length;
    await tick();
    await act(async () => {
      // The renewal is due at 600 - 60 = 540 s. This stops 2 s short of it, where nothing may have
      // been asked yet, and the 2 s below bring it.
      await jest.advanceTimersByTimeAsync(540_000 - 2_000);
    });
    expect(renewals()).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2_000);
    });
    await settle(() => seen.value.account?.accessToken !== soon, 'the renewed token');
    expect(renewals()).toBe(1);

    service.refuse('GET', '/v1/auth/token', { status: 403 });
    // the renewed token is an hour long: back in the foreground after that, the renewal is late and runs at once
    const later = Date.now() + 3_600_000;
    // Only Date.now jumps ahead and no timer is moved, so it is the return to the foreground that
    // has to notice the late renewal.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      sendToBackground();
      bringToForeground();
      await settle(() => seen.value.account === undefined, 'the sign-out');
    } finally {
      clock.mockRestore();
    }
    // One renewal that worked and one that was refused; a third would mean that the refusal was
    // tried again.
    expect(renewals()).toBe(2);
    await settle(() => secureStoreEntries().account === undefined, 'the stored account to go');
  });
});

// ----- placement -----

describe('usePlacedEngine', () => {
  type Placed = ReturnType<typeof usePlacedEngine>;
  // Written at each render of Screen and not cleared between tests, so read it only once the
  // present test's screen has rendered.
  const placed: { now?: Placed } = {};
  function Screen({ place, hold }: { place: 'desktop' | 'cloud'; hold?: boolean }) {
    // Without the option the hook decides by itself, and on the cloud place it holds the machine.
    placed.now = usePlacedEngine(place, hold === undefined ? {} : { hold });
    return null;
  }

  test('a cloud screen holds the machine while it is open and lets it go when it closes', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    seed({ account: account() });
    const seen = renderEngine();
    await settle(() => seen.value.ready, 'ready');
    seen.rerender(<Screen place="cloud" />);
    await settle(() => placed.now?.connected === true, 'the machine', 5_000);
    expect(placed.now?.cloud?.phase).toBe('connected');
    // a new handle for every state, the same functions throughout, so the screen's hold is taken once
    expect(new Set(seen.values.map((v) => v.cloud.state)).size).toBeGreaterThan(2);
    expect(new Set(seen.values.map((v) => v.cloud.hold)).size).toBe(1);
    await expect(placed.now!.call('queue.waiting')).resolves.toEqual({ questions: [] });
    // Rendering without the extra part takes the screen away, and its effect then lets go of the
    // machine.
    seen.rerender();
    await act(async () => {
      // The machine is kept for 20 s after the last hold ends: still connected at 19 s, released
      // with the 20th.
      await jest.advanceTimersByTimeAsync(19_000);
    });
    expect(seen.value.cloud.state.phase).toBe('connected');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    await settle(() => seen.value.cloud.state.phase === 'idle', 'the release');
    await settle(() => machine.sockets.size === 0, 'the machine socket to close');
  });

  test('with {hold: false} nothing is held until want; from then on the screen holds it', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    seed({ account: account() });
    const seen = renderEngine();
    await settle(() => seen.value.ready, 'ready');
    seen.rerender(<Screen place="cloud" hold={false} />);
    await tick();
    expect(seen.value.cloud.state.phase).toBe('idle');
    // want resolves once the machine is connected. It also turns the screen's own hold on, which
    // {hold: false} had left off.
    await act(async () => placed.now!.want());
    expect(seen.value.cloud.state.phase).toBe('connected');
    // the hold of `want` is let go, but the screen's own keeps the machine past the release delay
    await act(async () => {
      // Longer than the 20 s release delay, so a machine that nobody held would be gone by now.
      await jest.advanceTimersByTimeAsync(25_000);
    });
    expect(seen.value.cloud.state.phase).toBe('connected');
    seen.rerender();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    await settle(() => seen.value.cloud.state.phase === 'idle', 'the release');
  });

  test('retry after a refusal starts the machine anew', async () => {
    // The service now refuses to give out a machine, which ends the start with the reason
    // 'unavailable'.
    service.data.studio.available = false;
    seed({ account: account() });
    const phases: string[] = [];
    function Watcher() {
      const { cloud } = useEngine();
      // Records the phase at each render, because 'starting' may be over before a polling wait
      // gets to look.
      phases.push(cloud.state.phase);
      return null;
    }
    const seen = renderEngine();
    await settle(() => seen.value.ready, 'ready');
    seen.rerender(
      <>
        <Screen place="cloud" />
        <Watcher />
      </>,
    );
    await settle(() => placed.now?.cloud?.phase === 'failed', 'the refusal');
    expect(placed.now?.cloud?.error?.reason).toBe('unavailable');
    // Emptied, so that a 'starting' found afterwards must come from the retry.
    phases.length = 0;
    act(() => placed.now!.retry());
    // Both parts are needed: right after retry the phase can still be the old 'failed', so waiting
    // for 'failed' alone could pass before anything has happened.
    await settle(() => phases.includes('starting') && placed.now?.cloud?.phase === 'failed', 'the second try');
  });

  test('the desktop place: connected with a connected pairing, want resolves at once', async () => {
    seed({ pairing: pairing() });
    const seen = renderEngine(<Screen place="desktop" />);
    // The stored pairing has not been read yet at this first render, so there is nothing to be
    // connected to.
    expect(placed.now?.connected).toBe(false);
    // On the desktop place want returns without taking a hold, so it doesn't wait for the desktop
    // to connect.
    await act(async () => placed.now!.want());
    await connected(seen);
    expect(placed.now).toMatchObject({ place: 'desktop', connected: true });
    expect(placed.now?.cloud).toBeUndefined();
    await expect(placed.now!.call('workspace.list')).resolves.toMatchObject({ current: 'home' });
    // Still idle at the end, which shows that a desktop screen does not start the cloud machine.
    expect(seen.value.cloud.state.phase).toBe('idle');
  });
});
