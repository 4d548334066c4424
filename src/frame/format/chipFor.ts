export type ChipTone = 'research' | 'ops' | 'content' | 'sales';

const TONES: readonly ChipTone[] = ['research', 'ops', 'content', 'sales'];

/** The same name gets the same tone on every phone and every start. */
export function chipFor(text: string): ChipTone {
  let h = 0;
  // By code point; a character outside the basic plane counts once, with its first unit.
  for (const ch of text) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  return TONES[h % 4];
}
