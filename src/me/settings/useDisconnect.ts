/*
 * Turns an unpair function into an action that first asks, then unpairs, and moves to the pair
 * screen only on success; a failure is shown in a second alert.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { messageOf } from '@/engine/failure/messageOf';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';

/** Asks before forgetting the desktop; once forgotten, the pair screen takes this one's place. */
export function useDisconnect(unpair: () => Promise<void>): () => void {
  const router = useRouter();
  // A ref, so the guard outlasts redraws and can be read at once without causing one.
  const running = useRef(false);
  return useCallback(() => {
    showAlert(t('settings.forgetTitle'), t('settings.forgetBody'), [
      { text: t('settings.cancel'), style: 'cancel' },
      {
        text: t('settings.forget'),
        style: 'destructive',
        onPress: () => {
          if (running.current) return;
          running.current = true;
          unpair()
            .then(() => router.replace('/pair'))
            .catch((e: unknown) => showAlert(t('safety.failed'), messageOf(e)))
            .finally(() => {
              // Runs after success and failure alike, so a failed attempt can be repeated.
              running.current = false;
            });
        },
      },
    ]);
  }, [unpair, router]);
}
