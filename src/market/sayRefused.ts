import { freeCreditsLeft, ServerRefused } from '@/engine/service';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { paysHere } from './paysInApp';
import { refusalWords } from './refusalWords';

/** What a screen hands over when a service call it started is refused. */
export type RefusalContext = { name: string; ref: string; server: string; token: string };

/** Shows the refusal of a service call; resolves once the alert is up. Top-up only where the app may sell. */
export async function sayRefused(failure: unknown, context: RefusalContext, onTopUp: () => void): Promise<void> {
  let freeLeft: number | undefined;
  if (failure instanceof ServerRefused && failure.code === 'NO_CREDIT') {
    freeLeft = await freeCreditsLeft(context.server, context.token, context.ref).catch(() => undefined);
  }
  const words = refusalWords(failure, context.name, freeLeft, t);
  if (words.topUp && paysHere()) {
    showAlert(words.title, words.body, [
      { text: t('getIt.cancel'), style: 'cancel' },
      { text: t('refused.topUp'), onPress: onTopUp },
    ]);
  } else {
    showAlert(words.title, words.body);
  }
}
