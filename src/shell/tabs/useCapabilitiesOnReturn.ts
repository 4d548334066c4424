import { useEffect, useState } from 'react';
import type { Capabilities } from '@/engine/server/Capabilities';
import { askCapabilities, cachedCapabilities } from '@/engine/server/askCapabilities';
import { useServerCapabilities } from '@/engine/server/useServerCapabilities';
import { onAppStateChange } from '@/platform/appState';

/**
 * The current server's capabilities; when they could not be read, they are asked again on every
 * return to the foreground, so that a tab that waits on them does not stay hidden for good.
 */
export function useCapabilitiesOnReturn(server: string): Capabilities | undefined {
  const capabilities = useServerCapabilities();
  const [, arrived] = useState(0);
  useEffect(() => {
    let live = true;
    const stop = onAppStateChange((state) => {
      if (state !== 'active' || cachedCapabilities(server)) return;
      void askCapabilities(server).then((answer) => {
        if (live && answer) arrived((n) => n + 1);
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, [server]);
  return capabilities ?? cachedCapabilities(server);
}
