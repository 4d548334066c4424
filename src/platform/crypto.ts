import { getRandomValues } from 'expo-crypto';
import { createSha256, utf8Of } from './sha256';

export { createSha256 } from './sha256';
export type { Sha256 } from './sha256';

// The browser's getRandomValues takes at most 65,536 bytes at a time.
const RANDOM_CHUNK = 65536;

/** Cryptographically strong random bytes. */
export function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  for (let at = 0; at < n; at += RANDOM_CHUNK) {
    // a fresh array per chunk: native modules may not honour a view's offset
    out.set(getRandomValues(new Uint8Array(Math.min(RANDOM_CHUNK, n - at))), at);
  }
  return out;
}

/** Lowercase hex SHA-256 of the bytes, or of the UTF-8 form of a text. */
export async function sha256Hex(data: string | Uint8Array): Promise<string> {
  const h = createSha256();
  h.update(typeof data === 'string' ? utf8Of(data) : data);
  return h.digestHex();
}
