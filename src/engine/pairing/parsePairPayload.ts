import type { PairPayload } from './Pairing';
import { pairPayloadFrom, type PairParams } from './pairPayloadFrom';

/** Reads a scanned text or a pair link; nothing when it is not a pairing code. */
export function parsePairPayload(text: string): PairPayload | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.pathname.replace(/^\/+/, '') !== 'pair' && url.host !== 'pair') return undefined;
  // No prototype: a query may name "__proto__" or "constructor".
  const params: Record<string, string[]> = Object.create(null);
  url.searchParams.forEach((value, name) => {
    (params[name] ??= []).push(value);
  });
  return pairPayloadFrom(params as PairParams);
}
