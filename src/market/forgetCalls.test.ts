/*
 * Checks that forgetting the calls removes their entry alone and still resolves when the secure
 * store fails.
 */
import { failSecureStore, resetSecureStore, secureStoreEntries, seedSecureStore } from '../../test/platform/secureStore';
import { forgetCalls } from './forgetCalls';

// The cases share one store, so entries and a forced failure must not outlive their case.
afterEach(resetSecureStore);

it('forgets the started calls and nothing else', async () => {
  seedSecureStore({ calls: '[{"id":"call-1"}]', account: '{}' });
  await forgetCalls();
  expect(secureStoreEntries()).toEqual({ account: '{}' });
});

it('ignores a failing store', async () => {
  failSecureStore(new Error('locked'));
  await expect(forgetCalls()).resolves.toBeUndefined();
});
