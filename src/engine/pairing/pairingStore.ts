import { deleteItem, getItem, setItem } from '@/platform/secureStore';
import type { Pairing } from './Pairing';

export { pairPayloadFrom } from './pairPayloadFrom';
export { parsePairPayload } from './parsePairPayload';

export const PAIRING_KEY = 'tandrel.pairing';

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/** Whether a stored value has the record's shape; anything else counts as no pairing. */
export function isPairing(value: unknown): value is Pairing {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const p = value as Record<string, unknown>;
  const push = p.push as Record<string, unknown> | undefined | null;
  return (
    typeof p.name === 'string' &&
    Array.isArray(p.addresses) &&
    p.addresses.every((a) => typeof a === 'string') &&
    typeof p.port === 'number' &&
    Number.isInteger(p.port) &&
    typeof p.deviceToken === 'string' &&
    typeof p.deviceId === 'string' &&
    typeof p.pairedAt === 'string' &&
    optionalText(p.server) &&
    optionalText(p.relay) &&
    (push === undefined ||
      (typeof push === 'object' && push !== null && typeof push.ask === 'boolean' && typeof push.done === 'boolean'))
  );
}

export async function loadPairing(): Promise<Pairing | undefined> {
  try {
    const text = await getItem(PAIRING_KEY);
    if (!text) return undefined;
    const value: unknown = JSON.parse(text);
    return isPairing(value) ? value : undefined;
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
