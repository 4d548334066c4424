/** The signed-in user of one server, stored under "account". */
export type Account = {
  accessToken: string;
  /** Proves the user to the "/v1/auth/" endpoints and to the cloud machine. */
  sessionToken?: string;
  /** Carried along as the server wrote it; never read. */
  sessionExpiresAt?: string;
  /** Origin of the server that issued the account. */
  server: string;
  id?: string;
  email?: string;
  name?: string;
};

/** The browser sign-in in flight, stored under "pending_sign_in". */
export type PendingSignIn = { server: string; verifier: string };

export const ACCOUNT_KEY = 'account';
export const PENDING_KEY = 'pending_sign_in';

/** The ways in which an account can prove itself before it is deleted. */
export type DeleteProofs = { password: boolean; providers: ('apple' | 'google')[] };

export type DeleteOutcome = 'deleted' | 'wrong-password' | 'reauth' | 'other-account';
