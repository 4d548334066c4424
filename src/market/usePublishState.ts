import { useFocusEffect } from '@/frame/focusEffect';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useEngine } from '@/engine/provider/EngineProvider';
import { myItems, myNamespace } from '@/engine/service';
import { isOwnMivo, publishStateOf, type MyItem, type PublishState } from './publishState';

export type PublishStateAnswer = { own: boolean; state?: PublishState };

type Held = { who: string; namespace: string | null; items: MyItem[] };

/**
 * Whether a Mivo is the user's own and how it stands on the marketplace, read again each time
 * the asking screen gains focus. Failed reads keep what was held; another account's answers are
 * never shown.
 */
export function usePublishState(reference?: string | null): PublishStateAnswer {
  const { server, account } = useEngine();
  const token = account?.accessToken;
  // Held values belong to one account on one server; a renewed token keeps them.
  const who = account ? `${server}\n${account.id ?? account.accessToken}` : '';
  const [held, setHeld] = useState<Held>({ who: '', namespace: null, items: [] });
  const current = useRef(who);
  useEffect(() => {
    current.current = who;
  }, [who]);

  useFocusEffect(
    useCallback(() => {
      if (!token) return;
      const asked = who;
      const keep = (change: Partial<Held>) =>
        setHeld((h) => {
          if (current.current !== asked) return h;
          const base = h.who === asked ? h : { who: asked, namespace: null, items: [] };
          return { ...base, ...change };
        });
      myNamespace(server, token).then((namespace) => keep({ namespace }), () => undefined);
      myItems(server, token).then((items) => keep({ items: items as MyItem[] }), () => undefined);
    }, [server, token, who]),
  );

  const mine = who !== '' && held.who === who ? held : undefined;
  const own = isOwnMivo(reference, mine?.namespace);
  const state = mine ? publishStateOf(mine.items, reference) : undefined;
  return state ? { own, state } : { own };
}
