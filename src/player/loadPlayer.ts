import { laterCode } from '@/frame/later/loader';
import { canPlayHere } from './canPlayHere';

export type PlayerModule = typeof import('./Player');

let held: PlayerModule | undefined;

/** The player's module, brought in on first use and only on a phone that can play. */
export async function loadPlayer(): Promise<PlayerModule | undefined> {
  if (!canPlayHere()) return undefined;
  // With the rest of the later code: a chunk of its own would pull what it shares into the first load.
  held ??= await laterCode('player');
  return held;
}
