import { canPlayHere } from './canPlayHere';

export type PlayerModule = typeof import('./Player');

let held: PlayerModule | undefined;

/** The player's module, brought in on first use and only on a phone that can play. */
export async function loadPlayer(): Promise<PlayerModule | undefined> {
  if (!canPlayHere()) return undefined;
  held ??= await import('./Player');
  return held;
}
