// Drivers of the platform stand-ins that test/setup.ts puts in place of the real modules.
import { resetAlerts } from './alert';
import { resetAppState } from './appState';
import { resetColorScheme } from './colorScheme';
import { resetLocale } from './locale';
import { resetSecureStore } from './secureStore';

export { lastAlert, openAlerts, pressAlertButton, shownAlerts } from './alert';
export type { ShownAlert } from './alert';
export { appStateListenerCount, bringToForeground, sendToBackground, setAppState } from './appState';
export { schemeOverride, setSystemScheme } from './colorScheme';
export { setPreferredLanguages, setTimeZone } from './locale';
export { failSecureStore, secureStoreEntries, seedSecureStore } from './secureStore';
export { resetAlerts, resetAppState, resetColorScheme, resetLocale, resetSecureStore };

/** Puts every stand-in back to its starting state; setup runs it after each test. */
export function resetPlatform(): void {
  resetAlerts();
  resetAppState();
  resetColorScheme();
  resetLocale();
  resetSecureStore();
}
