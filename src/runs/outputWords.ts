// The plain words of a run's output values.
import { isRecord } from '@/engine/service/answerOf';
import { keptAside } from './outputShapes';

/**
 * Gives one short text for any value. A record is shown by its name or title, else by its number
 * of keys.
 */
export function plainWords(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(plainWords).filter((w) => w !== '').join(', ');
  if (isRecord(value)) {
    if (typeof value.name === 'string') return value.name;
    if (typeof value.title === 'string') return value.title;
    const keys = Object.keys(value).length;
    return keys > 0 ? `${keys} fields` : '';
  }
  return '';
}

const keptWords = (name: string, where: string) => `${name} — ${where}`;

/** `where` says where kept-aside values stay ("Kept on your computer" and the like). */
export function outputWords(value: unknown, where: string): string {
  // Must come before the record branch, which would list `keptAside` and `name` as ordinary
  // entries.
  const kept = keptAside(value);
  if (kept) return keptWords(kept.name, where);
  // Items go through `outputWords` again, so a kept-aside one still says where it stays.
  if (Array.isArray(value)) return value.map((item) => outputWords(item, where)).filter((w) => w !== '').join('\n');
  if (isRecord(value)) {
    return Object.entries(value)
      .map(([key, entry]) => {
        // Entries are read one level deep: a nested record becomes its name or a count, as in "b:
        // 1 fields".
        const inner = keptAside(entry);
        return `${key}: ${inner ? keptWords(inner.name, where) : plainWords(entry)}`;
      })
      .join('\n');
  }
  return plainWords(value);
}
