export type ServerProblem = 'empty' | 'unreadable' | 'scheme' | 'insecure' | 'credentials' | 'path';

/** The reading of a typed server address: its origin, or the first problem found. */
export type ServerAddress = { origin: string } | { problem: ServerProblem };

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.has(host);
}

export function readServerAddress(typed: string): ServerAddress {
  const text = typed.trim();
  if (!text) return { problem: 'empty' };
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return { problem: 'unreadable' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { problem: 'scheme' };
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) return { problem: 'insecure' };
  if (url.username || url.password) return { problem: 'credentials' };
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) return { problem: 'path' };
  return { origin: url.origin };
}
