/*
 * Exercises the pair route, and the helpers that build its payloads and stored pairings, against
 * two local desktop peers reached over a WebSocket. The engine provider is replaced by a fake
 * whose pair callback collects results in stored, while the peer records the requests that arrive.
 * Each screen test opens the route through openPair, acts by test id, and then checks the path,
 * the stored pairings and the requests. The peers live for the whole run, so what they gathered is
 * cleared before each test.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { installNodeWebSocket, startEngine, type EnginePeer } from '../../../peers/engine';
import { answerScan, cameraPermissionRequests, resetPlatform, setCameraPermission } from '../../../test/platform';
import { resetEngine, setEngine } from '../../../test/screens/fakeEngine';
import type { Pairing } from '@/engine/pairing';
import { t } from '@/frame/words';
import { pairingOf, typedPayload, typedProblem } from './pairingOf';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../../test/screens/fakeEngine').engineModule);

installNodeWebSocket();

const SERVER = 'http://127.0.0.1:8791';
let engine: EnginePeer;
let other: EnginePeer;
/**
 * Filled by the fake pair callback; an empty list shows that no pairing was saved.
 */
const stored: Pairing[] = [];

beforeAll(async () => {
  engine = await startEngine({ server: SERVER, desktopName: 'Studio PC', code: 'ABCD-EFGH' });
  // Both peers get the same code and differ in their server, so the mismatch test cannot fail
  // merely because of a wrong code.
  other = await startEngine({ server: 'https://elsewhere.example', code: 'ABCD-EFGH' });
});
afterEach(() => {
  jest.useRealTimers();
});
afterAll(async () => {
  await engine.close();
  await other.close();
});
beforeEach(() => {
  resetPlatform();
  resetEngine();
  // Emptied in place, because the pair callback and the tests share this one array.
  stored.length = 0;
  engine.frames.length = 0;
  engine.script('connection.pair');
  // Set after resetEngine, so that each test starts with this server and this callback; a test may
  // then add to them, as the account test does.
  setEngine({ server: SERVER, pair: async (p) => void stored.push(p) });
});

/**
 * Looks at what reached the first peer, not at what the screen shows. It filters anew on each
 * call, so call it after the action under test.
 */
const pairRequests = () => engine.requests.filter((r) => r.method === 'connection.pair');

/**
 * The query is appended as it is and needs its own question mark. The awaited id is on both the
 * camera view and the offer view, so a test that cares which one is up must check further.
 */
async function openPair(query = '') {
  const app = renderRouter('./src/routes', { initialUrl: `/pair${query}` });
  await screen.findByTestId('pair-scanning');
  return app;
}

/**
 * Start from the camera view, the only one with the pair-manual button. This fills the form but
 * does not submit it.
 */
function typeForm(host: string, port: string, code: string) {
  fireEvent.press(screen.getByTestId('pair-manual'));
  fireEvent.changeText(screen.getByTestId('pair-host'), host);
  fireEvent.changeText(screen.getByTestId('pair-port'), port);
  fireEvent.changeText(screen.getByTestId('pair-code'), code);
}

describe('pairingOf and typedPayload', () => {
  const payload = { v: 1 as const, code: 'C', name: 'From the code', addresses: ['10.0.0.2'], port: 8792, relay: 'wss://relay.example/r' };
  const reply = { deviceToken: 'tok', deviceId: 'dev', server: SERVER };
  const now = new Date('2026-03-07T10:00:00.000Z');
  // Each row names just the fields it decides, name and relay; the other expected fields are the
  // same for both rows.
  it.each([
    ['an empty desktop name keeps the code’s', { ...reply, desktopName: '' }, { name: 'From the code', relay: 'wss://relay.example/r' }],
    ['the reply’s name and relay win', { ...reply, desktopName: 'Studio', relay: 'wss://relay.example/new' }, { name: 'Studio', relay: 'wss://relay.example/new' }],
  ])('%s', (_why, r, expected) => {
    expect(pairingOf(payload, r, now)).toEqual({
      addresses: ['10.0.0.2'], port: 8792, deviceToken: 'tok', deviceId: 'dev', server: SERVER, pairedAt: '2026-03-07T10:00:00.000Z', ...expected,
    });
  });
  it('stores no relay when neither side has one, and no push wishes', () => {
    const p = pairingOf({ ...payload, relay: undefined }, reply, now);
    // Tested by key, because a relay key holding undefined would look the same in a comparison by
    // value.
    expect('relay' in p).toBe(false);
    expect('push' in p).toBe(false);
  });
  // An empty port, 0 and letters all pair on 8792 and are not reported as problems. The spaces
  // around the host and the code are there to show that both get trimmed.
  it.each([
    ['8793', 8793],
    ['', 8792],
    ['0', 8792],
    ['abc', 8792],
  ])('a typed port %j pairs on %d', (port, expected) => {
    expect(typedPayload({ host: ' 10.0.0.2 ', port, code: ' AB ' })).toEqual({ v: 1, code: 'AB', name: '', addresses: ['10.0.0.2'], port: expected });
    expect(typedProblem({ host: ' 10.0.0.2 ', port, code: 'AB' })).toBeUndefined();
  });
  // The accepted range is 1 to 65535, with both ends tried here. Text such as -1 or 80.5 is a
  // number outside the rule and is reported, whereas abc in the table above falls back to the
  // default. A host of spaces counts as missing.
  it.each([
    ['', '8792', 'pair.hostNeeded'],
    ['   ', '8792', 'pair.hostNeeded'],
    ['10.0.0.2', '65536', 'pair.portRange'],
    ['10.0.0.2', '-1', 'pair.portRange'],
    ['10.0.0.2', '80.5', 'pair.portRange'],
    ['10.0.0.2', '65535', undefined],
    ['10.0.0.2', '1', undefined],
  ])('a typed host %j and port %j: %s', (host, port, problem) => {
    expect(typedProblem({ host, port, code: 'AB' })).toBe(problem);
  });
});

describe('PairScreen', () => {
  it('pairs by the typed form, in capitals, and lands on the tabs', async () => {
    const app = await openPair();
    typeForm('127.0.0.1', String(engine.port), 'abcd-efgh');
    expect(screen.getByTestId('pair-code').props.value).toBe('ABCD-EFGH');
    fireEvent.press(screen.getByTestId('pair-submit'));
    // Pressed again with nothing awaited in between, while the first pairing is still running. The
    // single stored pairing and single request below show that the second press was dropped.
    fireEvent.press(screen.getByTestId('pair-submit'));
    expect(screen.getAllByText(t('pair.connecting')).length).toBeGreaterThan(0);
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(stored).toHaveLength(1);
    // The typed form has no name to give, so Studio PC can only come from the desktop's reply.
    expect(stored[0]).toMatchObject({ name: 'Studio PC', addresses: ['127.0.0.1'], port: engine.port, server: SERVER });
    expect(pairRequests()).toHaveLength(1);
    expect(pairRequests()[0].params).toMatchObject({ code: 'ABCD-EFGH', server: SERVER, account: null });
  });

  it('sends the account when it has an id, and shows a refusal as the desktop words it, keeping the form', async () => {
    setEngine({ account: { accessToken: 'a', server: SERVER, id: 'u1', name: 'Ada' } });
    // The scripted error replaces the peer's normal reply for this test; beforeEach scripts the
    // method again without one.
    engine.script('connection.pair', { error: { message: 'that code has expired' } });
    await openPair();
    typeForm('127.0.0.1', String(engine.port), 'ABCD-EFGH');
    fireEvent.press(screen.getByTestId('pair-submit'));
    expect(await screen.findByText('that code has expired')).toBeTruthy();
    expect(pairRequests()[0].params).toMatchObject({ account: { id: 'u1', name: 'Ada' } });
    expect(screen.getByTestId('pair-host').props.value).toBe('127.0.0.1');
    // An enabled button shows that the failure released the busy state, so the user can try again
    // with the form as it was.
    expect(screen.getByTestId('pair-submit').props.accessibilityState?.disabled).toBe(false);
    expect(stored).toHaveLength(0);
  });

  it('words a desktop of another service as the mismatch sentence', async () => {
    await openPair();
    typeForm('127.0.0.1', String(other.port), 'ABCD-EFGH');
    fireEvent.press(screen.getByTestId('pair-submit'));
    expect(await screen.findByText(t('pair.deploymentMismatch'))).toBeTruthy();
  });

  it('keeps the Pair button off until host and code are typed; a blank host or a port out of range is worded, not dialled', async () => {
    await openPair();
    // The peer's count runs on across tests, so it is compared with its value here. An unchanged
    // count shows that no socket was opened, which is stronger than finding no pair request.
    const dialled = engine.upgrades;
    fireEvent.press(screen.getByTestId('pair-manual'));
    expect(screen.getByTestId('pair-submit').props.accessibilityState?.disabled).toBe(true);
    // Spaces are enough to enable the button, which only compares the host with an empty string.
    // That lets the press reach typedProblem, which rejects the blank host.
    fireEvent.changeText(screen.getByTestId('pair-host'), '   ');
    fireEvent.changeText(screen.getByTestId('pair-port'), '');
    fireEvent.changeText(screen.getByTestId('pair-code'), 'x');
    fireEvent.press(screen.getByTestId('pair-submit'));
    expect(screen.getByTestId('pair-error')).toHaveTextContent(t('pair.hostNeeded'));
    fireEvent.changeText(screen.getByTestId('pair-host'), '127.0.0.1');
    fireEvent.changeText(screen.getByTestId('pair-port'), '70000');
    fireEvent.press(screen.getByTestId('pair-submit'));
    expect(screen.getByTestId('pair-error')).toHaveTextContent(t('pair.portRange'));
    // Lets pending promises run before the test asserts that nothing was sent.
    await act(async () => undefined);
    expect(pairRequests()).toHaveLength(0);
    expect(engine.upgrades).toBe(dialled);
    // From the typed form, back closes the form and returns to the camera view without leaving the
    // route.
    fireEvent.press(screen.getByTestId('back-link'));
    expect(screen.getByTestId('pair-scanning')).toBeTruthy();
  });

  it('shows a pair link’s desktop and address and pairs only when the user confirms', async () => {
    const app = await openPair(`?code=ABCD-EFGH&a=127.0.0.1&port=${engine.port}&name=Desk`);
    expect(await screen.findByTestId('pair-offer')).toBeTruthy();
    expect(screen.getByText(t('pair.offerTitle', { desktop: 'Desk' }))).toBeTruthy();
    expect(screen.getByText(`127.0.0.1:${engine.port}`)).toBeTruthy();
    // Gives a pairing started without consent a chance to show itself before the count is taken.
    await act(async () => undefined);
    expect(pairRequests()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('pair-offer-pair'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // The link said Desk; the name in the desktop's reply takes its place in the stored pairing.
    expect(stored[0].name).toBe('Studio PC');
  });

  it('asks whether to pair with the desktop a link names', async () => {
    await openPair(`?code=ABCD-EFGH&a=127.0.0.1&port=${engine.port}&name=Desk`);
    expect(await screen.findByText(t('pair.offerTitle', { desktop: 'Desk' }))).toBeTruthy();
    expect(screen.getByText(t('pair.openCamera'))).toBeTruthy();
    // The offer is drawn instead of the camera box, not beside it.
    expect(screen.queryByTestId('pair-camera-box')).toBeNull();
  });

  it('cancelling a pair link opened straight from outside leads to the tabs, and back when a screen is behind', async () => {
    const app = await openPair(`?code=ABCD-EFGH&a=127.0.0.1&port=${engine.port}`);
    fireEvent.press(await screen.findByTestId('pair-offer-cancel'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // Puts a screen behind the next pair link. The first link opened the app directly, so its
    // cancel had nothing to go back to and led to the tabs.
    act(() => router.push('/runs'));
    act(() => router.push(`/pair?code=ABCD-EFGH&a=127.0.0.1&port=${engine.port}`));
    fireEvent.press(await screen.findByTestId('pair-offer-cancel'));
    await waitFor(() => expect(app.getPathname()).toBe('/runs'));
    expect(pairRequests()).toHaveLength(0);
  });

  it('leads to the tabs from a reloaded pair screen, and ignores a link whose port is no whole number', async () => {
    const app = await openPair();
    fireEvent.press(screen.getByTestId('back-link'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // The first router is removed so that the queries below see only the second one.
    screen.unmount();
    await openPair('?code=ABCD-EFGH&a=127.0.0.1&port=87.5');
    await act(async () => undefined);
    expect(screen.queryByTestId('pair-offer')).toBeNull();
  });

  it('opening the camera puts a pair link’s offer aside, and a link that comes while typing shows its offer', async () => {
    await openPair(`?code=ABCD-EFGH&a=127.0.0.1&port=${engine.port}&name=Desk`);
    await screen.findByTestId('pair-offer');
    fireEvent.press(screen.getByTestId('pair-open-camera'));
    expect(await screen.findByTestId('qr-scanner')).toBeTruthy();
    expect(screen.queryByTestId('pair-offer')).toBeNull();
    fireEvent.press(screen.getByTestId('pair-manual'));
    // Changing the code is what brings the new offer up, since the screen's link effect depends on
    // it alone; a new name with the old code would not. The offer must also replace the typed
    // form, which is open here.
    act(() => router.setParams({ code: 'WXYZ-0000', name: 'Other desk' }));
    expect(await screen.findByTestId('pair-offer')).toBeTruthy();
    expect(screen.getByText(t('pair.offerTitle', { desktop: 'Other desk' }))).toBeTruthy();
    expect(pairRequests()).toHaveLength(0);
  });

  it('asks for the camera, scans, says when a code is not ours, and pairs a scanned code at once', async () => {
    const app = await openPair();
    expect(screen.getByText(t('pair.cameraHere'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('pair-open-camera'));
    await waitFor(() => expect(cameraPermissionRequests()).toBe(1));
    await screen.findByTestId('qr-scanner');
    // A foreign code only sets the message. The scanner stays in place, so the next scan can still
    // pair.
    act(() => answerScan('https://example.com/not-a-pairing'));
    expect(screen.getByText(t('pair.notOurs'))).toBeTruthy();
    act(() => answerScan(`pellomi://pair?code=ABCD-EFGH&a=127.0.0.1&port=${engine.port}&name=Desk`));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(stored).toHaveLength(1);
  });

  it('tells that the camera is needed when the user refuses it', async () => {
    // The permission starts undecided and turns to denied once the screen asks for it.
    setCameraPermission('undetermined', 'denied');
    await openPair();
    fireEvent.press(screen.getByTestId('pair-open-camera'));
    expect(await screen.findByText(t('pair.needCamera'))).toBeTruthy();
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
  });
});
