import { useEffect } from 'react';
import type { LiveRun } from './liveRun';

/** How often the lists are read while a desktop run is live, and otherwise. */
export const REFRESH_LIVE_MS = 4_000;
export const REFRESH_IDLE_MS = 30_000;

/** The refresh timer, started anew at every change of the live run. */
export function useRefreshTimer(live: LiveRun | undefined, refresh: () => Promise<void>): void {
  useEffect(() => {
    const every = setInterval(() => void refresh(), live ? REFRESH_LIVE_MS : REFRESH_IDLE_MS);
    return () => clearInterval(every);
  }, [live, refresh]);
}
