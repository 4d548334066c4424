import { posterOf } from '@/frame/cards';
import { tallOf } from '@/works/tallOf';
import type { Work } from '@/works/Work';

export const TALL = 232;
export const SHORT = 176;
/** Between the tiles of one column. */
export const TILE_GAP = 16;
/** Under each poster, the line of who made it: the gap above it and its face of 18. */
export const FOOT_ROOM = 24;

/** `height` is the whole tile's, its poster `TALL` or `SHORT` and the foot line under it. */
export type Placed = { work: Work; column: 0 | 1; row: number; top: number; height: number; tall: boolean; avoid?: number };

/**
 * The works dealt to two columns, even places left and odd right, each tile at a known top: the
 * left column is tall where `tallOf` says so and the right where it does not, so they stagger.
 * Each tile's colour avoids the one above it in its column.
 */
export function placeWorks(works: readonly Work[]): { tiles: Placed[]; height: number } {
  const tops: [number, number] = [0, 0];
  const last: [number | undefined, number | undefined] = [undefined, undefined];
  const lastSeed: [string | undefined, string | undefined] = [undefined, undefined];
  const tiles = works.map((work, i): Placed => {
    const column = (i % 2) as 0 | 1;
    const tall = column === 0 ? tallOf(work.id) : !tallOf(work.id);
    const height = (tall ? TALL : SHORT) + FOOT_ROOM;
    const before = lastSeed[column];
    const avoid = before === undefined ? undefined : posterOf(before, last[column]).a;
    const placed: Placed = { work, column, row: Math.floor(i / 2), top: tops[column], height, tall, avoid };
    tops[column] += height + TILE_GAP;
    last[column] = avoid;
    lastSeed[column] = work.id;
    return placed;
  });
  return { tiles, height: Math.max(0, Math.max(...tops) - TILE_GAP) };
}

/** The tiles that stand within `reach` of the part of the list that shows. */
export function tilesNear(tiles: readonly Placed[], base: number, window: { top: number; height: number } | null, reach: number): Placed[] {
  if (!window) return [...tiles];
  const from = window.top - reach;
  const to = window.top + window.height + reach;
  return tiles.filter((p) => base + p.top + p.height >= from && base + p.top <= to);
}
