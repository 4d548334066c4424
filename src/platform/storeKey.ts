// expo-secure-store accepts only [A-Za-z0-9._-] in keys, while the app names keys such as
// "tandrel:locale". Every other character, and the escape "_" itself, becomes "_" plus four
// hex digits of its UTF-16 unit, so the mapping is reversible and two keys never collide.
const PLAIN = /[A-Za-z0-9.-]/;

export function storeKeyOf(key: string): string {
  let out = '';
  for (let i = 0; i < key.length; i++) {
    const ch = key[i];
    out += PLAIN.test(ch) ? ch : '_' + key.charCodeAt(i).toString(16).padStart(4, '0');
  }
  return out;
}

export function appKeyOf(stored: string): string {
  let out = '';
  for (let i = 0; i < stored.length; i++) {
    if (stored[i] !== '_') {
      out += stored[i];
      continue;
    }
    const hex = stored.slice(i + 1, i + 5);
    if (!/^[0-9a-f]{4}$/.test(hex)) throw new Error(`not a stored key: ${stored}`);
    out += String.fromCharCode(parseInt(hex, 16));
    i += 4;
  }
  return out;
}
