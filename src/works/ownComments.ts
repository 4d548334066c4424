import type { Comment } from './Work';

// The ids of the comments each account sent while the app runs: the service need not mark them.
const sent = new Map<string, Set<string>>();

export function rememberOwnComment(who: string, comment: Comment): void {
  if (typeof comment.id !== 'string' || comment.id === '') return;
  let ids = sent.get(who);
  if (!ids) sent.set(who, (ids = new Set()));
  ids.add(comment.id);
}

/** A comment the service marks as the user's, or one this account sent. */
export function isOwnComment(who: string, comment: Comment): boolean {
  return comment.yours === true || (typeof comment.id === 'string' && sent.get(who)?.has(comment.id) === true);
}
