// The browser has no secure store; localStorage takes any key, so keys stay as the app names them.
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage disabled by the browser
  }
}

export function getItemSync(key: string): string | null {
  return storage()?.getItem(key) ?? null;
}

export async function getItem(key: string): Promise<string | null> {
  return getItemSync(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  const s = storage();
  if (!s) throw new Error('storage is not available');
  s.setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage()?.removeItem(key);
}
