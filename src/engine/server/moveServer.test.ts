import * as platformBrowser from '@/platform/browser';
import { randomBytes } from '@/platform/crypto';
import { request } from '@/platform/http';
import * as secureStore from '@/platform/secureStore';
import { withNodeFetch } from '../../../test/nodeFetch';
import { failSecureStore, resetPlatform, secureStoreEntries, seedSecureStore } from '../../../test/platform';
import { startService, type ServicePeer } from '../../../peers/service';
import { ACCOUNT_KEY, PENDING_KEY, type Account } from '../account/Account';
import { createAccountClient } from '../account/createAccountClient';
import { checkServer } from './checkServer';
import { moveServer, type MoveHooks } from './moveServer';
import { createServerChoice, SERVER_KEY } from './serverChoice';

withNodeFetch();

let own: ServicePeer;
let other: ServicePeer;

beforeAll(async () => {
  [own, other] = await Promise.all([startService(), startService()]);
});
afterAll(() => Promise.all([own.close(), other.close()]));
beforeEach(() => {
  resetPlatform();
  own.reset();
  other.reset();
});

/** A phone signed in on `current`, moving with the account client and a choice over the secure store. */
function phone(current: string) {
  let inUse = current;
  const choice = createServerChoice(secureStore);
  const client = createAccountClient({
    server: () => inUse,
    fetch: request,
    store: secureStore,
    browser: platformBrowser,
    random: randomBytes,
    sha256: async () => new Uint8Array(32),
  });
  const account: Account = { accessToken: 'at', sessionToken: 'session-ada', server: current, id: 'u-ada' };
  seedSecureStore({ [ACCOUNT_KEY]: JSON.stringify(account), [PENDING_KEY]: '{"server":"x","verifier":"v"}' });
  const steps: string[] = [];
  const hooks = (): MoveHooks => ({
    own: own.url,
    current: inUse,
    check: async (typed) => {
      steps.push(`check ${typed}`);
      return checkServer(typed);
    },
    leave: async () => {
      steps.push('leave');
      await client.leaveServer(account);
    },
    forgetPerServer: async () => {
      steps.push('forget');
    },
    choose: async (origin) => {
      steps.push(`choose ${origin}`);
      await choice.choose(origin);
      inUse = choice.chosen() ?? own.url;
    },
  });
  return { steps, hooks, choice, account, server: () => inUse };
}

describe('moving to another server', () => {
  it('checks, then leaves the old server, forgets what was its, and stores the new choice, in this order', async () => {
    const p = phone(own.url);
    const move = await moveServer(` ${other.url} `, p.hooks());
    expect(move).toEqual({ moved: other.url });
    expect(p.steps).toEqual([`check  ${other.url} `, 'leave', 'forget', `choose ${other.url}`]);
    const [out] = own.requests('POST', '/v1/auth/sign-out');
    expect(out.headers.authorization).toBe('Bearer session-ada');
    expect(other.requests('POST', '/v1/auth/sign-out')).toEqual([]);
    expect(secureStoreEntries()).toEqual({ [SERVER_KEY]: JSON.stringify({ origin: other.url }) });
    expect(p.server()).toBe(other.url);
  });

  it('typing the built-in service while another server is chosen moves back and deletes the choice', async () => {
    const p = phone(other.url);
    seedSecureStore({ [SERVER_KEY]: JSON.stringify({ origin: other.url }) });
    await p.choice.load();
    expect(await moveServer(own.url, p.hooks())).toEqual({ moved: null });
    expect(p.steps.slice(1)).toEqual(['leave', 'forget', 'choose null']);
    expect(secureStoreEntries()[SERVER_KEY]).toBeUndefined();
    expect(other.requests('POST', '/v1/auth/sign-out')).toHaveLength(1);
  });

  it.each([
    ['the address of the server in use', () => other.url, () => other.url],
    ['the same server with its default port written out', () => 'https://api.example:443/', () => 'https://api.example'],
  ])('to %s it changes nothing and nobody is signed out', async (_what, typed, current) => {
    const p = phone(current());
    const hooks = { ...p.hooks(), check: async (t: string) => (p.steps.push('check'), { origin: new URL(t).origin, capabilities: {} as never }) };
    expect(await moveServer(typed(), hooks)).toEqual({ unchanged: true });
    expect(p.steps).toEqual(['check']);
    expect(secureStoreEntries()[ACCOUNT_KEY]).toBeDefined();
  });

  it('back to the built-in service while it is in use changes nothing, without a check', async () => {
    const p = phone(own.url);
    expect(await moveServer(null, p.hooks())).toEqual({ unchanged: true });
    expect(p.steps).toEqual([]);
  });

  it('a check that fails gives its problem and leaves account, pending record and choice alone', async () => {
    const p = phone(own.url);
    const before = secureStoreEntries();
    expect(await moveServer('http://example.com', p.hooks())).toEqual({ problem: 'insecure' });
    other.script('GET', '/v1/capabilities', { status: 404, text: 'no' });
    expect(await moveServer(other.url, p.hooks())).toEqual({ problem: 'not-a-server', status: 404 });
    expect(secureStoreEntries()).toEqual(before);
    expect(own.requests('POST', '/v1/auth/sign-out')).toEqual([]);
  });

  it('a failing step stops the move there with its message; the steps before stay done', async () => {
    const p = phone(own.url);
    const hooks = {
      ...p.hooks(),
      forgetPerServer: async () => {
        throw new Error('could not store the pairing');
      },
    };
    await expect(moveServer(other.url, hooks)).rejects.toThrow('could not store the pairing');
    expect(secureStoreEntries()[ACCOUNT_KEY]).toBeUndefined();
    expect(secureStoreEntries()[SERVER_KEY]).toBeUndefined();
  });
});

describe('the stored choice', () => {
  it.each([
    ['not JSON', 'https://a.example'],
    ['without an origin', '{"server":"https://a.example"}'],
    ['with an origin that is no text', '{"origin":5}'],
    ['with a path', '{"origin":"https://a.example/api"}'],
    ['with plain http to a host that is not loopback', '{"origin":"http://a.example"}'],
    ['empty', ''],
  ])('loads as the built-in service when it is %s', async (_what, raw) => {
    seedSecureStore({ [SERVER_KEY]: raw });
    const choice = createServerChoice(secureStore);
    expect(await choice.load()).toBeUndefined();
    expect(choice.chosen()).toBeUndefined();
    expect(secureStoreEntries()[SERVER_KEY]).toBe(raw);
  });

  it('loads a stored origin, and the loopback host over plain http', async () => {
    const choice = createServerChoice(secureStore);
    expect(choice.chosen()).toBeUndefined();
    seedSecureStore({ [SERVER_KEY]: '{"origin":"http://localhost:8791"}' });
    expect(await choice.load()).toBe('http://localhost:8791');
    expect(choice.chosen()).toBe('http://localhost:8791');
  });

  it('a store that fails loads as the built-in service', async () => {
    failSecureStore(new Error('locked'));
    expect(await createServerChoice(secureStore).load()).toBeUndefined();
  });

  it('stores the origin as read, refuses an address that is no origin, and keeps the old choice on a store failure', async () => {
    const choice = createServerChoice(secureStore);
    await choice.choose('https://A.example:443/');
    expect(secureStoreEntries()[SERVER_KEY]).toBe('{"origin":"https://a.example"}');
    await expect(choice.choose('https://a.example/path')).rejects.toThrow('not a server address: https://a.example/path');
    expect(choice.chosen()).toBe('https://a.example');
    failSecureStore(new Error('locked'));
    await expect(choice.choose('https://b.example')).rejects.toThrow('locked');
    await expect(choice.choose(null)).rejects.toThrow('locked');
    expect(choice.chosen()).toBe('https://a.example');
  });
});
