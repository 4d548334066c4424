// expo-secure-store accepts only [A-Za-z0-9._-] in keys, while the app names keys such as
// "tandrel:locale". A key made only of those characters is stored under its own name. In any other
// key every character outside [A-Za-z0-9.-], "_" included, becomes "_" plus four hex digits of its
// UTF-16 unit. So that the two forms never meet, a key that already holds such an escape
// ("_" and four lowercase hex digits) is escaped as well.
const ALLOWED = /^[A-Za-z0-9._-]*$/;
const LOOKS_ESCAPED = /_[0-9a-f]{4}/;
const PLAIN = /[A-Za-z0-9.-]/;

function escaped(key: string): string {
  let out = '';
  for (let i = 0; i < key.length; i++) {
    const ch = key[i];
    out += PLAIN.test(ch) ? ch : '_' + key.charCodeAt(i).toString(16).padStart(4, '0');
  }
  return out;
}

export function storeKeyOf(key: string): string {
  return ALLOWED.test(key) && !LOOKS_ESCAPED.test(key) ? key : escaped(key);
}

/**
 * Where earlier builds stored a key: every key was escaped. Differs from `storeKeyOf` only for
 * keys with "_" that are now stored under their own name ("pending_sign_in").
 */
export function formerStoreKeyOf(key: string): string {
  return escaped(key);
}

export function appKeyOf(stored: string): string {
  if (!LOOKS_ESCAPED.test(stored)) {
    if (!ALLOWED.test(stored)) throw new Error(`not a stored key: ${stored}`);
    return stored;
  }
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

/**
 * A stored key or file name made of a fixed `prefix`, an id (an account, a listing, a Mivo) and a
 * fixed `suffix`. The id is written as `storeKeyOf` writes keys, so two different ids never share a
 * key, and an id made only of the store's own characters keeps its own form.
 */
export function idKeyOf(prefix: string, id: string, suffix = ''): string {
  return prefix + storeKeyOf(id) + suffix;
}

/**
 * Where earlier builds kept what `idKeyOf` names: every character of the id outside
 * [A-Za-z0-9._-] became "_", so "a/b" and "a_b" shared one key.
 */
export function formerIdKeyOf(prefix: string, id: string, suffix = ''): string {
  return prefix + id.replace(/[^A-Za-z0-9._-]/g, '_') + suffix;
}
