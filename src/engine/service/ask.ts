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
  });
  // A 2xx whose body broke off is no success.
  if (answer.ok && answer.body === 'unfinished') throw answer.bodyError;
  const value = jsonOf(answer.text);
  if (answer.ok) return value as T | undefined;
  throw refusalOf(answer.status, value);
}

/** The ServerRefused for a refused status and its parsed body. */
export function refusalOf(status: number, body: unknown): ServerRefused {
  const error = isRecord(body) && isRecord(body.error) ? body.error : {};
  // A message of another kind is read for its words: String() gives "[object Object]", or throws.
  const message =
    error.message !== undefined && error.message !== null ? messageOf(error.message) : `the server refused (${status})`;
  const code = typeof error.code === 'string' ? error.code : undefined;
  const credit = isRecord(error.credit) ? (error.credit as unknown as CreditShortfall) : undefined;
  return new ServerRefused(message, status, code, credit);
}

/** The JSON text of a body. */
export function json(body: unknown): string {
  return JSON.stringify(body);
}
