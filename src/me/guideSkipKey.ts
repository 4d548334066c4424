import type { Account } from '@/engine/account/Account';

export type GuideName = 'interests' | 'age';

type Who = Pick<Account, 'server' | 'id' | 'email'>;

/** The account's server and id (else e-mail), in the characters a stored key allows. */
export function skipIdentity(account: Who): string {
  return `${account.server}|${account.id || account.email || ''}`.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** Where a guide's skip mark is kept for this account: "1" means the user skipped it. */
export function guideSkipKey(guide: GuideName, account: Who): string {
  return `tandrel.${guide}.skipped.${skipIdentity(account)}`;
}

/** The interests guide's skip mark. */
export function guideSkippedKey(account: Who): string {
  return guideSkipKey('interests', account);
}
