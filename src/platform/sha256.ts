// SHA-256 in plain TypeScript, so large files can be digested chunk by chunk on every platform.
const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);

/**
 * Chunks go in through `update` in order, split wherever the caller likes. `digestHex` ends the
 * digest: after it `update` throws, and further `digestHex` calls give the same string.
 */
export type Sha256 = { update(chunk: Uint8Array): void; digestHex(): string };

/**
 * Each call makes a digest with its own state, held in the closure, so several can run side by
 * side.
 */
export function createSha256(): Sha256 {
  const h = new Uint32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ]);
  const w = new Uint32Array(64);
  const block = new Uint8Array(64);
  // Bytes waiting in `block`: 0 to 63 between calls, as a full block is compressed at once.
  let filled = 0;
  let total = 0; // bytes; exact up to 2^53
  let done: string | null = null;

  function compress(b: Uint8Array, at: number) {
    for (let i = 0; i < 16; i++) {
      const j = at + i * 4;
      // Bytes are read big-endian. A first byte of 0x80 or more makes the result negative; storing
      // it in a Uint32Array gives the unsigned word again.
      w[i] = (b[j] << 24) | (b[j + 1] << 16) | (b[j + 2] << 8) | b[j + 3];
    }
    for (let i = 16; i < 64; i++) {
      const x = w[i - 15];
      const y = w[i - 2];
      const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
      const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
      w[i] = (w[i - 16] + s0 + w[i - 7] + s1) | 0;
    }
    let a = h[0], bb = h[1], c = h[2], d = h[3], e = h[4], f = h[5], g = h[6], hh = h[7];
    for (let i = 0; i < 64; i++) {
      const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
      const ch = (e & f) ^ (~e & g);
      const t1 = (hh + S1 + ch + K[i] + w[i]) | 0;
      const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
      const maj = (a & bb) ^ (a & c) ^ (bb & c);
      const t2 = (S0 + maj) | 0;
      hh = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = bb;
      bb = a;
      a = (t1 + t2) | 0;
    }
    h[0] += a; h[1] += bb; h[2] += c; h[3] += d; h[4] += e; h[5] += f; h[6] += g; h[7] += hh;
  }

  function update(chunk: Uint8Array) {
    if (done !== null) throw new Error('digest already taken');
    total += chunk.length;
    let i = 0;
    // A partly filled block is completed first. With 60 bytes waiting and a chunk of 100, 4
    // complete the block, 64 are compressed straight from the chunk and 32 are copied for later,
    // so the caller may reuse its buffer.
    if (filled > 0) {
      const take = Math.min(64 - filled, chunk.length);
      block.set(chunk.subarray(0, take), filled);
      filled += take;
      i = take;
      if (filled < 64) return;
      compress(block, 0);
      filled = 0;
    }
    for (; i + 64 <= chunk.length; i += 64) compress(chunk, i);
    if (i < chunk.length) {
      block.set(chunk.subarray(i), 0);
      filled = chunk.length - i;
    }
  }

  function digestHex(): string {
    if (done !== null) return done;
    // Taken before the padding goes through `update`, which adds to `total`.
    const bits = total * 8;
    // The padding needs at least 9 bytes: 0x80 and an 8-byte length. With 55 waiting exactly 9
    // fit; with 56 the tail grows to 72 and ends a second block.
    const tail = new Uint8Array(filled < 56 ? 64 - filled : 128 - filled);
    tail[0] = 0x80;
    const n = tail.length;
    const hi = Math.floor(bits / 0x100000000);
    const lo = bits >>> 0;
    tail[n - 8] = hi >>> 24; tail[n - 7] = hi >>> 16; tail[n - 6] = hi >>> 8; tail[n - 5] = hi;
    tail[n - 4] = lo >>> 24; tail[n - 3] = lo >>> 16; tail[n - 2] = lo >>> 8; tail[n - 1] = lo;
    // `done` must still be null here, or `update` would throw. The tail ends on a block boundary,
    // so nothing stays waiting.
    update(tail);
    let hex = '';
    for (let i = 0; i < 8; i++) hex += h[i].toString(16).padStart(8, '0');
    done = hex;
    return hex;
  }

  return { update, digestHex };
}

export function utf8Of(s: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < s.length; i++) {
    let c = s.charCodeAt(i);
    if (c >= 0xd800 && c < 0xdc00 && i + 1 < s.length) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d < 0xe000) {
        // For 😀 (d83d de00) this is 0x10000 + 0xf400 + 0x200 = 0x1f600, written below as f0 9f 98
        // 80.
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    // It becomes U+FFFD (ef bf bd), so strings that differ only in lone surrogates give the same
    // bytes.
    if (c >= 0xd800 && c < 0xe000) c = 0xfffd; // lone surrogate
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}
