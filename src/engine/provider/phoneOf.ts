import type { Account } from '../account/Account';

/** The phone's account as the desktop is told it: `name` only when present; null without an id. */
export function phoneOf(account: Pick<Account, 'id' | 'name'> | undefined): { id: string; name?: string } | null {
  if (!account?.id) return null;
  return account.name ? { id: account.id, name: account.name } : { id: account.id };
}
