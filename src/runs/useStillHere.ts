import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still the one the user looks at: mounted and focused. An answer that
 * comes after the user left must not move them anywhere.
 */
export function useStillHere(): () => boolean {
  const navigation = useNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && navigation.isFocused(), [navigation]);
}

type Container = { getCurrentRoute(): { name: string; params?: object } | undefined };

/** Whether the screen in front is the run screen of this run (where a started run lands). */
export function showsRun(container: Container, runId: string): boolean {
  const route = container.getCurrentRoute();
  const params = route?.params as { id?: unknown } | undefined;
  return route?.name === 'run/[id]' && params?.id === runId;
}
