import { isRecord } from '@/engine/service/answerOf';

/** What the desktop said to `job.take`: a build it started, or why it did not. */
export type TakeReply = { started: boolean; queue?: string; why?: string };

export function takeReplyOf(raw: unknown): TakeReply {
  if (!isRecord(raw)) return { started: false };
  const reply: TakeReply = { started: raw.started === true };
  if (typeof raw.queue === 'string' && raw.queue !== '') reply.queue = raw.queue;
  if (typeof raw.why === 'string' && raw.why !== '') reply.why = raw.why;
  return reply;
}
