// The real secure store module over an in-memory native store.
const mockNative = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory name an outside variable only when
// it starts with "mock". The map is read when a method runs, by which time it exists. A missing
// key gives null, not undefined.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (k: string) => mockNative.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => void mockNative.set(k, v),
  deleteItemAsync: async (k: string) => void mockNative.delete(k),
  getItem: (k: string) => mockNative.get(k) ?? null,
  setItem: (k: string, v: string) => void mockNative.set(k, v),
}));

/**
 * requireActual loads the real module even where a mock of it is registered; its native import
 * still gets the map above.
 */
const store = jest.requireActual<typeof import('./secureStore')>('./secureStore');

beforeEach(() => mockNative.clear());

describe('secure store', () => {
  // An underscore and a dot stay as they are, while the colon, code 003a, is written as _003a.
  it.each([
    ['pending_sign_in', 'pending_sign_in'],
    ['tandrel.pairing', 'tandrel.pairing'],
    ['tandrel:locale', 'tandrel_003alocale'],
  ])('%p is written under %p and read back', async (key, stored) => {
    await store.setItem(key, 'v');
    expect([...mockNative.keys()]).toEqual([stored]);
    expect(await store.getItem(key)).toBe('v');
    expect(store.getItemSync(key)).toBe('v');
    await store.deleteItem(key);
    expect(mockNative.size).toBe(0);
  });

  // The earlier form escaped the underscore too, as _005f. The second read can only succeed from
  // the new key, since the first removed the old one.
  it('reads a value of an earlier build at its escaped place once, and moves it', async () => {
    mockNative.set('pending_005fsign_005fin', 'old');
    expect(await store.getItem('pending_sign_in')).toBe('old');
    expect(Object.fromEntries(mockNative)).toEqual({ pending_sign_in: 'old' });
    expect(await store.getItem('pending_sign_in')).toBe('old');
  });

  // Checks only that the value reached the new key, not that the old one is gone.
  it('moves on the synchronous read too', () => {
    mockNative.set('tandrel.age.skipped.u_005f1', '1');
    expect(store.getItemSync('tandrel.age.skipped.u_1')).toBe('1');
    expect(mockNative.get('tandrel.age.skipped.u_1')).toBe('1');
  });

  // The old value is put back before the delete on purpose: if deleteItem cleared only the new
  // key, the last read would find "old" and not null.
  it('a value at the new place wins; writing and deleting leave nothing at the old one', async () => {
    mockNative.set('pending_005fsign_005fin', 'old');
    mockNative.set('pending_sign_in', 'new');
    expect(await store.getItem('pending_sign_in')).toBe('new');
    await store.setItem('pending_sign_in', 'newer');
    expect(Object.fromEntries(mockNative)).toEqual({ pending_sign_in: 'newer' });
    mockNative.set('pending_005fsign_005fin', 'old');
    await store.deleteItem('pending_sign_in');
    expect(await store.getItem('pending_sign_in')).toBeNull();
  });
});
