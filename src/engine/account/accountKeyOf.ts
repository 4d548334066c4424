import type { Account } from './Account';

export type AccountNames = Partial<Pick<Account, 'id' | 'email' | 'accessToken'>>;

/**
 * Which account this is on a server: the server and the account's id, else its e-mail, else its
 * access token; signed out, the server alone. A renewed token keeps the key of an account that
 * has an id or an e-mail. Keys that are stored are made without the token, so that no token is
 * ever written into a stored key's name.
 */
export function accountKeyOf(server: string, account: AccountNames | null | undefined): string {
  return `${server}|${account ? account.id || account.email || account.accessToken || '' : ''}`;
}
