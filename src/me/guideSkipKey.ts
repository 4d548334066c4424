import type { Account } from '@/engine/account/Account';

export type GuideName = 'interests' | 'age';

/** Where a guide's skip mark is kept for this account: "1" means the user skipped it. */
export function guideSkipKey(guide: GuideName, account: Pick<Account, 'server' | 'id' | 'email'>): string {
  const who = `${account.server}|${account.id || account.email || ''}`;
  return `tandrel.${guide}.skipped.${who.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}
