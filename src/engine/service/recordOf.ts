import { t } from '@/frame/words';
import { isRecord, type JsonRecord } from '@/frame/isRecord';

/** The answer as an object; an operation that reads members cannot go on without one. */
export function recordOf(answer: unknown): JsonRecord {
  if (!isRecord(answer)) throw new Error(t('service.unreadable'));
  return answer;
}
