import { useCallback, useEffect, useState } from 'react';
import { getItem, setItem } from '@/platform/secureStore';
import { isWherePlace, type WherePlace } from './whereNow';

/** The stored key of a listing's or a Mivo's where choice; characters outside A–Z, a–z, 0–9, ".", "_", "-" become "_". */
export function whereKeyOf(key: string): string {
  return `tandrel.where.${key.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}

/** The remembered place of a listing or Mivo, and its setter; a failed read or write is quiet. */
export function useWhereChoice(key?: string | null): [WherePlace | undefined, (place: WherePlace) => void] {
  const [held, setHeld] = useState<{ key: string | null | undefined; place: WherePlace | undefined }>({ key, place: undefined });

  useEffect(() => {
    if (!key) return undefined;
    let live = true;
    Promise.resolve()
      .then(() => getItem(whereKeyOf(key)))
      .then(
        (stored) => {
          // A choice made meanwhile is newer than the stored one.
          if (live && isWherePlace(stored)) setHeld((h) => (h.key === key && h.place !== undefined ? h : { key, place: stored }));
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [key]);

  const choose = useCallback(
    (place: WherePlace) => {
      setHeld({ key, place });
      if (key) setItem(whereKeyOf(key), place).catch(() => undefined);
    },
    [key],
  );

  return [held.key === key ? held.place : undefined, choose];
}
