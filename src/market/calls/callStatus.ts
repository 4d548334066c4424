import { faultIn } from '@/engine/failure';
import type { PillTone } from '@/frame/kit';
import { wordsOf } from '@/frame/cards';
import { has, t } from '@/frame/words';
import { warnedOf, type WarnedClaim } from '../warnedOf';

/** The statuses of a service call, in the service's order. */
export const CALL_STATUSES = ['queued', 'running', 'passed', 'failed', 'paid', 'refunded', 'rejected', 'done'] as const;

export type CallStatus = (typeof CALL_STATUSES)[number];

/** What a status (or the shown "warned") is: a call status, or any other text the service sends. */
export type ShownStatus = CallStatus | 'warned' | (string & {});

export type CreditState = 'charged' | 'givenBack' | 'held';

export type RefundReason = 'warned' | 'platform' | 'specialist' | 'caller' | 'token_cap' | 'other';

/** The fields of a call that the call screens read. */
export type CallFacts = {
  status?: unknown;
  warned?: unknown;
  failureCause?: unknown;
  why?: unknown;
};

const TONES: Record<string, PillTone> = {
  queued: 'neutral',
  running: 'run',
  passed: 'ok',
  paid: 'ok',
  done: 'ok',
  refunded: 'bad',
  warned: 'caution',
  failed: 'bad',
  rejected: 'bad',
};

/** The words of a shown status; a status the tables do not know never shows as the service's code. */
export function statusWords(status: string): string {
  const key = `calls.status.${status}`;
  return has(key) ? t(key) : t('calls.status.unknown');
}

/** The pill tone of a shown status; neutral for one the table does not know. */
export function statusTone(status: string): PillTone {
  return TONES[status] ?? 'neutral';
}

/** What happened to the credits the service held for a call of this status. */
export function creditState(status: unknown): CreditState {
  if (status === 'paid' || status === 'passed' || status === 'done') return 'charged';
  if (status === 'refunded' || status === 'failed' || status === 'rejected') return 'givenBack';
  return 'held';
}

/** "warned" for a refunded call that names promises it did not keep, else its status. */
export function shownStatus(call: CallFacts): ShownStatus {
  const status = typeof call.status === 'string' ? call.status : '';
  return status === 'refunded' && warnedOf(call.warned).length > 0 ? 'warned' : status;
}

const GIVEN_CAUSES = new Set(['platform', 'specialist', 'caller', 'token_cap']);

/** Why the credits came back, for a call whose credits did. */
export function refundReason(call: CallFacts): RefundReason | undefined {
  if (creditState(call.status) !== 'givenBack') return undefined;
  if (shownStatus(call) === 'warned') return 'warned';
  if (typeof call.failureCause === 'string' && GIVEN_CAUSES.has(call.failureCause)) return call.failureCause as RefundReason;
  return faultIn(typeof call.why === 'string' ? call.why : undefined) ?? 'other';
}

/** The parts of the work that fell short, in words, each once, in first-seen order. */
export function fellShort(warned: readonly WarnedClaim[]): string[] {
  const out: string[] = [];
  for (const w of warned) {
    const words = wordsOf(w.node);
    if (words && !out.includes(words)) out.push(words);
  }
  return out;
}
