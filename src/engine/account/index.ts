export type { Account, PendingSignIn, DeleteProofs, DeleteOutcome } from './Account';
export { ACCOUNT_KEY, PENDING_KEY } from './Account';
export { SignInCancelled } from './SignInCancelled';
export { accountKeyOf, type AccountNames } from './accountKeyOf';
export {
  createAccountClient,
  REDIRECT_URI,
  type AccountClient,
  type AccountParts,
  type AuthSessionEnd,
  type SignInOptions,
} from './createAccountClient';
export { createPkcePair, challengeOf, type PkcePair } from './pkce';
export { expiryOf, renewIn, RENEW_BEFORE_MS, RETRY_MS } from './renewIn';
export { deleteWithProof, type DeleteProof, type DeleteHooks } from './deleteWithProof';
