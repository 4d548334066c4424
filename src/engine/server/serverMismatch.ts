import { hostOf } from './hostOf';

/** The hosts of the account's server and of the desktop's server when they differ. */
export type ServerMismatch = { account: string; desktop: string };

function sameOrigin(address: string): string {
  try {
    const origin = new URL(address).origin;
    if (origin && origin !== 'null') return origin;
  } catch {
    // falls through
  }
  return address.replace(/\/+$/, '');
}

export function serverMismatch(
  account: { server?: string } | null | undefined,
  desktop: string | null | undefined,
): ServerMismatch | undefined {
  const mine = account?.server;
  if (!mine || !desktop) return undefined;
  if (sameOrigin(mine) === sameOrigin(desktop)) return undefined;
  return { account: hostOf(mine), desktop: hostOf(desktop) };
}
