import type { Pairing } from '../pairing/Pairing';

/** Names everything of a pairing that the desktop connection is built from. */
export function connectionKey(pairing: Pairing | null | undefined): string | undefined {
  if (!pairing) return undefined;
  return JSON.stringify([pairing.deviceId, pairing.deviceToken, pairing.addresses, pairing.port, pairing.relay ?? null]);
}
