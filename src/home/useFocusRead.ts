import { useFocusEffect } from '@/frame/focusEffect';
import { useCallback, useRef, useState } from 'react';
import { timeKeyOf } from './timeStore';

type Kept<T> = { key: string; value: T };

/**
 * A background read of the signed-in user's data, run each time the screen gains the focus and
 * whenever the server or the token change while it has it. A failure keeps the last value; an
 * answer that comes after the focus went, or for another account, is dropped; signed out it is
 * nothing. `read` must be a stable function.
 */
export function useFocusRead<T>(
  server: string,
  token: string | null | undefined,
  read: (server: string, token: string) => Promise<T>,
): T | undefined {
  const key = timeKeyOf(server, token);
  const [kept, setKept] = useState<Kept<T> | undefined>(undefined);
  const ticket = useRef(0);
  useFocusEffect(
    useCallback(() => {
      const mine = ++ticket.current;
      if (!token) return undefined;
      read(server, token).then(
        (value) => {
          if (ticket.current === mine) setKept({ key, value });
        },
        () => undefined,
      );
      return () => {
        ticket.current += 1;
      };
    }, [server, token, key, read]),
  );
  return token && kept?.key === key ? kept.value : undefined;
}
