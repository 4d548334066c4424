import { isMivoAddress, MIVO_LINK_PREFIX } from './mivoAddress';

const LEADING_SCHEME = /^[a-z]+:\/+/i;

/** The Mivo address of a marketplace reference, an id with its version, or an address behind a scheme. */
export function mivoNameOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  let rest = text.replace(LEADING_SCHEME, '');
  const at = rest.lastIndexOf('@');
  if (at > 0) rest = rest.slice(0, at);
  return isMivoAddress(rest) ? rest : undefined;
}

/** The Mivo's app link in the canonical scheme. */
export function mivoLink(text: unknown): string | undefined {
  const name = mivoNameOf(text);
  return name === undefined ? undefined : MIVO_LINK_PREFIX + name;
}
