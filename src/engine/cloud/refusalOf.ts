import { ServerRefused } from '../service/ServerRefused';
import { CloudRefused, type CloudRefusalReason } from './CloudRefused';

const BY_CODE: Record<string, CloudRefusalReason> = {
  UNAVAILABLE: 'unavailable',
  NO_CREDIT: 'no-credit',
  HOURS_USED: 'hours-used',
  NO_MACHINE: 'no-machine',
};

/** The cloud refusal that an error stands for, or nothing. The service's code decides before the status. */
export function refusalOf(failure: unknown): CloudRefused | undefined {
  if (failure instanceof CloudRefused) return failure;
  if (!(failure instanceof ServerRefused)) return undefined;
  const reason = failure.code !== undefined ? BY_CODE[failure.code] : undefined;
  if (reason) return new CloudRefused(reason, failure.message);
  if (failure.status === 401) return new CloudRefused('signed-out', failure.message);
  return undefined;
}
