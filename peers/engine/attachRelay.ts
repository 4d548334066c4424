// The service's relay: phones connect at /v1/relay/<id>?role=phone on the service's
// own HTTP server and their frames are passed to the desktop engine and back.
import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import type { EnginePeer } from './startEngine';

const OFFLINE = JSON.stringify({ jsonrpc: '2.0', method: 'event', params: { type: 'desktop-offline' } });

export type RelayOptions = { id?: string };

export type Relay = {
  id: string;
  /** the relay URL as a pairing names it (without "?role=phone"); set once the server listens */
  readonly url: string;
  /** phone sockets accepted so far */
  connections: number;
  /** while true, a phone that connects is told "desktop-offline" instead of being passed on */
  offline: boolean;
  /** tells every connected phone "desktop-offline" now */
  desktopOffline(): void;
  /** cuts every phone's socket without a closing handshake */
  drop(): void;
  /** stops handling upgrades and closes every pair of sockets */
  detach(): void;
};

export function attachRelay(httpServer: Server, engine: Pick<EnginePeer, 'url'>, opts: RelayOptions = {}): Relay {
  const id = opts.id ?? 'local';
  const path = `/v1/relay/${id}`;
  const wss = new WebSocketServer({ noServer: true });
  const phones = new Map<WebSocket, WebSocket | undefined>();

  const relay: Relay = {
    id,
    get url() {
      const address = httpServer.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      return `ws://127.0.0.1:${port}${path}`;
    },
    connections: 0,
    offline: false,
    desktopOffline() {
      for (const phone of phones.keys()) if (phone.readyState === WebSocket.OPEN) phone.send(OFFLINE);
    },
    drop() {
      for (const [phone, desk] of phones) {
        phone.terminate();
        desk?.terminate();
      }
    },
    detach() {
      httpServer.off('upgrade', onUpgrade);
      relay.drop();
      wss.close();
    },
  };

  const pipe = (phone: WebSocket) => {
    relay.connections += 1;
    phone.on('error', () => undefined);
    if (relay.offline) {
      phones.set(phone, undefined);
      phone.on('close', () => phones.delete(phone));
      phone.send(OFFLINE);
      return;
    }
    const desk = new WebSocket(engine.url);
    phones.set(phone, desk);
    const early: string[] = [];
    desk.on('error', () => undefined);
    desk.on('open', () => {
      for (const text of early) desk.send(text);
      early.length = 0;
    });
    // The desktop went away: say so, as the service does, and end the phone's side.
    desk.on('close', () => {
      if (phone.readyState === WebSocket.OPEN) {
        phone.send(OFFLINE);
        phone.close();
      }
    });
    desk.on('message', (data, isBinary) => {
      if (phone.readyState === WebSocket.OPEN) phone.send(isBinary ? data : data.toString());
    });
    phone.on('message', (data, isBinary) => {
      const frame = isBinary ? data : data.toString();
      if (desk.readyState === WebSocket.OPEN) desk.send(frame);
      else if (desk.readyState === WebSocket.CONNECTING && typeof frame === 'string') early.push(frame);
    });
    phone.on('close', () => {
      phones.delete(phone);
      if (desk.readyState === WebSocket.OPEN || desk.readyState === WebSocket.CONNECTING) desk.terminate();
    });
  };

  function onUpgrade(req: IncomingMessage, socket: Socket, head: Buffer) {
    const url = new URL(req.url ?? '/', 'http://relay.local');
    if (url.pathname !== path) {
      // Nobody else takes upgrades on this server: do not leave the socket hanging.
      if (httpServer.listenerCount('upgrade') === 1) socket.destroy();
      return;
    }
    if (url.searchParams.get('role') !== 'phone') {
      socket.on('error', () => undefined);
      socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, pipe);
  }

  httpServer.on('upgrade', onUpgrade);
  return relay;
}
