import { router, type ImperativeRouter } from 'expo-router';

export type HomeNavigator = Pick<ImperativeRouter, 'canDismiss' | 'dismissAll' | 'navigate' | 'replace'>;

const TABS = '/(tabs)';

/** Back to the tab screens, leaving nothing of the current stack behind. */
export function goHome(nav: HomeNavigator = router): void {
  if (nav.canDismiss()) {
    nav.dismissAll();
    nav.navigate(TABS);
  } else {
    nav.replace(TABS);
  }
}
