import * as SecureStore from 'expo-secure-store';
import { storeKeyOf } from './storeKey';

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(storeKeyOf(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(storeKeyOf(key), value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(storeKeyOf(key));
}

/** The one synchronous read, for values the first screen must already show. */
export function getItemSync(key: string): string | null {
  return SecureStore.getItem(storeKeyOf(key));
}
