import { t } from '@/frame/words';

function wordsOf(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && typeof (failure as Error).message === 'string') {
    return (failure as Error).message;
  }
  return String(failure);
}

/** Whether the failure is an engine's "unknown method:" error: its program is older than the app. */
export function engineIsOlder(failure: unknown): boolean {
  return /unknown method:/i.test(wordsOf(failure));
}

/** The words for an engine failure. */
export function saidOf(failure: unknown): string {
  return engineIsOlder(failure) ? t('engine.tooOld') : wordsOf(failure);
}
