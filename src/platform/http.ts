import { Platform } from 'react-native';
import { download, type DownloadOptions } from './files';

/**
 * The app's HTTP client: one request in, one fully read answer out. No cookies are sent or
 * kept, nothing is cached or retried; time limits and size bounds are the caller's choice.
 */

export type Redirects = 'follow' | 'refuse';

export interface HttpOptions {
  /** GET when absent. */
  method?: string;
  headers?: Record<string, string>;
  /** A text body (the caller serialises JSON itself). */
  body?: string;
  /** 'refuse' makes any redirect a failure ({@link RedirectRefused}); 'follow' by default. */
  redirects?: Redirects;
  /** Aborts the whole request, the reading of the body included, after this many ms. */
  timeoutMs?: number;
  /** Reads at most this many bytes of the body; past it the body counts as 'too-long'. */
  maxBytes?: number;
  /** The caller's own abort. */
  signal?: AbortSignal;
  /** Keeps the body as bytes (`bytes`) rather than text; `text` is then empty. */
  binary?: boolean;
  /** Another fetch to send with (tests, the server check). */
  fetchImpl?: typeof fetch;
}

/** How the body reading ended: whole, stopped past the bound, or broken off (abort, lost connection). */
export type BodyState = 'read' | 'too-long' | 'unfinished';

export interface HttpAnswer {
  status: number;
  ok: boolean;
  /** The address that finally answered (after followed redirects). */
  url: string;
  header(name: string): string | null;
  /** The body as UTF-8 text; the empty text unless `body` is 'read'. */
  text: string;
  /** The body's bytes, only when asked for `binary` and `body` is 'read'. */
  bytes?: Uint8Array;
  body: BodyState;
  /** Why an unfinished body broke off. */
  bodyError?: unknown;
}

/** A redirect where the caller refused them; told apart from a network failure by its class. */
export class RedirectRefused extends Error {
  readonly status: number;
  readonly location: string | null;
  constructor(status: number, location: string | null) {
    super('the server answered with a redirect');
    this.name = 'RedirectRefused';
    this.status = status;
    this.location = location;
  }
}

/** The caller's time limit ran out before the answer came. */
export class RequestTimedOut extends Error {
  constructor() {
    super('request timed out');
    this.name = 'RequestTimedOut';
  }
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const MAX_HOPS = 20;

// Browsers hide a redirect's target from script ('opaqueredirect'), so there the platform
// follows them; browsers drop the authorization header on a cross-origin hop themselves.
// Elsewhere the client follows by hand so that the bearer token never leaves its origin.
const FOLLOW_BY_HAND = Platform.OS !== 'web';

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== name) out[k] = v;
  return out;
}

function isRedirect(res: Response): boolean {
  return res.type === 'opaqueredirect' || (REDIRECT_STATUSES.has(res.status) && !!res.headers.get('location'));
}

function cancelBody(res: Response): void {
  try {
    res.body?.cancel().catch(() => undefined);
  } catch {
    // nothing to cancel
  }
}

function utf8Length(text: string): number {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text).length;
  return unescape(encodeURIComponent(text)).length;
}

function joined(chunks: Uint8Array[], total: number): Uint8Array {
  const all = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return all;
}

type ReadBody = Pick<HttpAnswer, 'text' | 'bytes' | 'body' | 'bodyError'>;

/** Reads the body's bytes, stopping past `maxBytes` whatever the answer announced. */
async function readBytes(res: Response, maxBytes: number | undefined): Promise<Uint8Array | 'too-long'> {
  const reader = typeof res.body?.getReader === 'function' ? res.body.getReader() : undefined;
  if (!reader) {
    const bytes = new Uint8Array(await res.arrayBuffer());
    return maxBytes !== undefined && bytes.byteLength > maxBytes ? 'too-long' : bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    total += value.byteLength;
    if (maxBytes !== undefined && total > maxBytes) {
      reader.cancel().catch(() => undefined);
      return 'too-long';
    }
    chunks.push(value);
  }
  return joined(chunks, total);
}

async function readBody(res: Response, maxBytes: number | undefined, binary: boolean): Promise<ReadBody> {
  try {
    if (maxBytes !== undefined) {
      const announced = res.headers.get('content-length');
      if (announced && /^\s*\d+\s*$/.test(announced) && Number(announced) > maxBytes) {
        cancelBody(res);
        return { text: '', body: 'too-long' };
      }
    }
    if (binary) {
      const bytes = await readBytes(res, maxBytes);
      return bytes === 'too-long' ? { text: '', body: 'too-long' } : { text: '', bytes, body: 'read' };
    }
    if (maxBytes !== undefined) {
      const hasReader = typeof res.body?.getReader === 'function' && typeof TextDecoder !== 'undefined';
      if (hasReader) {
        const bytes = await readBytes(res, maxBytes);
        return bytes === 'too-long' ? { text: '', body: 'too-long' } : { text: new TextDecoder('utf-8').decode(bytes), body: 'read' };
      }
      const text = await res.text();
      return utf8Length(text) > maxBytes ? { text: '', body: 'too-long' } : { text, body: 'read' };
    }
    return { text: await res.text(), body: 'read' };
  } catch (e) {
    return { text: '', body: 'unfinished', bodyError: e };
  }
}

/**
 * Sends one request and reads its answer. Fails with {@link RedirectRefused}, with
 * {@link RequestTimedOut} when the time limit ends before the answer's head, and otherwise
 * with the platform's own error when no answer comes. A body that breaks off after the head
 * came gives the answer with `body` 'unfinished'.
 */
export async function request(url: string, options: HttpOptions = {}): Promise<HttpAnswer> {
  const send = options.fetchImpl ?? fetch;
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    options.timeoutMs !== undefined
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, options.timeoutMs)
      : undefined;
  const outer = options.signal;
  const passAbort = () => controller.abort();
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener('abort', passAbort);
  }
  try {
    const refuse = options.redirects === 'refuse';
    const startOrigin = originOf(url);
    let at = url;
    let method = options.method ?? 'GET';
    let body = options.body;
    let headers = { ...(options.headers ?? {}) };
    let res: Response;
    for (let hop = 0; ; hop++) {
      try {
        res = await send(at, {
          method,
          headers,
          body,
          credentials: 'omit',
          redirect: refuse || FOLLOW_BY_HAND ? 'manual' : 'follow',
          signal: controller.signal,
        });
      } catch (e) {
        if (timedOut) throw new RequestTimedOut();
        throw e;
      }
      if (!isRedirect(res)) break;
      const location = res.headers.get('location');
      cancelBody(res);
      if (refuse || !location || hop >= MAX_HOPS) throw new RedirectRefused(res.status, location);
      at = new URL(location, at).toString();
      if (res.status === 303 || ((res.status === 301 || res.status === 302) && method === 'POST')) {
        if (method !== 'HEAD') method = 'GET';
        body = undefined;
      }
      if (originOf(at) !== startOrigin) headers = withoutHeader(headers, 'authorization');
    }
    const read = await readBody(res, options.maxBytes, options.binary === true);
    if (read.body === 'unfinished' && timedOut) read.bodyError = new RequestTimedOut();
    return {
      status: res.status,
      ok: res.status >= 200 && res.status <= 299,
      url: res.url || at,
      header: (name) => res.headers.get(name),
      ...read,
    };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    outer?.removeEventListener('abort', passAbort);
  }
}

/** The parsed JSON of a text, or undefined when it is empty or not JSON. */
export function jsonOf(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Downloads an address into a file, replacing it; the files module does the writing. */
export function downloadFile(url: string, path: string, options: DownloadOptions = {}): Promise<void> {
  return download(url, path, options);
}

// ----- addresses -----

/** Resolves a path (which may carry a query) against a base address; a path from "/" replaces the base's path. */
export function resolveUrl(base: string, path: string): string {
  return new URL(path, base).toString();
}

/**
 * One value as a path segment or a query value: every byte is percent-encoded except ASCII
 * letters, digits and - _ . ! ~ * ' ( ). A "/" inside the value is encoded too.
 */
export function encodeComponent(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A value from outside as one path segment; "." and ".." would move the path and are refused. */
export function encodeSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new Error(`not a path segment: "${text}"`);
  return encodeComponent(text);
}

/** Form encoding: keeps ASCII letters, digits, * - . _; a space becomes "+"; every other byte is percent-encoded. */
export function formEncodeValue(value: string | number): string {
  return encodeURIComponent(String(value))
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** Query pairs joined by form encoding, without the "?". */
export function formEncode(pairs: readonly (readonly [string, string | number])[]): string {
  return pairs.map(([k, v]) => `${formEncodeValue(k)}=${formEncodeValue(v)}`).join('&');
}
