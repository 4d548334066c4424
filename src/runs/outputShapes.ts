// The meanings the app gives to the shapes of a run's output values.
import { isRecord } from '@/engine/service/answerOf';

const WEB_LINK = /^https?:\/\/\S+$/;
const QUOTE_KEY = /quote|excerpt|cite|evidence/i;
const POINT_LENGTH = 20;

/** The file path a value references: a text is a path, so is a record's text `path`. */
export function referencedPath(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (isRecord(value) && typeof value.path === 'string') return value.path;
  return undefined;
}

/** A record with a text `path` that says it is a picture. */
export function isPictureRecord(value: unknown): value is { path: string; [field: string]: unknown } {
  if (!isRecord(value) || typeof value.path !== 'string') return false;
  return value.kind === 'image' || (typeof value.mediaType === 'string' && value.mediaType.startsWith('image/'));
}

/** A value that stays on the machine that ran the run: only its name comes to the phone. */
export function keptAside(value: unknown): { name: string } | undefined {
  if (isRecord(value) && value.keptAside === true && typeof value.name === 'string') return { name: value.name };
  return undefined;
}

export function isWebLink(value: unknown): boolean {
  return typeof value === 'string' && WEB_LINK.test(value.trim());
}

const longText = (value: unknown) => typeof value === 'string' && value.trim().length >= POINT_LENGTH;

/** A list in which some item reads as a point: a long text, or a record holding one. */
export function isPointList(value: unknown): boolean {
  if (!Array.isArray(value) || value.length === 0) return false;
  return value.some((item) => longText(item) || (isRecord(item) && Object.values(item).some(longText)));
}

/** A point record's key that holds a quotation rather than the point. */
export function isQuoteKey(key: string): boolean {
  return QUOTE_KEY.test(key);
}

/** The name of a named record: its text `name`, else its text `title`. */
export function recordName(value: unknown): string | undefined {
  if (!isRecord(value)) return undefined;
  if (typeof value.name === 'string') return value.name;
  if (typeof value.title === 'string') return value.title;
  return undefined;
}
