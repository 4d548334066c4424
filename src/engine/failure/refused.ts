import { t } from '@/frame/words';

/** An engine's answer to a question or a decision. */
export interface AnswerReply {
  answered?: boolean;
  said?: string;
}

/** Fails when the engine says that it did not take the answer (only `answered` false counts). */
export function refused(answer?: AnswerReply | null): void {
  if (!answer || answer.answered !== false) return;
  throw new Error(typeof answer.said === 'string' && answer.said !== '' ? answer.said : t('question.notTaken'));
}
