import type { PairPayload } from './Pairing';

export type PairParams = Record<string, string | string[] | undefined>;

function firstOf(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** A port as a code carries it: decimal digits only, 1 to 65535. */
export function portOf(text: string | undefined): number | undefined {
  const digits = (text ?? '').trim();
  if (!/^\d+$/.test(digits)) return undefined;
  const port = Number(digits);
  return port >= 1 && port <= 65535 ? port : undefined;
}

/** True for an address that can be dialled at all: not empty, not only blanks. */
export function isAddress(address: unknown): address is string {
  return typeof address === 'string' && address.trim() !== '';
}

/** The payload that route or query parameters name, or nothing. */
export function pairPayloadFrom(params: PairParams): PairPayload | undefined {
  const code = firstOf(params.code);
  const port = portOf(firstOf(params.port));
  const name = firstOf(params.name);
  const relay = firstOf(params.relay);
  const a = params.a;
  const addresses = (a === undefined ? [] : Array.isArray(a) ? a : [a]).map(String).filter(isAddress);
  if (typeof code !== 'string' || code === '' || port === undefined || addresses.length === 0) return undefined;
  const payload: PairPayload = { v: 1, code, name: name === undefined ? '' : String(name), addresses, port };
  if (typeof relay === 'string' && (relay.startsWith('ws://') || relay.startsWith('wss://'))) payload.relay = relay;
  return payload;
}
