import type { Pairing, PairingReply, PairPayload } from '@/engine/pairing';

export const TYPED_PORT = 8792;

/** The pairing to keep from a finished handshake. */
export function pairingOf(payload: PairPayload, reply: PairingReply, now: Date = new Date()): Pairing {
  const pairing: Pairing = {
    name: reply.desktopName ? reply.desktopName : payload.name,
    addresses: payload.addresses,
    port: payload.port,
    deviceToken: reply.deviceToken,
    deviceId: reply.deviceId,
    server: reply.server,
    pairedAt: now.toISOString(),
  };
  const relay = reply.relay || payload.relay;
  if (relay) pairing.relay = relay;
  return pairing;
}

export type PairForm = { host: string; port: string; code: string };

/**
 * What keeps the typed form from dialling, as a word key: a blank address, or a port that is a
 * number outside 1 to 65535. A port that is no number, 0 or empty pairs on 8792.
 */
export function typedProblem(form: PairForm): 'pair.hostNeeded' | 'pair.portRange' | undefined {
  if (form.host.trim() === '') return 'pair.hostNeeded';
  const port = Number(form.port);
  if (port && !(Number.isInteger(port) && port >= 1 && port <= 65535)) return 'pair.portRange';
  return undefined;
}

/** The payload of the typed form: one address, the port (8792 when it is no number or 0). */
export function typedPayload(form: PairForm): PairPayload {
  const port = Number(form.port);
  return { v: 1, code: form.code.trim(), name: '', addresses: [form.host.trim()], port: port || TYPED_PORT };
}
