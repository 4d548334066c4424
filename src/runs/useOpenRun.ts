import { useRouter } from 'expo-router';
import { useFocusEffect } from '@/frame/focusEffect';
import { useCallback, useRef } from 'react';
import type { RunItem } from './RunItem';

/**
 * The action that opens a run item: its run screen (on the cloud machine when it ran there), the
 * cloud run screen, or the list of service calls; none for an item that opens nothing. A second
 * tap before the screen is back in focus opens nothing more.
 */
export function useOpenRun(): (item: RunItem) => (() => void) | undefined {
  const router = useRouter();
  const opening = useRef(false);
  useFocusEffect(
    useCallback(() => {
      opening.current = false;
    }, []),
  );
  return useCallback(
    (item: RunItem) => {
      const opens = item.opens as RunItem['opens'] | undefined;
      if (!opens) return undefined;
      return () => {
        if (opening.current) return;
        opening.current = true;
        if ('run' in opens) router.push({ pathname: '/run/[id]', params: opens.onCloud ? { id: opens.run, on: 'cloud' } : { id: opens.run } });
        else if ('cloudRun' in opens) router.push({ pathname: '/cloud-run/[id]', params: { id: opens.cloudRun } });
        else router.push('/calls');
      };
    },
    [router],
  );
}
