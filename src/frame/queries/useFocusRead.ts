import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@/frame/focusEffect';

type Kept<T> = { key: string; value?: T; failed: boolean };

export type FocusRead<T> = {
  /** the last value read for this key; a failure keeps it */
  value: T | undefined;
  /** from the start of a read until it ends */
  reading: boolean;
  /** the newest read for this key failed */
  failed: boolean;
};

/** The last value a read landed, kept past the life of the component that read it. */
export type LastingRead<T> = { last?: { key: string; value: T } };

/** A place for one read's last value, made once per kind of read (at module level). */
export function lastingRead<T>(): LastingRead<T> {
  return {};
}

/**
 * A screen's background read: run each time the screen gains the focus and whenever `key` (the
 * server and the account, and whatever else names what is read) changes while it has it. Only the
 * newest read lands, never after the focus went; what was read for one key never shows for
 * another. `read` gets the last value of the same key. Without a key nothing is read. With
 * `lasting`, a component drawn afresh starts from the last value read there for the same key.
 */
export function useFocusRead<T>(
  key: string | undefined,
  read: (last: T | undefined) => Promise<T>,
  lasting?: LastingRead<T>,
): FocusRead<T> {
  const [kept, setKept] = useState<Kept<T> | undefined>(() => (lasting?.last ? { ...lasting.last, failed: false } : undefined));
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
          if (lasting) lasting.last = { key, value };
          setKept({ key, value, failed: false });
          setReading(false);
        },
        () => {
          if (ticket.current !== mine) return;
          setKept((was) => (was?.key === key ? { ...was, failed: true } : { key, failed: true }));
          setReading(false);
        },
      );
      return () => {
        ticket.current += 1;
      };
    }, [key, lasting]),
  );
  const mine = key !== undefined && kept?.key === key ? kept : undefined;
  return { value: mine?.value, reading: key !== undefined && reading, failed: mine?.failed ?? false };
}

/** The key of a signed-in read: the server and the token; none signed out. */
export function readKeyOf(server: string, token: string | null | undefined): string | undefined {
  return token ? `${server}\n${token}` : undefined;
}
