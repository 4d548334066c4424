// A local desktop engine: JSON-RPC 2.0 in text frames over WebSocket on 127.0.0.1,
// scriptable by tests (answers, errors, delays, dropped sockets, pushed events).
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { listenLocal } from '../listenLocal';
import { defaultAnswers } from './defaultAnswers';

export type EngineErrorReply = { message: string; data?: unknown; code?: number };

/** What the engine does with one request. */
export type Reply =
  | { result: unknown; delayMs?: number }
  | { error: EngineErrorReply; delayMs?: number }
  | { handler: Handler; delayMs?: number }
  /** closes the phone's socket instead of answering */
  | { drop: true; delayMs?: number }
  /** never answers */
  | { silent: true };

export type RequestContext = {
  method: string;
  id: unknown;
  /** the socket the request came on, to push to or drop just this phone */
  socket: WebSocket;
  engine: EnginePeer;
};

/** Gives the result; a thrown error becomes an error answer with its message (and `data`). */
export type Handler = (params: Record<string, unknown>, ctx: RequestContext) => unknown;

export type EngineOptions = {
  /** 0 (default) picks a free port */
  port?: number;
  /** the service origin the desktop belongs to */
  server?: string;
  desktopName?: string;
  /** relay URL named in every hello; none by default */
  relay?: string;
  /** the pairing code that `connection.pair` accepts */
  code?: string;
  /** device tokens the hello accepts besides those handed out by pairing */
  deviceTokens?: string[];
  /** answers the deployment check like a desktop that predates it */
  legacy?: boolean;
  /** accepts connections but never finishes the WebSocket upgrade */
  neverOpen?: boolean;
  /** waits this long before finishing each upgrade */
  openDelayMs?: number;
};

export type EnginePeer = {
  url: string;
  port: number;
  server: string;
  desktopName: string;
  relay: string | undefined;
  code: string;
  /** tokens the hello accepts */
  deviceTokens: Set<string>;
  /** every frame a phone sent, parsed (a text that is not JSON is kept as text) */
  frames: unknown[];
  /** requests only: method and params, in order */
  readonly requests: { method: string; params: unknown }[];
  /** upgrade requests seen, opened or not */
  upgrades: number;
  /** the request headers of every upgrade request, in order */
  handshakes: IncomingMessage['headers'][];
  /** sockets that finished the upgrade */
  connections: number;
  /** sockets open now */
  readonly sockets: ReadonlySet<WebSocket>;
  neverOpen: boolean;
  openDelayMs: number;
  /** standing reply for a method; `script(method)` restores the default */
  script(method: string, reply?: Reply | Handler): void;
  /** the standing reply a method has now, to build another one on it */
  standingOf(method: string): Reply | undefined;
  /** a reply used once, before the standing one */
  scriptOnce(method: string, reply: Reply | Handler): void;
  /** the answer a method has now (its standing reply or the default), for a feature that takes over some of its requests and hands the rest on */
  handlerOf(method: string): Handler;
  /** sends an event notification to every open socket */
  push(event: { type: string; [field: string]: unknown }): void;
  /** sends a raw text (or a value as JSON) to every open socket */
  send(frame: unknown): void;
  /** closes every phone's socket at once, without a closing handshake */
  drop(): void;
  /** resolves once `n` sockets are open */
  waitForSockets(n?: number): Promise<void>;
  close(): Promise<void>;
};

function toReply(reply: Reply | Handler): Reply {
  return typeof reply === 'function' ? { handler: reply } : reply;
}

function errorFrame(id: unknown, error: EngineErrorReply) {
  const body: Record<string, unknown> = { code: error.code ?? -32000, message: error.message };
  if ('data' in error) body.data = error.data;
  return { jsonrpc: '2.0', id, error: body };
}

export async function startEngine(opts: EngineOptions = {}): Promise<EnginePeer> {
  const standing = new Map<string, Reply>();
  const once = new Map<string, Reply[]>();
  const sockets = new Set<WebSocket>();
  const waiting = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const socketWaiters = new Set<() => void>();
  const wss = new WebSocketServer({ noServer: true });
  const http: Server = createServer((_req, res) => {
    res.writeHead(426, { 'content-type': 'text/plain' }).end('websocket only');
  });

  const later = (ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  };

  const peer: EnginePeer = {
    url: '',
    port: 0,
    server: opts.server ?? 'http://127.0.0.1:8791',
    desktopName: opts.desktopName ?? 'Local desktop',
    relay: opts.relay,
    code: opts.code ?? 'ABCD-EFGH',
    deviceTokens: new Set(opts.deviceTokens ?? ['local-device-token']),
    frames: [],
    get requests() {
      return peer.frames
        .filter((f): f is { method: string; params: unknown; id: unknown } => {
          const r = f as { method?: unknown; id?: unknown } | null;
          return typeof r === 'object' && r !== null && typeof r.method === 'string' && r.id !== undefined;
        })
        .map((f) => ({ method: f.method, params: f.params }));
    },
    upgrades: 0,
    handshakes: [],
    connections: 0,
    sockets,
    neverOpen: opts.neverOpen ?? false,
    openDelayMs: opts.openDelayMs ?? 0,
    script(method, reply) {
      if (reply === undefined) standing.delete(method);
      else standing.set(method, toReply(reply));
    },
    handlerOf(method) {
      const reply = standing.get(method) ?? { handler: defaultAnswers(method) };
      return (params, ctx) => {
        if ('result' in reply) return reply.result;
        if ('error' in reply) throw Object.assign(new Error(reply.error.message), reply.error);
        if ('handler' in reply) return reply.handler(params, ctx);
        throw new Error(`This desktop has no answer to ${method}.`);
      };
    },
    standingOf(method) {
      return standing.get(method);
    },
    scriptOnce(method, reply) {
      const list = once.get(method) ?? [];
      list.push(toReply(reply));
      once.set(method, list);
    },
    push(event) {
      peer.send({ jsonrpc: '2.0', method: 'event', params: event });
    },
    send(frame) {
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
      for (const ws of sockets) if (ws.readyState === WebSocket.OPEN) ws.send(text);
    },
    drop() {
      for (const ws of sockets) ws.terminate();
    },
    waitForSockets(n = 1) {
      return new Promise<void>((resolve) => {
        const check = () => {
          if (sockets.size >= n) {
            socketWaiters.delete(check);
            resolve();
          }
        };
        socketWaiters.add(check);
        check();
      });
    },
    async close() {
      timers.forEach((t) => clearTimeout(t));
      timers.clear();
      for (const s of waiting) s.destroy();
      waiting.clear();
      for (const ws of sockets) ws.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await new Promise<void>((resolve) => {
        http.close(() => resolve());
        http.closeAllConnections();
      });
    },
  };
  if (opts.legacy) standing.set('connection.deployment', { error: { message: 'Method not found', code: -32601 } });

  const answer = (ws: WebSocket, frame: { id: unknown; method: string; params?: unknown }) => {
    const queued = once.get(frame.method);
    const reply = queued?.shift() ?? standing.get(frame.method);
    if (queued && queued.length === 0) once.delete(frame.method);
    const params = (typeof frame.params === 'object' && frame.params !== null ? frame.params : {}) as Record<string, unknown>;
    const ctx: RequestContext = { method: frame.method, id: frame.id, socket: ws, engine: peer };
    const chosen: Reply = reply ?? { handler: defaultAnswers(frame.method) };
    if ('silent' in chosen) return;
    const respond = async () => {
      if (ws.readyState !== WebSocket.OPEN) return;
      if ('drop' in chosen) {
        ws.terminate();
        return;
      }
      let out: object;
      if ('result' in chosen) out = { jsonrpc: '2.0', id: frame.id, result: chosen.result };
      else if ('error' in chosen) out = errorFrame(frame.id, chosen.error);
      else {
        try {
          const result = await chosen.handler(params, ctx);
          out = { jsonrpc: '2.0', id: frame.id, result: result === undefined ? null : result };
        } catch (failure) {
          const e = failure as { message?: unknown; data?: unknown; code?: unknown };
          const error: EngineErrorReply = { message: String(e?.message ?? failure) };
          if (typeof e?.code === 'number') error.code = e.code;
          if (e && typeof e === 'object' && 'data' in e) error.data = e.data;
          out = errorFrame(frame.id, error);
        }
      }
      if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(out));
    };
    const delay = chosen.delayMs ?? 0;
    if (delay > 0) later(delay, () => void respond());
    else void respond();
  };

  wss.on('connection', (ws) => {
    peer.connections += 1;
    sockets.add(ws);
    socketWaiters.forEach((w) => w());
    ws.on('error', () => undefined);
    ws.on('close', () => sockets.delete(ws));
    ws.on('message', (data, isBinary) => {
      const text = isBinary ? '' : data.toString();
      let frame: unknown;
      try {
        frame = JSON.parse(text);
      } catch {
        peer.frames.push(text);
        return;
      }
      peer.frames.push(frame);
      const f = frame as { id?: unknown; method?: unknown } | null;
      if (typeof f === 'object' && f !== null && typeof f.method === 'string' && f.id !== undefined) {
        answer(ws, f as { id: unknown; method: string; params?: unknown });
      }
    });
  });

  http.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    peer.upgrades += 1;
    peer.handshakes.push(req.headers);
    socket.on('error', () => undefined);
    if (peer.neverOpen) {
      waiting.add(socket);
      socket.on('close', () => waiting.delete(socket));
      return;
    }
    const finish = () => {
      waiting.delete(socket);
      if (socket.destroyed) return;
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    };
    if (peer.openDelayMs > 0) {
      waiting.add(socket);
      later(peer.openDelayMs, finish);
    } else finish();
  });

  peer.port = await listenLocal(http, opts.port);
  peer.url = `ws://127.0.0.1:${peer.port}`;
  return peer;
}
