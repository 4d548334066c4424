// The people and notification stores against the local service over real HTTP.
import { withLocalService } from '../../test/localService';
import { createNoticesStore } from './noticesStore';
import { createPeopleStore } from './peopleStore';

const service = withLocalService();

/**
 * Keys carry the kind, the id and, for a job, its side, so comparing them checks both content and
 * order.
 */
const keys = (store: { threads: () => { key: string }[] }) => store.threads().map((t) => t.key);

describe('the people store', () => {
  it('lists the teams and jobs of the signed-in account, and nothing once signed out', async () => {
    const store = createPeopleStore({ teams: true, jobs: true });
    const told = jest.fn();
    store.subscribe(told);
    await store.load(service().url, 'session-ada');
    // Teams come before jobs whichever answer arrives first, because each rebuild joins the two
    // halves in that order.
    expect(keys(store)).toEqual(['ti:inv1', 't:t1', 'j:posted:j1']);
    expect(service().requests('GET', '/v1/me/teams')[0].headers.authorization).toBe('Bearer session-ada');
    // Signing out sends no request: a load without a token drops both halves and rebuilds to an
    // empty list.
    await store.load(service().url, undefined);
    expect(keys(store)).toEqual([]);
    expect(told).toHaveBeenCalled();
  });

  it('asks only for the parts it lists', async () => {
    const store = createPeopleStore({ teams: false, jobs: true });
    await store.load(service().url, 'session-ada');
    expect(keys(store)).toEqual(['j:posted:j1']);
    // An unlisted part is skipped before its read, so no request goes out for it, not even one
    // whose answer is ignored.
    expect(service().requests('GET', '/v1/me/teams')).toHaveLength(0);
  });

  it.each([
    ['a sign-out', undefined, []],
    ['another account', 'tok-bo', ['t:bo-team']],
  ])('drops an answer that comes back after %s', async (_name, next, want) => {
    // The first account's answer takes 250 ms and the second's has no delay, so the older answer
    // arrives last, after the store has changed owner.
    service().script('GET', '/v1/me/teams', (req) =>
      req.headers.authorization === 'Bearer tok-bo' ? { body: { teams: [{ id: 'bo-team', name: 'Bo’s' }] } } : { body: { teams: [{ id: 'ada-team', name: 'Ada’s' }] }, delayMs: 250 },
    );
    const store = createPeopleStore({ teams: true, jobs: false });
    const first = store.load(service().url, 'session-ada');
    await new Promise((r) => setTimeout(r, 50));
    await store.load(service().url, next);
    // The late answer must have arrived before the check; otherwise the test would pass without
    // the drop being tried.
    await first;
    expect(keys(store)).toEqual(want);
  });

  it('keeps the last threads when a read fails', async () => {
    const store = createPeopleStore({ teams: true, jobs: true });
    await store.load(service().url, 'session-ada');
    service().refuse('GET', '/v1/me/teams', { status: 500 });
    service().refuse('GET', '/v1/me/tasks', { status: 503 });
    // The load still resolves, since each half catches its own failure. The account is the same,
    // so nothing is cleared beforehand either.
    await store.load(service().url, 'session-ada');
    expect(keys(store)).toEqual(['ti:inv1', 't:t1', 'j:posted:j1']);
  });
});

describe('the notifications store', () => {
  it('reads the notifications, says why a read failed and keeps what it had', async () => {
    const store = createNoticesStore();
    await store.load(service().url, 'session-ada');
    expect(store.now().list).toHaveLength(6);
    service().refuse('GET', '/v1/me/notifications', { status: 500, message: 'the notices are resting' });
    await store.load(service().url, 'session-ada');
    // The failure's words come from the service's own message, next to the list of the last good
    // read.
    expect(store.now()).toEqual({ list: expect.any(Array), failed: 'the notices are resting' });
    expect(store.now().list).toHaveLength(6);
  });

  it('never shows one account’s notifications to the next', async () => {
    service().script('GET', '/v1/me/notifications', (req) =>
      req.headers.authorization === 'Bearer session-ada'
        ? { body: { notifications: [{ kind: 'follow', at: '2026-03-07T09:00:00Z' }] }, delayMs: 250 }
        : { body: { notifications: [] } },
    );
    // The owner becomes the second account as soon as its load starts. When the first answer comes
    // back its server and token no longer match, so its "follow" notification is dropped and the
    // empty list stays.
    const store = createNoticesStore();
    const first = store.load(service().url, 'session-ada');
    await new Promise((r) => setTimeout(r, 50));
    await store.load(service().url, 'tok-bo');
    await first;
    expect(store.now().list).toEqual([]);
  });
});
