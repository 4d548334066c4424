// The runs of an engine as a screen follows them: on the cloud place the screen's own reads and live
// run, over a real socket to a local engine; on the desktop place the engine provider's.
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { installNodeWebSocket } from '../../peers/engine';
import { pairingFor, startDesk, type Desk } from '../../test/engine/desk';
import { until } from '../../test/engine/until';
import { EngineClient } from '@/engine/client/EngineClient';
import type { PlacedEngine } from '@/engine/placement/usePlacedEngine';
import { resetPlatform } from '../../test/platform';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import { useRunsOn } from './useRunsOn';

installNodeWebSocket();

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

let desk: Desk;
let client: EngineClient;
let machine: Pick<PlacedEngine, 'place' | 'call' | 'subscribe' | 'connected'>;

// One desk serves all the tests here, so whatever a test changes on it has to be undone between
// tests.
beforeAll(async () => {
  desk = await startDesk();
});
afterAll(async () => {
  await desk.close();
});
beforeEach(async () => {
  resetPlatform();
  resetEngine();
  client = new EngineClient(pairingFor(desk), desk.server);
  client.start();
  await until(() => client.status === 'connected', 'the engine to connect');
  // The tests count reads from zero on a desk they share, so the frames of earlier tests and of
  // connecting are emptied once the client is connected.
  desk.engine.frames.length = 0;
  machine = { place: 'cloud', call: (m, p) => client.call(m, p), subscribe: (fn) => client.onEvent(fn), connected: true };
});
afterEach(async () => {
  // Waiting for the socket to go as well leaves the next test with its own client as the only one
  // connected; events pushed there reach no leftover listener.
  client.stop();
  desk.engine.script('run.list');
  await until(() => desk.engine.sockets.size === 0, 'the socket to close');
});

const listReads = () => desk.engine.requests.filter((r) => r.method === 'run.list');
/**
 * The number serves as both the run's suffix and its time, so comparing the at values is enough to
 * tell which runs are listed and in what order.
 */
const run = (n: number) => ({ runId: `acme/x@1#go#${n}`, workflowId: 'acme/x@1', at: n });

function follow(initial: typeof machine, wrapper?: ({ children }: { children: ReactNode }) => ReactNode) {
  return renderHook((props: { engine: typeof machine }) => useRunsOn(props.engine), { initialProps: { engine: initial }, wrapper });
}

describe('useRunsOn on the cloud machine', () => {
  it('reads when connected, with limit 30, and again when it becomes connected', async () => {
    desk.engine.script('run.list', { result: { runs: [run(1)] } });
    // The copy shares call and subscribe with machine, so the rerender below changes nothing but
    // connected, and the read can only come from that.
    const { result, rerender, unmount } = follow({ ...machine, connected: false });
    // Lets the effects run first; without it the check for no reads could pass merely because
    // nothing had happened yet.
    await act(async () => undefined);
    expect(listReads()).toEqual([]);
    rerender({ engine: machine });
    await waitFor(() => expect(result.current.runs.map((r) => r.runId)).toEqual(['acme/x@1#go#1']));
    expect(listReads()).toEqual([{ method: 'run.list', params: { limit: 30 } }]);
    unmount();
  });

  it('never lets an older answer replace a newer one', async () => {
    // The first read takes this one-time answer, 150 ms late and with run 1 alone; later reads get
    // the two runs at once.
    desk.engine.scriptOnce('run.list', { delayMs: 150, result: { runs: [run(1)] } });
    desk.engine.script('run.list', { result: { runs: [run(2), run(1)] } });
    const { result, unmount } = follow(machine);
    // The first read must have reached the desk before the refresh is sent, or the refresh could
    // take the delayed answer and the order would be reversed.
    await until(() => listReads().length === 1, 'the first read');
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current.runs.map((r) => r.at)).toEqual([2, 1]);
    await act(async () => {
      // 250 ms outlasts the 150 ms delay, so the older answer has arrived by the time the list is
      // checked again.
      await new Promise((r) => setTimeout(r, 250));
    });
    expect(result.current.runs.map((r) => r.at)).toEqual([2, 1]);
    unmount();
  });

  it('keeps the list when a read fails and empties it when the answer has no runs', async () => {
    desk.engine.script('run.list', { result: { runs: [run(1)] } });
    const { result, unmount } = follow(machine);
    await waitFor(() => expect(result.current.runs).toHaveLength(1));
    desk.engine.script('run.list', { error: { message: 'busy' } });
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current.runs).toHaveLength(1);
    // This read succeeds but carries no runs field. It counts as an empty list, unlike the error
    // before it, so the run held until now goes.
    desk.engine.script('run.list', { result: {} });
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current.runs).toEqual([]);
    unmount();
  });

  it('follows the live run from the machine’s events and reads again after any finished run', async () => {
    desk.engine.script('run.list', { result: { runs: [] } });
    const { result, unmount } = follow(machine);
    await until(() => listReads().length === 1, 'the first read');
    desk.engine.push({ type: 'recipe-started', data: { runId: 'acme/x@1#go#1' } });
    // This progress names run #9 while #1 is live, so its step must not be added.
    desk.engine.push({ type: 'recipe-progress', data: { runId: 'acme/x@1#go#9', nodeId: 'theirs', phase: 'start' } });
    // Progress without a run id is credited to the live run, which makes this the single step
    // expected below.
    desk.engine.push({ type: 'recipe-progress', data: { nodeId: 'fetch', phase: 'start' } });
    await waitFor(() => expect(result.current.live?.steps).toHaveLength(1));
    expect(result.current.live).toMatchObject({ runId: 'acme/x@1#go#1', workflowId: 'acme/x@1', steps: [{ nodeId: 'fetch', phase: 'start' }] });
    await act(async () => {
      // Run #9 was never live here, yet its finish causes the second read, since the list may have
      // changed; the live run #1 stays.
      desk.engine.push({ type: 'recipe-finished', data: { runId: 'acme/x@1#go#9' } });
      await until(() => listReads().length === 2, 'a read after another run finished');
    });
    expect(result.current.live?.runId).toBe('acme/x@1#go#1');
    // The new list has to be in place before run #1 finishes, because that event starts the third
    // read, which brings it.
    desk.engine.script('run.list', { result: { runs: [run(1)] } });
    await act(async () => {
      desk.engine.push({ type: 'recipe-finished', data: { runId: 'acme/x@1#go#1' } });
      await until(() => listReads().length === 3, 'a read after its own finish');
    });
    await waitFor(() => expect(result.current.runs).toHaveLength(1));
    expect(result.current.live).toBeUndefined();
    unmount();
  });
});

describe('useRunsOn on the desktop', () => {
  it('gives the engine provider’s runs, live run and refresh, and reads nothing itself', async () => {
    const refresh = jest.fn(async () => undefined);
    const live = { runId: 'acme/x@1#go#2', workflowId: 'acme/x@1', startedAt: 1, steps: [] };
    // The second entry has no run id and must be left out, so even the provider's list is filtered
    // before it is given on.
    setEngine({ runs: [run(1), { nope: true } as never], live, refresh });
    const { result, unmount } = follow({ ...machine, place: 'desktop' });
    await act(async () => undefined);
    expect(result.current.runs).toEqual([run(1)]);
    // Identity is checked, not just equality: the provider's live run and refresh are passed
    // through as they are.
    expect(result.current.live).toBe(live);
    expect(result.current.refresh).toBe(refresh);
    // The engine given is connected and its call works, so the absence of reads comes from the
    // desktop place alone.
    expect(listReads()).toEqual([]);
    unmount();
  });
});
