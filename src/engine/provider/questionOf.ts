import { isRecord, textOf, textsOf } from '../service/answerOf';
import type { Question, Review } from './types';

/**
 * One question of a `queue.waiting` answer, or nothing when it has no id to answer it by.
 * Text fields that are missing or of another kind read as empty, so every screen can draw it.
 */
export function questionOf(item: unknown): Question | undefined {
  if (!isRecord(item) || typeof item.id !== 'string' || item.id === '') return undefined;
  const question: Question = {
    ...item,
    id: item.id,
    kind: textOf(item.kind),
    title: textOf(item.title),
    question: textOf(item.question),
    queue: textOf(item.queue),
  };
  if (item.build !== undefined && typeof item.build !== 'string') delete question.build;
  if (item.choices !== undefined) {
    if (Array.isArray(item.choices)) question.choices = textsOf(item.choices);
    else delete question.choices;
  }
  if (item.allowCustom !== undefined && typeof item.allowCustom !== 'boolean') delete question.allowCustom;
  if (item.on !== undefined) delete question.on;
  return question;
}

/** One review of a `queue.waiting` answer, or nothing when it has no id. */
export function reviewOf(item: unknown): Review | undefined {
  if (!isRecord(item) || typeof item.id !== 'string' || item.id === '') return undefined;
  const review: Review = { ...item, id: item.id, title: textOf(item.title) };
  if (item.build !== undefined && typeof item.build !== 'string') delete review.build;
  if (item.result !== undefined && typeof item.result !== 'string') delete review.result;
  return review;
}

export const questionsOf = (list: unknown): Question[] => (Array.isArray(list) ? list.flatMap((q) => questionOf(q) ?? []) : []);
export const reviewsOf = (list: unknown): Review[] => (Array.isArray(list) ? list.flatMap((r) => reviewOf(r) ?? []) : []);
