/*
 * Stands in for the phone's link handling with state kept in this module. Tests set the launch
 * address, send incoming ones and read back what was opened; a set failure makes each open reject,
 * unrecorded, until cleared with null.
 */
import type * as Real from '@/platform/systemLinks';

const opened: string[] = [];
let initial: string | null = null;
let failure: Error | null = null;
const listeners = new Set<(url: string) => void>();

export const openInSystem: typeof Real.openInSystem = async (url) => {
  if (failure) throw failure;
  opened.push(url);
};
export const initialUrl: typeof Real.initialUrl = async () => initial;
export const onIncomingUrl: typeof Real.onIncomingUrl = (fn) => {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
};

/** Addresses handed to the phone's system, in order. */
export function openedInSystem(): string[] {
  return [...opened];
}
export function failSystemLinks(error: Error | null): void {
  failure = error;
}
export function setInitialUrl(url: string | null): void {
  initial = url;
}
export function sendIncomingUrl(url: string): void {
  // Goes over a copy, so listeners added during delivery miss this url.
  [...listeners].forEach((fn) => fn(url));
}
export function resetSystemLinks(): void {
  opened.length = 0;
  initial = null;
  failure = null;
  listeners.clear();
}
