/*
 * Renders SpecialistScreen at a URL with Expo Router's test renderer and a fake engine module in
 * place of the provider, then checks which panel, tabs, menu and live line come out. Tests differ
 * in the pairing, the connection, the cloud state, the live run and the launcher they set. Each
 * goes through `open`, which sets the engine before it renders, and the fakes are reset before
 * every test so that nothing carries over.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { closedPort } from '../../test/engine/desk';
import { openAlerts, pinnedShortcuts, resetPlatform, publishedQuickActions, setLauncher } from '../../test/platform';
import { sharedItems } from '../../test/platform/share';
import { currentPathname } from '../../test/router';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import type { EngineContextValue } from '@/engine/provider/types';
import { setAppBrand } from '@/frame/brand';
import SpecialistScreen from './SpecialistScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

/**
 * Six nav items are more than the bar holds. The first four get tabs, so /stats and /notes, the
 * fifth and sixth, land in the More panel.
 */
const ENTRY = {
  id: 'local/trip-planner@1.0.0',
  name: 'local/trip-planner',
  title: 'Trip planner',
  view: '/',
  nav: ['/', '/plan', '/places', '/calendar', '/stats', '/notes'].map((path, i) => ({ path, title: `Item ${i + 1}` })),
};

/**
 * Filled in beforeAll, so it can be read inside a test or `open` but not while the module loads.
 */
let server = '';
beforeAll(async () => {
  setAppBrand({ name: 'Pellomi', mark: { uri: 'mark.png' } });
  // The screen also asks the server for listings and offers. A closed local port makes those
  // requests fail quickly instead of leaving the machine.
  server = `http://127.0.0.1:${await closedPort()}`;
});
// Alerts, pinned shortcuts and shared items pile up in the platform fakes, so checks such as
// toHaveLength(1) hold only from an empty start.
beforeEach(() => {
  resetEngine();
  resetPlatform();
});
afterEach(() => jest.useRealTimers());

/**
 * Answers rail.list with the entries and view.open with a session; any other method resolves to
 * undefined instead of failing.
 */
const railCall = (entries: unknown[] = [ENTRY]) =>
  jest.fn(async (method: string) => (method === 'rail.list' ? { entries } : method === 'view.open' ? { session: 's1' } : undefined));

/**
 * The engine has to be set first, because the first render already reads it. The 'no-id' route
 * mounts the same screen without an id param, and 'run/[id]' is a bare marker that proves the
 * navigation happened.
 */
function open(url: string, engine: Partial<EngineContextValue>) {
  setEngine({ server, ...engine });
  renderRouter(
    { 'specialist/[id]': SpecialistScreen, 'no-id': SpecialistScreen, 'run/[id]': () => <Text testID="run-route">run</Text>, index: () => <Text>home</Text> },
    { initialUrl: url },
  );
}

/**
 * The cast lets a pairing that holds just a name pass the type check.
 */
const paired = { pairing: { name: 'Desk' } as never, status: 'connected' as const };
/**
 * The id contains a slash. Left unencoded it would split into two segments and no longer match
 * 'specialist/[id]'.
 */
const tripUrl = `/specialist/${encodeURIComponent('local/trip-planner@1.0.0')}`;

describe('SpecialistScreen', () => {
  test('without an id: only the note, no chat button, menu or bar', async () => {
    open('/no-id', { call: railCall() });
    // Waiting for the note first gives the absence checks below a drawn screen to look at.
    expect(await screen.findByText('No Mivo named')).toBeTruthy();
    expect(screen.queryByTestId('specialist-chat')).toBeNull();
    expect(screen.queryByTestId('specialist-menu')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  test('no desktop paired: the not-here panel with Run it, whose alert leads to the guide or pairing', async () => {
    open(tripUrl, { call: railCall() });
    fireEvent.press(await screen.findByTestId('specialist-run-here'));
    expect(openAlerts()[0]).toMatchObject({ title: 'It needs a computer to run on' });
    expect(openAlerts()[0].buttons.map((b) => b.text)).toEqual(['Not now', 'Get the desktop app', 'Connect your desktop']);
    // The chat button depends on the id and not on a connection, so it stays.
    expect(screen.getByTestId('specialist-chat')).toBeTruthy();
  });

  test('a paired desktop that is not connected: the waiting panel', async () => {
    open(tripUrl, { call: railCall(), pairing: { name: 'Desk' } as never, status: 'offline' });
    expect(await screen.findByText('Reaching the desktop…')).toBeTruthy();
  });

  test('on the cloud machine: it runs there whatever was chosen, and the waiting panel says the machine’s phase', async () => {
    // The phase is idle, which the screen words as starting; that is the text expected below.
    const cloud = { hold: () => () => undefined, connected: async () => undefined, call: railCall(), subscribe: () => () => undefined, state: { phase: 'idle' } } as unknown as EngineContextValue['cloud'];
    open(`${tripUrl}?on=cloud`, { call: railCall(), cloud });
    expect(await screen.findByText('Starting your cloud machine… this can take a minute.')).toBeTruthy();
    // The route already names the cloud machine, so the panel that offers to move there is not
    // reached.
    expect(screen.queryByTestId('specialist-to-machine')).toBeNull();
  });

  test('six nav items: four and More; the panel holds the rest; a pick makes that path the stack alone', async () => {
    open(tripUrl, { call: railCall(), ...paired });
    await screen.findByTestId('nav-more');
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.getByTestId('specialist-menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-more'));
    expect(screen.getByTestId('more-/stats')).toBeTruthy();
    expect(screen.getByTestId('more-/notes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('more-/notes'));
    expect(screen.queryByTestId('nav-more-panel')).toBeNull();
    // The selected state may sit in accessibilityState or in aria-selected, and either is
    // accepted. More is the selected tab because /notes lives in its panel.
    expect(screen.getByTestId('nav-more').props.accessibilityState?.selected ?? screen.getByTestId('nav-more').props['aria-selected']).toBe(true);
    // The pick left one path on the stack, and the back button needs at least two.
    expect(screen.queryByTestId('specialist-back')).toBeNull();
  });

  test('a live run of this Mivo, whatever its version, gives the live line that opens its run', async () => {
    // Version 0.9.0 runs while 1.0.0 is open. Cut at the first @, both give 'local/trip-planner',
    // so they match.
    const live = { runId: 'local/trip-planner@0.9.0#plan#3', workflowId: 'local/trip-planner@0.9.0', startedAt: 0, steps: [{ nodeId: 'route', phase: 'start' }] };
    open(tripUrl, { call: railCall(), ...paired, live });
    fireEvent.press(await screen.findByTestId('specialist-live-run'));
    await waitFor(() => expect(screen.getByTestId('run-route')).toBeTruthy());
    expect(currentPathname()).toBe(`/run/${live.runId}`);
  });

  test('the menu: Add to Home Screen pins the Mivo’s app link when the launcher can pin', async () => {
    setLauncher({ canPin: true, pinAnswer: true });
    open(tripUrl, { call: railCall(), ...paired });
    fireEvent.press(await screen.findByTestId('specialist-menu'));
    // Reporting needs a listing, and none can be read from the closed port.
    expect(screen.queryByTestId('menu-report')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('menu-add-home')));
    await waitFor(() => expect(pinnedShortcuts()).toHaveLength(1));
    expect(pinnedShortcuts()[0]).toMatchObject({ link: 'pellomi://mivo/local/trip-planner', title: 'Trip planner' });
    expect(openAlerts()).toEqual([]);
  });

  test('without pinning, Add to Home Screen explains the quick action and offers the link; Share the link shares it', async () => {
    setLauncher({ canPin: false });
    open(tripUrl, { call: railCall(), ...paired });
    fireEvent.press(await screen.findByTestId('specialist-menu'));
    await act(async () => fireEvent.press(screen.getByTestId('menu-add-home')));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0].title).toBe('Add to Home Screen');
    expect(openAlerts()[0].buttons.map((b) => b.text)).toEqual(['Share the link', 'OK']);
    // The quick action comes from the screen remembering that the Mivo was opened, not from the
    // menu press, so it may arrive later and is waited for.
    await waitFor(() => expect(publishedQuickActions().map((q) => q.title)).toContain('Trip planner'));
    // The menu button toggles. This press opens the menu again because choosing an item closed it.
    fireEvent.press(screen.getByTestId('specialist-menu'));
    await act(async () => fireEvent.press(screen.getByTestId('menu-share')));
    expect(sharedItems()).toEqual([{ text: expect.stringMatching(/\/mivo\/local\/trip-planner$/) }]);
  });

  test('a live run of another Mivo gives no line', async () => {
    const live = { runId: 'pellomi/daily-digest@2.1.0#digest#1', workflowId: 'pellomi/daily-digest@2.1.0', startedAt: 0, steps: [] };
    open(tripUrl, { call: railCall(), ...paired, live });
    await screen.findByTestId('nav-more');
    // An absence cannot be waited for, so an empty async act lets pending promises and effects run
    // before the check.
    await act(async () => undefined);
    expect(screen.queryByTestId('specialist-live-run')).toBeNull();
  });
});
