import type { Account, DeleteOutcome } from './Account';
import type { AccountClient } from './createAccountClient';

/** A password, or a provider to sign in with afresh ("password" for a fresh sign-in with the password). */
export type DeleteProof = { password: string } | { provider: string };

export interface DeleteHooks {
  /** The fresh sign-in's account becomes the signed-in one at once. */
  adopt(account: Account): void;
  /** The account is gone; called before the outcome is given. */
  forget(): void;
}

/**
 * The engine provider's deletion: with a provider proof the user signs in again first, and the
 * deletion goes on only when that sign-in is provably the same user as the one who asked.
 */
export async function deleteWithProof(
  client: Pick<AccountClient, 'signIn' | 'deleteAccount'>,
  account: Account | undefined,
  proof: DeleteProof,
  hooks: DeleteHooks,
): Promise<DeleteOutcome> {
  if (!account) return 'reauth';
  if ('password' in proof) {
    const outcome = await client.deleteAccount(account, proof.password);
    if (outcome === 'deleted') hooks.forget();
    return outcome;
  }
  const fresh = await client.signIn({ reauth: proof.provider });
  hooks.adopt(fresh);
  // Without an id on both sides nobody can tell that this is the account the user meant.
  if (!account.id || !fresh.id || account.id !== fresh.id) return 'other-account';
  const outcome = await client.deleteAccount(fresh);
  if (outcome === 'deleted') hooks.forget();
  return outcome;
}
