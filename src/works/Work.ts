// Stands in until the works model comes: the fields of a published result that the home reads.
import type { Work as EngineWork } from '@/engine/service';
import { isRecord } from '@/engine/service/answerOf';

export type Work = EngineWork & { id: string };

export type WorkCover = { width: number; height: number; v?: string };

/** The work's cover when it has one with a size. */
export function coverOf(work: Work): WorkCover | undefined {
  const c = isRecord(work.coverImage) ? work.coverImage : isRecord(work.cover) ? work.cover : undefined;
  if (!c || typeof c.width !== 'number' || typeof c.height !== 'number' || c.width <= 0 || c.height <= 0) return undefined;
  return { width: c.width, height: c.height, ...(typeof c.v === 'string' ? { v: c.v } : {}) };
}

const TEXT_MOST = 65_536;

/** A cover, a picture first, or a short Markdown or text first piece. */
export function hasOwnFace(work: Work): boolean {
  if (coverOf(work)) return true;
  const first = work.pieces?.[0];
  if (!first) return false;
  const kind = typeof first.kind === 'string' ? first.kind : '';
  const type = typeof first.contentType === 'string' ? first.contentType : '';
  if (kind === 'image' || type.startsWith('image/')) return true;
  const texty = kind === 'markdown' || kind === 'text' || type === 'text/markdown' || type.startsWith('text/plain');
  return texty && (typeof first.bytes === 'number' ? first.bytes : 0) <= TEXT_MOST;
}
