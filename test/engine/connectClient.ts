// An engine client connected to a local desktop, as the engine provider would hold it; for tests
// and the benchmarks. No jest in here, so scripts can use it too.
import { EngineClient } from '../../src/engine/client/EngineClient';
import type { Pairing } from '../../src/engine/pairing/Pairing';

/** A pairing with the local desktop at `port`, belonging to `server`. */
export function localPairing(port: number, server: string, over: Partial<Pairing> = {}): Pairing {
  return {
    name: 'Stored name',
    addresses: ['127.0.0.1'],
    port,
    deviceToken: 'local-device-token',
    deviceId: 'phone-1',
    server,
    pairedAt: '2025-01-01T00:00:00.000Z',
    ...over,
  };
}

// The real clock, whatever a test fakes.
const realSetTimeout = global.setTimeout;
const realClearTimeout = global.clearTimeout;

/**
 * Starts a client for the pairing and resolves once it is connected. On a loaded machine a first
 * try can miss the client's own open deadline; it tries again, as it does for a phone, within `limitMs`.
 */
export async function connectClient(pairing: Pairing, server = pairing.server, limitMs = 30_000): Promise<EngineClient> {
  const client = new EngineClient(pairing, server);
  await new Promise<void>((resolve, reject) => {
    const giveUp = realSetTimeout(() => {
      off();
      reject(new Error('the engine client could not connect'));
    }, limitMs);
    const off = client.onStatus((status) => {
      if (status !== 'connected') return;
      realClearTimeout(giveUp);
      off();
      resolve();
    });
    client.start();
  });
  return client;
}
