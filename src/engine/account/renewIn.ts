
export const RENEW_BEFORE_MS = 60_000;
export const RETRY_MS = 30_000;
/** When a token names no expiry. */
const RENEW_BLIND_MS = 300_000;

// The platform's own Base64 decoder: a token's expiry is read at start-up, before the codecs load.
function bytesOfBase64url(text: string): Uint8Array {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(standard + '='.repeat((4 - (standard.length % 4)) % 4));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function utf8Text(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  return decodeURIComponent(Array.from(bytes, (b) => '%' + b.toString(16).padStart(2, '0')).join(''));
}

/** The expiry of a JSON Web Token as Unix time in ms, from its payload's `exp`. */
export function expiryOf(token: string): number | undefined {
  try {
    const part = token.split('.')[1];
    if (part === undefined) return undefined;
    const payload = JSON.parse(utf8Text(bytesOfBase64url(part))) as unknown;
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
