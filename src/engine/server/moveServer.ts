import type { ServerCheck } from './checkServer';
import { sameServer } from './sameServer';

/** The outcome of a move: the check's problem, no change, or the new origin (null: the built-in service). */
export type ServerMove = Exclude<ServerCheck, { origin: string }> | { unchanged: true } | { moved: string | null };

export interface MoveHooks {
  /** the built-in service's address */
  own: string;
  /** the server in use */
  current: string;
  check: (typed: string) => Promise<ServerCheck>;
  /** leaves the server in use: push token, sign-out */
  leave: () => Promise<void>;
  /** forgets everything that belongs to the server in use */
  forgetPerServer: () => Promise<void>;
  choose: (origin: string | null) => Promise<void>;
}

/** Checks the new server first, then leaves the old one completely, then stores the choice. */
export async function moveServer(target: string | null, hooks: MoveHooks): Promise<ServerMove> {
  let next: string | null = null;
  if (target !== null) {
    const checked = await hooks.check(target);
    if (!('origin' in checked)) return checked;
    next = sameServer(checked.origin, hooks.own) ? null : checked.origin;
  }
  if (sameServer(next ?? hooks.own, hooks.current)) return { unchanged: true };
  await hooks.leave();
  await hooks.forgetPerServer();
  await hooks.choose(next);
  return { moved: next };
}
