import { useEffect } from 'react';
import { router, useRootNavigationState } from 'expo-router';
import { fromAppLink } from '@/frame/brand';
import { mivoOfLink } from '@/frame/links/mivoOfLink';
import { mivoRouteOf } from '@/frame/links/mivoAddress';
import { onQuickAction } from '@/frame/quickActions/onQuickAction';

/** The screen a tapped quick action opens: its Mivo's link screen, or none. */
export function quickActionRoute(link: string) {
  // The launcher hands back links in the built scheme; Mivo links are read in the canonical one.
  const name = mivoOfLink(fromAppLink(link));
  return name ? mivoRouteOf(name) : undefined;
}

// Draws nothing: opens the Mivo of the quick action that started the app, and of every later tap.
export function QuickActionOpener() {
  // A link that started the app waits until the screen stack can take it.
  const navigatorReady = useRootNavigationState()?.key !== undefined;
  useEffect(() => {
    if (!navigatorReady) return undefined;
    return onQuickAction((link) => {
      const route = quickActionRoute(link);
      if (route) router.push(route);
    });
  }, [navigatorReady]);
  return null;
}
