/*
 * Holds a system colour scheme and an optional override, both readable by components through one
 * shared listener set. Setters must assign first and call changed() afterwards, because
 * subscribers read the new value during the notification.
 */
import { useSyncExternalStore } from 'react';
import type * as Real from '@/platform/colorScheme';

type Scheme = 'light' | 'dark';
let system: Scheme = 'light';
let override: Scheme | null = null;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((fn) => fn());
const subscribe = (fn: () => void) => {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
};
/**
 * With system 'light' and override 'dark', dialogs get 'dark' while useSystemScheme stays 'light';
 * a null override lets the system value through.
 */
const effective = () => override ?? system;

export const systemScheme: typeof Real.systemScheme = () => system;
export const useSystemScheme: typeof Real.useSystemScheme = () => useSyncExternalStore(subscribe, systemScheme);
export const useDialogScheme: typeof Real.useDialogScheme = () => useSyncExternalStore(subscribe, effective);
export const setSchemeOverride: typeof Real.setSchemeOverride = (s) => {
  override = s;
  changed();
};

/** The phone switches to this scheme (tests wrap it in act when components watch). */
export function setSystemScheme(s: Scheme): void {
  system = s;
  changed();
}
/** The override last handed to native dialogs. */
export function schemeOverride(): Scheme | null {
  return override;
}
export function resetColorScheme(): void {
  system = 'light';
  override = null;
  changed();
}
