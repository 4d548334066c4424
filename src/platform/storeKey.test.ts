import { appKeyOf, formerStoreKeyOf, storeKeyOf } from './storeKey';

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
    for (const key of APP_KEYS.filter((k) => !/^[A-Za-z0-9.-]*$/.test(k) && !/^[A-Za-z0-9._-]*$/.test(k))) {
      expect(formerStoreKeyOf(key)).toBe(storeKeyOf(key));
    }
    expect(formerStoreKeyOf('tandrel.pairing')).toBe('tandrel.pairing');
  });

  it('refuses a stored form it could not have made', () => {
    expect(() => appKeyOf('a_003ab_zz')).toThrow();
    expect(() => appKeyOf('a:b')).toThrow();
  });
});
