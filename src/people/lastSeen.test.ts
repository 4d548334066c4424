/*
 * Runs the last-seen mark against the test platform's secure store, through both its write path
 * and its read path. A mark goes into memory at once and to the store behind it, while a load
 * answers from memory when it can. Memory belongs to the module and outlives a test, so it is
 * emptied along with the platform before each one.
 */
import { failSecureStore, resetPlatform, secureStoreEntries, seedSecureStore } from '../../test/platform';
import { forgetLastSeen, lastSeenKey, lastSeenNow, loadLastSeen, markSeen } from './lastSeen';

const ada = { server: 'https://api.pellomi.com', id: 'u-ada' };
const bo = { server: 'https://api.pellomi.com', id: 'u-bo' };
const adaElsewhere = { server: 'https://other.example', id: 'u-ada' };

beforeEach(() => {
  resetPlatform();
  // Without this, a mark held from an earlier test would answer before the seeded store is read.
  forgetLastSeen();
});

describe('the last-seen mark', () => {
  it('is kept per server and account: a sign-in as someone else never inherits it', async () => {
    markSeen(ada, '2026-03-07T09:00:00.000Z');
    expect(await loadLastSeen(bo)).toBeUndefined();
    expect(await loadLastSeen(adaElsewhere)).toBeUndefined();
    expect(await loadLastSeen(ada)).toBe('2026-03-07T09:00:00.000Z');
    // A character such as ":" is stored as an underscore and its four-digit hex code, so "://"
    // becomes "_003a_002f_002f" and the "|" before the id "_007c".
    expect(secureStoreEntries()).toEqual({ 'tandrel.notifications.lastSeen.https_003a_002f_002fapi.pellomi.com_007cu-ada': '2026-03-07T09:00:00.000Z' });
  });

  it('reads a mark kept under the key of earlier builds and moves it under its own', async () => {
    // The former key turned each of those characters into a bare underscore, so the two forms
    // differ and the value has to be moved.
    seedSecureStore({ 'tandrel.notifications.lastSeen.https___api.pellomi.com_u-ada': '2026-03-07T08:00:00Z' });
    expect(await loadLastSeen(ada)).toBe('2026-03-07T08:00:00Z');
    expect(secureStoreEntries()).toEqual({ [lastSeenKey(ada)]: '2026-03-07T08:00:00Z' });
  });

  it('is read from the store once, then from memory', async () => {
    seedSecureStore({ [lastSeenKey(ada)]: '2026-03-07T08:00:00Z' });
    expect(lastSeenNow(ada)).toBeUndefined();
    expect(await loadLastSeen(ada)).toBe('2026-03-07T08:00:00Z');
    seedSecureStore({ [lastSeenKey(ada)]: 'changed behind its back' });
    expect(await loadLastSeen(ada)).toBe('2026-03-07T08:00:00Z');
  });

  // Instants are compared, not text: 09:30+01:00 is 08:30Z, before the held 09:00Z, though it
  // sorts after it as text.
  it.each([
    ['a later instant in another form', '2026-03-07T10:30:00+01:00', '2026-03-07T10:30:00+01:00'],
    ['an earlier instant that sorts later as text', '2026-03-07T09:30:00+01:00', '2026-03-07T09:00:00.000Z'],
    ['the same instant', '2026-03-07T09:00:00Z', '2026-03-07T09:00:00.000Z'],
    ['a time that does not read', 'whenever', '2026-03-07T09:00:00.000Z'],
  ])('moves forward only: %s', async (_name, next, held) => {
    markSeen(ada, '2026-03-07T09:00:00.000Z');
    markSeen(ada, next);
    expect(await loadLastSeen(ada)).toBe(held);
  });

  it('counts a failed read as none and ignores a failed write', async () => {
    failSecureStore(new Error('locked'));
    expect(await loadLastSeen(bo)).toBeUndefined();
    expect(() => markSeen(ada, '2026-03-07T09:00:00Z')).not.toThrow();
    // The mark enters memory before the write is tried, so it holds for this run even though the
    // store refused it.
    expect(await loadLastSeen(ada)).toBe('2026-03-07T09:00:00Z');
    failSecureStore(null);
  });
});
