import { useEffect } from 'react';
import { router } from 'expo-router';
import { onOpened, routeOf } from '@/engine/push';

// Draws nothing: opens the screen of the notification that launched the app and of every later tap.
export function PushOpener() {
  useEffect(
    () =>
      onOpened((target) => {
        const route = routeOf(target);
        // Route patterns and their parameters come from routeOf's own table.
        router.push(route as Parameters<typeof router.push>[0]);
      }),
    [],
  );
  return null;
}
