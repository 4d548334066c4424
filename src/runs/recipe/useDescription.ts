import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { isRecord } from '@/engine/service/answerOf';
import type { Place } from '@/engine/placement/Place';
import { onParam } from '@/engine/placement/onParam';
import { descriptionKey, versionlessOf } from '../addresses';
import { contractOf, type Contract } from '../Contract';
import { recallDescribed, rememberDescribed } from '../described';
import { sameContract } from './recipeFacts';

type Call = (method: string, params?: Record<string, unknown>) => Promise<unknown>;

export type Description = { contract: Contract | undefined; gone: boolean };

/**
 * The contract of a Mivo on its place: described by the engine when it is connected (and kept on
 * the phone), else the copy kept last time. A Mivo the engine no longer holds moves on to the one
 * that replaced it, or is gone.
 */
export function useDescription(id: string, place: Place, connected: boolean, call: Call): Description {
  const router = useRouter();
  const [held, setHeld] = useState<{ id: string; contract?: Contract; gone: boolean }>({ id, gone: false });
  const mine = held.id === id ? held : { id, gone: false };

  // A contract that says the same as the one on show stays the one on show, so that nothing that
  // follows from it (the form) starts again.
  const show = (contract: Contract) =>
    setHeld((h) => (h.id === id && sameContract(h.contract, contract) ? h : { id, contract, gone: false }));

  useEffect(() => {
    if (!id) return undefined;
    let current = true;
    const key = descriptionKey(id, place);
    const versionless = versionlessOf(id);
    if (connected) {
      call('recipe.describe', { id }).then(
        (answer) => {
          const contract = contractOf(answer);
          if (!current || !contract) return;
          rememberDescribed(key, contract);
          if (versionless !== id) rememberDescribed(descriptionKey(versionless, place), contract);
          show(contract);
        },
        () => {
          if (!current) return;
          call('recipe.replacedWith', { id }).then(
            (answer) => {
              if (!current) return;
              const next = isRecord(answer) && typeof answer.id === 'string' && answer.id !== '' ? answer.id : undefined;
              if (next) router.replace({ pathname: '/recipe/[id]', params: { id: next, ...onParam(place) } });
              else setHeld({ id, gone: true });
            },
            () => {
              if (current) setHeld({ id, gone: true });
            },
          );
        },
      );
    } else {
      void (async () => {
        const stored = (await recallDescribed(key)) ?? (versionless !== id ? await recallDescribed(descriptionKey(versionless, place)) : undefined);
        if (current && stored) show(stored);
      })();
    }
    return () => {
      current = false;
    };
    // `show` is made anew each draw from `id`, which is listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, place, connected, call, router]);

  return { contract: mine.contract, gone: mine.gone };
}
