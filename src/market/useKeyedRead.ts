import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type KeyedRead<T> = {
  /** the last value read for this key; a failed read again keeps it */
  value: T | undefined;
  failure: unknown;
  /** an answer or a failure came for this key */
  done: boolean;
  again: () => void;
};

type Held<T> = { key: string; round: number; value: T | undefined; failure: unknown };

/**
 * One read of a screen under a key that names what it reads (server, account, listing): it runs
 * when the key changes or `again` is called; an answer for another key, or older than the newest
 * round, is dropped. No key: nothing is read.
 */
export function useKeyedRead<T>(key: string | undefined, read: () => Promise<T>): KeyedRead<T> {
  const [round, setRound] = useState(0);
  const [held, setHeld] = useState<Held<T>>();
  const latest = useRef(read);
  useLayoutEffect(() => {
    latest.current = read;
  });

  useEffect(() => {
    if (key === undefined) return undefined;
    let live = true;
    latest.current().then(
      (value) => {
        if (live) setHeld({ key, round, value, failure: undefined });
      },
      (failure: unknown) => {
        if (live) setHeld((h) => ({ key, round, value: h?.key === key ? h.value : undefined, failure }));
      },
    );
    return () => {
      live = false;
    };
  }, [key, round]);

  const again = useCallback(() => setRound((n) => n + 1), []);
  const mine = key !== undefined && held?.key === key ? held : undefined;
  return { value: mine?.value, failure: mine?.round === round ? mine.failure : undefined, done: mine?.round === round, again };
}
