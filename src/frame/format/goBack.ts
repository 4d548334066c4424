import { router, type ImperativeRouter } from 'expo-router';
import { goHome, type HomeNavigator } from './goHome';

export type BackNavigator = HomeNavigator & Pick<ImperativeRouter, 'canGoBack' | 'back'>;

/** Back one screen; a screen opened from a link or a reload has nothing behind it and leads to the tabs. */
export function goBack(nav: BackNavigator = router): void {
  if (nav.canGoBack()) nav.back();
  else goHome(nav);
}
