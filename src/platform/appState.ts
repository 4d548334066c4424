/*
 * Reduces React Native's app states to three names, for a single reading and for a subscription.
 */
import { AppState } from 'react-native';

export type AppStateName = 'active' | 'background' | 'inactive';

/**
 * Null, undefined and any other name count as 'active'.
 */
const nameOf = (s: string | null | undefined): AppStateName =>
  s === 'background' || s === 'inactive' ? s : 'active';

export function currentAppState(): AppStateName {
  return nameOf(AppState.currentState);
}

export function onAppStateChange(fn: (state: AppStateName) => void): () => void {
  const sub = AppState.addEventListener('change', (s) => fn(nameOf(s)));
  return () => sub.remove();
}
