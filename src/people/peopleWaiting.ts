import { counts, type Thread } from './Thread';

/** How many team and job threads wait on the user: invitations, unsigned exits and waiting jobs. */
export function peopleWaiting(threads: readonly Thread[]): number {
  return counts(threads.filter((thread) => thread.what === 'team' || thread.what === 'job')).needs;
}
