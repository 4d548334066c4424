import { useRef } from 'react';
import { messageOf } from '@/engine/failure/messageOf';
import { showAlert } from '@/platform/alert';

/** An action that runs one at a time; when it fails, an alert with `failedTitle` says why. */
export function useToldAction(action: () => Promise<void>, failedTitle: string): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    action()
      .catch((e: unknown) => showAlert(failedTitle, messageOf(e)))
      .finally(() => {
        running.current = false;
      });
  };
}
