import { useEffect, useState } from 'react';
import { askCapabilities, cachedCapabilities } from './askCapabilities';
import type { Capabilities } from './Capabilities';

/** The capabilities of `server`, or nothing until that server has answered. */
export function useCapabilitiesOf(server: string): Capabilities | undefined {
  const [held, setHeld] = useState<{ server: string; capabilities: Capabilities } | undefined>();
  useEffect(() => {
    let live = true;
    void askCapabilities(server).then((capabilities) => {
      if (live && capabilities) setHeld({ server, capabilities });
    });
    return () => {
      live = false;
    };
  }, [server]);
  // Another server's answer is never shown for this one.
  return held?.server === server ? held.capabilities : cachedCapabilities(server);
}
