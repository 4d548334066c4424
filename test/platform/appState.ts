/*
 * Keeps one app state in memory and passes each change to its subscribers. App code reads and
 * subscribes; tests change the state, and a call with the current state notifies nobody.
 */
import type * as Real from '@/platform/appState';

type AppStateName = ReturnType<typeof Real.currentAppState>;
let state: AppStateName = 'active';
const listeners = new Set<(s: AppStateName) => void>();

export const currentAppState: typeof Real.currentAppState = () => state;
export const onAppStateChange: typeof Real.onAppStateChange = (fn) => {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
};

export function setAppState(next: AppStateName): void {
  if (next === state) return;
  state = next;
  // The copy fixes who is called: listeners added by a callback wait for the next change.
  [...listeners].forEach((fn) => fn(next));
}
export const sendToBackground = () => setAppState('background');
export const bringToForeground = () => setAppState('active');

/** How many listeners are still attached (to catch a forgotten unsubscribe). */
export function appStateListenerCount(): number {
  return listeners.size;
}
export function resetAppState(): void {
  state = 'active';
  listeners.clear();
}
