import { t } from '@/frame/words';
import { messageOf } from './messageOf';

/** Whether the failure is an engine's "unknown method:" error: its program is older than the app. */
export function engineIsOlder(failure: unknown): boolean {
  return /unknown method:/i.test(messageOf(failure));
}

/** The words for an engine failure. */
export function saidOf(failure: unknown): string {
  return engineIsOlder(failure) ? t('engine.tooOld') : messageOf(failure);
}
