// The browser's own strong random bytes: on the web expo-crypto only wraps them, and leaving it
// out keeps it off the first load.

// getRandomValues takes at most 65,536 bytes at a time.
const RANDOM_CHUNK = 65536;

/** Cryptographically strong random bytes. */
export function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  for (let at = 0; at < n; at += RANDOM_CHUNK) globalThis.crypto.getRandomValues(out.subarray(at, Math.min(n, at + RANDOM_CHUNK)));
  return out;
}
