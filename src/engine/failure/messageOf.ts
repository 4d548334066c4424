const WORD_MEMBERS = ['said', 'text', 'error'] as const;

/**
 * The words of a failure: its message when it has one (an Error or a peer's error record), else
 * for a record its words of another name or the texts it holds, else its text.
 */
export function messageOf(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return String(failure);
  const record = failure as Record<string, unknown>;
  if (typeof record.message === 'string') return record.message;
  for (const member of WORD_MEMBERS) {
    const words = record[member];
    if (typeof words === 'string' && words.trim() !== '') return words;
  }
  if (typeof record.error === 'object' && record.error !== null) return messageOf(record.error);
  // A record of some other shape: what it says, never "[object Object]".
  const texts = Object.values(record).filter((v): v is string | number => (typeof v === 'string' && v.trim() !== '') || typeof v === 'number');
  if (texts.length > 0) return texts.join(' · ');
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
