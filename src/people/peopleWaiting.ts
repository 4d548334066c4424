import type { Thread } from './Thread';

/** How many team and job threads wait for the user. */
export function peopleWaiting(threads: readonly Thread[]): number {
  return threads.filter((thread) => thread.kind === 'needs').length;
}
