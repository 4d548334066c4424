import { useEffect, useState } from 'react';
import { publisherPage } from '@/engine/service';

// One read per server and publisher for the app's run, shared while it is still pending.
const cache = new Map<string, Promise<string | undefined>>();

/** A publisher's display name, read once per server; a failed read is forgotten so it can be tried again. */
export function makerNameOf(server: string, namespace: string): Promise<string | undefined> {
  const key = `${server}\n${namespace}`;
  const held = cache.get(key);
  if (held) return held;
  const read = publisherPage(server, namespace).then(
    (page) => {
      const name = page?.name;
      return typeof name === 'string' && name.trim() !== '' ? name.trim() : undefined;
    },
    (failure: unknown) => {
      if (cache.get(key) === read) cache.delete(key);
      throw failure;
    },
  );
  cache.set(key, read);
  return read;
}

/** Empties the cache (tests). */
export function forgetMakerNames(): void {
  cache.clear();
}

/** The name to show for a publisher: its display name, else an at sign and its namespace. */
export function shownMaker(namespace: string, name?: string): string {
  const trimmed = name?.trim();
  return trimmed ? trimmed : `@${namespace}`;
}

const NONE: Record<string, string> = {};

/** The display names of the given publishers on the server, filled in as they are read. */
export function useMakerNames(server: string, namespaces: readonly unknown[]): Record<string, string> {
  // Names belong to the server they were read from.
  const [held, setHeld] = useState<{ server: string; names: Record<string, string> }>({ server, names: NONE });
  // One text for the wanted set, so the reads start again only when the set itself changes.
  const wanted = JSON.stringify([...new Set(namespaces.filter((n): n is string => typeof n === 'string' && n !== ''))].sort());

  useEffect(() => {
    const list = JSON.parse(wanted) as string[];
    if (list.length === 0) return undefined;
    let live = true;
    for (const namespace of list) {
      makerNameOf(server, namespace).then(
        (name) => {
          if (!live || name === undefined) return;
          setHeld((h) => {
            const base = h.server === server ? h.names : NONE;
            return base[namespace] === name && h.server === server ? h : { server, names: { ...base, [namespace]: name } };
          });
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [server, wanted]);

  return held.server === server ? held.names : NONE;
}
