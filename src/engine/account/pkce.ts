import { laterCode } from '@/frame/later/loader';

export type PkcePair = { verifier: string; challenge: string; method: 'S256' };

/** Base64url (RFC 4648) without the trailing "="; the codec comes with the first sign-in. */
async function base64url(bytes: Uint8Array): Promise<string> {
  return (await laterCode('digests')).base64urlOf(bytes);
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
  const verifier = await base64url(random(32));
  return { verifier, challenge: await challengeOf(verifier, sha256), method: 'S256' };
}
