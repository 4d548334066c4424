import { t } from '@/frame/words';
import type { Query } from '@tanstack/react-query';
import type { Account } from '@/engine/account';
import { follow, ServerRefused, settled, type ServiceCall } from '@/engine/service';
import { isRecord } from '@/engine/service/answerOf';

/** How often the call screen asks about a call that is not settled. */
export const CALL_POLL_MS = 4000;
/** How often the calls list asks about the calls that are not settled. */
export const CALLS_POLL_MS = 5000;

/** The service no longer knows the call: asking again cannot help. */
export function isGone(error: unknown): boolean {
  return error instanceof ServerRefused && error.status === 404;
}

/** Whether a followed call is still worth asking about: not settled, and not gone. */
export function keepAsking(query: Pick<Query<ServiceCall>, 'state'>): boolean {
  if (isGone(query.state.error)) return false;
  const call = query.state.data;
  return call === undefined || !settled(call);
}

/**
 * One call, followed for one account on one server; the list and the call screen share it.
 * The key names the account rather than its token, so a renewed token keeps what was read.
 */
export function callQuery(server: string, account: Account | undefined, id: string) {
  return {
    queryKey: ['service-call', server, account?.id ?? account?.accessToken ?? '', id] as const,
    queryFn: async (): Promise<ServiceCall> => {
      const call = await follow(server, account?.accessToken ?? '', id);
      if (!isRecord(call)) throw new Error(t('service.unreadable'));
      return call;
    },
    enabled: !!account && id !== '',
  };
}
