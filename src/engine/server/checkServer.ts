/*
 * Decides whether a typed address leads to a usable server, giving each failure as a problem
 * value. readServerAddress refuses bad text before anything is sent. After that, a thrown request
 * means unreachable, while an answer that arrived but does not fit means not-a-server.
 */
import { jsonOf, request, resolveUrl, type HttpAnswer } from '@/platform/http';
import type { Capabilities } from './Capabilities';
import { parseCapabilities } from './parseCapabilities';
import { readServerAddress, type ServerProblem } from './readServerAddress';

export const CHECK_TIMEOUT_MS = 8_000;
export const MAX_ANSWER_BYTES = 65_536;

export type ServerCheck =
  | { origin: string; capabilities: Capabilities }
  | { problem: ServerProblem | 'unreachable' }
  | { problem: 'not-a-server'; status: number };

export type CheckOptions = { fetchImpl?: typeof fetch; timeoutMs?: number };

/** The check before moving to another server: one bounded request; never fails. */
export async function checkServer(typed?: string | null, options: CheckOptions = {}): Promise<ServerCheck> {
  const read = readServerAddress(typed ?? '');
  if ('problem' in read) return { problem: read.problem };
  const { origin } = read;
  let answer: HttpAnswer;
  try {
    answer = await request(resolveUrl(origin, '/v1/capabilities'), {
      headers: { accept: 'application/json' },
      redirects: 'refuse',
      timeoutMs: options.timeoutMs ?? CHECK_TIMEOUT_MS,
      maxBytes: MAX_ANSWER_BYTES,
      fetchImpl: options.fetchImpl,
    });
  } catch {
    return { problem: 'unreachable' };
  }
  // A 404 fails here, though askCapabilities takes it as every feature on: moving needs a real
  // answer.
  if (!answer.ok) return { problem: 'not-a-server', status: answer.status };
  // An unread body, such as one over the size limit, parses as undefined and keeps its status.
  const capabilities = parseCapabilities(answer.body === 'read' ? jsonOf(answer.text) : undefined);
  return capabilities ? { origin, capabilities } : { problem: 'not-a-server', status: answer.status };
}
