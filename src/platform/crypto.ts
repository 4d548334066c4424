import { getRandomValues } from 'expo-crypto';

// Digests and codecs are in ./digests, which the first screen does not carry: the app takes it
// through the later code, scripts under node import it directly.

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
