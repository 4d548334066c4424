import { t } from '@/frame/words';

const KEYS: Record<string, string> = {
  asking: 'home.buildStatusAsking',
  needing: 'home.buildStatusNeeding',
  drafted: 'home.buildStatusDrafted',
  confirmed: 'home.buildStatusConfirmed',
  failed: 'home.buildStatusFailed',
  // Not thinking: the engine waits for the user to pick the builder.
  choosing: 'home.buildStatusChoosing',
};

/** Where a build in progress stands, in words; a built one waits to be finished whatever its status. */
export function buildStatusWord(status: string, built?: boolean): string {
  if (built === true) return t('home.buildStatusBuilt');
  return t(Object.prototype.hasOwnProperty.call(KEYS, status) ? KEYS[status] : 'home.buildStatusThinking');
}
