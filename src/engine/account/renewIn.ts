export const RENEW_BEFORE_MS = 60_000;
export const RETRY_MS = 30_000;
/** When a token names no expiry. */
const RENEW_BLIND_MS = 300_000;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeBase64(text: string): string | undefined {
  if (text.length % 4 !== 0) return undefined;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 4) {
    const quad = text.slice(i, i + 4);
    let n = 0;
    let pad = 0;
    for (const c of quad) {
      if (c === '=') {
        pad += 1;
        n <<= 6;
        continue;
      }
      const v = BASE64.indexOf(c);
      if (v < 0 || pad > 0) return undefined;
      n = (n << 6) | v;
    }
    if (pad > 2) return undefined;
    bytes.push((n >> 16) & 255);
    if (pad < 2) bytes.push((n >> 8) & 255);
    if (pad < 1) bytes.push(n & 255);
  }
  return utf8Text(bytes);
}

function utf8Text(bytes: number[]): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(new Uint8Array(bytes));
  return decodeURIComponent(bytes.map((b) => '%' + b.toString(16).padStart(2, '0')).join(''));
}

/** The expiry of a JSON Web Token as Unix time in ms, from its payload's `exp`. */
export function expiryOf(token: string): number | undefined {
  try {
    const part = token.split('.')[1];
    if (part === undefined) return undefined;
    let b64 = part.replace(/-/g, '+').replace(/_/g, '/');
    while (b64.length % 4 !== 0) b64 += '=';
    const text = decodeBase64(b64);
    if (text === undefined) return undefined;
    const payload = JSON.parse(text) as unknown;
    const exp = typeof payload === 'object' && payload !== null ? (payload as { exp?: unknown }).exp : undefined;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

/** Milliseconds until the access token is to be renewed: a minute before it runs out. */
export function renewIn(accessToken: string, now: number): number {
  const expiry = expiryOf(accessToken);
  if (expiry === undefined) return RENEW_BLIND_MS;
  return Math.max(0, expiry - RENEW_BEFORE_MS - now);
}
