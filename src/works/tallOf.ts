import { hashOf } from '@/frame/cards';

/** Two work ids in three draw a tall tile, so the two columns of a wall do not line up. */
export function tallOf(id: string): boolean {
  return hashOf(id) % 3 !== 0;
}
