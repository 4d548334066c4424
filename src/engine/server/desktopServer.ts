import { requireService } from '../deployment/serviceOrigin';
import type { Pairing } from '../pairing/Pairing';

/** The server in use, after requiring that a given account belongs to it. */
export function callServer(account: { server: string } | null | undefined, server: string): string {
  if (account) requireService(account.server, server);
  return server;
}

export function desktopServerOf(pairing: Pairing | null | undefined): string | undefined {
  return pairing?.server;
}

/** The pairing with the server that the desktop named, when that is new; nothing to store otherwise. */
export function rememberServer(pairing: Pairing, named: string | null | undefined): Pairing | undefined {
  if (!named || named === pairing.server) return undefined;
  return { ...pairing, server: named };
}
