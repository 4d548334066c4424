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

/** The payload of the typed form: one address, the port (8792 when it is no number or 0). */
export function typedPayload(form: PairForm): PairPayload {
  const port = Number(form.port);
  return { v: 1, code: form.code.trim(), name: '', addresses: [form.host.trim()], port: port || TYPED_PORT };
}
