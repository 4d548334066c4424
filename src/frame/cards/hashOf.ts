// Seeded looks must match on every phone and in every version: both hashes walk the text's
// UTF-16 units and stay within 32 unsigned bits.

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/** 32-bit FNV-1a over the text's 16-bit units, each unit combined whole. */
export function hashOf(text: string): number {
  let h = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), FNV_PRIME) >>> 0;
  }
  return h >>> 0;
}

/** h = h × 31 + unit, modulo 2^32, over the text's 16-bit units. */
export function hash31Of(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  return h;
}
