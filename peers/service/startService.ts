// The local service on 127.0.0.1: every "/v1/..." endpoint with sample data, scriptable by tests.
import http, { type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { listenLocal } from '../listenLocal';
import { Refusal, isPersonal, isReply, need, type Answer, type RouteContext, type RouteHandler } from './routeKit';
import { DEFAULT_ROUTES } from './routes';
import { sampleData, type SampleData } from './sampleData';

export interface ServiceOptions {
  /** 0 (any free port) by default */
  port?: number;
}

/** One request as it arrived. */
export interface LoggedRequest {
  method: string;
  /** the path as sent, still percent-encoded, without the query */
  path: string;
  /** the query as sent, without "?" ('' when none) */
  rawQuery: string;
  /** the query pairs, decoded */
  query: Record<string, string>;
  /** lower-case header names */
  headers: IncomingHttpHeaders;
  /** the body text as sent */
  body: string;
  /** the parsed JSON body, undefined when it was empty or not JSON */
  json: unknown;
}

/** A scripted answer: a fixed Answer or a handler that gives one (or throws a Refusal). */
export type Script = Answer | ((req: LoggedRequest & { params: Record<string, string>; data: SampleData }) => Answer | Promise<Answer>);

/**
 * All fields are optional: without a status the refusal is a 400, and without a message its text
 * names the status. When raw is set, message, code and credit are not used and the body goes out
 * as text/html.
 */
export interface RefuseWith {
  status?: number;
  message?: string;
  code?: string;
  credit?: { costCredits: number | null; balanceCredits: number };
  /** sends the body as it is instead of the usual refusal shape */
  raw?: string;
}

export interface ServicePeer {
  url: string;
  port: number;
  httpServer: Server;
  /** every request, in order of arrival */
  log: LoggedRequest[];
  /** the sample world the default answers read and change */
  data: SampleData;
  /** answers method + path (a pattern with ":name" placeholders) with this, before the defaults; `times` limits it */
  script(method: string, path: string, answer: Script, opts?: { times?: number }): void;
  /** refuses method + path: {error: {message, code, credit}} ("/v1/auth/": flat {code, message}) */
  refuse(method: string, path: string, how?: RefuseWith, opts?: { times?: number }): void;
  /** holds the answer of method + path back for ms */
  delay(method: string, path: string, ms: number): void;
  /** the logged requests for method + path (pattern allowed) */
  requests(method: string, path: string): LoggedRequest[];
  /** forgets scripts, delays and the log, and restores the sample world */
  reset(): void;
  close(): Promise<void>;
}

/**
 * A script with its uses left. The count goes down with each answer, and Infinity minus one stays
 * Infinity, so a script without a limit never runs out.
 */
type Scripted = { method: string; pattern: string; answer: Script; times: number };

/**
 * Compares segment by segment and returns the decoded placeholders, or null for no match. A
 * pattern without placeholders gives an empty object, which is still truthy, so callers can test
 * the result directly. For example, /v1/works/:id against /v1/works/w%2F1 gives id "w/1".
 */
function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      // A placeholder needs some text: /v1/works/ has an empty last segment and does not match
      // /v1/works/:id.
      if (!got[i]) return null;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        // Malformed percent-encoding such as %zz makes decodeURIComponent throw; it counts as no
        // match instead of failing the request.
        return null;
      }
    } else if (want[i] !== got[i]) return null;
  }
  return params;
}

/**
 * Shared by scripted refusals and by those thrown in routes, so both have the same shape. The flat
 * form fills in REFUSED for a missing code, while the wrapped form leaves out code and credit when
 * they are not given.
 */
function refusalBody(path: string, r: { status: number; message?: string; code?: string; credit?: unknown }): string {
  const message = r.message ?? `refused (${r.status})`;
  if (path.startsWith('/v1/auth/')) return JSON.stringify({ code: r.code ?? 'REFUSED', message });
  const error: Record<string, unknown> = { message };
  if (r.code !== undefined) error.code = r.code;
  if (r.credit !== undefined) error.credit = r.credit;
  return JSON.stringify({ error });
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, content-type, accept',
  'access-control-expose-headers': 'location, content-length',
};

/**
 * Gives undefined for empty or invalid text, so a bad body does not fail the request. The JSON
 * text null still gives null, which is why handlers fall back to {} before reading fields.
 */
function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export async function startService(opts: ServiceOptions = {}): Promise<ServicePeer> {
  let scripts: Scripted[] = [];
  let delays: { method: string; pattern: string; ms: number }[] = [];
  const log: LoggedRequest[] = [];
  // Waits still running, kept so that close can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const send = (res: ServerResponse, a: Answer) => {
    // The client may have hung up while the answer was held back.
    if (res.destroyed) return;
    // An answer's own headers come last and can replace the CORS ones.
    const headers: Record<string, string> = { ...CORS, ...(a.headers ?? {}) };
    if (a.redirect !== undefined) {
      res.writeHead(a.status ?? 302, { ...headers, location: a.redirect });
      res.end();
      return;
    }
    if (a.bytes !== undefined) {
      res.writeHead(a.status ?? 200, headers);
      res.end(Buffer.from(a.bytes));
      return;
    }
    let text: string;
    // The first form present wins: redirect, bytes, text, then body. Text is sent as it is with no
    // content type added; a body is turned into JSON and labelled so unless the answer named a
    // type under the lower-case key.
    if (a.text !== undefined) text = a.text;
    else if (a.body !== undefined) {
      text = JSON.stringify(a.body);
      headers['content-type'] ??= 'application/json';
    } else text = '';
    res.writeHead(a.status ?? 200, headers);
    res.end(text);
  };

  const answerOf = async (req: LoggedRequest): Promise<Answer> => {
    // Taken once per request, so a handler that is still running during a reset keeps working on
    // the world it began with.
    const peerData = peer.data;
    for (const s of scripts) {
      if (s.method !== req.method) continue;
      const params = matchPath(s.pattern, req.path);
      if (!params) continue;
      // A used-up script is passed over, which lets an older script for the same path, or else the
      // default route, answer.
      if (s.times <= 0) continue;
      // Counted before the answer is computed, so a second request arriving during a slow script
      // cannot take the same use.
      s.times -= 1;
      return typeof s.answer === 'function' ? s.answer({ ...req, params, data: peerData }) : s.answer;
    }
    for (const route of DEFAULT_ROUTES) {
      if (route.method !== req.method) continue;
      const params = matchPath(route.pattern, req.path);
      if (!params) continue;
      const auth = req.headers.authorization;
      // "Bearer " is seven characters long, and the pattern asks for at least one more, in any
      // letter case. Other schemes give a null token.
      const token = typeof auth === 'string' && /^Bearer ./i.test(auth) ? auth.slice(7) : null;
      const ctx: RouteContext = {
        method: req.method,
        path: req.path,
        params,
        query: req.query,
        body: req.json,
        text: req.body,
        headers: req.headers,
        token,
        data: peerData,
        url: peer.url,
      };
      // Personal paths are checked before their handler runs, so it cannot change data for a
      // request that need refuses.
      if (isPersonal(req.path)) need(ctx);
      const out = await (route.handler as RouteHandler)(ctx);
      // A handler may return a full reply with status and headers; any other value becomes the
      // JSON body of a 200.
      return isReply(out) ? out : { body: out };
    }
    throw new Refusal(404, `The local service does not answer ${req.method} ${req.path}.`, 'NOT_FOUND');
  };

  const onRequest = (msg: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    msg.on('data', (c: Buffer) => chunks.push(c));
    msg.on('end', () => {
      void (async () => {
        const raw = msg.url ?? '/';
        const q = raw.indexOf('?');
        const path = q >= 0 ? raw.slice(0, q) : raw;
        const rawQuery = q >= 0 ? raw.slice(q + 1) : '';
        // Decoded only after joining, since a character of several bytes may be split between two
        // chunks.
        const body = Buffer.concat(chunks).toString('utf8');
        const req: LoggedRequest = {
          method: msg.method ?? 'GET',
          path,
          rawQuery,
          query: Object.fromEntries(new URLSearchParams(rawQuery)),
          headers: msg.headers,
          body,
          json: parseJson(body),
        };
        // Logged on arrival, before any delay, so a test can see a request whose answer is still
        // held back.
        log.push(req);
        // Preflights are answered here, ahead of delays, scripts and routes, though they do appear
        // in the log.
        if (req.method === 'OPTIONS') {
          res.writeHead(204, CORS);
          res.end();
          return;
        }
        const hold = delays.filter((d) => d.method === req.method && matchPath(d.pattern, path));
        // Matching delays are waited out one after another and add up: 100 and 50 hold the answer
        // for at least 150 ms.
        for (const d of hold) await wait(d.ms);
        try {
          const a = await answerOf(req);
          if (a.delayMs) await wait(a.delayMs);
          send(res, a);
        } catch (e) {
          // A Refusal keeps its own status and code; anything else thrown by a script or a route
          // becomes a 500 with the code INTERNAL, and the service keeps running.
          if (e instanceof Refusal) {
            send(res, { status: e.status, text: refusalBody(path, e), headers: { 'content-type': 'application/json' } });
          } else {
            send(res, {
              status: 500,
              text: refusalBody(path, { status: 500, message: e instanceof Error ? e.message : String(e), code: 'INTERNAL' }),
              headers: { 'content-type': 'application/json' },
            });
          }
        }
      })();
    });
  };

  const httpServer = http.createServer(onRequest);
  // The port has to be known before the peer is built, because its url contains it; with port 0
  // the system chooses one.
  const port = await listenLocal(httpServer, opts.port);

  const peer: ServicePeer = {
    url: `http://127.0.0.1:${port}`,
    port,
    httpServer,
    log,
    data: sampleData(),
    script(method, path, answer, o = {}) {
      // Put in front, so the newest script for a path is tried first and can cover an older one.
      scripts.unshift({ method: method.toUpperCase(), pattern: path, answer, times: o.times ?? Infinity });
    },
    refuse(method, path, how = {}, o = {}) {
      const status = how.status ?? 400;
      const text = how.raw ?? refusalBody(path, { status, message: how.message, code: how.code, credit: how.credit });
      const headers = { 'content-type': how.raw !== undefined ? 'text/html' : 'application/json' };
      // A refusal is an ordinary script with a ready-made body, so times and the newest-first
      // order apply to it too.
      peer.script(method, path, () => ({ status, text, headers }), o);
    },
    delay(method, path, ms) {
      delays.push({ method: method.toUpperCase(), pattern: path, ms });
    },
    requests(method, path) {
      return log.filter((r) => r.method === method.toUpperCase() && matchPath(path, r.path));
    },
    reset() {
      scripts = [];
      delays = [];
      // Emptied in place, because peer.log and the request handler share this array. The sample
      // data is replaced instead, so references to the old world no longer follow the service.
      log.length = 0;
      peer.data = sampleData();
    },
    close() {
      // Cancelled waits never resume, so requests held by them get no answer. Their connections
      // are cut below, as the server's close would otherwise wait for them.
      for (const t of timers) clearTimeout(t);
      timers.clear();
      return new Promise<void>((resolve) => {
        httpServer.closeAllConnections();
        httpServer.close(() => resolve());
      });
    },
  };
  return peer;
}
