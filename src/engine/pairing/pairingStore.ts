import { deleteItem, getItem, setItem } from '@/platform/secureStore';
import type { Pairing } from './Pairing';

export { pairPayloadFrom } from './pairPayloadFrom';
export { parsePairPayload } from './parsePairPayload';

export const PAIRING_KEY = 'tandrel.pairing';

export async function loadPairing(): Promise<Pairing | undefined> {
  try {
    const text = await getItem(PAIRING_KEY);
    if (!text) return undefined;
    const value: unknown = JSON.parse(text);
    // Fields are taken as stored: a record an older build wrote still connects. Only a value
    // that is no record at all (null, a list, a bare text) counts as no pairing.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Pairing) : undefined;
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
