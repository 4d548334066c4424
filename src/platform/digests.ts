import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64, base64urlnopad } from '@scure/base';

// Digests of downloads, uploads and bundles are a trust boundary: they come from audited libraries
// (@noble/hashes, @scure/base), never from code of our own.

/** An incremental SHA-256, so large files can be digested chunk by chunk on every platform. */
export type Sha256 = { update(chunk: Uint8Array): void; digestHex(): string };

export function createSha256(): Sha256 {
  const hash = sha256.create();
  let done: string | null = null;
  return {
    update(chunk) {
      if (done !== null) throw new Error('the digest was already taken');
      hash.update(chunk);
    },
    digestHex() {
      if (done === null) done = bytesToHex(hash.digest());
      return done;
    },
  };
}

/** Lower-case hexadecimal, two digits a byte. */
export function hexOf(bytes: Uint8Array): string {
  return bytesToHex(bytes);
}

/** The UTF-8 form of a text; a lone surrogate becomes U+FFFD. */
export function utf8Of(text: string): Uint8Array {
  return utf8ToBytes(text);
}

/** Base64url (RFC 4648) without the trailing "=". */
export function base64urlOf(bytes: Uint8Array): string {
  return base64urlnopad.encode(bytes);
}

/** Standard Base64 (RFC 4648) with its padding, as data addresses carry it. */
export function base64Of(bytes: Uint8Array): string {
  return base64.encode(bytes);
}

/** The bytes of base64url text, with or without its trailing "="; fails on anything else. */
export function bytesOfBase64url(text: string): Uint8Array {
  return base64urlnopad.decode(text.replace(/=+$/, ''));
}

/** Lowercase hex SHA-256 of the bytes, or of the UTF-8 form of a text. */
export async function sha256Hex(data: string | Uint8Array): Promise<string> {
  const h = createSha256();
  h.update(typeof data === 'string' ? utf8Of(data) : data);
  return h.digestHex();
}
