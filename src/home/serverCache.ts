import { useEffect, useSyncExternalStore } from 'react';

// A failed lookup waits this long before it is asked again, however often its caller draws.
export const RETRY_AFTER_MS = 60_000;

export type ServerCache<V> = {
  /** The known values of these keys for this server. */
  use: (server: string, keys: readonly string[]) => Record<string, V>;
  /** Forgets everything (tests). */
  reset: () => void;
};

/**
 * An app-wide table of values read once per key and kept for the current server only: moving to
 * another server empties it, and answers that come for the server left behind are dropped.
 */
export function serverCache<V>(read: (server: string, key: string) => Promise<V | undefined>): ServerCache<V> {
  let server: string | undefined;
  let known = new Map<string, V>();
  let asking = new Set<string>();
  let failedAt = new Map<string, number>();
  let version = 0;
  const subs = new Set<() => void>();
  const changed = () => {
    version += 1;
    [...subs].forEach((fn) => fn());
  };
  const subscribe = (fn: () => void) => {
    subs.add(fn);
    return () => {
      subs.delete(fn);
    };
  };
  const forget = (next: string | undefined) => {
    server = next;
    known = new Map();
    asking = new Set();
    failedAt = new Map();
  };
  const ask = (at: string, key: string) => {
    if (server !== at) forget(at);
    if (known.has(key) || asking.has(key)) return;
    const failed = failedAt.get(key);
    if (failed !== undefined && Date.now() - failed < RETRY_AFTER_MS) return;
    asking.add(key);
    const mine = asking;
    read(at, key).then(
      (value) => {
        if (server !== at || asking !== mine) return;
        asking.delete(key);
        if (value === undefined) failedAt.set(key, Date.now());
        else known.set(key, value);
        changed();
      },
      () => {
        if (server !== at || asking !== mine) return;
        asking.delete(key);
        failedAt.set(key, Date.now());
      },
    );
  };

  function use(at: string, keys: readonly string[]): Record<string, V> {
    const joined = [...new Set(keys.filter(Boolean))].sort().join('\n');
    useSyncExternalStore(subscribe, () => version);
    useEffect(() => {
      if (!joined) return;
      for (const key of joined.split('\n')) ask(at, key);
    }, [at, joined]);
    const table: Record<string, V> = {};
    if (server === at) for (const key of joined ? joined.split('\n') : []) if (known.has(key)) table[key] = known.get(key) as V;
    return table;
  }

  return {
    use,
    reset: () => {
      forget(undefined);
      changed();
    },
  };
}
