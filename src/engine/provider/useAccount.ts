import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { onAppStateChange } from '@/platform/appState';
import type { Account } from '../account/Account';
import { accountClient } from '../account/accountClient';
import { deleteWithProof } from '../account/deleteWithProof';
import { renewIn, RETRY_MS } from '../account/renewIn';
import { belongsTo } from '../deployment/serviceOrigin';
import { callServer } from '../server/desktopServer';
import { serverChoice } from '../server/serverChoice';
import type { DeleteProof } from './types';
import { forgetPushToken } from './usePushToken';

const LONGEST_TIMER_MS = 2_147_483_647;

/** The signed-in account of the server in use, its renewal and the account operations. */
export function useAccount(server: string) {
  const [loadedAccount, setLoadedAccount] = useState<Account | undefined>(undefined);
  // A stored account counts only for the server it belongs to.
  const account = loadedAccount && belongsTo(loadedAccount.server, server) ? loadedAccount : undefined;
  const currentServer = callServer(account, server);

  // Read at the moment they are needed, not as they were when a handler was made.
  const accountRef = useRef(account);
  const serverRef = useRef(currentServer);
  /** Set once a sign-in or a sign-out has replaced the account, so the start-up read cannot undo it. */
  const accountTouched = useRef(false);

  useLayoutEffect(() => {
    accountRef.current = account;
    serverRef.current = currentServer;
  });

  const replaceAccount = useCallback((next: Account | undefined) => {
    accountTouched.current = true;
    accountRef.current = next;
    setLoadedAccount(next);
  }, []);

  /** The account as it is at the moment of asking. */
  const accountNow = useCallback(() => accountRef.current, []);

  /** The stored account read at start-up, unless a sign-in or sign-out came first. */
  const adoptStored = useCallback((stored: Account | undefined) => {
    if (accountTouched.current) return;
    accountRef.current = stored;
    setLoadedAccount(stored);
  }, []);

  // Renewal of the access token, and the foreground rule.
  useEffect(() => {
    if (!account?.sessionToken) return undefined;
    const mine = account;
    let over = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let renewing = false;
    const renewNow = async () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (renewing) return;
      renewing = true;
      let renewed: Account | null | undefined;
      try {
        renewed = await accountClient.renew(mine);
      } catch {
        renewed = undefined;
      }
      renewing = false;
      if (over) return;
      if (renewed === null) {
        void accountClient.signOut().catch(() => undefined);
        replaceAccount(undefined);
      } else if (renewed) {
        replaceAccount(renewed);
      } else {
        timer = setTimeout(() => void renewNow(), RETRY_MS);
      }
    };
    // Timers of more than about 24.8 days fire at once; a far-off renewal waits in steps.
    const wait = () => {
      const due = renewIn(mine.accessToken, Date.now());
      timer = setTimeout(() => (due > LONGEST_TIMER_MS ? wait() : void renewNow()), Math.min(due, LONGEST_TIMER_MS));
    };
    wait();
    const offForeground = onAppStateChange((state) => {
      if (state === 'active' && renewIn(mine.accessToken, Date.now()) === 0) void renewNow();
    });
    return () => {
      over = true;
      if (timer !== undefined) clearTimeout(timer);
      offForeground();
    };
  }, [account, replaceAccount]);

  const signIn = useCallback(async () => {
    replaceAccount(await accountClient.signIn());
  }, [replaceAccount]);

  const renamed = useCallback(
    async (name: string) => {
      const mine = accountRef.current;
      if (!mine) return;
      replaceAccount(await accountClient.keepName(mine, name));
    },
    [replaceAccount],
  );

  const completeAuth = useCallback(
    async (link: string) => {
      await serverChoice.load();
      const signedIn = await accountClient.completeDeepLinkSignIn(link);
      if (!signedIn) return false;
      replaceAccount(signedIn);
      return true;
    },
    [replaceAccount],
  );

  const signOut = useCallback(async () => {
    // A server that does not answer must not hold the sign-out up.
    await forgetPushToken(accountRef.current, serverRef.current);
    await accountClient.signOut();
    replaceAccount(undefined);
  }, [replaceAccount]);

  const deleteProofs = useCallback(async () => {
    const mine = accountRef.current;
    if (!mine) return { password: false, providers: [] as ('apple' | 'google')[] };
    return accountClient.deleteProofs(mine);
  }, []);

  const deleteAccount = useCallback(
    (proof: DeleteProof) =>
      deleteWithProof(accountClient, accountRef.current, proof, {
        adopt: (fresh) => replaceAccount(fresh),
        forget: () => replaceAccount(undefined),
      }),
    [replaceAccount],
  );

  /** What screens do with the account, as the engine provider hands it on. */
  const operations = useMemo(
    () => ({ signIn, renamed, completeAuth, signOut, deleteProofs, deleteAccount }),
    [signIn, renamed, completeAuth, signOut, deleteProofs, deleteAccount],
  );

  return { account, currentServer, accountRef, serverRef, replaceAccount, accountNow, adoptStored, operations };
}
