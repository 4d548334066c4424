import { isRecord } from '../service/answerOf';

/** The members of an answer; none when it is not an object. */
export function membersOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}
