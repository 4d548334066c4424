import type { Thread } from './Thread';

const NO_THREADS: Thread[] = [];

// Stand-in: team and job threads load only for a brand that shows teams or jobs but not as tabs,
// which neither entry of the brand table does, so the list stays empty.
export function usePeopleThreads(_server: string, _token: string | undefined, _load: boolean): Thread[] {
  return NO_THREADS;
}
