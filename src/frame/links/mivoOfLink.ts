import appsJson from '@/frame/apps.json';
import { isMivoAddress } from './mivoAddress';

// The "link" entry's origin, whichever brand is built: share links always name it.
export const LINK_ORIGIN = `https://${appsJson.link.linkHost}`;

const CANONICAL = 'tandrel://';

/** The Mivo address of a canonical app link, a link-origin address or a bare path. */
export function mivoOfLink(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  let rest = text.startsWith(LINK_ORIGIN) ? text.slice(LINK_ORIGIN.length) : text;
  rest = rest.startsWith(CANONICAL) ? rest.slice(CANONICAL.length) : rest.replace(/^\/+/, '');
  const cut = rest.search(/[?#]/);
  if (cut >= 0) rest = rest.slice(0, cut);
  if (!rest.startsWith('mivo/')) return undefined;
  const address = rest.slice('mivo/'.length).replace(/\/+$/, '');
  return isMivoAddress(address) ? address : undefined;
}
