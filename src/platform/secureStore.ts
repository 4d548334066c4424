import * as SecureStore from 'expo-secure-store';
import { formerStoreKeyOf, storeKeyOf } from './storeKey';

// Values that earlier builds stored under an escaped form of a plain key are read from there once
// and moved under the key's own name.

export async function getItem(key: string): Promise<string | null> {
  const stored = storeKeyOf(key);
  const value = await SecureStore.getItemAsync(stored);
  const former = formerStoreKeyOf(key);
  if (value !== null || former === stored) return value;
  const old = await SecureStore.getItemAsync(former);
  if (old === null) return null;
  try {
    await SecureStore.setItemAsync(stored, old);
    await SecureStore.deleteItemAsync(former);
  } catch {
    // read from the old place again next time
  }
  return old;
}

export async function setItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(storeKeyOf(key), value);
  const former = formerStoreKeyOf(key);
  if (former !== storeKeyOf(key)) await SecureStore.deleteItemAsync(former);
}

export async function deleteItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(storeKeyOf(key));
  // A value left at the old place would otherwise come back at the next read.
  const former = formerStoreKeyOf(key);
  if (former !== storeKeyOf(key)) await SecureStore.deleteItemAsync(former);
}

/** The one synchronous read, for values the first screen must already show. */
export function getItemSync(key: string): string | null {
  const stored = storeKeyOf(key);
  const value = SecureStore.getItem(stored);
  const former = formerStoreKeyOf(key);
  if (value !== null || former === stored) return value;
  const old = SecureStore.getItem(former);
  if (old === null) return null;
  try {
    SecureStore.setItem(stored, old);
    void SecureStore.deleteItemAsync(former).catch(() => undefined);
  } catch {
    // read from the old place again next time
  }
  return old;
}
