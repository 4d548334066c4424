import { isRecord } from '../isRecord';

/** Rank and freshness marks of a listing or work; at least one is present. */
export type Marks = {
  rank?: { x: number; y: string };
  fresh?: number | 'new';
};

/** The marks of a listing, row or work, or nothing when it has none. */
export function marksOf(record: { rank?: unknown; fresh?: unknown } | null | undefined): Marks | undefined {
  if (!record) return undefined;
  const marks: Marks = {};
  if (Array.isArray(record.rank)) {
    const hit = record.rank.find(
      (e): e is { x: number; y: string } =>
        isRecord(e) && typeof e.x === 'number' && e.x >= 1 && e.x <= 20 && typeof e.y === 'string',
    );
    if (hit) marks.rank = { x: hit.x, y: hit.y };
  }
  const score = isRecord(record.fresh) ? record.fresh.score : undefined;
  if (score === 'new') marks.fresh = 'new';
  else if (typeof score === 'number' && score >= 0 && score <= 100) marks.fresh = Math.floor(score + 0.5);
  return marks.rank || marks.fresh !== undefined ? marks : undefined;
}
