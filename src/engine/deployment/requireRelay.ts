import { DeploymentMismatch } from './DeploymentMismatch';

const RELAY_PATH = /^\/v1\/relay\/[^/]+$/;

/** Passes no relay, or a relay on the server's own host; anything else is another deployment's. */
export function requireRelay(relay: unknown, server: string): void {
  if (relay === null || relay === undefined) return;
  if (typeof relay !== 'string') throw new DeploymentMismatch();
  let r: URL;
  let s: URL;
  try {
    r = new URL(relay);
    s = new URL(server);
  } catch {
    throw new DeploymentMismatch();
  }
  const scheme = s.protocol === 'https:' ? 'wss:' : 'ws:';
  const ok =
    r.protocol === scheme &&
    r.host === s.host &&
    !r.username &&
    !r.password &&
    !r.search &&
    !r.hash &&
    RELAY_PATH.test(r.pathname);
  if (!ok) throw new DeploymentMismatch();
}
