import { CloudRefused } from './CloudRefused';
import { ReachStopped, START_TIMEOUT_TEXT, START_WITHIN_MS } from './reachCloud';

/**
 * Waits for the machine to be connected, but never longer than the reach budget and never after
 * the signal: a reach stuck on an unanswered request still ends in the "timeout" refusal.
 */
export function connectedWithin(connected: () => Promise<void>, signal?: AbortSignal, withinMs = START_WITHIN_MS): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (signal?.aborted) {
      reject(new ReachStopped());
      return;
    }
    const end = (settle: () => void) => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stopped);
      settle();
    };
    const stopped = () => end(() => reject(new ReachStopped()));
    const timer = setTimeout(() => end(() => reject(new CloudRefused('timeout', START_TIMEOUT_TEXT))), withinMs);
    signal?.addEventListener('abort', stopped);
    connected().then(
      () => end(resolve),
      (failure: unknown) => end(() => reject(failure)),
    );
  });
}
