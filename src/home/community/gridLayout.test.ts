/*
 * Checks that `placeWorks` stacks nine works without overlap: in each column a tile starts exactly
 * `TILE_GAP` below the end of the one above, and the total height ends at the lowest tile, with no
 * gap after it.
 */
import type { Work } from '@/works/Work';
import { FOOT_ROOM, placeWorks, SHORT, TALL, TILE_GAP } from './gridLayout';

const works = Array.from({ length: 9 }, (_, i) => ({ id: `w${i}`, pieces: [] }) as unknown as Work);

describe('the results grid', () => {
  it('gives every tile room for its poster and the line of who made it, so no tile covers the one above', () => {
    const { tiles, height } = placeWorks(works);
    for (const column of [0, 1] as const) {
      const mine = tiles.filter((p) => p.column === column);
      mine.forEach((p) => expect(p.height).toBe((p.tall ? TALL : SHORT) + FOOT_ROOM));
      for (let i = 1; i < mine.length; i++) expect(mine[i].top).toBe(mine[i - 1].top + mine[i - 1].height + TILE_GAP);
    }
    expect(height).toBe(Math.max(...tiles.map((p) => p.top + p.height)));
  });
});
