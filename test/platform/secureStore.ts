// In-memory secure store; keys are kept exactly as the app names them.
import type * as Real from '@/platform/secureStore';

const entries = new Map<string, string>();
let failure: Error | null = null;
let failing: readonly string[] | undefined;

function check(op: string) {
  if (failure && (!failing || failing.includes(op))) throw failure;
}

export const getItemSync: typeof Real.getItemSync = (key) => {
  check('getItem');
  return entries.get(key) ?? null;
};
let held: Promise<void> | undefined;
export const getItem: typeof Real.getItem = async (key) => {
  if (held) await held;
  return getItemSync(key);
};
export const setItem: typeof Real.setItem = async (key, value) => {
  check('setItem');
  entries.set(key, value);
};
export const deleteItem: typeof Real.deleteItem = async (key) => {
  check('deleteItem');
  entries.delete(key);
};

export function seedSecureStore(values: Record<string, string>): void {
  for (const [k, v] of Object.entries(values)) entries.set(k, v);
}

/** A copy of what is stored now. */
export function secureStoreEntries(): Record<string, string> {
  return Object.fromEntries(entries);
}

/** Every following read, write and delete (or only the named ones) fails with this error (null: works again). */
export function failSecureStore(error: Error | null, ...only: ('getItem' | 'setItem' | 'deleteItem')[]): void {
  failure = error;
  failing = only.length > 0 ? only : undefined;
}

/** Reads wait until the returned function is called, as a slow store would keep them. */
export function holdSecureStoreReads(): () => void {
  let release!: () => void;
  held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const mine = held;
  return () => {
    if (held === mine) held = undefined;
    release();
  };
}

export function resetSecureStore(): void {
  held = undefined;
  entries.clear();
  failure = null;
  failing = undefined;
}
