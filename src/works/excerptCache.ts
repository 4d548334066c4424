// Excerpts already read, so a tile scrolled back into view does not read its piece again.
// Keyed by server and work: another server's work of the same id has other text. Bounded,
// least recently used first out, so a long scroll does not grow it without end.
export const EXCERPTS_KEPT = 400;

const kept = new Map<string, string[]>();

const keyOf = (server: string, workId: string) => `${server}\n${workId}`;

export function cachedExcerpt(server: string, workId: string): string[] | undefined {
  const key = keyOf(server, workId);
  const lines = kept.get(key);
  if (lines === undefined) return undefined;
  kept.delete(key);
  kept.set(key, lines);
  return lines;
}

export function keepExcerpt(server: string, workId: string, lines: string[]): void {
  const key = keyOf(server, workId);
  kept.delete(key);
  kept.set(key, lines);
  while (kept.size > EXCERPTS_KEPT) {
    const oldest = kept.keys().next().value;
    if (oldest === undefined) break;
    kept.delete(oldest);
  }
}

/** For tests: starts from an empty cache. */
export function forgetExcerpts(): void {
  kept.clear();
}
