import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

export type Scheme = 'light' | 'dark';

const schemeOf = (s: string | null | undefined): Scheme => (s === 'dark' ? 'dark' : 'light');

// While an override holds, Appearance reports the override; the phone's own scheme is the
// last one seen before it.
let override: Scheme | null = null;
let lastSystem: Scheme = schemeOf(Appearance.getColorScheme());
const listeners = new Set<() => void>();
// react-native-web has no setColorScheme: there the browser's controls follow the page.
const canOverride = typeof Appearance.setColorScheme === 'function';

Appearance.addChangeListener(({ colorScheme }) => {
  if (override !== null && canOverride) return;
  const next = schemeOf(colorScheme);
  if (next === lastSystem) return;
  lastSystem = next;
  listeners.forEach((fn) => fn());
});

export function systemScheme(): Scheme {
  return lastSystem;
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

export function useSystemScheme(): Scheme {
  return useSyncExternalStore(subscribe, systemScheme, systemScheme);
}

const effectiveScheme = (): Scheme => override ?? lastSystem;

/** The scheme the app's own dialogs draw in: the override, else the phone's. */
export function useDialogScheme(): Scheme {
  return useSyncExternalStore(subscribe, effectiveScheme, effectiveScheme);
}

/** Makes native dialogs and controls follow the app's scheme; null follows the phone again. */
export function setSchemeOverride(s: Scheme | null): void {
  if (s === override) return;
  override = s;
  if (canOverride) Appearance.setColorScheme(s ?? 'unspecified');
  if (s === null) lastSystem = schemeOf(Appearance.getColorScheme());
  listeners.forEach((fn) => fn());
}
