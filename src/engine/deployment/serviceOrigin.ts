/*
 * Decides whether two addresses name the same service by reducing both to a bare origin. An
 * unusable address gives undefined instead of an error, and requireService alone turns a failed
 * comparison into DeploymentMismatch.
 */
import { DeploymentMismatch } from './DeploymentMismatch';

function parsed(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The origin of a bare http(s) service address; nothing for anything else. */
export function serviceOrigin(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const url = parsed(value);
  if (!url) return undefined;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username || url.password) return undefined;
  if ((url.pathname || '/') !== '/' || url.search || url.hash) return undefined;
  return url.origin;
}

export function belongsTo(claimed: unknown, server: unknown): boolean {
  const origin = serviceOrigin(claimed);
  // Without the undefined check, two unusable addresses would count as equal and pass.
  return origin !== undefined && origin === serviceOrigin(server);
}

export function requireService(claimed: unknown, server: unknown): void {
  if (!belongsTo(claimed, server)) throw new DeploymentMismatch();
}
