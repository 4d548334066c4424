import { useEffect, useSyncExternalStore } from 'react';
import { peopleStore } from './peopleStore';
import type { Thread } from './Thread';

export { LISTS_JOBS, LISTS_TEAMS } from './peopleStore';

/** The people threads; while enabled, loads them once and again whenever the server or token changes. */
export function usePeopleThreads(server: string, token: string | null | undefined, enabled: boolean): Thread[] {
  const threads = useSyncExternalStore(peopleStore.subscribe, peopleStore.threads, peopleStore.threads);
  useEffect(() => {
    if (enabled) void peopleStore.load(server, token);
  }, [server, token, enabled]);
  return threads;
}

/** Loads the people threads at once, whatever any screen shows. */
export function refreshPeople(server: string, token: string | null | undefined): Promise<void> {
  return peopleStore.load(server, token);
}
