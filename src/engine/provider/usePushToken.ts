import { useEffect } from 'react';
import type { Account } from '../account/Account';
import { token } from '../push/token';
import { registerPushTokenOnServer, unregisterPushTokenOnServer } from '../service/machine';
import { waitAtMost } from './waitAtMost';

/** The longest a server move or a sign-out waits for the old server to forget the push token. */
export const UNREGISTER_WITHIN_MS = 8_000;

/** Registers the phone's push token on the service for each sign-in and server. */
export function usePushToken(accessToken: string | undefined, server: string): void {
  useEffect(() => {
    if (!accessToken) return;
    void (async () => {
      const pushToken = await token();
      if (!pushToken) return;
      await registerPushTokenOnServer(server, accessToken, pushToken).catch(() => undefined);
    })();
  }, [accessToken, server]);
}

/** Asks the server to forget this phone's push token, waiting no longer than it should. */
export async function forgetPushToken(mine: Account | undefined, at: string): Promise<void> {
  if (!mine?.accessToken) return;
  let pushToken: string | undefined;
  try {
    pushToken = await token();
  } catch {
    pushToken = undefined;
  }
  if (!pushToken) return;
  await waitAtMost(unregisterPushTokenOnServer(at, mine.accessToken, pushToken), UNREGISTER_WITHIN_MS);
}
