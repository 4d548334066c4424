// What the player's web view may load: the shell page once at the top, and frames of the
// play's own bundle origin below it. Everything else is stopped.

export type LoadRequest = { url: string; isTopFrame?: boolean };
export type LoadVerdict = 'allow' | 'deny' | 'left';

const URL_MAX = 4096;
const HEAD = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#@\\]*)(?:[/?#]|$)/;
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const DEFAULT_PORT: Record<string, number> = { http: 80, https: 443 };

/** The canonical origin of an http or https address, or nothing. */
export function originOf(text: unknown): string | undefined {
  if (typeof text !== 'string' || text.length > URL_MAX) return undefined;
  const head = HEAD.exec(text);
  if (!head) return undefined;
  const scheme = head[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const authority = head[2];
  const colon = authority.lastIndexOf(':');
  const host = (colon < 0 ? authority : authority.slice(0, colon)).toLowerCase();
  if (host === '' || !host.split('.').every((label) => LABEL.test(label))) return undefined;
  let port: number | undefined;
  if (colon >= 0) {
    const digits = authority.slice(colon + 1);
    if (!/^[0-9]{1,5}$/.test(digits)) return undefined;
    port = Number(digits);
    if (port < 1 || port > 65535) return undefined;
  }
  const shown = port === undefined || port === DEFAULT_PORT[scheme] ? '' : `:${port}`;
  return `${scheme}://${host}${shown}`;
}

/** Asked before every load; it must answer at once. */
export function decideLoad(
  request: LoadRequest,
  at: { shellUrl: string; bundleOrigin: string; topStarted: boolean },
): LoadVerdict {
  if (request.isTopFrame !== false) {
    if (at.topStarted || request.url !== at.shellUrl) return 'left';
    return 'allow';
  }
  return originOf(request.url) === at.bundleOrigin && request.url.startsWith(`${at.bundleOrigin}/`) ? 'allow' : 'deny';
}
