// The runs screen on the real store: the desktop as the fake engine gives it, the cloud runs and
// hires from the local service.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import type { ServicePeer } from '../../peers/service';
import { currentPathname } from '../../test/router';
import { setEngine } from '../../test/screens/fakeEngine';
import { showRoutes, signInTo, withLocalService } from '../../test/screens/serviceScreens';
import type { EngineContextValue } from '@/engine/provider/types';
import { t } from '@/frame/words';
import AllRunsScreen from './AllRunsScreen';
import { runsStore } from './runsStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

/**
 * The helper returns a getter rather than a service. It is called in `beforeEach`, so `service` is
 * assigned anew before each test starts.
 */
const localService = withLocalService();
let service: ServicePeer;
beforeEach(() => {
  service = localService();
  // The runs store is a module-level object that outlives a test, so it is started over here;
  // otherwise runs from one test could turn up in the next.
  runsStore.startOver(undefined);
});

/**
 * Only the presence of a pairing matters to the empty desktop block, which otherwise offers the
 * connect button.
 */
const PAIRING = { name: 'Desk', addresses: ['127.0.0.1'], port: 1, deviceToken: 'd', deviceId: 'p', pairedAt: '2026-03-07T10:00:00.000Z' };
const HOUR = 3_600_000;

/**
 * Takes the place of the screens that a press can open, so that a test checks the path it reached
 * without drawing the real target.
 */
function Probe() {
  const params = useLocalSearchParams();
  return <Text testID="opened">{JSON.stringify(params)}</Text>;
}

/**
 * Starts at /runs with a route for each target. A press on a row or on the connect button then has
 * somewhere to go.
 */
function show() {
  showRoutes({ runs: AllRunsScreen, pair: Probe, 'run/[id]': Probe, 'cloud-run/[id]': Probe, calls: Probe }, '/runs');
}

/**
 * Searches inside one place's block only. The same name can stand in the going list and in a block
 * at once, so a search of the whole screen would mix the two.
 */
const block = (place: string) => within(screen.getByTestId(`runs-${place}`));

/**
 * A paired and connected desktop whose `run.active` answer is the given list. `over` is spread
 * last, so a `call` passed there replaces this one entirely and has to answer `run.active` itself.
 */
function desktopWith(active: unknown[], over: Partial<EngineContextValue> = {}) {
  setEngine({
    pairing: PAIRING,
    status: 'connected',
    desktopName: 'Ada’s desk',
    call: async (method: string) => (method === 'run.active' ? { runs: active } : undefined),
    ...over,
  });
}

describe('AllRunsScreen', () => {
  it('not paired and signed out: the connect card under the desktop, the sign-in card under the others', async () => {
    // This promise never settles, so the sign-in stays pending and the button stays disabled. That
    // is why the second press below must not raise the count above 1.
    const signIn = jest.fn(() => new Promise<void>(() => undefined));
    setEngine({ signIn });
    show();
    expect(await screen.findByText(t('home.nothingRunning'))).toBeTruthy();
    expect(screen.getAllByText(t('runs.title')).length).toBeGreaterThanOrEqual(1);
    expect(screen.getByText(t('home.place.desktop'))).toBeTruthy();
    expect(screen.getByText(t('home.desktopNotPaired'))).toBeTruthy();
    // Two cards, for the cloud and the developer. The desktop block asks for a pairing instead.
    expect(screen.getAllByText(t('home.signInToSee'))).toHaveLength(2);
    fireEvent.press(screen.getByTestId('runs-sign-in-cloud'));
    fireEvent.press(screen.getByTestId('runs-sign-in-cloud'));
    expect(signIn).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('runs-connect'));
    await waitFor(() => expect(currentPathname()).toBe('/pair'));
    // Without an account the cloud runs are not even asked for.
    expect(service.requests('GET', '/v1/me/cloud-runs')).toEqual([]);
  });

  it('paired but offline, signed in, with no finished runs anywhere', async () => {
    service.data.cloudRuns = [];
    service.data.hires = [];
    signInTo(service);
    setEngine({ pairing: PAIRING, status: 'offline' });
    show();
    // Waits until the hires have been asked for, so the signed-in path has really run before the
    // notes are counted.
    await waitFor(() => expect(service.requests('GET', '/v1/me/hires')).toHaveLength(1));
    expect(await screen.findByText(t('home.connectFirst'))).toBeTruthy();
    // The cloud and the developer say there is nothing here, while the desktop block says to
    // connect first.
    expect(screen.getAllByText(t('home.noneHere'))).toHaveLength(2);
  });

  it('lists the going runs with their count, then each place’s finished runs under its label, and opens them', async () => {
    signInTo(service);
    const now = Date.now();
    service.data.cloudRuns = [
      { runId: 'cr9', specialist: 'shop/tides', status: 'running', scheduled: true, startedAt: new Date(now - 60_000).toISOString() },
      { runId: 'cr8', specialist: 'shop/maps', status: 'refused', startedAt: new Date(now - 2 * HOUR).toISOString() },
    ];
    service.data.hires = [{ id: 'h1', ref: 'recipe:/lumen/tide-tables@0.4.1', status: 'paid', at: new Date(now - 3 * HOUR).toISOString() }];
    // Run ids have the form recipe#name#number. The going run is number 4, and numbers 3 and 2 of
    // the same recipe are the finished ones given below.
    desktopWith([{ runId: 'acme/notes@1#daily#4', recipe: 'acme/notes@1', at: now - 120_000, progress: { done: 2, total: 5 } }], {
      runs: [
        { runId: 'acme/notes@1#daily#3', workflowId: 'acme/notes@1', at: now - HOUR, ms: 1000, ok: false, verdict: 'pass' },
        { runId: 'acme/notes@1#daily#2', workflowId: 'acme/notes@1', at: now - 2 * HOUR, ms: 1000, ok: true, verdict: 'needs_human' },
      ],
    });
    show();
    expect(await screen.findByText('tides')).toBeTruthy();
    // The cloud run started 60,000 ms ago, which reads as 1 minute. The desktop run below started
    // 120,000 ms ago and reads as 2, followed by its progress of 2 out of 5.
    expect(screen.getByText(`${t('run.inTheCloud')} · ${t('home.scheduled')} · ${t('time.mins', { n: 1 })}`)).toBeTruthy();
    expect(screen.getByText(`${t('time.mins', { n: 2 })} · 2/5`)).toBeTruthy();
    // One going run on the desktop plus cr9 in the cloud.
    expect(screen.getByText('2')).toBeTruthy(); // the count of going runs
    expect(screen.getByText('Ada’s desk')).toBeTruthy();
    // a run that says it failed, or needs a look, is never listed as passed; nor is a refused cloud run
    expect(block('desktop').getAllByText('notes')).toHaveLength(2);
    // Run 3 carries `ok: false` beside the verdict 'pass', and the failure wins. Run 2 carries
    // `ok: true` beside 'needs_human', and there the verdict wins.
    expect(block('desktop').getByText(`✕ ${t('verdict.fail')}`)).toBeTruthy();
    expect(block('desktop').getByText(`! ${t('verdict.needs_human')}`)).toBeTruthy();
    expect(block('cloud').getByText('maps')).toBeTruthy();
    expect(block('cloud').getByText(`✕ ${t('verdict.fail')}`)).toBeTruthy();
    expect(block('developer').getByText('tide-tables')).toBeTruthy();
    // A hire with the status 'paid' counts as finished and passed.
    expect(block('developer').getByText(`✓ ${t('verdict.pass')}`)).toBeTruthy();

    fireEvent.press(screen.getByText('maps'));
    await waitFor(() => expect(currentPathname()).toBe('/cloud-run/cr8'));
  });

  it('names a Mivo by the title it gives itself on the desktop or the cloud machine; one that gives none keeps its name', async () => {
    signInTo(service);
    const now = Date.now();
    service.data.cloudRuns = [{ runId: 'cr7', specialist: 'shop/tides', status: 'done', startedAt: new Date(now - 2 * HOUR).toISOString() }];
    service.data.hires = [];
    // The ids here end in a version, while the cloud run names its specialist without one; the
    // title still has to be found.
    service.data.studioSpecialists = { machine: true, specialists: [{ id: 'shop/tides@1.0.0', name: 'shop/tides', title: 'Tide tables' }], reportedAt: null, stale: false };
    desktopWith([], {
      runs: [
        { runId: 'acme/notes@1#daily#3', workflowId: 'acme/notes@1', at: now - HOUR, ms: 1000, ok: true, verdict: 'pass' },
        { runId: 'acme/plain@1#r#1', workflowId: 'acme/plain@1', at: now - 3 * HOUR, ms: 1000, ok: true, verdict: 'pass' },
      ],
      // The second recipe has no `displayName`, so its row falls back to the bare name 'plain'.
      call: async (method: string) =>
        method === 'recipe.list' ? { recipes: [{ id: 'acme/notes@1', displayName: 'Daily notes' }, { id: 'acme/plain@1' }] } : method === 'run.active' ? { runs: [] } : undefined,
    });
    show();
    expect(await block('desktop').findByText('Daily notes')).toBeTruthy();
    expect(block('desktop').getByText('plain')).toBeTruthy();
    // The title replaces the bare name and does not stand beside it.
    expect(block('desktop').queryByText('notes')).toBeNull();
    expect(await block('cloud').findByText('Tide tables')).toBeTruthy();
    expect(block('cloud').queryByText('tides')).toBeNull();
  });

  it('shows the account mismatch card while the desktop is another account’s', async () => {
    signInTo(service);
    desktopWith([], { accountMismatch: { desktop: 'Bob', phone: 'Ada' } });
    show();
    expect(await screen.findByText(t('account.mismatch', { desktop: 'Bob', phone: 'Ada' }))).toBeTruthy();
    expect(screen.getByTestId('mismatch-pair-own')).toBeTruthy();
  });

  it('draws only the first of a thousand going runs', async () => {
    const now = Date.now();
    // Each run starts one second before the previous one, so n0 is the newest and n999 the oldest,
    // far below the drawn part of the list.
    const active = Array.from({ length: 1000 }, (_, i) => ({ runId: `acme/n${i}@1#r#1`, recipe: `acme/n${i}@1`, at: now - i * 1000 }));
    desktopWith(active);
    show();
    expect(await screen.findByText('n0')).toBeTruthy();
    // Lets pending updates finish first; the absence checks below would prove little if more rows
    // were still to come.
    await act(async () => undefined);
    // The count covers all the runs, although only a small part of them has rows.
    expect(screen.getByText('1000')).toBeTruthy();
    expect(screen.queryByText('n999')).toBeNull();
    expect(screen.getAllByText(t('run.running')).length).toBeLessThan(100);
  });
});
