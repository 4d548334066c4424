import { deleteItem, getItem, setItem } from '@/platform/secureStore';
import type { Pairing } from './Pairing';

export { pairPayloadFrom } from './pairPayloadFrom';
export { parsePairPayload } from './parsePairPayload';

export const PAIRING_KEY = 'tandrel.pairing';

function canConnect(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { addresses, deviceToken } = value as Record<string, unknown>;
  return Array.isArray(addresses) && addresses.every((a) => typeof a === 'string') && typeof deviceToken === 'string';
}

export async function loadPairing(): Promise<Pairing | undefined> {
  try {
    const text = await getItem(PAIRING_KEY);
    if (!text) return undefined;
    const value: unknown = JSON.parse(text);
    // Fields are taken as stored, so a record an older build wrote still connects; but without
    // its addresses and device token nothing can be dialled, and that counts as no pairing.
    return canConnect(value) ? (value as Pairing) : undefined;
  } catch {
    return undefined;
  }
}

export function savePairing(pairing: Pairing): Promise<void> {
  return setItem(PAIRING_KEY, JSON.stringify(pairing));
}

export function clearPairing(): Promise<void> {
  return deleteItem(PAIRING_KEY);
}
