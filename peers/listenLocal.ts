import type { AddressInfo, Server } from 'node:net';

/** Listens on 127.0.0.1 only (port 0: any free one) and gives the port; a port in use fails the start. */
export function listenLocal(server: Server, port = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}
