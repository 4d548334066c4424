import type { Question } from './types';

/** The service's questions, then the desktop's that the service does not already list. */
export function mergeQuestions(desktop: readonly Question[], service: readonly Question[]): Question[] {
  const listed = new Set(service.map((q) => q.id));
  return [...service, ...desktop.filter((q) => !listed.has(q.id))];
}
