import { useCallback, useEffect, useState } from 'react';
import { getMovedItem } from '@/platform/movedItem';
import { setItem } from '@/platform/secureStore';
import { formerIdKeyOf, idKeyOf } from '@/platform/storeKey';
import { isWherePlace, type WherePlace } from './whereNow';

const WHERE = 'tandrel.where.';

/** The stored key of a listing's or a Mivo's where choice. */
export function whereKeyOf(key: string): string {
  return idKeyOf(WHERE, key);
}

/** The remembered place of a listing or Mivo, and its setter; a failed read or write is quiet. */
export function useWhereChoice(key?: string | null): [WherePlace | undefined, (place: WherePlace) => void] {
  const [held, setHeld] = useState<{ key: string | null | undefined; place: WherePlace | undefined }>({ key, place: undefined });

  useEffect(() => {
    if (!key) return undefined;
    let live = true;
    Promise.resolve()
      .then(() => getMovedItem(whereKeyOf(key), formerIdKeyOf(WHERE, key)))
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
