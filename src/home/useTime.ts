import { useEffect, useSyncExternalStore } from 'react';
import { readTime, subscribeTime, timeFor, timeKeyOf, type TimeValue } from './timeStore';

/**
 * The time summary for this server and token: undefined while asking, null when signed out or
 * the read failed, else the summary. It reads by itself when the store holds another key.
 */
export function useTime(server: string, token: string | null | undefined): TimeValue {
  const at = timeKeyOf(server, token);
  const shown = useSyncExternalStore(subscribeTime, () => timeFor(at));
  useEffect(() => {
    if (timeFor(at) === undefined) void readTime(server, token);
  }, [at, server, token]);
  return shown;
}
