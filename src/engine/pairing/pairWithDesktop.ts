/*
 * Trades a pairing code for a device token by a short JSON-RPC exchange over a WebSocket.
 * `pairWithDesktop` checks the payload, then tries the URLs one after another until a reply
 * passes. Each try is one socket in `pairAt`, which asks for the deployment first and sends the
 * code after that answer is accepted, so a host that fails the service check does not receive the
 * code. A DeploymentMismatch ends the whole run; other failures lead to the next URL, and the last
 * of them reaches the caller.
 */
import { apiFor } from '@/platform/config';
import { openWebSocket, type PlatformSocket } from '@/platform/websocket';
import { isLegacyRefusal } from '../client/isLegacyRefusal';
import { DeploymentMismatch } from '../deployment/DeploymentMismatch';
import { requireRelay } from '../deployment/requireRelay';
import { requireService } from '../deployment/serviceOrigin';
import { messageOf } from '../failure/messageOf';
import { isRecord } from '../service/answerOf';
import type { PairingReply, PairPayload } from './Pairing';
import { isAddress } from './pairPayloadFrom';

/**
 * Covers one whole try, from opening the socket to the final reply. Two silent addresses and a
 * silent relay can therefore take 15 seconds.
 */
export const PAIR_WITHIN_MS = 5_000;

type Account = { id: string; name?: string } | null;

function isPort(port: unknown): boolean {
  return typeof port === 'number' && Number.isInteger(port) && port >= 1 && port <= 65535;
}

/** One address's try: deployment, then the code; settles once. */
function pairAt(url: string, code: string, deviceName: string, server: string, account: Account): Promise<PairingReply> {
  return new Promise((resolve, reject) => {
    let socket: PlatformSocket;
    try {
      socket = openWebSocket(url);
    } catch {
      reject(new Error('could not reach desktop'));
      return;
    }
    let over = false;
    // Set when the desktop refuses the deployment check in a legacy way; the later reply may then
    // omit its server.
    let legacy = false;
    // The id of the reply being waited for, which also marks the step: 1 for the deployment check,
    // 2 for the code.
    let awaited = 1;
    // The handlers are removed before `close()`, so closing the socket here is not reported as a
    // disconnect. `timer` is declared further down but is set by the time a callback can run this.
    const end = (failure: Error | undefined, reply?: PairingReply) => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      socket.onopen = null;
      socket.onmessage = null;
      socket.onclose = null;
      socket.onerror = null;
      socket.close();
      if (failure) reject(failure);
      else resolve(reply as PairingReply);
    };
    const timer = setTimeout(() => end(new Error('pairing timed out')), PAIR_WITHIN_MS);
    const send = (frame: object) => socket.send(JSON.stringify(frame));

    socket.onerror = () => end(new Error('could not reach desktop'));
    socket.onclose = () => end(new Error('desktop disconnected'));
    socket.onopen = () => send({ jsonrpc: '2.0', id: 1, method: 'connection.deployment', params: {} });
    socket.onmessage = (text) => {
      let frame: unknown;
      try {
        frame = JSON.parse(text);
      } catch (failure) {
        end(failure instanceof Error ? failure : new Error(String(failure)));
        return;
      }
      if (!isRecord(frame)) return;
      // Events carry no awaited id, so they are handled before the id check. "desktop-offline"
      // ends the try at either step.
      if (frame.method === 'event') {
        if (isRecord(frame.params) && frame.params.type === 'desktop-offline') end(new Error('desktop offline'));
        return;
      }
      if (frame.id !== awaited) return;
      const error = isRecord(frame.error) ? frame.error : undefined;
      // The checks below throw. Without this catch the error would be lost in the socket callback
      // and the promise would wait for the timeout.
      try {
        if (awaited === 1) {
          // Other errors hand `requireService` an undefined server, so a desktop that answers
          // "forbidden" fails as one of another service.
          if (error && isLegacyRefusal(error)) legacy = true;
          else requireService(!error && isRecord(frame.result) ? frame.result.server : undefined, server);
          awaited = 2;
          send({ jsonrpc: '2.0', id: 2, method: 'connection.pair', params: { code, deviceName, server, account } });
          return;
        }
        if (error) {
          // The message may be a record instead of text. The desktop's own "deployment-mismatch"
          // becomes the typed error, which is what stops the loop over the URLs.
          const message = messageOf(error.message ?? '');
          throw message === 'deployment-mismatch' ? new DeploymentMismatch() : new Error(message);
        }
        const reply = isRecord(frame.result) ? frame.result : {};
        // A legacy desktop may leave the server out, but one that it does name is still checked.
        if (!legacy || (reply.server !== undefined && reply.server !== null)) requireService(reply.server, server);
        requireRelay(reply.relay, server);
        if (typeof reply.deviceToken !== 'string' || reply.deviceToken === '' || typeof reply.deviceId !== 'string') {
          throw new Error('invalid pairing reply');
        }
        const paired = { ...reply, server: reply.server ?? server } as PairingReply;
        // A null or undefined relay is removed, so the key is present just when there is a relay.
        if (reply.relay === undefined || reply.relay === null) delete paired.relay;
        end(undefined, paired);
      } catch (failure) {
        end(failure instanceof Error ? failure : new Error(String(failure)));
      }
    };
  });
}

/** The one-off pairing handshake: each address in turn, then the relay. */
export async function pairWithDesktop(
  payload: PairPayload,
  deviceName: string,
  server: string = apiFor(),
  account: Account = null,
): Promise<PairingReply> {
  requireRelay(payload.relay, server);
  // A code with no usable port or a blank address is not dialled at all.
  if (!isPort(payload.port) || !Array.isArray(payload.addresses) || !payload.addresses.every(isAddress)) {
    throw new Error('the code names no usable address or port');
  }
  const urls = payload.addresses.map((address) => `ws://${address}:${payload.port}`);
  // Added last, so the relay is tried after the direct addresses have failed.
  if (payload.relay) urls.push(`${payload.relay}?role=phone`);
  let last: Error = new Error('no address answered');
  for (const url of urls) {
    try {
      return await pairAt(url, payload.code, deviceName, server, account);
    } catch (failure) {
      // Trying further would not help once a desktop has shown that it belongs to another service.
      if (failure instanceof DeploymentMismatch) throw failure;
      last = failure instanceof Error ? failure : new Error(String(failure));
    }
  }
  throw last;
}
