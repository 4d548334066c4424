const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61; // "="
// A multiple of 3, so that only the last block can end in padding; 32768 characters per block
// stays within what String.fromCharCode.apply takes on every engine.
const BLOCK = 24576;

/** Standard base64 with "=" padding. */
export function base64Of(bytes: Uint8Array): string {
  const parts: string[] = [];
  const out = new Uint16Array((BLOCK / 3) * 4);
  for (let from = 0; from < bytes.length; from += BLOCK) {
    const to = Math.min(bytes.length, from + BLOCK);
    let o = 0;
    let i = from;
    for (; i + 2 < to; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out[o++] = CODES[n >>> 18];
      out[o++] = CODES[(n >>> 12) & 63];
      out[o++] = CODES[(n >>> 6) & 63];
      out[o++] = CODES[n & 63];
    }
    if (i < to) {
      const two = i + 1 < to;
      const n = (bytes[i] << 16) | (two ? bytes[i + 1] << 8 : 0);
      out[o++] = CODES[n >>> 18];
      out[o++] = CODES[(n >>> 12) & 63];
      out[o++] = two ? CODES[(n >>> 6) & 63] : PAD;
      out[o++] = PAD;
    }
    parts.push(String.fromCharCode.apply(null, out.subarray(0, o) as unknown as number[]));
  }
  return parts.join('');
}

/** Lower-case hexadecimal, two digits a byte. */
export function hexOf(bytes: Uint8Array): string {
  let hex = '';
  for (const b of bytes) hex += (b < 16 ? '0' : '') + b.toString(16);
  return hex;
}
