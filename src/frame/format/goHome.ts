import { router, type ImperativeRouter } from 'expo-router';

export type HomeNavigator = Pick<ImperativeRouter, 'dismissTo'>;

const TABS = '/(tabs)';

/**
 * Back to the home tab, leaving nothing of the current stack behind. One action, so a screen that
 * holds the leave to ask first and then lets it through still lands on home.
 */
export function goHome(nav: HomeNavigator = router): void {
  nav.dismissTo(TABS);
}
