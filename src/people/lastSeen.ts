// The time of the newest notification the user has been shown, kept per server and account so that
// a sign-in as someone else never starts from another person's mark. Held in memory for the life of
// the app once read or written; readers are told when it moves.
import { accountKeyOf } from '@/engine/account/accountKeyOf';
import { getMovedItem } from '@/platform/movedItem';
import { setItem } from '@/platform/secureStore';
import { formerIdKeyOf, idKeyOf } from '@/platform/storeKey';
import { listeners } from './listeners';
import { isAfter } from './Thread';

/** Whose mark: the account's server and its id (else its e-mail address). */
export type SeenBy = { server: string; id?: string; email?: string };

const PREFIX = 'tandrel.notifications.lastSeen.';

const identityOf = (who: SeenBy) => accountKeyOf(who.server, { id: who.id, email: who.email });

/** The stored key of one account's mark. */
export function lastSeenKey(who: SeenBy): string {
  return idKeyOf(PREFIX, identityOf(who));
}

// null: read, and nothing stored.
const held = new Map<string, string | null>();
const reading = new Map<string, Promise<string | undefined>>();
const told = listeners();

/** The account's mark, read from the store only the first time; a failed read gives none. */
export function loadLastSeen(who: SeenBy): Promise<string | undefined> {
  const key = lastSeenKey(who);
  const known = held.get(key);
  if (known !== undefined) return Promise.resolve(known ?? undefined);
  const pending = reading.get(key);
  if (pending) return pending;
  const read = getMovedItem(key, formerIdKeyOf(PREFIX, identityOf(who))).then(
    (value) => value,
    () => null,
  );
  const given = read.then((value) => {
    reading.delete(key);
    // A mark written while the read ran is newer than what the store held.
    if (!held.has(key)) held.set(key, value);
    told.tell();
    return held.get(key) ?? undefined;
  });
  reading.set(key, given);
  return given;
}

/** The mark as memory holds it now: undefined while not read yet, null when there is none. */
export function lastSeenNow(who: SeenBy | undefined): string | null | undefined {
  return who ? held.get(lastSeenKey(who)) : undefined;
}

/** Moves the account's mark forward to this time (never back); a failed write is ignored. */
export function markSeen(who: SeenBy, at: string): void {
  const key = lastSeenKey(who);
  const current = held.get(key) ?? undefined;
  if (current !== undefined && !isAfter(at, current)) return;
  held.set(key, at);
  told.tell();
  setItem(key, at).catch(() => undefined);
}

export const subscribeLastSeen = told.subscribe;

/** Forgets what memory holds (tests start from the store). */
export function forgetLastSeen(): void {
  held.clear();
  reading.clear();
}
