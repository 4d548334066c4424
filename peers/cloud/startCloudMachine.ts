// A local cloud machine on 127.0.0.1: a health check and an engine socket that admits only a
// ticket this machine issued, with its machine id and the session the ticket was issued for.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { listenLocal } from '../listenLocal';

export type MachineHandler = (params: Record<string, unknown>) => unknown;

export interface CloudMachineOptions {
  machineId?: string;
  /** 503 from "/health" until set true (true by default) */
  healthy?: boolean;
}

export interface CloudMachine {
  /** http://127.0.0.1:<port> */
  url: string;
  port: number;
  machineId: string;
  healthy: boolean;
  /** the headers of every "/health" request */
  healthChecks: IncomingHttpHeaders[];
  /** the headers of every upgrade request, admitted or not */
  handshakes: IncomingHttpHeaders[];
  /** upgrades turned away */
  refused: number;
  /** requests that came over admitted sockets */
  requests: { method: string; params: unknown }[];
  readonly sockets: ReadonlySet<WebSocket>;
  /** a ticket for this machine, good for the given session token ('' for none) */
  issueTicket(session: string): string;
  /** the standing answer of an engine method; the hello is answered by default */
  script(method: string, handler: MachineHandler): void;
  push(event: { type: string; [field: string]: unknown }): void;
  /** closes every socket without a closing handshake */
  drop(): void;
  close(): Promise<void>;
}

export async function startCloudMachine(opts: CloudMachineOptions = {}): Promise<CloudMachine> {
  const tickets = new Map<string, string>();
  const handlers = new Map<string, MachineHandler>([['connection.hello', () => ({ ok: true })]]);
  const sockets = new Set<WebSocket>();
  const raw = new Set<Socket>();
  const wss = new WebSocketServer({ noServer: true });

  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (req.method === 'GET' && path === '/health') {
      machine.healthChecks.push(req.headers);
      const up = machine.healthy && req.headers['fly-force-instance-id'] === machine.machineId;
      res.writeHead(up ? 200 : 503, { 'content-type': 'application/json' }).end(JSON.stringify({ ok: up }));
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not here');
  });
  server.on('connection', (s: Socket) => {
    raw.add(s);
    // a phone that hangs up on a refused upgrade resets the connection
    s.on('error', () => undefined);
    s.on('close', () => raw.delete(s));
  });

  const admits = (req: IncomingMessage): boolean => {
    const h = req.headers;
    const ticket = h['x-studio-ticket'];
    const session = h['x-studio-session'];
    return (
      (req.url ?? '') === '/studio/engine' &&
      h['fly-force-instance-id'] === machine.machineId &&
      typeof ticket === 'string' &&
      typeof session === 'string' &&
      tickets.has(ticket) &&
      tickets.get(ticket) === session
    );
  };

  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    machine.handshakes.push(req.headers);
    if (!admits(req)) {
      machine.refused += 1;
      socket.end('HTTP/1.1 401 Unauthorized\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      sockets.add(ws);
      ws.on('close', () => sockets.delete(ws));
      ws.on('error', () => undefined);
      ws.on('message', (data) => answer(ws, data.toString()));
    });
  });

  const answer = (ws: WebSocket, text: string) => {
    let frame: { id?: unknown; method?: unknown; params?: unknown };
    try {
      frame = JSON.parse(text) as typeof frame;
    } catch {
      return;
    }
    if (typeof frame.method !== 'string' || frame.id === undefined) return;
    machine.requests.push({ method: frame.method, params: frame.params });
    const handler = handlers.get(frame.method);
    const params = (typeof frame.params === 'object' && frame.params !== null ? frame.params : {}) as Record<string, unknown>;
    let reply: object;
    try {
      if (!handler) throw new Error(`unknown method: ${frame.method}`);
      reply = { jsonrpc: '2.0', id: frame.id, result: handler(params) ?? null };
    } catch (e) {
      reply = { jsonrpc: '2.0', id: frame.id, error: { code: -32000, message: e instanceof Error ? e.message : String(e) } };
    }
    if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(reply));
  };

  const port = await listenLocal(server);

  const machine: CloudMachine = {
    url: `http://127.0.0.1:${port}`,
    port,
    machineId: opts.machineId ?? 'm-local',
    healthy: opts.healthy ?? true,
    healthChecks: [],
    handshakes: [],
    refused: 0,
    requests: [],
    sockets,
    issueTicket(session) {
      const ticket = `ticket-${randomBytes(8).toString('hex')}`;
      tickets.set(ticket, session);
      return ticket;
    },
    script(method, handler) {
      handlers.set(method, handler);
    },
    push(event) {
      const frame = JSON.stringify({ jsonrpc: '2.0', method: 'event', params: event });
      for (const ws of sockets) if (ws.readyState === WebSocket.OPEN) ws.send(frame);
    },
    drop() {
      for (const ws of sockets) ws.terminate();
    },
    close() {
      for (const ws of sockets) ws.terminate();
      for (const s of raw) s.destroy();
      wss.close();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return machine;
}
