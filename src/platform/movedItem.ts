import { deleteItem, getItem, setItem } from './secureStore';

/**
 * The stored value of `key`. When only the key where earlier builds kept it (`former`) holds one,
 * that value is moved under `key` first; a failed move leaves it to be read from there next time.
 */
export async function getMovedItem(key: string, former: string): Promise<string | null> {
  const value = await getItem(key);
  if (value !== null || former === key) return value;
  const old = await getItem(former);
  if (old === null) return null;
  try {
    await setItem(key, old);
    await deleteItem(former);
  } catch {
    // read from the old place again next time
  }
  return old;
}
