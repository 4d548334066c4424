/*
 * Drives the server route against two local service peers: own plays the built-in service, other
 * the one to move to. The engine provider is a fake, but its chooseServer runs the real moveServer
 * with the real address check, so the tests cover the move as well as the screen. Each test starts
 * on own; most open the screen, check a typed address through checkTyped, and then read the result
 * or press the Use button. Replies scripted on a peer are reset before each test.
 */
import { StyleSheet } from 'react-native';
import { themes } from '@/frame/theme/themes';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { startService, type ServicePeer } from '../../../peers/service';
import { closedPort } from '../../../test/engine/desk';
import { realDelay } from '../../../test/engine/until';
import { withNodeFetch } from '../../../test/nodeFetch';
import { resetPlatform } from '../../../test/platform';
import { engineNow, resetEngine, setEngine } from '../../../test/screens/fakeEngine';
import { checkServerHere } from '@/engine/server/checkServerHere';
import { moveServer } from '@/engine/server/moveServer';
import { hostOf } from '@/engine/server/hostOf';
import { t } from '@/frame/words';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../../test/screens/fakeEngine').engineModule);

withNodeFetch();

let own: ServicePeer;
let other: ServicePeer;
/**
 * Read at the moment a move leaves the old server, so a test can set it after onServer has
 * installed the callbacks.
 */
let leaveFailure: Error | undefined;

beforeAll(async () => {
  own = await startService();
  other = await startService();
});
afterAll(async () => {
  await own.close();
  await other.close();
});
afterEach(() => {
  jest.useRealTimers();
});

/** The provider's server move, played on the fake engine with the real move and checks. */
function onServer(chosen: string | undefined) {
  setEngine({
    ownServer: own.url,
    chosenServer: chosen,
    server: chosen ?? own.url,
    chooseServer: (target) => {
      // The engine is read when the move starts, not when onServer is called, so the move sees
      // whatever the test has set since.
      const now = engineNow();
      return moveServer(target, {
        own: now.ownServer,
        current: now.server,
        check: checkServerHere,
        leave: async () => {
          if (leaveFailure) throw leaveFailure;
        },
        forgetPerServer: async () => undefined,
        // Without an origin the engine returns to the built-in service: chosenServer becomes
        // undefined and server becomes the own one. The account is dropped in either case, as it
        // belonged to the server being left.
        choose: async (origin) => setEngine({ chosenServer: origin ?? undefined, server: origin ?? now.ownServer, account: undefined }),
      });
    },
  });
}

beforeEach(() => {
  resetPlatform();
  resetEngine();
  own.reset();
  other.reset();
  leaveFailure = undefined;
  // Comes after resetEngine, so that the server fields and the move are set on the fresh engine.
  onServer(undefined);
});

async function openServer() {
  const app = renderRouter('./src/routes', { initialUrl: '/server' });
  await screen.findByTestId('server-address');
  return app;
}

/**
 * Returns when the check button is enabled again, which happens after a good and a bad result
 * alike, so the caller must assert which one it got. Give it some text: with the box untouched the
 * button stays off and the wait would fail.
 */
async function checkTyped(text: string) {
  fireEvent.changeText(screen.getByTestId('server-address'), text);
  fireEvent.press(screen.getByTestId('server-check'));
  await waitFor(() => expect(screen.getByTestId('server-check').props.accessibilityState?.disabled).toBe(false));
}

describe('ServerScreen', () => {
  it('on the built-in service reads Default and offers no way back', async () => {
    await openServer();
    expect(screen.getByText(hostOf(own.url))).toBeTruthy();
    expect(screen.getByText(t('server.pillOwn'))).toBeTruthy();
    expect(screen.getByText(t('server.signedOut'))).toBeTruthy();
    // With no server chosen there is nothing to go back from, so the button is absent, not merely
    // disabled.
    expect(screen.queryByTestId('server-back')).toBeNull();
    expect(screen.getByTestId('server-check').props.accessibilityState?.disabled).toBe(true);
  });

  it('checking the server in use says so and offers no Use button', async () => {
    await openServer();
    await checkTyped(own.url);
    expect(screen.getByTestId('server-found')).toBeTruthy();
    expect(screen.getByText(t('server.already'))).toBeTruthy();
    expect(screen.getByText('Pellomi')).toBeTruthy();
    expect(screen.getByText(t('server.signUpOpen'))).toBeTruthy();
    // The result panel still appears for the current server, but without a move to offer.
    expect(screen.queryByTestId('server-use')).toBeNull();
  });

  it('draws the sign-up pill on a fill of its own, apart from its panel’s, in every theme', async () => {
    await openServer();
    await checkTyped(own.url);
    // The style is flattened first, because the background colour may sit inside a nested array of
    // styles.
    const fillOf = (id: string, at = 0) => StyleSheet.flatten(screen.getAllByTestId(id)[at].props.style).backgroundColor;
    const panel = fillOf('server-found');
    const pills = screen.getAllByTestId('pill-neutral');
    // Takes the last neutral pill in drawing order, since others may come before the panel's own.
    const pill = fillOf('pill-neutral', pills.length - 1);
    expect(pill).not.toBe(panel);
    // The comparison above sees only the theme in use, so the two surface colours are compared in
    // each of the others too.
    for (const theme of Object.values(themes)) expect(theme.surface).not.toBe(theme.surfaceSunken);
  });

  // The expected words are functions, so t runs inside the test and not while the table is built.
  // A status of 200 with the wrong body still counts as no server and shows that status, while a
  // redirect is worded as unreachable.
  it.each([
    ['answers 404', (peer: ServicePeer) => peer.refuse('GET', '/v1/capabilities', { status: 404 }), () => t('server.problem.notAServer', { status: ' (HTTP 404)' })],
    ['redirects', (peer: ServicePeer) => peer.script('GET', '/v1/capabilities', { redirect: 'https://elsewhere.example/v1/capabilities' }), () => t('server.problem.unreachable')],
    ['answers something else', (peer: ServicePeer) => peer.script('GET', '/v1/capabilities', { body: { hello: 'world' } }), () => t('server.problem.notAServer', { status: ' (HTTP 200)' })],
  ])('an address that %s shows the words for it', async (_what, arrange, words) => {
    arrange(other);
    await openServer();
    await checkTyped(other.url);
    expect(screen.getByTestId('server-problem').props.children).toBe(words());
    expect(screen.queryByTestId('server-use')).toBeNull();
  });

  // One row for each rule on the typed address: plain http to an outside host, a path, a user name
  // with password, and a scheme other than http or https. Plain http itself is not the problem, as
  // the peers on this machine pass the check.
  it.each([
    ['http://example.com', 'server.problem.insecure'],
    ['https://example.com/v1', 'server.problem.path'],
    ['https://ada:pw@example.com', 'server.problem.credentials'],
    ['ftp://example.com', 'server.problem.scheme'],
  ])('%s is refused before any request', async (typed, key) => {
    await openServer();
    await checkTyped(typed);
    expect(screen.getByText(t(key, { status: '' }))).toBeTruthy();
  });

  it('an unreachable address shows no status', async () => {
    // Nothing listens on this port, so the connection fails and there is no HTTP status to show.
    const port = await closedPort();
    await openServer();
    await checkTyped(`http://127.0.0.1:${port}`);
    expect(screen.getByTestId('server-problem').props.children).toBe(t('server.problem.unreachable'));
  });

  it('typing after a result clears it, with the panel and the Use button', async () => {
    await openServer();
    await checkTyped(other.url);
    expect(screen.getByTestId('server-use')).toBeTruthy();
    expect(screen.getByText(t('server.leaveNoteSignedOut'))).toBeTruthy();
    // One added letter is enough. The result belonged to the earlier text, and a Use button left
    // standing would offer an address that was not the one checked.
    fireEvent.changeText(screen.getByTestId('server-address'), `${other.url}x`);
    expect(screen.queryByTestId('server-found')).toBeNull();
    expect(screen.queryByTestId('server-use')).toBeNull();
  });

  it('holds the return key back while a check runs, like the button', async () => {
    // The delay keeps the first check running while a second return key and a button press arrive.
    other.delay('GET', '/v1/capabilities', 300);
    await openServer();
    fireEvent.changeText(screen.getByTestId('server-address'), other.url);
    fireEvent(screen.getByTestId('server-address'), 'submitEditing');
    expect(screen.getByText(t('server.checking'))).toBeTruthy();
    fireEvent(screen.getByTestId('server-address'), 'submitEditing');
    fireEvent.press(screen.getByTestId('server-check'));
    // Waits 500 ms against the peer's 300, so that a wrongly started second request would have
    // arrived before the count below.
    await act(() => realDelay(500));
    await waitFor(() => expect(screen.getByTestId('server-found')).toBeTruthy());
    expect(other.requests('GET', '/v1/capabilities')).toHaveLength(1);
  });

  it('signed in: names the account and warns that choosing signs it out here and there; using it lands on Me', async () => {
    setEngine({ account: { accessToken: 'a', server: own.url, email: 'ada@example.com', name: 'Ada' } });
    const app = await openServer();
    // The account has both an email and a name, and the email is the one shown.
    expect(screen.getByText(t('server.signedInAs', { who: 'ada@example.com' }))).toBeTruthy();
    await checkTyped(other.url);
    // The note names the host being left, not the one being chosen, since that is where the
    // account is signed out.
    expect(screen.getByText(t('server.leaveNote', { host: hostOf(own.url) }))).toBeTruthy();
    fireEvent.press(screen.getByTestId('server-use'));
    await waitFor(() => expect(app.getPathname()).toBe('/me'));
    expect(engineNow().chosenServer).toBe(other.url);
  });

  it('with a server chosen reads Chosen and goes back to the built-in service', async () => {
    // Replaces the setup from beforeEach, so the screen opens with other already in use.
    onServer(other.url);
    const app = await openServer();
    expect(screen.getByText(t('server.pillChosen'))).toBeTruthy();
    expect(screen.getByText(t('server.back', { host: hostOf(own.url) }))).toBeTruthy();
    fireEvent.press(screen.getByTestId('server-back'));
    // Going back shows the checking text too, though no address was typed.
    expect(screen.getByText(t('server.checking'))).toBeTruthy();
    await waitFor(() => expect(app.getPathname()).toBe('/me'));
    expect(engineNow().chosenServer).toBeUndefined();
  });

  it('a move that ends after the user left the screen leaves them where they went', async () => {
    const app = await openServer();
    await checkTyped(other.url);
    // Set after the first check has passed, so only the move's own check is slow and the user has
    // time to leave.
    other.delay('GET', '/v1/capabilities', 300);
    fireEvent.press(screen.getByTestId('server-use'));
    act(() => router.replace('/desktop-guide'));
    await waitFor(() => expect(engineNow().chosenServer).toBe(other.url));
    // The server changes before the screen would navigate, so a short wait gives a wrong jump to
    // /me time to happen.
    await act(() => realDelay(50));
    expect(app.getPathname()).toBe('/desktop-guide');
  });

  it('a move whose second check fails shows that problem and moves nothing', async () => {
    await openServer();
    await checkTyped(other.url);
    // The address passed when it was typed and fails from here on. The 503 can only be seen
    // because the move checks the server again before changing anything.
    other.refuse('GET', '/v1/capabilities', { status: 503 });
    fireEvent.press(screen.getByTestId('server-use'));
    await waitFor(() => expect(screen.getByTestId('server-problem')).toBeTruthy());
    expect(screen.getByTestId('server-problem').props.children).toBe(t('server.problem.notAServer', { status: ' (HTTP 503)' }));
    expect(engineNow().chosenServer).toBeUndefined();
  });

  it('a move that fails while leaving the old server shows its message and stays', async () => {
    // Makes the leave step throw, after the address itself has passed its check.
    leaveFailure = new Error('the old server did not answer');
    await openServer();
    await checkTyped(other.url);
    fireEvent.press(screen.getByTestId('server-use'));
    expect(await screen.findByText('the old server did not answer')).toBeTruthy();
    // The checked result stays on screen with its button, so the user can try the move again.
    expect(screen.getByTestId('server-use')).toBeTruthy();
  });
});
