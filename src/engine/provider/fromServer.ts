import type { ServiceQuestion } from '../service/types';
import { CLOUD_ASK } from './questionIds';
import type { Question } from './types';

/** The service's questions as the provider lists them. */
export function fromServer(list: readonly ServiceQuestion[]): Question[] {
  return list.flatMap((q) => {
    // A question without an id could never be answered.
    if (typeof q.id !== 'string' && typeof q.id !== 'number') return [];
    const question: Question = {
      id: `${CLOUD_ASK}${String(q.id)}`,
      kind: 'cloud',
      queue: '',
      title: typeof q.specialist === 'string' ? q.specialist : '',
      question: typeof q.question === 'string' ? q.question : '',
    };
    if (Array.isArray(q.choices) && q.choices.length > 0) question.choices = q.choices.filter((c) => typeof c === 'string' || typeof c === 'number').map(String);
    if (q.allowCustom === false) question.allowCustom = false;
    // Which run asked and when, so that two questions with the same words can be told apart.
    if (typeof q.runId === 'string' && q.runId !== '') question.runId = q.runId;
    if (typeof q.createdAt === 'string' && q.createdAt !== '') question.askedAt = q.createdAt;
    return question;
  });
}
