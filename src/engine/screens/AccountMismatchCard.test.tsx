/*
 * Renders the card under the real EngineProvider, against a service and an engine peer that are
 * started once and shared by the tests. Each test sets the account the desktop reports, stores a
 * pairing and a sign-in, and renders last, so that the provider starts with all of it in place.
 * The card must then appear or stay away according to whether the two accounts differ.
 */
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import { addDeskLists, installNodeWebSocket, startEngine, type EnginePeer } from '../../../peers/engine';
import { startService, type ServicePeer } from '../../../peers/service';
import { withNodeFetch } from '../../../test/nodeFetch';
import { resetPlatform, seedSecureStore } from '../../../test/platform';
import { EngineProvider } from '@/engine/provider/EngineProvider';
import { t } from '@/frame/words';
import { AccountMismatchCard } from './AccountMismatchCard';

withNodeFetch();
installNodeWebSocket();

let service: ServicePeer;
let engine: EnginePeer;
const before = process.env.EXPO_PUBLIC_SERVICE_URL;

beforeAll(async () => {
  // The service has to be up first: its url goes into the environment and into the engine's
  // options.
  service = await startService();
  process.env.EXPO_PUBLIC_SERVICE_URL = service.url;
  engine = await startEngine({ server: service.url, desktopName: 'Local desktop' });
});
afterAll(async () => {
  process.env.EXPO_PUBLIC_SERVICE_URL = before;
  await engine.close();
  await service.close();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A function, not a constant, because engine.port and service.url exist only once beforeAll has
 * run. Pairing and sign-in name the same server, so the account is what differs between the cases.
 */
function signedInAndPaired() {
  seedSecureStore({
    'tandrel.pairing': JSON.stringify({
      name: 'Local desktop',
      addresses: ['127.0.0.1'],
      port: engine.port,
      deviceToken: 'local-device-token',
      deviceId: 'd-1',
      server: service.url,
      pairedAt: '2026-03-07T10:00:00.000Z',
    }),
    account: JSON.stringify({ accessToken: 'token-ada', sessionToken: 'session-ada', server: service.url, id: 'u-ada', name: 'Ada' }),
  });
}

const routes = {
  _layout: () => (
    <EngineProvider>
      <Slot />
    </EngineProvider>
  ),
  index: () => <AccountMismatchCard />,
};

describe('AccountMismatchCard with the engine provider and the local desktop', () => {
  beforeEach(() => {
    resetPlatform();
    engine.frames.length = 0;
  });

  // The last column is the name the card should print: the id 'bob-0001-desk' is cut to its first
  // eight characters, 'bob-0001'.
  it.each([
    ['by the start of its id', { id: 'bob-0001-desk' }, 'bob-0001'],
    ['by its name when it has no id', { name: 'Bob' }, 'Bob'],
  ])('shows when the desktop is signed in as another account, naming it %s', async (_how, desktop, label) => {
    addDeskLists(engine, { account: desktop });
    signedInAndPaired();
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText(t('account.mismatch', { desktop: label, phone: 'Ada' }), {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText(t('account.mismatchPaused', { desktop: label }))).toBeTruthy();
  });

  it('shows nothing when the desktop is signed in as the phone’s account', async () => {
    addDeskLists(engine, { account: { id: 'u-ada', name: 'Ada' } });
    signedInAndPaired();
    renderRouter(routes, { initialUrl: '/' });
    // The card is also absent before the accounts have been asked for, so an immediate check would
    // pass without proving anything.
    await waitFor(() => expect(engine.requests.some((r) => r.method === 'connection.accounts')).toBe(true), { timeout: 15000 });
    expect(screen.queryByTestId('mismatch-pair-own')).toBeNull();
  });
});
