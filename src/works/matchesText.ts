import type { Work } from '@/engine/service';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Whether the trimmed text, in any case, is in the work's title, note, publisher name or namespace. */
export function matchesText(work: Work, filter: string): boolean {
  const q = filter.trim().toLowerCase();
  if (!q) return true;
  return [work.title, work.note, work.publisherName, work.namespace].map(text).join(' ').toLowerCase().includes(q);
}
