/*
 * Drives the account client over HTTP against a local service peer, with the test platform's
 * browser and secure store. A typical test starts a sign-in without awaiting it, lets `visited`
 * fetch the page and keep its redirect, then ends the session with `comeBack` or `close`. Results
 * are read from the returned account, the store's entries and the peer's request log. The peer,
 * the server in use, the browser and the list of sent requests are shared variables that are set
 * afresh before each test, so a client must be made inside a test.
 */
import { createHash } from 'node:crypto';
import { randomBytes } from '@/platform/crypto';
import { base64urlOf as base64url, sha256Hex } from '@/platform/digests';
import { request, type HttpOptions } from '@/platform/http';
import * as platformBrowser from '@/platform/browser';
import * as secureStore from '@/platform/secureStore';
import {
  browserRecord,
  failSecureStore,
  finishAuthSession,
  holdAuthSession,
  runAsPage,
  resetPlatform,
  scriptAuthSession,
  secureStoreEntries,
  seedSecureStore,
} from '../../../test/platform';
import { withNodeFetch } from '../../../test/nodeFetch';
import { until } from '../../../test/engine/until';
import { startService, type ServicePeer } from '../../../peers/service';
import { accountWorld } from '../../../peers/service/auth';
import { DeploymentMismatch } from '../deployment/DeploymentMismatch';
import { ACCOUNT_KEY, PENDING_KEY, type Account } from './Account';
import { createAccountClient, REDIRECT_URI, type AccountParts, type AuthSessionEnd } from './createAccountClient';
import { deleteWithProof } from './deleteWithProof';
import { challengeOf, createPkcePair } from './pkce';
import { SignInCancelled } from './SignInCancelled';

withNodeFetch();

/**
 * The client takes its digest as bytes while `sha256Hex` gives hex text; a Buffer is a Uint8Array,
 * so it fits.
 */
const sha256 = async (text: string) => Buffer.from(await sha256Hex(text), 'hex');

/**
 * The in-app browser stand-in holds each authentication session open; the test visits the
 * sign-in page itself (it signs in at once and redirects to the app) and ends the session.
 */
function makeBrowser(dismissable = true) {
  // Android's custom tabs cannot be closed from the app: their session ignores a dismiss.
  let resolveOwn: ((end: AuthSessionEnd) => void) | undefined;
  // A held session belongs to the platform and can be ended by a dismiss. The other kind waits on
  // a promise whose resolver is kept here, so only `finish` ends it.
  if (dismissable) holdAuthSession();
  else scriptAuthSession(() => new Promise<AuthSessionEnd>((resolve) => (resolveOwn = resolve)));
  // `resolveOwn` is set when the session opens; ending an undismissable session before that does
  // nothing.
  const finish = (end: AuthSessionEnd) => (dismissable ? finishAuthSession(end) : resolveOwn?.(end));
  let redirect = '';
  const b = {
    // A getter, so that each look reads the record as it is now and not as it was when the browser
    // was made.
    get opened() {
      return browserRecord().sessions.map((x) => x.url);
    },
    get dismissed() {
      return browserRecord().calls.filter((c) => c === 'dismissAuthSession').length;
    },
    /** the redirect address, once the page is open and visited */
    async visited(returnTo = 'pellomi://auth'): Promise<string> {
      // The client stores its pending record and asks the service for the page before it opens the
      // browser, so the session is not there yet when `signIn` returns its promise.
      await until(() => browserRecord().sessions.length > 0, 'the sign-in page', 2_000);
      const [session] = browserRecord().sessions;
      if (!session) throw new Error('no sign-in page was opened');
      expect(session.redirectUrl).toBe(returnTo);
      // Following the redirect would make fetch load the app's own link, which it cannot do; with
      // "manual" the address stays readable in the `location` header.
      const res = await fetch(session.url, { redirect: 'manual' });
      redirect = res.headers.get('location') ?? '';
      return redirect;
    },
    comeBack(url?: string) {
      // Without an argument the session ends with the address that `visited` kept, so `visited`
      // must have run first. An argument lets a test return with an address the service did not
      // give.
      finish({ type: 'success', url: url ?? redirect });
    },
    close() {
      finish({ type: 'cancel' });
    },
  };
  return b;
}

let peer: ServicePeer;
let inUse: string;
let browser: ReturnType<typeof makeBrowser>;
let sent: { url: string; options: HttpOptions }[];

function client(overrides: Partial<AccountParts> = {}) {
  return createAccountClient({
    // A function, not a value: changing `inUse` moves a client that already exists, even in the
    // middle of a sign-in.
    server: () => inUse,
    // Notes each request before it is sent on, so that tests can check its options. An override of
    // `fetch` replaces this recording too, since the overrides are spread last.
    fetch: (url, options) => {
      sent.push({ url, options });
      return request(url, options);
    },
    store: secureStore,
    browser: platformBrowser,
    random: randomBytes,
    sha256,
    ...overrides,
  });
}

/**
 * Tells whether a code was traded: 0 where the client had to stop before it, 1 where two returns
 * had to share one trade.
 */
const tokenCalls = () => peer.requests('POST', '/v1/native/token').length;
const stored = () => secureStoreEntries();

beforeAll(async () => {
  peer = await startService();
});
afterAll(() => peer.close());
beforeEach(() => {
  peer.reset();
  // The reset comes before `makeBrowser`, which sets on this platform how authentication sessions
  // behave.
  resetPlatform();
  // Set again for each test, because some of them move to another server.
  inUse = peer.url;
  browser = makeBrowser();
  sent = [];
});

describe('PKCE', () => {
  it('matches the RFC 7636 example', async () => {
    // A fixed pair shows that the digest is taken over the verifier's text as it stands, not over
    // the bytes that the text encodes.
    expect(await challengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk', sha256)).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('makes a 43-character verifier whose challenge is its digest without padding', async () => {
    for (let i = 0; i < 20; i++) {
      const pair = await createPkcePair(randomBytes, sha256);
      // Base64url carries 6 bits a character, so 32 bytes are 256 / 6 = 42.67, rounded up to 43
      // characters without padding. A SHA-256 digest has 32 bytes too, so the challenge is as long
      // as the verifier.
      expect(pair.verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(pair.challenge).toBe(createHash('sha256').update(pair.verifier).digest('base64url'));
      expect(pair.method).toBe('S256');
    }
  });

  it('encodes every tail length as base64url', () => {
    // The first three bytes encode to "-_-_", the two characters in which base64url differs from
    // plain base64. Lengths 0 to 5 then meet each remainder of a division by 3 twice, so the tails
    // of one and two bytes are covered.
    const bytes = Uint8Array.from([251, 255, 191, 0, 1]);
    for (let n = 0; n <= bytes.length; n++) {
      expect(base64url(bytes.slice(0, n))).toBe(Buffer.from(bytes.slice(0, n)).toString('base64url'));
    }
  });
});

describe('signing in through the browser', () => {
  it('asks for a sign-in page, trades the code and stores the account with the session user', async () => {
    // Not awaited here: the promise settles only after the browser session ends, and the test has
    // to end it further down.
    const signing = client().signIn();
    await browser.visited();
    // The record must be stored while the browser is open, since a link that comes back into the
    // app finds its server and verifier there.
    expect(JSON.parse(stored()[PENDING_KEY]).server).toBe(peer.url);
    browser.comeBack();
    const account = await signing;

    const [authorize] = peer.requests('POST', '/v1/native/authorize');
    // The whole body is compared, so an extra field, such as the verifier itself, would fail the
    // test.
    expect(authorize.json).toEqual({
      client: 'phone',
      redirectUri: 'pellomi://auth',
      codeChallenge: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      codeChallengeMethod: 'S256',
      brand: 'link',
    });
    const [token] = peer.requests('POST', '/v1/native/token');
    // Ties the two requests together: the verifier sent with the code must hash to the challenge
    // sent before the browser opened.
    expect(createHash('sha256').update(String((token.json as { codeVerifier: string }).codeVerifier)).digest('base64url')).toBe(
      (authorize.json as { codeChallenge: string }).codeChallenge,
    );
    expect(account).toMatchObject({ server: peer.url, id: 'u-ada', email: 'ada@example.com', name: 'Ada' });
    expect(account.sessionToken).toMatch(/^session-/);
    // What is stored must equal what the caller got, so that a later load gives the same account.
    // The pending record is used up by then.
    expect(JSON.parse(stored()[ACCOUNT_KEY])).toEqual(account);
    expect(stored()[PENDING_KEY]).toBeUndefined();
    expect(REDIRECT_URI).toBe('pellomi://auth');
  });

  it('sends no request that may follow a redirect, and no cookie', async () => {
    const signing = client().signIn();
    await browser.visited();
    browser.comeBack();
    await signing;
    // The lower bound keeps the loop below from passing on an empty list.
    expect(sent.length).toBeGreaterThanOrEqual(3);
    for (const { options } of sent) expect(options.redirects).toBe('refuse');
    for (const r of peer.log) expect(r.headers.cookie).toBeUndefined();
  });

  // A password proof travels as "1", a provider under its own name.
  it.each([
    ['password', '1'],
    ['google', 'google'],
  ])('a reauth with %s sets the page parameter to %s', async (reauth, value) => {
    const signing = client().signIn({ reauth });
    await browser.visited();
    expect(new URL(browser.opened[0]).searchParams.get('reauth')).toBe(value);
    // Ends the open session, so that the sign-in settles within the test.
    browser.close();
    await expect(signing).rejects.toBeInstanceOf(SignInCancelled);
  });

  // The address is matched strictly: a single slash after "auth" is enough to refuse it. The last
  // row has the right address, so it gets past that check and fails on the missing code with
  // another message.
  it.each([
    ['a slash after auth', 'pellomi://auth/?code=abc', 'invalid sign-in callback'],
    ['another host', 'pellomi://other?code=abc', 'invalid sign-in callback'],
    ['another scheme', 'tandrel://auth?code=abc', 'invalid sign-in callback'],
    ['no code', 'pellomi://auth?state=1', 'the sign-in came back without a code'],
  ])('a callback with %s fails and stores no account', async (_what, url, message) => {
    const signing = client().signIn();
    await browser.visited();
    browser.comeBack(url);
    await expect(signing).rejects.toThrow(message);
    expect(stored()[ACCOUNT_KEY]).toBeUndefined();
  });

  describe('in a browser, which cannot open the app’s link', () => {
    const PAGE = 'http://127.0.0.1:8081';
    // Runs after the outer `beforeEach`, so the page is set on a platform that has just been
    // reset.
    beforeEach(() => runAsPage(PAGE));

    it('comes back to the app’s own page on its origin', async () => {
      const signing = client().signIn();
      const redirect = await browser.visited(`${PAGE}/auth`);
      expect(redirect).toMatch(new RegExp(`^${PAGE}/auth\\?code=`));
      const [authorize] = peer.requests('POST', '/v1/native/authorize');
      expect((authorize.json as { redirectUri: string }).redirectUri).toBe(`${PAGE}/auth`);
      browser.comeBack();
      await expect(signing).resolves.toMatchObject({ id: 'u-ada' });
    });

    // The second row begins with the right address and goes on for one more letter, so comparing
    // only the start of the callback would let it through.
    it.each([
      ['another origin', 'http://127.0.0.1:9999/auth?code=abc'],
      ['another path', `${PAGE}/authx?code=abc`],
    ])('refuses a callback to %s', async (_what, url) => {
      const signing = client().signIn();
      await browser.visited(`${PAGE}/auth`);
      browser.comeBack(url);
      await expect(signing).rejects.toThrow('invalid sign-in callback');
      expect(stored()[ACCOUNT_KEY]).toBeUndefined();
    });
  });

  it('closing the browser fails quietly and leaves the pending record', async () => {
    const signing = client().signIn();
    await browser.visited();
    browser.close();
    await expect(signing).rejects.toBeInstanceOf(SignInCancelled);
    // A closed browser does not end the attempt for good: with the record still stored, a link
    // that arrives later can be completed.
    expect(stored()[PENDING_KEY]).toBeDefined();
    expect(tokenCalls()).toBe(0);
  });

  it('a sign-in page on another host is refused before the browser opens', async () => {
    // The page's host is held against the server in use, and the refusal must come before the
    // browser shows anything.
    peer.script('POST', '/v1/native/authorize', { body: { authorizeUrl: 'https://evil.example/sign-in' } });
    await expect(client().signIn()).rejects.toBeInstanceOf(DeploymentMismatch);
    expect(browser.opened).toEqual([]);
  });

  it('words the refusals of the service', async () => {
    peer.script('POST', '/v1/native/authorize', { body: {} });
    await expect(client().signIn()).rejects.toThrow('the server did not say where to sign in');
    peer.refuse('POST', '/v1/native/authorize', { status: 503, message: 'down for a bit' });
    await expect(client().signIn()).rejects.toThrow('down for a bit');
    // This body is not JSON and has no message to quote, so the status takes its place in the
    // words.
    peer.script('POST', '/v1/native/authorize', { status: 500, text: '<html>' });
    await expect(client().signIn()).rejects.toThrow('the server refused (500)');
  });

  it('an authorize answer that redirects fails the sign-in', async () => {
    // A 307 repeats the same method and body at its target, so following it would hand the request
    // to another host.
    peer.script('POST', '/v1/native/authorize', { redirect: 'https://elsewhere.example/authorize', status: 307 });
    await expect(client().signIn()).rejects.toThrow('the server answered with a redirect');
  });

  it('a token answer without an access token fails with its words', async () => {
    // The session token alone does not make an account; the access token is required.
    peer.script('POST', '/v1/native/token', { body: { sessionToken: 's' } });
    const signing = client().signIn();
    await browser.visited();
    browser.comeBack();
    await expect(signing).rejects.toThrow('the server gave no token');
  });

  it('a sign-out while the browser is open wins: nothing is stored', async () => {
    const c = client();
    const signing = c.signIn();
    await browser.visited();
    // The order matters: the redirect that comes back afterwards is valid, so only the sign-out
    // can be the reason why the code is not traded.
    await c.signOut();
    browser.comeBack();
    await expect(signing).rejects.toBeInstanceOf(SignInCancelled);
    expect(stored()).toEqual({});
    expect(tokenCalls()).toBe(0);
  });

  it('a sign-out during the code trade skips the store', async () => {
    const c = client();
    // The answer takes 50 ms and the sign-out comes after about 10 ms, while the trade is under
    // way. The client therefore has to look again after the answer, before it writes the account.
    peer.delay('POST', '/v1/native/token', 50);
    const signing = c.signIn();
    await browser.visited();
    browser.comeBack();
    await new Promise((r) => setTimeout(r, 10));
    await c.signOut();
    await expect(signing).rejects.toBeInstanceOf(SignInCancelled);
    expect(stored()[ACCOUNT_KEY]).toBeUndefined();
  });

  it('a move to another server while the browser is open fails the sign-in', async () => {
    const signing = client().signIn();
    await browser.visited();
    // The code was issued by the first server. After the move it must not be sent to either one,
    // hence no token call.
    inUse = 'https://other.example';
    browser.comeBack();
    await expect(signing).rejects.toBeInstanceOf(DeploymentMismatch);
    expect(tokenCalls()).toBe(0);
  });

  it('a store that fails fails the sign-in before the browser opens', async () => {
    // The pending record has to be written before the browser opens; a sign-in whose verifier
    // could not be kept stops there.
    failSecureStore(new Error('keychain locked'));
    await expect(client().signIn()).rejects.toThrow('keychain locked');
    expect(browser.opened).toEqual([]);
  });
});

describe('one sign-in coming back twice', () => {
  // Gives a sign-in that still waits on the open browser. `link` is the same address that
  // `comeBack` returns, so both ways back carry the same code.
  async function signedInBrowser() {
    const c = client();
    const signing = c.signIn();
    const link = await browser.visited();
    return { c, signing, link };
  }

  it('the link first: it closes the browser, and the sign-in gives the same account', async () => {
    const { c, signing, link } = await signedInBrowser();
    const fromLink = await c.completeDeepLinkSignIn(link);
    // Nothing calls `comeBack` here: the link's dismiss is what lets `signing` settle, and it must
    // then give the link's account instead of a cancellation.
    expect(browser.dismissed).toBe(1);
    expect(await signing).toEqual(fromLink);
    expect(tokenCalls()).toBe(1);
  });

  it('the link first where the browser cannot be closed: its late redirect is not traded again', async () => {
    // The shared setup has already installed a browser that can be dismissed, so the platform is
    // reset once more before the other kind is made.
    resetPlatform();
    browser = makeBrowser(false);
    const { c, signing, link } = await signedInBrowser();
    const fromLink = await c.completeDeepLinkSignIn(link);
    // This redirect holds a code that the link has already traded. The waiting sign-in must answer
    // with that trade's account and send no second request.
    browser.comeBack();
    expect(await signing).toEqual(fromLink);
    expect(tokenCalls()).toBe(1);
  });

  it('the browser first: the link then gives the stored account', async () => {
    const { c, signing, link } = await signedInBrowser();
    browser.comeBack();
    const fromBrowser = await signing;
    // The browser's return has used up the pending record, so the link falls back on the account
    // in the store.
    expect(await c.completeDeepLinkSignIn(link)).toEqual(fromBrowser);
    expect(tokenCalls()).toBe(1);
  });

  it('the same link later gives what is stored then: the renamed account, and nothing after a sign-out', async () => {
    const { c, signing, link } = await signedInBrowser();
    browser.comeBack();
    const first = await signing;
    // The rename sets the stored account apart from the one the trade gave. A client that
    // remembered its first answer for this link would return the old name, and would still return
    // an account after the sign-out.
    const named = await c.keepName(first, 'Ada Renamed');
    expect(await c.completeDeepLinkSignIn(link)).toEqual(named);
    await c.signOut();
    expect(await c.completeDeepLinkSignIn(link)).toBeUndefined();
    expect(tokenCalls()).toBe(1);
  });

  it('both at once: the code is traded once and both succeed', async () => {
    const { c, signing, link } = await signedInBrowser();
    // The delay of 30 ms keeps the first trade in flight while the link arrives, so the two really
    // overlap.
    peer.delay('POST', '/v1/native/token', 30);
    browser.comeBack();
    // Left unawaited so that both run at the same time; whichever starts the trade, the other has
    // to join it.
    const fromLink = c.completeDeepLinkSignIn(link);
    const [a, b] = await Promise.all([signing, fromLink]);
    expect(a).toEqual(b);
    expect(tokenCalls()).toBe(1);
    expect(stored()[PENDING_KEY]).toBeUndefined();
  });
});

describe('completing from a link', () => {
  // The peer's address is not known yet when this block is read, so `server` is filled in by the
  // test.
  const account: Account = { accessToken: 'at', sessionToken: 'session-ada', server: '', id: 'u-ada' };

  it('without a pending sign-in gives the stored account of this server, else nothing', async () => {
    const c = client();
    // The same link is used before and after the store is seeded, so the store alone makes the
    // difference.
    expect(await c.completeDeepLinkSignIn('pellomi://auth?code=zzz')).toBeUndefined();
    seedSecureStore({ [ACCOUNT_KEY]: JSON.stringify({ ...account, server: peer.url }) });
    expect(await c.completeDeepLinkSignIn('pellomi://auth?code=zzz')).toMatchObject({ id: 'u-ada' });
    expect(tokenCalls()).toBe(0);
  });

  it.each([
    ['another host', 'pellomi://elsewhere?code=a'],
    ['a path', 'pellomi://auth/x?code=a'],
    ['no code', 'pellomi://auth'],
    ['an empty code', 'pellomi://auth?code='],
  ])('ignores a link with %s', async (_what, link) => {
    // The pending record is a good one for this server, so a link can be ignored only for its own
    // form.
    seedSecureStore({ [PENDING_KEY]: JSON.stringify({ server: peer.url, verifier: 'v'.repeat(43) }) });
    expect(await client().completeDeepLinkSignIn(link)).toBeUndefined();
    expect(tokenCalls()).toBe(0);
  });

  it.each([
    ['not JSON', '{'],
    ['no verifier', JSON.stringify({ server: 'x' })],
    ['another server', JSON.stringify({ server: 'https://other.example', verifier: 'v' })],
  ])('ignores a pending record that is %s', async (_what, raw) => {
    // The rows are built before the peer has started, so "x" is swapped for its address here. The
    // row without a verifier then names the right server and fails on the verifier alone.
    seedSecureStore({ [PENDING_KEY]: raw.replace('"x"', JSON.stringify(peer.url)) });
    expect(await client().completeDeepLinkSignIn('pellomi://auth?code=a')).toBeUndefined();
    expect(tokenCalls()).toBe(0);
  });

  it('passes on the refusal of the trade', async () => {
    seedSecureStore({ [PENDING_KEY]: JSON.stringify({ server: peer.url, verifier: 'v'.repeat(43) }) });
    // Unlike a link that does not fit, a refused trade rejects, so the caller can show the
    // service's words.
    await expect(client().completeDeepLinkSignIn('pellomi://auth?code=unknown')).rejects.toThrow(
      'That sign-in code is not known.',
    );
  });
});

describe('the stored account', () => {
  it.each([
    ['not JSON', 'nope'],
    ['null', 'null'],
    ['no access token', JSON.stringify({ server: 'S' })],
    ['an empty access token', JSON.stringify({ accessToken: '', server: 'S' })],
    ['another server', JSON.stringify({ accessToken: 'a', server: 'https://other.example' })],
  ])('reads as nothing when it is %s', async (_what, raw) => {
    // "S" becomes the peer's address, so the rows about the token have the right server and fail
    // for the token only.
    seedSecureStore({ [ACCOUNT_KEY]: raw.replace('"S"', JSON.stringify(peer.url)) });
    expect(await client().loadAccount()).toBeUndefined();
  });

  it('reads as nothing when the store fails', async () => {
    // Loading swallows a store failure, whereas signing out passes it on.
    failSecureStore(new Error('locked'));
    expect(await client().loadAccount()).toBeUndefined();
  });
});

describe('renewal', () => {
  // A function, because `peer.url` is set only once the peer runs.
  const mine = (): Account => ({ accessToken: 'old', sessionToken: 'session-ada', server: peer.url, email: 'kept@example.com' });

  it('gives a renewed, stored account with the session user laid over', async () => {
    // This user has no e-mail, so the old account's address must survive, while the new name is
    // laid over it.
    peer.data.user = { id: 'u-ada', name: 'Ada L' } as typeof peer.data.user;
    const renewed = await client().renew(mine());
    expect(renewed).toMatchObject({ sessionToken: 'session-ada', server: peer.url, name: 'Ada L', email: 'kept@example.com' });
    expect(renewed?.accessToken).not.toBe('old');
    expect(JSON.parse(stored()[ACCOUNT_KEY])).toEqual(renewed);
    // Renewal proves itself with the session token; the old access token is not what it sends.
    expect(peer.requests('GET', '/v1/auth/token')[0].headers.authorization).toBe('Bearer session-ada');
  });

  // `null` says that the account is over, `undefined` that the renewal may be tried again. A 401
  // or 403 refuses the session itself, while a 500 says nothing about it.
  it.each([
    [401, null],
    [403, null],
    [500, undefined],
  ])('an answer %s gives %s and stores nothing', async (status, outcome) => {
    peer.refuse('GET', '/v1/auth/token', { status });
    expect(await client().renew(mine())).toBe(outcome);
    expect(stored()[ACCOUNT_KEY]).toBeUndefined();
  });

  it('tries again later after a redirect, a network failure or an answer without a token', async () => {
    // Each script serves one request, so the next renewal meets the next case.
    peer.script('GET', '/v1/auth/token', { redirect: 'https://elsewhere.example/', status: 302 }, { times: 1 });
    expect(await client().renew(mine())).toBeUndefined();
    peer.script('GET', '/v1/auth/token', { body: { token: '' } }, { times: 1 });
    expect(await client().renew(mine())).toBeUndefined();
    // Even a fetch that rejects must come out as `undefined`, so callers need not catch a lost
    // network.
    const offline = client({ fetch: () => Promise.reject(new TypeError('network down')) });
    expect(await offline.renew(mine())).toBeUndefined();
  });

  it('ends an account of another server and waits for one without a session', async () => {
    // Both cases are settled without a request: the session token must not go to a server that did
    // not issue it, and without one there is nothing to ask with.
    expect(await client().renew({ ...mine(), server: 'https://other.example' })).toBeNull();
    expect(await client().renew({ accessToken: 'a', server: peer.url })).toBeUndefined();
    expect(peer.requests('GET', '/v1/auth/token')).toEqual([]);
  });
});

describe('signing out and leaving', () => {
  it('deletes the pending record and then the account, in the order asked', async () => {
    // "{}" is no readable account, yet it must go too; the third entry shows that only the
    // client's own two keys are deleted.
    seedSecureStore({ [ACCOUNT_KEY]: '{}', [PENDING_KEY]: '{}', other: 'kept' });
    await client().signOut();
    expect(stored()).toEqual({ other: 'kept' });
  });

  it('a store failure reaches the caller', async () => {
    // If this were swallowed, the caller would take the user for signed out while the account is
    // still stored.
    failSecureStore(new Error('locked'));
    await expect(client().signOut()).rejects.toThrow('locked');
  });

  it('leaving signs the session out on the server, then here', async () => {
    seedSecureStore({ [ACCOUNT_KEY]: '{}' });
    await client().leaveServer({ accessToken: 'a', sessionToken: 'session-ada', server: peer.url });
    const [out] = peer.requests('POST', '/v1/auth/sign-out');
    expect(out.headers.authorization).toBe('Bearer session-ada');
    expect(out.body).toBe('{}');
    expect(out.headers['content-type']).toBe('application/json');
    expect(stored()).toEqual({});
  });

  it('leaving gives the server at most 8 s', async () => {
    jest.useFakeTimers();
    try {
      // This fetch settles only when its signal aborts, so leaving can finish only through the
      // client's own time limit.
      const never: typeof fetch = (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
      const c = client({ fetch: (url, options) => request(url, { ...options, fetchImpl: never }) });
      seedSecureStore({ [ACCOUNT_KEY]: '{}' });
      let done = false;
      // The flag shows whether leaving has finished without awaiting it, which would block before
      // the clock is moved.
      const leaving = c.leaveServer({ accessToken: 'a', sessionToken: 's', server: peer.url }).then(() => (done = true));
      // After 7,999 ms it must still wait; one more millisecond reaches 8,000, and the local
      // sign-out goes ahead although the server gave no answer.
      await jest.advanceTimersByTimeAsync(7_999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await leaving;
      expect(stored()).toEqual({});
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('keeps a new name in the stored account', async () => {
    const named = await client().keepName({ accessToken: 'a', server: peer.url, name: 'Old' }, 'New');
    expect(named.name).toBe('New');
    expect(JSON.parse(stored()[ACCOUNT_KEY]).name).toBe('New');
  });
});

describe('account deletion', () => {
  const mine = (sessionToken = 'session-ada'): Account => ({ accessToken: 'a', sessionToken, server: peer.url, id: 'u-ada' });

  it('reads the proofs from the linked methods', async () => {
    expect(await client().deleteProofs(mine())).toEqual({ password: true, providers: ['google'] });
    // "credential" counts as the password, and "github" is left out because it is not a provider
    // that can prove a deletion. The result puts apple before google although the list has them
    // the other way round.
    accountWorld(peer.data).methods = ['google', 'credential', 'github', 'apple'];
    expect(await client().deleteProofs(mine())).toEqual({ password: true, providers: ['apple', 'google'] });
    accountWorld(peer.data).methods = ['credential', 'github'];
    expect(await client().deleteProofs(mine())).toEqual({ password: true, providers: [] });
  });

  it('reads a refusal or an answer that is not JSON as no methods, and fails on one that is no list', async () => {
    peer.refuse('GET', '/v1/auth/list-accounts', { status: 500 }, { times: 1 });
    expect(await client().deleteProofs(mine())).toEqual({ password: false, providers: [] });
    peer.script('GET', '/v1/auth/list-accounts', { text: 'oops' }, { times: 1 });
    expect(await client().deleteProofs(mine())).toEqual({ password: false, providers: [] });
    // An object where a list belongs is neither a refusal nor unreadable text, so it fails instead
    // of passing as "no methods".
    peer.script('GET', '/v1/auth/list-accounts', { body: { accounts: [] } }, { times: 1 });
    await expect(client().deleteProofs(mine())).rejects.toThrow();
  });

  it('without a session token asks nothing', async () => {
    const bare = { accessToken: 'a', server: peer.url };
    expect(await client().deleteProofs(bare)).toEqual({ password: false, providers: [] });
    // A password is given here, yet it does not help: without a session the deletion cannot be
    // asked for.
    expect(await client().deleteAccount(bare, 'x')).toBe('reauth');
    expect(peer.log).toEqual([]);
  });

  it('refuses an account of another server before any request', async () => {
    // The session token is kept, so the server's name is the only reason to refuse, and the empty
    // log shows that the token was not sent.
    const foreign = { ...mine(), server: 'https://other.example' };
    await expect(client().deleteProofs(foreign)).rejects.toBeInstanceOf(DeploymentMismatch);
    await expect(client().deleteAccount(foreign)).rejects.toBeInstanceOf(DeploymentMismatch);
    expect(peer.log).toEqual([]);
  });

  it('deletes with the right password and signs out here', async () => {
    seedSecureStore({ [ACCOUNT_KEY]: '{}', [PENDING_KEY]: '{}' });
    expect(await client().deleteAccount(mine(), 'correct horse')).toBe('deleted');
    expect(peer.requests('POST', '/v1/auth/delete-user')[0].json).toEqual({ password: 'correct horse' });
    expect(accountWorld(peer.data).deleted).toBe(true);
    // A deletion ends like a sign-out: a pending sign-in is cleared along with the account.
    expect(stored()).toEqual({});
  });

  it.each([
    ['a wrong password (401)', 'nope', 'wrong-password'],
    ['an old session and no password', '', 'reauth'],
  ])('gives the outcome of %s', async (_what, password, outcome) => {
    expect(await client().deleteAccount(mine(), password)).toBe(outcome);
    expect(accountWorld(peer.data).deleted).toBe(false);
  });

  it('an empty password sends an empty object', async () => {
    await client().deleteAccount(mine(), '');
    // An empty password is left out of the body, not sent as an empty text.
    expect(peer.requests('POST', '/v1/auth/delete-user')[0].json).toEqual({});
  });

  // The password is given in all four rows. A 401 with an empty body asks for a fresh sign-in and
  // is not taken for a wrong password; in the other rows the code decides, whether the status is
  // 400 or 403.
  it.each([
    [{ status: 401, raw: '' }, 'reauth'],
    [{ status: 400, code: 'REAUTH_REQUIRED' }, 'reauth'],
    [{ status: 400, code: 'SESSION_EXPIRED' }, 'reauth'],
    [{ status: 403, code: 'SESSION_NOT_FRESH' }, 'reauth'],
  ])('reads %j as %s', async (how, outcome) => {
    peer.refuse('POST', '/v1/auth/delete-user', how);
    expect(await client().deleteAccount(mine(), 'x')).toBe(outcome);
  });

  it('fails on any other refusal with the service words or the status', async () => {
    peer.refuse('POST', '/v1/auth/delete-user', { status: 409, code: 'HAS_TEAM', message: 'leave your teams first' }, { times: 1 });
    await expect(client().deleteAccount(mine())).rejects.toThrow('leave your teams first');
    // A 403 without a code is not a stale session, so it fails, and with no words in the body the
    // message names the status.
    peer.script('POST', '/v1/auth/delete-user', { status: 403, text: '' }, { times: 1 });
    await expect(client().deleteAccount(mine())).rejects.toThrow('the server answered 403');
  });

  it('a sign-in still open fails quietly after the deletion', async () => {
    const c = client();
    const signing = c.signIn();
    await browser.visited();
    // The deletion overtakes the open sign-in as a sign-out would, so the redirect that follows
    // must not store a new account.
    expect(await c.deleteAccount(mine(), 'correct horse')).toBe('deleted');
    browser.comeBack();
    await expect(signing).rejects.toBeInstanceOf(SignInCancelled);
    expect(stored()).toEqual({});
  });
});

describe('deleting with a proof', () => {
  const asked: Account = { accessToken: 'a', sessionToken: 'session-ada', server: '', id: 'u-ada' };

  // Records what the caller is told: the accounts it is given to adopt, and how often it is told
  // to forget.
  function hooks() {
    const seen = { adopted: [] as Account[], forgotten: 0 };
    return { seen, hooks: { adopt: (a: Account) => seen.adopted.push(a), forget: () => (seen.forgotten += 1) } };
  }

  async function proveWith(freshUser: Record<string, string>, account: Account) {
    // Set before the visit, because the page signs this user in at once.
    peer.data.user = freshUser as typeof peer.data.user;
    const { seen, hooks: h } = hooks();
    const c = client();
    // With a provider as proof, `deleteWithProof` opens the browser itself, so it is awaited only
    // after the page has been visited and has come back.
    const deleting = deleteWithProof(c, { ...account, server: peer.url }, { provider: 'google' }, h);
    await browser.visited();
    browser.comeBack();
    return { outcome: await deleting, seen };
  }

  it('deletes when the fresh sign-in is the same user', async () => {
    const { outcome, seen } = await proveWith({ id: 'u-ada', name: 'Ada' }, asked);
    expect(outcome).toBe('deleted');
    expect(seen.adopted).toHaveLength(1);
    expect(seen.forgotten).toBe(1);
    expect(new URL(browser.opened[0]).searchParams.get('reauth')).toBe('google');
  });

  // A missing id on either side must not count as a match; otherwise a deletion could hit an
  // account that nobody has shown to be the same one.
  it.each([
    ['another user', { id: 'u-bob', name: 'Bob' }, asked],
    ['a fresh sign-in without an id', { name: 'Someone' }, asked],
    ['an asking account without an id', { id: 'u-ada' }, { ...asked, id: undefined }],
  ])('deletes nothing after a fresh sign-in as %s', async (_what, user, account) => {
    const { outcome, seen } = await proveWith(user, account);
    expect(outcome).toBe('other-account');
    expect(peer.requests('POST', '/v1/auth/delete-user')).toEqual([]);
    expect(accountWorld(peer.data).deleted).toBe(false);
    // Nothing is deleted, but the fresh sign-in did take place: its account is adopted and stays
    // in the store.
    expect(seen.adopted).toHaveLength(1);
    expect(JSON.parse(stored()[ACCOUNT_KEY])).toEqual(seen.adopted[0]);
  });

  it('without an account asks for a fresh proof and sends nothing', async () => {
    const { hooks: h } = hooks();
    expect(await deleteWithProof(client(), undefined, { password: 'x' }, h)).toBe('reauth');
    expect(peer.log).toEqual([]);
  });

  it('a password proof deletes directly', async () => {
    const { seen, hooks: h } = hooks();
    expect(await deleteWithProof(client(), { ...asked, server: peer.url }, { password: 'correct horse' }, h)).toBe('deleted');
    // A password needs no second sign-in, so there is no fresh account to adopt.
    expect(seen).toEqual({ adopted: [], forgotten: 1 });
  });
});
