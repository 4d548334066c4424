// Fixtures for tests against the local desktop engine and relay.
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { attachRelay, startEngine, type EngineOptions, type EnginePeer, type Relay } from '../../peers/engine';
import { listenLocal } from '../../peers/listenLocal';
import { connectClient, localPairing } from './connectClient';
import type { EngineClient } from '@/engine/client/EngineClient';
import type { Pairing } from '@/engine/pairing/Pairing';

/** A port on 127.0.0.1 where nothing listens: connections are refused at once. */
export async function closedPort(): Promise<number> {
  const server = createNetServer();
  const port = await listenLocal(server);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** A bare HTTP host standing in for the service, with the relay on it and an engine behind it. */
export type Desk = {
  engine: EnginePeer;
  relay: Relay;
  http: Server;
  /** the service origin the engine and relay belong to */
  server: string;
  close(): Promise<void>;
};

export async function startDesk(opts: EngineOptions = {}): Promise<Desk> {
  const http = createHttpServer((_req, res) => {
    res.writeHead(404).end();
  });
  const server = `http://127.0.0.1:${await listenLocal(http)}`;
  const engine = await startEngine({ server, ...opts });
  const relay = attachRelay(http, engine);
  return {
    engine,
    relay,
    http,
    server,
    async close() {
      relay.detach();
      await engine.close();
      await new Promise<void>((resolve) => {
        http.close(() => resolve());
        http.closeAllConnections();
      });
    },
  };
}

export function pairingFor(desk: { engine: EnginePeer; server: string }, over: Partial<Pairing> = {}): Pairing {
  return localPairing(desk.engine.port, desk.server, over);
}

/**
 * A pairing names one port for all its addresses; tests that need each address on a
 * port of its own write the port into the address and push the pairing's into a query.
 */
export function addressOn(port: number): string {
  return `127.0.0.1:${port}/?`;
}

/** An engine client connected to the local desktop, as the engine provider would hold it. */
export function connectedClient(desk: { engine: EnginePeer; server: string }): Promise<EngineClient> {
  return connectClient(pairingFor(desk));
}

/** A local desktop and a connected client for one test file: started before its tests, closed after them. */
export function deskWithClient(opts: EngineOptions = {}): { desk: Desk; client: EngineClient } {
  const held = {} as { desk: Desk; client: EngineClient };
  beforeAll(async () => {
    held.desk = await startDesk(opts);
    held.client = await connectedClient(held.desk);
  });
  afterAll(async () => {
    held.client.stop();
    await held.desk.close();
  });
  return held;
}
