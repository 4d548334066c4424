/*
 * Moves the app to another server: it hands moveServer the steps to run and then passes the
 * outcome on to the app's state. The steps read refs, so they see the account and the pairing as
 * they are when each step runs. The stripped pairing is stored during the move, but it and the
 * chosen server reach the state once the result carries `moved`; any other result goes back to the
 * caller as it is.
 */
import { useCallback, type RefObject } from 'react';
import { forgetCalls } from '@/market/forgetCalls';
import type { Account } from '../account/Account';
import { accountClient } from '../account/accountClient';
import type { Pairing } from '../pairing/Pairing';
import { savePairing } from '../pairing/pairingStore';
import { checkServerHere } from '../server/checkServerHere';
import { moveServer, type ServerMove } from '../server/moveServer';
import { serverChoice } from '../server/serverChoice';
import { forgetPushToken } from './usePushToken';

/** What a move to another server leaves behind, and where the new choice goes. */
export type MoveParts = {
  own: string;
  serverRef: RefObject<string>;
  accountRef: RefObject<Account | undefined>;
  replaceAccount: (next: Account | undefined) => void;
  pairingRef: RefObject<Pairing | undefined>;
  keepPairing: (next: Pairing) => void;
  /** Forgets what the phone knows of the old server: its desktop client and its lists. */
  forgetServer: () => void;
  chosen: (server: string | undefined) => void;
};

/** Moves to another server (null for the app's own), leaving the old one behind first. */
export function useServerMove(parts: MoveParts): (address: string | null) => Promise<ServerMove> {
  const { own, serverRef, accountRef, replaceAccount, pairingRef, keepPairing, forgetServer, chosen } = parts;
  return useCallback(
    async (address: string | null): Promise<ServerMove> => {
      let stripped: Pairing | undefined;
      const from = serverRef.current;
      const move = await moveServer(address, {
        own,
        current: from,
        check: checkServerHere,
        leave: async () => {
          // Held in a local because leaveServer still needs the account after
          // replaceAccount(undefined).
          const mine = accountRef.current;
          // Comes before the account is dropped, since the old server is asked with its access
          // token; the wait for that request ends after 8 seconds at most.
          await forgetPushToken(mine, from);
          replaceAccount(undefined);
          await accountClient.leaveServer(mine);
        },
        forgetPerServer: async () => {
          forgetServer();
          // A failure here is swallowed so that the pairing below is still stripped.
          await forgetCalls().catch(() => undefined);
          const paired = pairingRef.current;
          if (paired && (paired.relay !== undefined || paired.server !== undefined)) {
            // A copy, because the object in the ref is still the pairing in use until keepPairing
            // replaces it.
            const next = { ...paired };
            delete next.relay;
            delete next.server;
            await savePairing(next);
            stripped = next;
          }
        },
        choose: (origin) => serverChoice.choose(origin),
      });
      if ('moved' in move) {
        if (stripped) keepPairing(stripped);
        chosen(move.moved ?? undefined);
      }
      return move;
    },
    [own, serverRef, accountRef, replaceAccount, pairingRef, keepPairing, forgetServer, chosen],
  );
}
