import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

// A failed lookup waits this long before it is asked again, however often its callers draw.
export const RETRY_AFTER_MS = 60_000;

export type ServerCache<V> = {
  /** The known values of these keys on this server; entries that are not texts, or empty, are skipped. */
  use: (server: string, keys: readonly unknown[]) => Record<string, V>;
  /** Forgets everything (tests). */
  reset: () => void;
};

const NOWHERE = Number.POSITIVE_INFINITY;

/**
 * An app-wide table of values read once per server and key, for the life of the app. Callers of
 * the same key share one read in flight. A failed read, or one that gives nothing, is not kept: it is
 * asked again once RETRY_AFTER_MS have passed, by whoever still shows the key, so a flaky server is
 * neither asked on every draw nor given up on.
 */
export function serverCache<V>(read: (server: string, key: string) => Promise<V | undefined>): ServerCache<V> {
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
  const idOf = (server: string, key: string) => JSON.stringify([server, key]);

  /** Starts a read when one is due; gives how long until a failed key may be asked again. */
  const ask = (server: string, key: string): number => {
    const id = idOf(server, key);
    if (known.has(id) || asking.has(id)) return NOWHERE;
    const failed = failedAt.get(id);
    if (failed !== undefined && Date.now() - failed < RETRY_AFTER_MS) return failed + RETRY_AFTER_MS - Date.now();
    asking.add(id);
    const mine = asking;
    const settle = (value: V | undefined) => {
      // An answer to a read started before a reset belongs to nobody.
      if (asking !== mine) return;
      asking.delete(id);
      if (value === undefined) failedAt.set(id, Date.now());
      else {
        failedAt.delete(id);
        known.set(id, value);
      }
      changed();
    };
    read(server, key).then(settle, () => settle(undefined));
    return NOWHERE;
  };

  function use(server: string, keys: readonly unknown[]): Record<string, V> {
    const joined = JSON.stringify([...new Set(keys.filter((k): k is string => typeof k === 'string' && k !== ''))].sort());
    const seen = useSyncExternalStore(subscribe, () => version);
    const [tick, setTick] = useState(0);
    useEffect(() => {
      let wait = NOWHERE;
      for (const key of JSON.parse(joined) as string[]) wait = Math.min(wait, ask(server, key));
      if (wait === NOWHERE) return undefined;
      const timer = setTimeout(() => setTick((n) => n + 1), wait);
      return () => clearTimeout(timer);
    }, [server, joined, seen, tick]);
    return useMemo(() => {
      const table: Record<string, V> = {};
      for (const key of JSON.parse(joined) as string[]) {
        const id = idOf(server, key);
        if (known.has(id)) table[key] = known.get(id) as V;
      }
      return table;
      // `seen` stands for the table's contents.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [server, joined, seen]);
  }

  return {
    use,
    reset: () => {
      known = new Map();
      asking = new Set();
      failedAt = new Map();
      changed();
    },
  };
}
