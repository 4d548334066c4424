// The face tint's own reading of an id; the link module's namesake checks what it gives, this one never does.

/** The id without "recipe:/", without what follows "#", and without a version after the last "/". */
export function mivoNameOf(id: string): string {
  let s = id.startsWith('recipe:/') ? id.slice('recipe:/'.length) : id;
  const hash = s.indexOf('#');
  if (hash >= 0) s = s.slice(0, hash);
  for (let at = s.indexOf('@'); at >= 0; at = s.indexOf('@', at + 1)) {
    if (s.indexOf('/', at + 1) < 0) return s.slice(0, at);
  }
  return s;
}
