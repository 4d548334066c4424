import { jsonOf, request, resolveUrl } from '@/platform/http';
import { messageOf } from '../failure/messageOf';
import { isRecord } from './answerOf';
import { ServerRefused, type CreditShortfall } from './ServerRefused';

export interface AskOptions {
  /** GET when absent. */
  method?: string;
  headers?: Record<string, string>;
  /** A JSON text. */
  body?: string;
  /** Gives up with RequestTimedOut after this many ms; no limit when absent. */
  timeoutMs?: number;
  /** The caller's own abort: the request gives up with the platform's abort error. */
  signal?: AbortSignal;
}

/**
 * Sends one request to the service and gives the parsed JSON answer (undefined for an empty
 * or non-JSON body). A status outside 200 to 299 becomes a ServerRefused; when no answer
 * comes, the HTTP client's own error reaches the caller.
 */
export async function ask<T = unknown>(server: string, path: string, options: AskOptions = {}): Promise<T | undefined> {
  const own = options.headers ?? {};
  const callerTyped = Object.keys(own).some((k) => k.toLowerCase() === 'content-type');
  const headers = { ...(callerTyped ? {} : { 'content-type': 'application/json' }), ...own };
  const answer = await request(resolveUrl(server, path), {
    method: options.method ?? 'GET',
    headers,
    body: options.body,
    timeoutMs: options.timeoutMs,
    signal: options.signal,
  });
  // A 2xx whose body broke off is no success.
  if (answer.ok && answer.body === 'unfinished') throw answer.bodyError;
  const value = jsonOf(answer.text);
  if (answer.ok) return value as T | undefined;
  throw refusalOf(answer.status, value);
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The shortfall of a credit refusal when its figures are numbers; a missing cost is one not told in advance. */
function creditShortfallOf(value: unknown): CreditShortfall | undefined {
  if (!isRecord(value) || !finite(value.balanceCredits)) return undefined;
  const cost = value.costCredits ?? null;
  if (cost !== null && !finite(cost)) return undefined;
  return { costCredits: cost, balanceCredits: value.balanceCredits };
}

/** The ServerRefused for a refused status and its parsed body. */
export function refusalOf(status: number, body: unknown): ServerRefused {
  const error = isRecord(body) && isRecord(body.error) ? body.error : {};
  // A message of another kind is read for its words: String() gives "[object Object]", or throws.
  const message =
    error.message !== undefined && error.message !== null ? messageOf(error.message) : `the server refused (${status})`;
  const code = typeof error.code === 'string' ? error.code : undefined;
  const credit = creditShortfallOf(error.credit);
  return new ServerRefused(message, status, code, credit);
}

/** The JSON text of a body. */
export function json(body: unknown): string {
  return JSON.stringify(body);
}
