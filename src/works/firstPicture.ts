/*
 * Looks at the first piece alone, so a picture behind a text gives undefined; fields are
 * type-checked, and an 'image' kind or an `image/` type is enough.
 */
import type { Piece, Work } from '@/engine/service';

/** The work's first piece when it is a picture. */
export function firstPicture(work: Work): Piece | undefined {
  const first = Array.isArray(work.pieces) ? work.pieces[0] : undefined;
  if (!first || typeof first.id !== 'string') return undefined;
  const kind = typeof first.kind === 'string' ? first.kind : '';
  const type = typeof first.contentType === 'string' ? first.contentType : typeof first.mediaType === 'string' ? first.mediaType : '';
  return kind === 'image' || type.startsWith('image/') ? first : undefined;
}
