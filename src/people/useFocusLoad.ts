import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@/frame/focusEffect';

type Kept<T> = { key: string; value?: T; failed: boolean };

export type FocusLoad<T> = { value: T | undefined; failed: boolean };

/**
 * Reads the signed-in user's data each time the screen gains the focus and whenever server or
 * token change while it has it. A failure keeps the last answer and sets the failed mark; an
 * answer that comes after the focus went or the token changed is dropped; what was read for one
 * server and token never shows for another. `read` must be a stable function.
 */
export function useFocusLoad<T>(
  server: string,
  token: string | undefined,
  read: (server: string, token: string) => Promise<T>,
): FocusLoad<T> {
  const key = `${server}\n${token ?? ''}`;
  const [kept, setKept] = useState<Kept<T>>({ key: '', failed: false });
  const ticket = useRef(0);
  useFocusEffect(
    useCallback(() => {
      const mine = ++ticket.current;
      if (!token) return undefined;
      read(server, token).then(
        (value) => {
          if (ticket.current === mine) setKept({ key, value, failed: false });
        },
        () => {
          if (ticket.current === mine) setKept((was) => (was.key === key ? { ...was, failed: true } : { key, failed: true }));
        },
      );
      return () => {
        ticket.current += 1;
      };
    }, [server, token, key, read]),
  );
  if (!token || kept.key !== key) return { value: undefined, failed: false };
  return { value: kept.value, failed: kept.failed };
}
