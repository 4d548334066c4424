/*
 * Covers the user's studio machine, the device's push token and the user's questions. The studio
 * readers build their results field by field with fallbacks, so a sparse answer still yields a
 * complete object; studioTicket instead throws when a needed part is missing. No machine state is
 * held here: after a start or stop, the caller learns the current state by asking for the status
 * again. Refusals thrown by ask pass through unchanged.
 */
import { t } from '@/frame/words';
import { apiPath } from './apiPath';
import { booleanOr, isRecord, listOf, numberOr, textIn, type JsonRecord } from './answerOf';
import { recordOf } from './recordOf';
import { ask, json } from './ask';
import { bearer, signedIn } from './signedIn';
import type { ServiceQuestion } from './types';

type Token = string | null | undefined;

export interface StudioStatus {
  available: boolean;
  /**
   * Present only when the answer gives a non-empty text.
   */
  why?: string;
  state: string;
  usedHours: number;
  capHours: number;
  eligible: boolean;
  balanceCredits: number;
  creditsPerHour: number;
}

export async function studioStatus(server: string, token?: Token): Promise<StudioStatus> {
  const a = recordOf(await ask(server, '/v1/studio', { headers: signedIn(token) }));
  // The hourly price is nested one level down; an empty record in place of a missing one lets the
  // price fall back to 0 without a crash.
  const prices = isRecord(a.prices) ? a.prices : {};
  // The cap falls back to Infinity, not 0: with 12 hours used and no cap told, usedHours >=
  // capHours stays false, where 0 would read as a used-up allowance. JSON.stringify turns Infinity
  // into null, so take care when storing this object.
  const status: StudioStatus = {
    available: booleanOr(a.available, false),
    state: typeof a.state === 'string' ? a.state : 'none',
    usedHours: numberOr(a.usedHours, 0),
    capHours: numberOr(a.capHours, Number.POSITIVE_INFINITY),
    eligible: booleanOr(a.eligible, false),
    balanceCredits: numberOr(a.balanceCredits, 0),
    creditsPerHour: numberOr(prices.creditsPerHour, 0),
  };
  const why = textIn(a.why);
  if (why) status.why = why;
  return status;
}

export async function startStudio(server: string, token?: Token): Promise<{ state: string }> {
  const a = recordOf(await ask(server, '/v1/studio/start', { method: 'POST', headers: signedIn(token) }));
  // An accepted start whose state is not told reads 'unknown', while studioStatus uses 'none'.
  return { state: typeof a.state === 'string' ? a.state : 'unknown' };
}

export async function stopStudio(server: string, token?: Token): Promise<void> {
  await ask(server, '/v1/studio/stop', { method: 'POST', headers: signedIn(token) });
}

export interface StudioTicket {
  host: string;
  machineId: string;
  ticket: string;
  exportOnly: boolean;
}

export async function studioTicket(server: string, token?: Token): Promise<StudioTicket> {
  const a = recordOf(await ask(server, '/v1/studio/ticket', { method: 'POST', headers: signedIn(token) }));
  const host = textIn(a.host);
  const machineId = textIn(a.machineId);
  const ticket = textIn(a.ticket);
  // All three parts must be there, and an empty text counts as missing, so callers can use the
  // ticket's fields without testing them.
  if (!host || !machineId || !ticket) throw new Error(t('service.noMachineWay'));
  // Only a literal true counts; 1 or "true" gives false.
  return { host, machineId, ticket, exportOnly: a.exportOnly === true };
}

export interface StudioSpecialists {
  machine: boolean;
  specialists: JsonRecord[];
  /**
   * Passed on unchecked, or null when the answer has none, so test its type before treating it as
   * a time.
   */
  reportedAt: unknown;
  stale: boolean;
}

export async function studioSpecialists(server: string, token?: Token): Promise<StudioSpecialists> {
  const a = recordOf(await ask(server, '/v1/studio/specialists', { headers: signedIn(token) }));
  return {
    machine: booleanOr(a.machine, false),
    specialists: listOf(a.specialists),
    reportedAt: a.reportedAt ?? null,
    stale: booleanOr(a.stale, false),
  };
}

/**
 * Two tokens are in play: the user's goes into the headers, the device's into the body under the
 * key token.
 */
export async function registerPushTokenOnServer(server: string, token: Token, pushToken: string): Promise<void> {
  await ask(server, '/v1/me/push-token', { method: 'POST', headers: signedIn(token), body: json({ token: pushToken }) });
}

/** A DELETE that carries the token to remove in its body. */
export async function unregisterPushTokenOnServer(server: string, token: Token, pushToken: string): Promise<void> {
  await ask(server, '/v1/me/push-token', { method: 'DELETE', headers: signedIn(token), body: json({ token: pushToken }) });
}

export async function myQuestions(server: string, token: string): Promise<ServiceQuestion[]> {
  return listOf(recordOf(await ask(server, '/v1/me/questions', { headers: bearer(token) })).questions);
}

/** The id comes without its "cloud:" prefix; the engine provider sends {answer}. */
export async function answerQuestion(server: string, token: string, id: string, answer: object): Promise<void> {
  await ask(server, apiPath`/v1/me/questions/${id}/answer`, { method: 'POST', headers: bearer(token), body: json(answer) });
}
