/*
 * Tests the sign-in link's route in two parts. First completeAuth is a mock whose outcome each
 * test picks, to check the words shown, the way home and when the code is handed over. Then it is
 * wired to a real account client and a service peer, to check that a browser sign-in followed by
 * its own link trades the code once. Both parts go through mockEngine, whose completeAuth is
 * replaced before each test.
 */
import { createHash } from 'node:crypto';
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import * as platformBrowser from '@/platform/browser';
import { randomBytes } from '@/platform/crypto';
import { request } from '@/platform/http';
import * as secureStore from '@/platform/secureStore';
import { deferred } from '../../../test/deferred';
import { withNodeFetch } from '../../../test/nodeFetch';
import { browserRecord, finishAuthSession, handBackAuth, holdAuthSession, resetPlatform } from '../../../test/platform';
import { startService, type ServicePeer } from '../../../peers/service';
import { createAccountClient } from '../account/createAccountClient';
import AuthCallback from './AuthCallback';

/**
 * Jest lifts jest.mock above the declarations and lets its factory use outer variables whose names
 * begin with "mock", so the prefix must stay.
 */
const mockEngine: { completeAuth: jest.Mock<Promise<boolean>, [string]> } = { completeAuth: jest.fn() };

// mockEngine is read when useEngine is called, not when the module is mocked, so a completeAuth
// assigned later still reaches the screen.
jest.mock('../provider/EngineProvider', () => ({ useEngine: () => mockEngine }));

withNodeFetch();


/**
 * A plain tabs screen sits beside the route, so leaving shows as text and as the path '/', since a
 * group name in brackets is no part of the path.
 */
const show = (url: string) =>
  renderRouter({ auth: AuthCallback, '(tabs)/index': () => <Text>the tabs</Text> }, { initialUrl: url });

beforeEach(() => {
  mockEngine.completeAuth = jest.fn();
});

describe('the sign-in link screen', () => {
  it('signs in with the whole redirect link and then replaces itself with the tabs', async () => {
    // Kept pending so that the waiting words can be checked before the answer comes.
    const answer = deferred<boolean>();
    mockEngine.completeAuth.mockReturnValue(answer.promise);
    const view = show('/auth?code=a%2Bb%20c');
    expect(screen.getByText('Signing you in…')).toBeTruthy();
    // The code reads 'a+b c' once decoded, and the screen encodes it again. Left bare, the plus
    // would be taken for a space when the link is parsed.
    expect(mockEngine.completeAuth).toHaveBeenCalledWith('pellomi://auth?code=a%2Bb%20c');
    await act(async () => answer.resolve(true));
    expect(await screen.findByText('the tabs')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    expect(mockEngine.completeAuth).toHaveBeenCalledTimes(1);
  });

  // Outcomes are functions so that the rejected promise is created when the screen asks, not while
  // the table is built, where nothing would handle it yet.
  it.each([
    ['nothing came back', () => Promise.resolve(false), 'Could not complete sign-in. Please try again from the app.'],
    ['the sign-in failed', () => Promise.reject(new Error('the server refused (500)')), 'Something went wrong. Please sign in from the app.'],
  ])('says so when %s, and leads home', async (_what, outcome, words) => {
    mockEngine.completeAuth.mockImplementation(outcome);
    const view = show('/auth?code=abc');
    expect(await screen.findByText(words)).toBeTruthy();
    expect(screen.queryByText('Signing you in…')).toBeNull();
    fireEvent.press(screen.getByText('Home'));
    expect(await screen.findByText('the tabs')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });

  it('in the pop-up that handed its code back, leaves the trade to the page that opened it', () => {
    handBackAuth(true);
    show('/auth?code=abc');
    expect(screen.getByText('Signing you in…')).toBeTruthy();
    expect(mockEngine.completeAuth).not.toHaveBeenCalled();
    handBackAuth(false);
  });

  it('without a code says so at once, asks nothing and leads home', async () => {
    const view = show('/auth');
    // No waiting is needed: the message is the initial state, not the result of an effect.
    expect(screen.getByText('No sign-in code received.')).toBeTruthy();
    expect(mockEngine.completeAuth).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('auth-home'));
    expect(await screen.findByText('the tabs')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });
});

describe('the link after the browser session has signed in', () => {
  let peer: ServicePeer;
  beforeAll(async () => {
    peer = await startService();
  });
  afterAll(() => peer.close());
  beforeEach(() => {
    // The polling below waits on setTimeout, which would not fire by itself under fake timers.
    jest.useRealTimers();
    resetPlatform();
  });

  it('finds the sign-in done and goes to the tabs, with the code traded once', async () => {
    const client = createAccountClient({
      server: () => peer.url,
      fetch: request,
      store: secureStore,
      browser: platformBrowser,
      random: randomBytes,
      sha256: async (text) => new Uint8Array(createHash('sha256').update(text).digest()),
    });
    // The link goes to the same client that ran the browser sign-in, so that it can find that one
    // done; !! turns its answer into the boolean the screen expects.
    mockEngine.completeAuth = jest.fn(async (link: string) => !!(await client.completeDeepLinkSignIn(link)));
    // Leaves signIn pending until finishAuthSession, so the test can play the browser's part in
    // between.
    holdAuthSession();
    const signing = client.signIn();
    // Gives the client up to 400 × 5 ms, about two seconds, to open its session.
    for (let i = 0; i < 400 && browserRecord().sessions.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    // With 'manual' the redirect is not followed, so the link can be read from its location
    // header.
    const page = await fetch(browserRecord().sessions[0].url, { redirect: 'manual' });
    const link = page.headers.get('location')!;
    finishAuthSession({ type: 'success', url: link });
    await signing;

    show(`/auth?code=${encodeURIComponent(new URL(link).searchParams.get('code')!)}`);
    expect(await screen.findByText('the tabs')).toBeTruthy();
    // The browser session accounts for this one request; a second would mean that the screen had
    // spent the code again.
    expect(peer.requests('POST', '/v1/native/token')).toHaveLength(1);
  });
});
