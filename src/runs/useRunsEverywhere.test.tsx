// The runs store as its readers drive it, against the real engine provider, the local desktop,
// the local service and the local cloud machine, with the app's clock faked.
import { act, fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Pressable, Text } from 'react-native';
import { DAILY_DIGEST, TRIP_PLANNER } from '../../peers/engine';
import { deferred } from '../../test/deferred';
import { until } from '../../test/engine/until';
import { withNodeFetch } from '../../test/nodeFetch';
import { fileBytes } from '../../test/platform';
import { renderApp, withLocalPeers, type LocalPeers } from '../../test/screens/localPeers';
import { EngineProvider, useEngine } from '@/engine/provider/EngineProvider';
import { usePlacedEngine } from '@/engine/placement/usePlacedEngine';
import { documentFolder, fileIn } from '@/platform/files';
import { runsStore } from './runsStore';
import { useRunsEverywhere } from './useRunsEverywhere';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/cloud/reachCloud', () => require('../../test/screens/localPeers').localReachCloud);

withNodeFetch();

// The app's timers and clock are fake; sockets and streams keep the real ticks.
const FAKE_APP_CLOCK: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'],
};

const local = withLocalPeers();
let peers: LocalPeers;
// The store is one module-level object that outlives a test. Starting it over without an account
// keeps the runs of one test from showing in the next.
beforeEach(() => {
  peers = local();
  runsStore.startOver(undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * Prints the four lists as one line of keys. An empty list leaves nothing between its label and
 * the next bar, which is why expected texts have two spaces, as in "going  | desktop".
 */
function Reader({ name }: { name: string }) {
  const view = useRunsEverywhere();
  const keys = (list: { key: string }[]) => list.map((i) => i.key).join(',');
  return (
    <Text testID={`reader-${name}`}>
      {`going ${keys(view.going)} | desktop ${keys(view.finished.desktop)} | cloud ${keys(view.finished.cloud)} | developer ${keys(view.finished.developer)}`}
    </Text>
  );
}

function Home() {
  const { status, signOut } = useEngine();
  return (
    <Pressable testID="sign-out" onPress={() => void signOut()}>
      <Text testID="home">{status}</Text>
    </Pressable>
  );
}

function Runs() {
  const { signOut } = useEngine();
  return (
    <>
      <Reader name="a" />
      <Reader name="b" />
      <Pressable testID="runs-sign-out" onPress={() => void signOut()} />
    </>
  );
}

/**
 * The placed engine itself is not used: the reader gets the machine's runs through the store, like
 * the readers on the other screen.
 */
function CloudRuns() {
  usePlacedEngine('cloud');
  return <Reader name="cloud" />;
}

/**
 * The provider sits in the layout above the stack, so the connection and the account stay in place
 * while the tests move between screens.
 */
const routes = {
  _layout: () => (
    <EngineProvider>
      <Stack />
    </EngineProvider>
  ),
  index: Home,
  runs: Runs,
  'cloud-runs': CloudRuns,
  other: () => <Text testID="other">other</Text>,
};

/**
 * These counts are taken on the peers' side, from requests that arrived. One run.active stands for
 * one refresh that read the desktop.
 */
const desktopReads = () => peers.engine.requests.filter((r) => r.method === 'run.active').length;
const serviceReads = () => peers.service.requests('GET', '/v1/me/cloud-runs').length;
const hireReads = () => peers.service.requests('GET', '/v1/me/hires').length;
const shown = (name = 'a') => String(screen.getByTestId(`reader-${name}`).props.children);

async function after(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
/**
 * The empty act after the wait lets React apply what the awaited traffic brought, so that an
 * assertion on the shown text can follow directly.
 */
async function settled(cond: () => boolean, what: string) {
  await until(cond, what, 5000);
  await act(async () => undefined);
}

/** Opens the app on the desktop's connection, then the readers' screen on the fake clock. */
async function openReaders(path = '/runs') {
  // The connection is made on the real clock, from a screen without readers, so no refresh has
  // been counted before the tests begin.
  renderApp(routes, { initialUrl: '/' });
  await screen.findByText('connected', {}, { timeout: 15000 });
  jest.useFakeTimers(FAKE_APP_CLOCK);
  // The readers must mount after the clock is faked: an interval set earlier would stay on the
  // real clock, and advancing the fake one would not fire it.
  act(() => router.push(path));
}

describe('useRunsEverywhere', () => {
  it('two readers focusing at once cause one refresh; then every 30 s, every 5 s while a run goes, never sooner than 2 s apart', async () => {
    peers.desk.runs.push({ runId: `${DAILY_DIGEST}#digest#1`, workflowId: DAILY_DIGEST, at: Date.now() - 60_000, ms: 1000, ok: true, verdict: 'pass' });
    peers.seed();
    await openReaders();
    // Both readers ask on focus, yet each peer sees a single request, because the second ask falls
    // within the store's 2 s gap.
    await settled(() => desktopReads() === 1 && serviceReads() === 1 && hireReads() === 1, 'the first refresh');
    await settled(() => shown().includes('cloud:cr1'), 'the cloud runs to show');
    expect(shown()).toBe(`going  | desktop desktop:${DAILY_DIGEST}#digest#1 | cloud cloud:cr1,cloud:cr0 | developer developer:call-old`);
    expect(shown('b')).toBe(shown('a'));

    // 29 s stops just short of the settled interval, and the 1 s that follows completes it; the
    // pair pins the refresh to 30 s rather than to something sooner.
    await after(29_000);
    expect(desktopReads()).toBe(1);
    await after(1_000);
    await settled(() => desktopReads() === 2 && serviceReads() === 2, 'the 30 s refresh');

    // A run starts: the live run rebuilds the refresh, which reads at once (2 s after the last read).
    await after(2_000);
    const runId = peers.desk.mivos.start(TRIP_PLANNER, 'plan');
    await settled(() => desktopReads() === 3, 'the read on the new live run');
    await settled(() => shown().startsWith(`going desktop:${runId} `), 'the run to show as going');
    // Progress steps within 2 s of that read ask again but do not read.
    peers.desk.mivos.advance(runId);
    peers.desk.mivos.advance(runId);
    await act(async () => undefined);
    await after(1_000);
    expect(desktopReads()).toBe(3);
    // With the 1 s above this makes 5 s, the interval while a run goes. The settled interval would
    // still have 25 s left.
    await after(4_000);
    await settled(() => desktopReads() === 4, 'the 5 s refresh while a run goes');
    // A second round shows that the interval repeats and that the previous read was not a single
    // delayed one.
    await after(5_000);
    await settled(() => desktopReads() === 5, 'the next 5 s refresh');

    // It finishes: listed by the provider it turns finished, and stays so.
    peers.desk.mivos.finish(runId);
    await settled(() => shown().startsWith('going  | desktop ') && shown().includes(`desktop:${runId}`), 'the run to finish');
  });

  it('refreshes when its screen gains focus again', async () => {
    peers.seed();
    await openReaders();
    await settled(() => desktopReads() === 1, 'the first refresh');
    act(() => router.push('/other'));
    // 3 s is longer than the store's 2 s gap, so the read on return is not held back, and far
    // below 30 s, so the timer cannot be what causes it.
    await after(3_000);
    expect(desktopReads()).toBe(1);
    act(() => router.back());
    await settled(() => desktopReads() === 2 && serviceReads() === 2, 'the refresh on focus');
  });

  it('starts over when the account changes, dropping what a refresh begun for the old one brings', async () => {
    peers.seed();
    const held = deferred<void>();
    // Holds the cloud runs' answer until the test releases it, and adds a run named "late" whose
    // appearance would show that the old account's answer got through.
    peers.service.script('GET', '/v1/me/cloud-runs', async ({ data }) => {
      await held.promise;
      return { body: { runs: [...data.cloudRuns, { runId: 'late', specialist: 'acme/late', status: 'done' }] } };
    });
    await openReaders();
    await settled(() => serviceReads() === 1 && desktopReads() === 1, 'the first refresh under way');
    await settled(() => shown().includes('developer:call-old') === false, 'nothing shown while the cloud runs wait');
    // Signing out happens on the readers' own screen, which keeps focus. The changed account and
    // token rebuild the refresh, so the focus effect runs again at once.
    fireEvent.press(screen.getByTestId('runs-sign-out'));
    // signed out: a refresh of its own reads the desktop, and nothing of the service
    await settled(() => desktopReads() === 2, 'the refresh of the signed-out store');
    held.resolve();
    await until(() => peers.service.log.filter((r) => r.path === '/v1/me/cloud-runs').length === 1, 'the late answer');
    await act(async () => undefined);
    // Gives the released answer time to pass through the store before the test checks that nothing
    // came of it.
    await after(100);
    expect(shown()).toBe('going  | desktop  | cloud  | developer ');
    // Still the one request made while signed in: the refresh after signing out did not ask the
    // service for cloud runs.
    expect(serviceReads()).toBe(1);
  });

  it('lists the cloud machine’s runs and remembers its recent ones for the account', async () => {
    // The machine reports one run under way, #9, and one finished and failed, #8, so each must
    // turn up in its own list.
    peers.machine.script('run.active', () => ({ runs: [{ runId: 'local/trip-planner@1.0.0#plan#9', recipe: 'local/trip-planner@1.0.0', at: Date.now() }] }));
    peers.machine.script('run.list', () => ({ runs: [{ runId: 'local/trip-planner@1.0.0#plan#8', workflowId: 'local/trip-planner@1.0.0', at: 5, ms: 5, ok: false }] }));
    peers.seed();
    await openReaders('/cloud-runs');
    // the provider asks the machine for its questions once it is connected
    await settled(() => peers.machine.requests.some((r) => r.method === 'queue.waiting'), 'the machine to connect');
    // The store read before the machine was there; its next timer reads the machine.
    await after(30_000);
    await settled(() => shown('cloud').includes('cloud:local/trip-planner@1.0.0#plan#8'), 'the machine’s runs');
    // The space at the end matters: it comes right after the last key, so #9 has to be the only
    // run listed as going.
    expect(shown('cloud')).toContain('going cloud:local/trip-planner@1.0.0#plan#9 ');
    const file = fileBytes(fileIn(documentFolder(), `machine-runs-${peers.account().id}.json`));
    // Only the finished #8 is in the account's file; the going #9 is not remembered. The fields
    // are kept as the machine gave them.
    expect(JSON.parse(new TextDecoder().decode(file))).toEqual([
      { runId: 'local/trip-planner@1.0.0#plan#8', workflowId: 'local/trip-planner@1.0.0', at: 5, ms: 5, ok: false },
    ]);
  });
});
