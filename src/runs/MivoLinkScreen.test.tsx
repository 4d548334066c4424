/*
 * Checks where a Mivo link ends up in several engine states: an installed Mivo's own screen or
 * recipe screen, the market page, or the gone note. The engine is a fake that a test sets before
 * rendering and can change while the screen is mounted, whereas published listings come from a
 * local service. Placeholder routes carry test ids, so a test waits for the one reached and may
 * then compare the pathname. Two tests use fake timers to step through the wait for a connecting
 * desktop.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { FAKE_TIMERS_WITH_REAL_IO } from '../../test/engine/until';
import { withLocalService } from '../../test/localService';
import { currentPathname } from '../../test/router';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import type { EngineContextValue } from '@/engine/provider/types';
import MivoLinkScreen, { DESKTOP_WAIT_MS } from './MivoLinkScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

const service = withLocalService();
beforeEach(() => resetEngine());
// Two tests switch to fake timers; without this, a later test's waits would run on a clock that
// nothing advances.
afterEach(() => jest.useRealTimers());

/**
 * Two versions of acme/notes tell the first in the list from the newest: 2.0.0 comes first and has
 * an app. trip-planner has no app, which sends it to the recipe screen.
 */
const INSTALLED = [{ id: 'acme/notes@2.0.0', app: '/board' }, { id: 'acme/notes@3.0.0' }, { id: 'local/trip-planner@1.0.0' }];

/**
 * Sets the engine before rendering, since the screen reads it on its first render. The engine
 * argument is spread last, so a test could replace the server too.
 */
function open(path: string, engine: Partial<EngineContextValue>) {
  setEngine({ server: service().url, ...engine });
  renderRouter(
    {
      'mivo/[ns]/[name]': MivoLinkScreen,
      'specialist/[id]': () => <Text testID="to-specialist">specialist</Text>,
      'recipe/[id]': () => <Text testID="to-recipe">recipe</Text>,
      'market/[ref]': () => <Text testID="to-market">market</Text>,
    },
    { initialUrl: path },
  );
}

const listCall = () => jest.fn(async (method: string) => (method === 'recipe.list' ? { recipes: INSTALLED } : undefined));
/**
 * The screen only checks that pairing is defined, so the contents don't matter.
 */
const paired = { pairing: { name: 'Desk' } as never };

describe('MivoLinkScreen', () => {
  test.each(['/mivo/Not%20valid/x', '/mivo/acme/-bad'])('%s is gone at once', async (url) => {
    open(url, {});
    expect(await screen.findByTestId('mivo-link-gone')).toBeTruthy();
  });

  test('a desktop still connecting is waited for; once it connects the first installed version opens', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    const call = listCall();
    open('/mivo/acme/notes', { ...paired, status: 'connecting', call });
    expect(screen.getByText('Reading Discover…')).toBeTruthy();
    // At 7999 ms one millisecond of the wait is left, so the recipe list must not have been asked
    // for yet.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(DESKTOP_WAIT_MS - 1);
    });
    expect(call).not.toHaveBeenCalled();
    act(() => setEngine({ status: 'connected' }));
    await waitFor(() => expect(screen.getByTestId('to-specialist')).toBeTruthy());
    expect(currentPathname()).toBe('/specialist/acme/notes@2.0.0');
  });

  test('a desktop that never connects: after 8 s the published version’s market page', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    const call = listCall();
    open('/mivo/acme/notes', { ...paired, status: 'connecting', call });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(DESKTOP_WAIT_MS);
    });
    await waitFor(() => expect(screen.getByTestId('to-market')).toBeTruthy());
    // This 3.0.0 comes from the service's listing; the engine's list holds one too, but was never
    // read.
    expect(currentPathname()).toBe('/market/recipe:/acme/notes@3.0.0');
    expect(call).not.toHaveBeenCalled();
  });

  test('installed without own screens opens its recipe screen', async () => {
    open('/mivo/local/trip-planner', { ...paired, status: 'connected', call: listCall() });
    await waitFor(() => expect(screen.getByTestId('to-recipe')).toBeTruthy());
  });

  test('not paired and not installed goes straight to the market page; not published either is gone', async () => {
    open('/mivo/acme/summarize', { status: 'idle' });
    await waitFor(() => expect(screen.getByTestId('to-market')).toBeTruthy());
    open('/mivo/nobody/nothing', { status: 'idle' });
    expect(await screen.findByTestId('mivo-link-gone')).toBeTruthy();
  });

  test('an offline desktop does not wait, and a failed recipe.list counts as not installed', async () => {
    const call = jest.fn(async () => {
      throw new Error('not connected');
    });
    // Only connecting and idle are waited for, so an offline desktop is decided at once, on real
    // timers.
    open('/mivo/acme/notes', { ...paired, status: 'offline', call });
    await waitFor(() => expect(screen.getByTestId('to-market')).toBeTruthy());
    expect(call).not.toHaveBeenCalled();
  });
});
