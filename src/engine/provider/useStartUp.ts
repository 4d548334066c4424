import { useEffect, useState } from 'react';
import type { Account } from '../account/Account';
import { accountClient } from '../account/accountClient';
import type { Pairing } from '../pairing/Pairing';
import { loadPairing } from '../pairing/pairingStore';
import { serverChoice } from '../server/serverChoice';

/** Where the stored state goes once it is read. */
export type Stored = {
  server: (chosen: string | undefined) => void;
  pairing: (pairing: Pairing | undefined) => void;
  account: (account: Account | undefined) => void;
};

/**
 * Reads the stored state once: the server choice first (the account reader accepts only the
 * current server's), then the pairing and the account. True once they are read.
 */
export function useStartUp(stored: Stored): boolean {
  const [ready, setReady] = useState(false);
  const { server, pairing, account } = stored;
  useEffect(() => {
    let mounted = true;
    void (async () => {
      const chosen = await serverChoice.load();
      const [storedPairing, storedAccount] = await Promise.all([loadPairing(), accountClient.loadAccount()]);
      if (!mounted) return;
      server(chosen ?? undefined);
      pairing(storedPairing);
      account(storedAccount);
      setReady(true);
    })();
    return () => {
      mounted = false;
    };
  }, [server, pairing, account]);
  return ready;
}
