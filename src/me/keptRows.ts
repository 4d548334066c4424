/*
 * Filters the rows of bookmark and like answers down to those that can be used, and names the word
 * keys for empty lists. Works pass through as the same objects, while Mivos are rebuilt from the
 * known fields.
 */
import { isRecord } from '@/engine/service/answerOf';
import type { Work as ServiceWork } from '@/engine/service';

export type Work = ServiceWork & { id: string };

export type KeptKind = 'bookmarks' | 'likes';
export type KeptMivo = { ref?: string; namespace: string; name: string; title?: string; publisherImage?: string };

export const KEPT_EMPTY_WORDS: Readonly<Record<KeptKind, { works: string; specialists: string }>> = {
  bookmarks: { works: 'me.noBookmarkWorks', specialists: 'me.noBookmarkSpecialists' },
  likes: { works: 'me.noLikeWorks', specialists: 'me.noLikeSpecialists' },
};

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** Works with an id; anything else in the answer is passed over. */
export function keptWorksOf(rows: readonly unknown[]): Work[] {
  // Only the id is checked. The other fields of a Work are as the answer gave them, and repeated
  // ids stay in.
  return rows.filter((row): row is Work => isRecord(row) && typeof row.id === 'string' && row.id !== '');
}

/** Kept Mivos that name their namespace and name, once each. */
export function keptMivosOf(rows: readonly unknown[]): KeptMivo[] {
  const seen = new Set<string>();
  const out: KeptMivo[] = [];
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const namespace = text(row.namespace);
    const name = text(row.name);
    // Namespace and name together make the identity, so acme/a and lumen/a both stay. Of two equal
    // pairs the first is kept, even if the later one has a title and the first has none.
    if (!namespace || !name || seen.has(`${namespace}/${name}`)) continue;
    seen.add(`${namespace}/${name}`);
    const ref = text(row.ref);
    const title = text(row.title);
    const publisherImage = text(row.publisherImage);
    out.push({ namespace, name, ...(ref ? { ref } : {}), ...(title ? { title } : {}), ...(publisherImage ? { publisherImage } : {}) });
  }
  return out;
}
