/*
 * Signs a user in through a browser page with a PKCE code, keeps the account in a key-value store,
 * and later renews, renames, signs out or deletes it. A sign-in first stores a pending record with
 * the server and verifier, then opens the page and trades the returned code for tokens; the app's
 * link can finish the same sign-in from that record or join a trade already running. Operations
 * note the sign-out counter as they begin, and later checks stop them once it has moved or the
 * server in use has changed. Account writes and the deletions of a sign-out share one queue.
 */
import { t } from '@/frame/words';
import { APP_KEY, APP_SCHEME, LINK_HOST } from '@/frame/brand';
import type { HttpAnswer, HttpOptions } from '@/platform/http';
import { jsonOf, resolveUrl } from '@/platform/http';
import { belongsTo, requireService } from '../deployment/serviceOrigin';
import { requireSignInPage } from '../deployment/requireSignInPage';
import { isRecord } from '../service/answerOf';
import { ACCOUNT_KEY, PENDING_KEY, type Account, type DeleteProofs } from './Account';
import { createPkcePair } from './pkce';
import { SignInCancelled } from './SignInCancelled';

export const REDIRECT_URI = `${APP_SCHEME}://auth`;

const SIGN_OUT_WITHIN_MS = 8_000;
/** Codes whose trade is remembered, so a sign-in that comes back twice is traded once. */
const TRADES_KEPT = 8;

export type AuthSessionEnd = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' };

export interface AccountParts {
  /** The server in use (an origin). */
  server: () => string;
  fetch: (url: string, options: HttpOptions) => Promise<HttpAnswer>;
  store: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    deleteItem(key: string): Promise<void>;
  };
  browser: {
    warmUp(): Promise<void>;
    coolDown(): Promise<void>;
    openAuthSession(url: string, redirectUrl: string): Promise<AuthSessionEnd>;
    dismissAuthSession?(): void;
    /** where a sign-in page sends the user back to, for the app's own link; that link when not given */
    returnAddress?(appLink: string): string;
  };
  random: (n: number) => Uint8Array;
  /** The 32-byte digest of a text's UTF-8 form. */
  sha256: (text: string) => Promise<Uint8Array>;
}

export type SignInOptions = { reauth?: string };

export interface AccountClient {
  signIn(options?: SignInOptions): Promise<Account>;
  completeDeepLinkSignIn(link: string): Promise<Account | undefined>;
  loadAccount(): Promise<Account | undefined>;
  renew(account: Account): Promise<Account | null | undefined>;
  signOut(): Promise<void>;
  leaveServer(account: Account | undefined | null): Promise<void>;
  keepName(account: Account, name: string): Promise<Account>;
  deleteProofs(account: Account): Promise<DeleteProofs>;
  deleteAccount(account: Account, password?: string): Promise<'deleted' | 'wrong-password' | 'reauth'>;
}

type Json = Record<string, unknown>;

/**
 * An empty string counts as absent, so a blank id, token or message falls back just as a missing
 * one does.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** The redirect address with its code: scheme, host "auth", no path. */
function callbackOf(link: string, returnAddress: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  // Only the query may vary: "auth?code=abc" after the scheme has an empty pathname and passes,
  // while "auth/?code=abc" has the pathname "/" and does not.
  const appLink = url.protocol === `${APP_SCHEME}:` && url.host === 'auth' && url.pathname === '';
  const back = new URL(returnAddress);
  const ownPage = url.protocol === back.protocol && url.host === back.host && url.pathname === back.pathname;
  return appLink || ownPage ? url : undefined;
}

export function createAccountClient(parts: AccountParts): AccountClient {
  // Worked out at each use; the app's own link serves when the browser part has no returnAddress
  // or it gives nothing.
  const returnTo = () => parts.browser.returnAddress?.(REDIRECT_URI) ?? REDIRECT_URI;
  // Each operation copies this number and compares it later. If it noted 0 and a sign-out made it
  // 1 during a request, check throws and the late answer is not stored.
  let signOuts = 0;
  let tail: Promise<unknown> = Promise.resolve();
  // Keyed by code. The promise is kept, not its result, so a second arrival can join while the
  // trade still runs.
  const trades = new Map<string, Promise<Account | undefined>>();
  /** The same trades by verifier, for a browser session that the link's completion closed. */
  const tradesFor = new Map<string, Promise<Account | undefined>>();

  /** Runs stores and deletions in the order asked for, each after the one before has ended. */
  function queued<T>(job: () => Promise<T>): Promise<T> {
    const run = tail.then(job, job);
    // The caller sees the job's own result or failure through run, while tail only marks that the
    // job has ended. One failed write therefore does not fail the jobs queued behind it.
    tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  // Belongs after an await, because both the server in use and the sign-out counter can change
  // while an operation waits.
  function check(server: string, noted: number): void {
    requireService(server, parts.server());
    if (signOuts !== noted) throw new SignInCancelled();
  }

  // The server is compared before the fetch, so a token is not sent out once another server is in
  // use. The full check afterwards drops an answer that a sign-out has overtaken.
  async function send(server: string, path: string, noted: number, options: HttpOptions = {}): Promise<HttpAnswer> {
    const url = resolveUrl(server, path);
    requireService(server, parts.server());
    // The platform client never sends cookies; a redirect could carry the tokens elsewhere.
    const answer = await parts.fetch(url, { ...options, redirects: 'refuse' });
    check(server, noted);
    return answer;
  }

  function bearer(token: string): Record<string, string> {
    return { authorization: `Bearer ${token}` };
  }

  // A successful answer whose body is not a record becomes an empty record, so callers must test
  // for the fields they need. A refusal throws the server's own message, or for a bare 500 "the
  // server refused (500)".
  async function post(server: string, path: string, body: Json, noted: number): Promise<Json> {
    const answer = await send(server, path, noted, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const value = jsonOf(answer.text);
    if (answer.ok) return isRecord(value) ? value : {};
    const error = isRecord(value) && isRecord(value.error) ? value.error : {};
    throw new Error(text(error.message) ?? `the server refused (${answer.status})`);
  }

  /** What the session says of the user; any fault gives an empty record. */
  async function whoIs(account: Account, noted: number): Promise<Partial<Account>> {
    if (!account.sessionToken) return {};
    try {
      const answer = await send(account.server, '/v1/auth/get-session', noted, { headers: bearer(account.sessionToken) });
      if (!answer.ok) return {};
      const body = jsonOf(answer.text);
      const user = isRecord(body) && isRecord(body.user) ? body.user : {};
      // Only non-empty texts are copied. An undefined field here would wipe the known id, email or
      // name when the result is spread over an account.
      const seen: Partial<Account> = {};
      const id = text(user.id);
      const email = text(user.email);
      const name = text(user.name);
      if (id) seen.id = id;
      if (email) seen.email = email;
      if (name) seen.name = name;
      return seen;
    } catch {
      // This also swallows the error that send throws after a sign-out or a change of server,
      // which is why trade and renew run check again after calling whoIs.
      return {};
    }
  }

  // The check runs when the job's turn comes, not when the store is asked for. A sign-out moves
  // the counter at once, so a write still waiting then throws, and a write already under way ends
  // before the deletion behind it runs.
  function store(account: Account, noted: number): Promise<void> {
    return queued(async () => {
      check(account.server, noted);
      await parts.store.setItem(ACCOUNT_KEY, JSON.stringify(account));
    });
  }

  // A failure is ignored because the account is already stored by now, and the sign-in should not
  // fail over the clean-up.
  async function forgetPending(): Promise<void> {
    try {
      await parts.store.deleteItem(PENDING_KEY);
    } catch {
      // a left-over record is overwritten by the next sign-in
    }
  }

  /** Trades the code for tokens, completes the account and stores it; nothing when no access token came. */
  async function trade(server: string, code: string, verifier: string, noted: number): Promise<Account | undefined> {
    check(server, noted);
    const answer = await post(server, '/v1/native/token', { code, codeVerifier: verifier }, noted);
    const account: Account = { accessToken: typeof answer.accessToken === 'string' ? answer.accessToken : '', server };
    if (typeof answer.sessionToken === 'string') account.sessionToken = answer.sessionToken;
    if (typeof answer.sessionExpiresAt === 'string') account.sessionExpiresAt = answer.sessionExpiresAt;
    // Leaves before anything is stored, so an account already in the store and the pending record
    // stay as they were.
    if (!account.accessToken) return undefined;
    check(server, noted);
    const full = { ...account, ...(await whoIs(account, noted)) };
    check(server, noted);
    await store(full, noted);
    check(server, noted);
    // Comes after the store, so a trade that fails earlier keeps the pending record and its
    // verifier.
    await forgetPending();
    return full;
  }

  /**
   * The browser session and the app link may both bring back the same code; a code is sent to
   * the service once (it is single-use) and whichever arrives second shares the first's outcome.
   */
  function tradeOnce(code: string, verifier: string, start: () => Promise<Account | undefined>): Promise<Account | undefined> {
    // A finished or failed trade is found here too, until it is pushed out or a sign-out clears
    // the maps; a repeated code then gets the same account or the same error.
    const known = trades.get(code);
    if (known) return known;
    const running = start();
    // Nothing is awaited between the lookup and this line, so two arrivals of one code cannot both
    // start a trade.
    trades.set(code, running);
    tradesFor.set(verifier, running);
    for (const kept of [trades, tradesFor]) {
      // A Map lists its keys in the order they were added, so the first key is the oldest: the
      // ninth trade pushes out the first.
      while (kept.size > TRADES_KEPT) kept.delete(kept.keys().next().value as string);
    }
    return running;
  }

  /**
   * A link whose code is already being traded waits for that trade. The trade stored what it
   * got, and what is stored now (renewed, renamed) is what the link gives.
   */
  async function joinTrade(running: Promise<Account | undefined>, noted: number): Promise<Account | undefined> {
    const account = await running;
    if (!account) return undefined;
    check(account.server, noted);
    // The trade's own account is the fallback for when the store cannot be read or holds nothing
    // usable for this server.
    return (await loadAccount()) ?? account;
  }

  async function signIn(options: SignInOptions = {}): Promise<Account> {
    const noted = signOuts;
    const server = parts.server();
    // Read once because three steps must agree on it: the address named to the server, the one the
    // browser session waits for, and the one the returned link is matched against.
    const back = returnTo();
    const pkce = await createPkcePair(parts.random, parts.sha256);
    check(server, noted);
    const authorized = await post(
      server,
      '/v1/native/authorize',
      {
        client: 'phone',
        redirectUri: back,
        codeChallenge: pkce.challenge,
        codeChallengeMethod: pkce.method,
        brand: APP_KEY,
      },
      noted,
    );
    check(server, noted);
    const pageText = typeof authorized.authorizeUrl === 'string' ? authorized.authorizeUrl : '';
    if (!pageText) throw new Error(t('auth.noPage'));
    const page = new URL(pageText);
    // The page address comes out of the server's answer, so it is put to this requirement before
    // any browser opens.
    requireSignInPage(page, server, LINK_HOST);
    // A fresh sign-in by password is sent as "1", a provider under its own name, so "google" gives
    // reauth=google.
    if (options.reauth !== undefined) page.searchParams.set('reauth', options.reauth === 'password' ? '1' : options.reauth);

    // Must be stored before the browser opens: the app's link can arrive while the page is still
    // up, and completeDeepLinkSignIn takes the verifier from this record.
    await queued(async () => {
      check(server, noted);
      await parts.store.setItem(PENDING_KEY, JSON.stringify({ server, verifier: pkce.verifier }));
    });

    try {
      await parts.browser.warmUp();
    } catch {
      // only speeds up the opening
    }
    let ended: AuthSessionEnd;
    try {
      ended = await parts.browser.openAuthSession(page.toString(), back);
    } catch (failure) {
      throw new Error(t('auth.couldNotOpen', { server, why: messageOf(failure) }));
    } finally {
      try {
        await parts.browser.coolDown();
      } catch {
        // nothing to cool down
      }
    }
    if (ended.type !== 'success') {
      // The app's link may have completed this sign-in and closed the browser on the way.
      const done = tradesFor.get(pkce.verifier);
      // A failed trade counts as none here, so the caller gets SignInCancelled and not the trade's
      // error.
      const account = done ? await done.catch(() => undefined) : undefined;
      if (!account) throw new SignInCancelled();
      check(server, noted);
      return account;
    }
    check(server, noted);

    const came = callbackOf(ended.url, back);
    if (!came) throw new Error(t('auth.badCallback'));
    const code = came.searchParams.get('code');
    if (!code) throw new Error(t('auth.noCodeBack'));

    // When the link brought this code first, its trade is returned and the function given here is
    // never called.
    const account = await tradeOnce(code, pkce.verifier, () => trade(server, code, pkce.verifier, noted));
    if (!account) throw new Error(t('auth.noToken'));
    check(server, noted);
    return account;
  }

  // An absent, unreadable or foreign account gives undefined and is left in the store, so an
  // account of another server can be found again once that server is back in use.
  async function loadAccount(): Promise<Account | undefined> {
    try {
      const raw = await parts.store.getItem(ACCOUNT_KEY);
      if (!raw) return undefined;
      const value = JSON.parse(raw) as unknown;
      if (!isRecord(value) || !text(value.accessToken)) return undefined;
      if (!belongsTo(value.server, parts.server())) return undefined;
      return value as Account;
    } catch {
      return undefined;
    }
  }

  async function completeDeepLinkSignIn(link: string): Promise<Account | undefined> {
    const noted = signOuts;
    const back = callbackOf(link, returnTo());
    if (!back) return undefined;
    const code = back.searchParams.get('code');
    if (!code) return undefined;

    const joined = trades.get(code);
    if (joined) return joinTrade(joined, noted);

    let raw: string | null;
    try {
      raw = await parts.store.getItem(PENDING_KEY);
    } catch {
      raw = null;
    }
    // The browser session may have taken this code up while the record was read.
    const late = trades.get(code);
    if (late) return joinTrade(late, noted);
    // A finished trade removes the pending record, so a link that comes back after that is
    // answered with the stored account, if there is one.
    if (!raw) return loadAccount();
    let pending: unknown;
    try {
      pending = JSON.parse(raw);
    } catch {
      return undefined;
    }
    if (!isRecord(pending) || !text(pending.verifier) || !belongsTo(pending.server, parts.server())) return undefined;
    const server = pending.server as string;
    const verifier = pending.verifier as string;

    const account = await tradeOnce(code, verifier, () => trade(server, code, verifier, noted));
    if (!account) return undefined;
    check(server, noted);
    try {
      // The trade is in tradesFor before the session closes, so the signIn that was waiting on the
      // browser finds the account there and does not report a cancellation.
      parts.browser.dismissAuthSession?.();
    } catch {
      // the platform may have no session to close
    }
    return account;
  }

  // An account means renewed and stored. Null means this one no longer serves: it belongs to
  // another server, or the answer was 401 or 403. Undefined means no new token for now, and the
  // stored account is unchanged. A sign-out during the later steps makes it throw.
  async function renew(account: Account): Promise<Account | null | undefined> {
    const noted = signOuts;
    if (!belongsTo(account.server, parts.server())) return null;
    if (!account.sessionToken) return undefined;
    let answer: HttpAnswer;
    try {
      answer = await send(account.server, '/v1/auth/token', noted, { headers: bearer(account.sessionToken) });
    } catch {
      return undefined;
    }
    if (answer.status === 401 || answer.status === 403) return null;
    if (!answer.ok) return undefined;
    const body = jsonOf(answer.text);
    const token = isRecord(body) ? text(body.token) : undefined;
    if (!token) return undefined;
    const seen = await whoIs(account, noted);
    // The new token follows the spreads so that it replaces the old one; the session token is
    // carried over.
    const renewed: Account = { ...account, ...seen, accessToken: token, server: account.server };
    check(account.server, noted);
    await store(renewed, noted);
    check(account.server, noted);
    return renewed;
  }

  // The counter moves before the first await, so operations already running fail at their next
  // check while the deletions wait their turn in the queue.
  async function signOut(): Promise<void> {
    signOuts += 1;
    // A code traded before the sign-out must not bring the account back when its link comes again.
    trades.clear();
    tradesFor.clear();
    await queued(() => parts.store.deleteItem(PENDING_KEY));
    await queued(() => parts.store.deleteItem(ACCOUNT_KEY));
  }

  // Telling the server is a best effort with a timeout of 8 seconds; the local sign-out follows
  // whether it agreed, refused or failed.
  async function leaveServer(account: Account | undefined | null): Promise<void> {
    if (account?.sessionToken && belongsTo(account.server, parts.server())) {
      try {
        await send(account.server, '/v1/auth/sign-out', signOuts, {
          method: 'POST',
          headers: { ...bearer(account.sessionToken), 'content-type': 'application/json' },
          body: '{}',
          timeoutMs: SIGN_OUT_WITHIN_MS,
        });
      } catch {
        // the phone leaves either way
      }
    }
    await signOut();
  }

  // Changes the stored copy only and sends nothing; a later renew replaces the name if the session
  // reports one.
  async function keepName(account: Account, name: string): Promise<Account> {
    const noted = signOuts;
    const named: Account = { ...account, name };
    await store(named, noted);
    check(account.server, noted);
    return named;
  }

  async function deleteProofs(account: Account): Promise<DeleteProofs> {
    const noted = signOuts;
    requireService(account.server, parts.server());
    if (!account.sessionToken) return { password: false, providers: [] };
    const answer = await send(account.server, '/v1/auth/list-accounts', noted, { headers: bearer(account.sessionToken) });
    const body = answer.ok ? jsonOf(answer.text) : undefined;
    if (body !== undefined && !Array.isArray(body)) throw new Error(t('auth.noMethods'));
    // Entries with "credential" and "google" give password true and providers ["google"]. A
    // refused request leaves the set empty, so no proof is offered.
    const ids = new Set((body ?? []).map((entry) => (isRecord(entry) ? entry.providerId : undefined)));
    const providers = (['apple', 'google'] as const).filter((p) => ids.has(p));
    return { password: ids.has('credential'), providers };
  }

  async function deleteAccount(account: Account, password?: string): Promise<'deleted' | 'wrong-password' | 'reauth'> {
    const noted = signOuts;
    requireService(account.server, parts.server());
    if (!account.sessionToken) return 'reauth';
    const answer = await send(account.server, '/v1/auth/delete-user', noted, {
      method: 'POST',
      headers: { ...bearer(account.sessionToken), 'content-type': 'application/json' },
      body: JSON.stringify(password ? { password } : {}),
    });
    if (answer.ok) {
      await signOut();
      return 'deleted';
    }
    const body = jsonOf(answer.text);
    const refusal = isRecord(body) ? body : {};
    // Tested before the status, so a 401 that carries this code still reads as a wrong password
    // and not as a call for a fresh sign-in.
    if (refusal.code === 'INVALID_PASSWORD') return 'wrong-password';
    if (
      answer.status === 401 ||
      refusal.code === 'REAUTH_REQUIRED' ||
      refusal.code === 'SESSION_EXPIRED' ||
      refusal.code === 'SESSION_NOT_FRESH'
    ) {
      return 'reauth';
    }
    throw new Error(text(refusal.message) ?? `the server answered ${answer.status}`);
  }

  return { signIn, completeDeepLinkSignIn, loadAccount, renew, signOut, leaveServer, keepName, deleteProofs, deleteAccount };
}
