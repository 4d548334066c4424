import type { ServerCheck } from '@/engine/server/checkServer';
import { t } from '@/frame/words';

export type ServerProblemResult = Exclude<ServerCheck, { origin: string }>;

/** The words of a check's or a move's problem, with the HTTP status when it carries one. */
export function problemWords(result: ServerProblemResult): string {
  const status = 'status' in result && typeof result.status === 'number' ? ` (HTTP ${result.status})` : '';
  const key = result.problem === 'not-a-server' ? 'server.problem.notAServer' : `server.problem.${result.problem}`;
  return t(key, { status });
}
