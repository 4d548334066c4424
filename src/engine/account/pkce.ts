const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export type PkcePair = { verifier: string; challenge: string; method: 'S256' };

/** Base64url (RFC 4648) without the trailing "=". */
export function base64url(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const left = bytes.length - i;
  if (left === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63];
  } else if (left === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63];
  }
  return out;
}

/** The S256 challenge of a verifier: base64url of the SHA-256 digest of its UTF-8 form. */
export async function challengeOf(verifier: string, sha256: (text: string) => Promise<Uint8Array>): Promise<string> {
  return base64url(await sha256(verifier));
}

/** A fresh verifier from 32 random bytes and its challenge, 43 characters each. */
export async function createPkcePair(
  random: (n: number) => Uint8Array,
  sha256: (text: string) => Promise<Uint8Array>,
): Promise<PkcePair> {
  const verifier = base64url(random(32));
  return { verifier, challenge: await challengeOf(verifier, sha256), method: 'S256' };
}
