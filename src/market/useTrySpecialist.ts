import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useEngine } from '@/engine/provider/EngineProvider';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { tryTarget } from './tryTarget';
import { findInstalled, useOneRun } from './useOneTap';

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** "Try" of a Mivo by its marketplace reference: opens it, adding it to the desktop first when needed. */
export function useTrySpecialist() {
  const { call, status, accountMismatch } = useEngine();
  const router = useRouter();
  const { opening, run } = useOneRun();

  const open = useCallback(
    (ref: string, recipe?: string) => {
      const page = () => router.push({ pathname: '/market/[ref]', params: { ref, go: 'try' } });
      // The listing page tells why nothing can be added while the desktop is off or signed in as another.
      if (status !== 'connected' || accountMismatch) {
        page();
        return;
      }
      run(ref, async () => {
        try {
          let installed = await findInstalled(call, ref);
          if (!installed) {
            await call('market.install', { ref });
            installed = await findInstalled(call, ref);
          }
          if (!installed) throw new Error(t('getIt.installFailed'));
          router.push(tryTarget(installed, recipe));
        } catch (failure) {
          showAlert(t('getIt.installFailed'), messageOf(failure), [
            { text: t('safety.cancel'), style: 'cancel' },
            { text: t('feed.seeSpecialist'), onPress: page },
          ]);
        }
      });
    },
    [call, status, accountMismatch, router, run],
  );

  return { open, opening };
}
