/*
 * Compares the app's digests, encodings and random bytes with Node's own crypto and Buffer, which
 * serve as independent references. Inputs come from a fixed byte pattern, so a failure can be
 * repeated; only the random byte tests differ from run to run.
 */
import { createHash } from 'crypto';
// The linter resolves './crypto' to the browser file; jest takes the phone's. Both are tested here.
// eslint-disable-next-line import/no-duplicates
import { randomBytes } from './crypto';
// eslint-disable-next-line import/no-duplicates
import { randomBytes as browserRandomBytes } from './crypto.web';
import { base64Of, base64urlOf, bytesOfBase64url, createSha256, sha256Hex, utf8Of } from './digests';

const reference = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

// Lengths around the 55/56/64-byte padding edges and across several blocks.
const LENGTHS = [0, 1, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 1000, 4097];
/**
 * Gives 7, 38, 69 and so on, modulo 256. As 31 is odd, the pattern repeats only after 256 bytes,
 * so neighbouring 64-byte blocks differ and a swapped or skipped block changes the digest.
 */
const bytesOf = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) & 255);

describe('SHA-256', () => {
  it('knows the published digests', async () => {
    expect(await sha256Hex('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it.each(LENGTHS)('digests %i bytes the same in one piece and in every chunk size', (n) => {
    const data = bytesOf(n);
    const want = reference(data);
    // These sizes fall short of, match and overrun the 64-byte block, so data is carried over
    // between updates in different ways.
    for (const size of [1, 3, 63, 64, 65, 200]) {
      const h = createSha256();
      for (let at = 0; at < n; at += size) h.update(data.subarray(at, at + size));
      // An empty update must leave the digest unchanged; for n = 0 it is the only update.
      h.update(new Uint8Array(0));
      expect(h.digestHex()).toBe(want);
    }
    const one = createSha256();
    one.update(data);
    expect(one.digestHex()).toBe(want);
  });

  it('digests a text as UTF-8, surrogate pairs included', async () => {
    const text = 'Grüße, 世界 😀';
    expect(Buffer.from(utf8Of(text)).toString()).toBe(text);
    expect(await sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it('refuses more data after the digest was taken', () => {
    const h = createSha256();
    h.update(bytesOf(10));
    const first = h.digestHex();
    // Taking the digest again must not pad and process the last block a second time.
    expect(h.digestHex()).toBe(first);
    expect(() => h.update(bytesOf(1))).toThrow();
  });

  it.each([
    ['the phone', randomBytes],
    ['the browser', browserRandomBytes],
  ])('gives random bytes of the asked length on %s, beyond the browser limit too', (_, random) => {
    expect(random(0)).toHaveLength(0);
    // 70000 bytes need two chunks, 65536 and 4464. Each part is checked for a non-zero byte below,
    // because a chunk that was never filled would stay all zero.
    const big = random(70000);
    expect(big).toHaveLength(70000);
    expect(big.slice(0, 65536).some((b) => b !== 0)).toBe(true);
    expect(big.slice(65536).some((b) => b !== 0)).toBe(true);
    expect(reference(random(32))).not.toBe(reference(random(32)));
  });
});

describe('base64url', () => {
  // Lengths 0 to 4 cover each remainder modulo 3, which decides how the last group is encoded.
  it.each([0, 1, 2, 3, 4, 31, 32, 33])('encodes %i bytes as Node does, without padding, and back', (n) => {
    const data = bytesOf(n);
    const text = base64urlOf(data);
    expect(text).toBe(Buffer.from(data).toString('base64url'));
    expect(bytesOfBase64url(text)).toEqual(data);
  });

  it('reads padded text, and refuses the plain alphabet and stray characters', () => {
    // The three characters carry 18 bits: two whole bytes, 0x12 and 0xab, and two spare zero bits
    // that are dropped.
    expect(bytesOfBase64url('Eqs=')).toEqual(Uint8Array.from([0x12, 0xab]));
    // '+' and '/' belong to plain base64; base64url writes '-' and '_' instead.
    expect(() => bytesOfBase64url('a+b/')).toThrow();
    expect(() => bytesOfBase64url('ab c')).toThrow();
  });
});

describe('base64', () => {
  it.each([0, 1, 2, 3, 4, 31, 32, 33, 255])('encodes %i bytes as Node does, with padding and the plain alphabet', (n) => {
    const data = bytesOf(n);
    expect(base64Of(data)).toBe(Buffer.from(data).toString('base64'));
  });
});
