import { useCallback } from 'react';
import { useEngine } from '@/engine/provider/EngineProvider';
import { t } from '@/frame/words';
import { showAlert, type AlertButton } from '@/platform/alert';

export type SignInAlternative = { label: string; onPress: () => void };

export type AskToSignIn = (title: string, alternative?: SignInAlternative, after?: () => void) => void;

/** A small prompt that asks a signed-out user to sign in, then runs what they wanted. */
export function useAskToSignIn(): AskToSignIn {
  const { signIn } = useEngine();
  return useCallback(
    (title, alternative, after) => {
      const first: AlertButton = alternative
        ? { text: alternative.label, onPress: alternative.onPress }
        : { text: t('safety.cancel'), style: 'cancel' };
      const go: AlertButton = {
        text: t('account.signIn'),
        onPress: () => {
          // A cancelled or failed sign-in ends here, quietly.
          signIn()
            .then(() => after?.())
            .catch(() => undefined);
        },
      };
      showAlert(title, undefined, [first, go]);
    },
    [signIn],
  );
}
