/**
 * Readers of answers: members with their defaults. They hold no words, so that the engine link
 * and scripts under node can read answers too; `recordOf`, which fails in words, is apart.
 */
import { isRecord, type JsonRecord } from '@/frame/isRecord';

export { isRecord, type JsonRecord } from '@/frame/isRecord';

/** The records of a list member: empty when missing or not a list, and an item that is no record is skipped. */
export function listOf<T = JsonRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The texts of a list member; an item that is no text is skipped. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** Every item of a list member, for readers that check each item themselves. */
export function itemsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' ? value : fallback;
}

export function booleanOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** A text member, empty when missing or not a text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A member that is a non-empty text, else undefined. */
export function textIn(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** `nextCursor` of a paged answer; null on the last page. */
export function cursorOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
