// A host that takes the TCP connection and never answers: a desktop that is there but never opens.
import { createServer, type Socket } from 'node:net';
import { listenLocal } from '../listenLocal';

export type SilentHost = { port: number; url: string; accepted: number; close(): Promise<void> };

export async function startSilentHost(): Promise<SilentHost> {
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    host.accepted += 1;
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => sockets.delete(socket));
  });
  const host: SilentHost = {
    port: 0,
    url: '',
    accepted: 0,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
  host.port = await listenLocal(server);
  host.url = `ws://127.0.0.1:${host.port}`;
  return host;
}
