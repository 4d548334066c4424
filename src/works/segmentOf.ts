/**
 * An id as one path segment of an address. "." and ".." are written out encoded, so that an
 * odd id can neither move the path nor throw while a screen draws.
 */
export function segmentOf(id: string): string {
  if (id === '.') return '%2E';
  if (id === '..') return '%2E%2E';
  return encodeURIComponent(id);
}
