import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@/frame/focusEffect';

type Kept<T> = { key: string; value: T };

/**
 * A read of a Me tab: run each time the screen gains focus and whenever `key` (server and
 * account) changes while it has it; `reading` holds from the start of a read until it ends. Only
 * the newest read lands, and never after the focus went; a value read for another key is not
 * shown. `read` gets the last value of the same key, so that a failure can keep it, and must
 * not fail itself. Without a key nothing is read.
 */
export function useFocusedRead<T>(key: string | undefined, read: (last: T | undefined) => Promise<T>): { value: T | undefined; reading: boolean } {
  const [kept, setKept] = useState<Kept<T> | undefined>(undefined);
  const [reading, setReading] = useState(key !== undefined);
  const ticket = useRef(0);
  const keptRef = useRef(kept);
  const readRef = useRef(read);
  // Declared before the focus effect, so a read started in the same commit sees the newest.
  useEffect(() => {
    keptRef.current = kept;
    readRef.current = read;
  });
  useFocusEffect(
    useCallback(() => {
      const mine = ++ticket.current;
      if (key === undefined) {
        setReading(false);
        return undefined;
      }
      setReading(true);
      const last = keptRef.current?.key === key ? keptRef.current.value : undefined;
      readRef.current(last).then(
        (value) => {
          if (ticket.current !== mine) return;
          setKept({ key, value });
          setReading(false);
        },
        () => {
          if (ticket.current === mine) setReading(false);
        },
      );
      return () => {
        ticket.current += 1;
      };
    }, [key]),
  );
  return { value: key !== undefined && kept?.key === key ? kept.value : undefined, reading: key !== undefined && reading };
}

/** The key of a signed-in read: the server and the token; none signed out. */
export function readKeyOf(server: string, token: string | null | undefined): string | undefined {
  return token ? `${server}\n${token}` : undefined;
}
