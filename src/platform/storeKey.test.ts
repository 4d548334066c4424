/*
 * Checks that names and ids turn into keys the secure store accepts without two of them sharing
 * one, and that values under former keys are still found. Fixed pairs pin the stored forms, and
 * two key lists are mapped there and back. Ids get the same treatment, next to the former mapping
 * that merged them. The last group seeds the test store, reads through `getMovedItem` and compares
 * both the value and the entries left behind.
 */
import { failSecureStore, resetPlatform, secureStoreEntries, seedSecureStore } from '../../test/platform';
import { getMovedItem } from './movedItem';
import { appKeyOf, formerIdKeyOf, formerStoreKeyOf, idKeyOf, storeKeyOf } from './storeKey';

/**
 * No key may appear twice within or across the two lists: the distinctness test compares the size
 * of a set with the length of both together.
 */
const APP_KEYS = [
  'tandrel.pairing', 'account', 'pending_sign_in', 'tandrel.server', 'calls', 'tandrel.theme',
  'tandrel.corners', 'tandrel:locale', 'tandrel.shelfLayout', 'tandrel.recent-mivos',
  'tandrel.notifications.lastSeen', 'tandrel.where.shop/cafe', 'tandrel.age.skipped.a_b',
  'tandrel.interests.skipped.x:y', 'home.sloganSeen',
];
// Pairs that a naive mapping (":" to "_", or dropping characters) would merge, and keys that look
// like the escaped form of another.
const LOOKALIKES = ['a:b', 'a_b', 'a_003ab', 'a.b', 'a-b', 'ab', 'é', '😀', '', '_', '__', 'a_005fb', 'x_003Ay'];

describe('secure store key mapping', () => {
  it.each([
    // keys made of the store's own characters keep their own name
    ['tandrel.pairing', 'tandrel.pairing'],
    ['pending_sign_in', 'pending_sign_in'],
    ['tandrel.age.skipped.u_1', 'tandrel.age.skipped.u_1'],
    ['home.sloganSeen', 'home.sloganSeen'],
    // others are escaped, "_" included, as earlier builds stored them
    ['tandrel:locale', 'tandrel_003alocale'],
    ['tandrel.where.shop/cafe', 'tandrel.where.shop_002fcafe'],
    ['tandrel.interests.skipped.x:y_z', 'tandrel.interests.skipped.x_003ay_005fz'],
    // a plain key that looks escaped is escaped too, so it meets no other key's form
    ['a_003ab', 'a_005f003ab'],
  ])('%p is stored as %p', (key, stored) => {
    expect(storeKeyOf(key)).toBe(stored);
  });

  // The way back shows that nothing is lost in the mapping. 😀 passes as two escapes, _d83d_de00,
  // and the empty key as itself.
  it.each([...APP_KEYS, ...LOOKALIKES])('%p maps to allowed characters and back', (key) => {
    const stored = storeKeyOf(key);
    expect(stored).toMatch(/^[A-Za-z0-9._-]*$/);
    expect(appKeyOf(stored)).toBe(key);
  });

  it('maps distinct keys to distinct keys', () => {
    const all = [...APP_KEYS, ...LOOKALIKES];
    expect(new Set(all.map(storeKeyOf)).size).toBe(all.length);
  });

  it('knows where earlier builds kept a key: only plain keys with "_" moved', () => {
    expect(formerStoreKeyOf('pending_sign_in')).toBe('pending_005fsign_005fin');
    // Leaves the keys with a character the store does not accept, such as ":" or "/". They are
    // escaped now as before, so both functions agree.
    for (const key of APP_KEYS.filter((k) => !/^[A-Za-z0-9.-]*$/.test(k) && !/^[A-Za-z0-9._-]*$/.test(k))) {
      expect(formerStoreKeyOf(key)).toBe(storeKeyOf(key));
    }
    expect(formerStoreKeyOf('tandrel.pairing')).toBe('tandrel.pairing');
  });

  it('refuses a stored form it could not have made', () => {
    // Here "_003a" decodes, but "_zz" is not an escape; the next one has no escape at all and
    // holds a character the store refuses.
    expect(() => appKeyOf('a_003ab_zz')).toThrow();
    expect(() => appKeyOf('a:b')).toThrow();
  });
});

describe('keys and file names made from an id', () => {
  it.each([
    ['a/b', 'a_b'],
    ['a:b', 'a b'],
    ['https://x|u-1', 'https___x_u-1'],
    ['recipe:/acme/notes@1.2.0', 'recipe__acme_notes_1.2.0'],
    ['日本', '__'],
    ['é', 'è'],
    ['x+y@z.com', 'x_y_z.com'],
  ])('%p and %p, which earlier builds kept in one place, get keys of their own', (one, other) => {
    expect(formerIdKeyOf('tandrel.where.', one)).toBe(formerIdKeyOf('tandrel.where.', other));
    // "a/b" now ends in a_002fb while "a_b" keeps its form; before, both ended in a_b.
    expect(idKeyOf('tandrel.where.', one)).not.toBe(idKeyOf('tandrel.where.', other));
    for (const id of [one, other]) {
      const key = idKeyOf('machine-runs-', id, '.json');
      expect(key).toMatch(/^machine-runs-[A-Za-z0-9._-]*\.json$/);
      // Prefix and suffix are cut off first, so that what is decoded is the id alone.
      expect(appKeyOf(key.slice('machine-runs-'.length, -'.json'.length))).toBe(id);
    }
  });

  it('keeps the form of an id made of the store\'s own characters', () => {
    expect(idKeyOf('tandrel.age.skipped.', 'u-1.x_y')).toBe('tandrel.age.skipped.u-1.x_y');
    expect(formerIdKeyOf('tandrel.age.skipped.', 'u-1.x_y')).toBe('tandrel.age.skipped.u-1.x_y');
  });
});

describe('reading a key that earlier builds kept elsewhere', () => {
  // `key` ends in a_002fb and `former` in a_b, so there is a move to test; an id such as "a.b"
  // would make both the same.
  const key = idKeyOf('tandrel.where.', 'a/b');
  const former = formerIdKeyOf('tandrel.where.', 'a/b');
  beforeEach(() => resetPlatform());

  // Each row gives the seeded entries, the value read and the entries left. "lent" and "ours"
  // differ so that the result tells which key was read.
  it.each([
    ['only the former key holds a value: it moves', { [former]: 'ours' }, 'ours', { [key]: 'ours' }],
    ['the new key holds one: the former stays untouched', { [key]: 'lent', [former]: 'ours' }, 'lent', { [key]: 'lent', [former]: 'ours' }],
    ['neither holds one', {}, null, {}],
  ])('%s', async (_what, seeded, read, after) => {
    seedSecureStore(seeded);
    expect(await getMovedItem(key, former)).toBe(read);
    expect(secureStoreEntries()).toEqual(after);
  });

  it('gives the former value even when it cannot be moved', async () => {
    seedSecureStore({ [former]: 'ours' });
    // With the write failing, the former entry must survive, so it may be deleted only once the
    // new one is written.
    failSecureStore(new Error('locked'), 'setItem');
    expect(await getMovedItem(key, former)).toBe('ours');
    expect(secureStoreEntries()).toEqual({ [former]: 'ours' });
  });
});
