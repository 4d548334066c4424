import { DeploymentMismatch } from './DeploymentMismatch';
import { serviceOrigin } from './serviceOrigin';

/** The sign-in page must be the server's own or an https page on the link host (or below it). */
export function requireSignInPage(page: URL, server: string, linkHost?: string | null): void {
  if (page.username || page.password) throw new DeploymentMismatch();
  const own = serviceOrigin(page.origin);
  if (own !== undefined && own === serviceOrigin(server)) return;
  if (!linkHost || page.protocol !== 'https:' || page.port !== '') throw new DeploymentMismatch();
  const host = page.hostname.toLowerCase();
  const link = linkHost.toLowerCase();
  if (host === link || host.endsWith(`.${link}`)) return;
  throw new DeploymentMismatch();
}
