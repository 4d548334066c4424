import { isMivoAddress } from '@/frame/links';

/** A listing's namespace and name, read from its marketplace reference and checked. */
export type ListingKey = { namespace: string; name: string; key: string };

const REF = /^recipe:\/([^/]*)\/([^@]*)/;

/**
 * The namespace and name of a reference "recipe:/<namespace>/<name>@<version>", only when they
 * have the Mivo address form: the parts go into request paths that carry the bearer token.
 */
export function listingKeyOf(ref: string | undefined | null): ListingKey | undefined {
  if (typeof ref !== 'string') return undefined;
  const m = REF.exec(ref);
  if (!m) return undefined;
  const key = `${m[1]}/${m[2]}`;
  return isMivoAddress(key) ? { namespace: m[1], name: m[2], key } : undefined;
}

/** The Mivo address of a reference: without its scheme and everything from its first "@". */
export function mivoAddressOf(ref: string): string {
  const bare = ref.replace(/^[a-z]+:\//, '');
  const at = bare.indexOf('@');
  return at >= 0 ? bare.slice(0, at) : bare;
}

/** The bare Mivo address of a reference: without "recipe:/" and its last "@" part. */
export function bareAddressOf(ref: string): string {
  const bare = ref.startsWith('recipe:/') ? ref.slice('recipe:/'.length) : ref;
  const at = bare.lastIndexOf('@');
  return at >= 0 ? bare.slice(0, at) : bare;
}
