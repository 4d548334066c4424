import { appKeyOf, storeKeyOf } from './storeKey';

const APP_KEYS = [
  'tandrel.pairing', 'account', 'pending_sign_in', 'tandrel.server', 'calls', 'tandrel.theme',
  'tandrel.corners', 'tandrel:locale', 'tandrel.shelfLayout', 'tandrel.recent-mivos',
  'tandrel.notifications.lastSeen', 'tandrel.where.shop/cafe', 'tandrel.age.skipped.a_b',
  'tandrel.interests.skipped.x:y', 'home.sloganSeen',
];
// Pairs that a naive mapping (":" to "_", or dropping characters) would merge.
const LOOKALIKES = ['a:b', 'a_b', 'a_003ab', 'a.b', 'a-b', 'ab', 'é', '😀', '', '_', '__'];

describe('secure store key mapping', () => {
  it.each([...APP_KEYS, ...LOOKALIKES])('%p maps to allowed characters and back', (key) => {
    const stored = storeKeyOf(key);
    expect(stored).toMatch(/^[A-Za-z0-9._-]*$/);
    expect(appKeyOf(stored)).toBe(key);
  });

  it('keeps plain keys unchanged and maps distinct keys to distinct keys', () => {
    expect(storeKeyOf('tandrel.pairing')).toBe('tandrel.pairing');
    expect(storeKeyOf('tandrel:locale')).not.toBe(storeKeyOf('tandrel_locale'));
    const all = [...APP_KEYS, ...LOOKALIKES];
    expect(new Set(all.map(storeKeyOf)).size).toBe(all.length);
  });

  it('refuses a stored form it could not have made', () => {
    expect(() => appKeyOf('a_zz')).toThrow();
    expect(() => appKeyOf('a_00')).toThrow();
  });
});
