const SCHEME = /^[a-z]+:\//;

/** The Mivo's address ("namespace/name") in a reference; none when no "/" is left once scheme, version and "#" parts are cut. */
export function mivoOf(reference: string): string | undefined {
  const bare = reference.replace(SCHEME, '');
  const cut = bare.search(/[@#]/);
  const address = cut < 0 ? bare : bare.slice(0, cut);
  return address.includes('/') ? address : undefined;
}

/** Whose machine runs a hired Mivo: the first part of its reference, when it has more than one. */
export function whoseOf(reference: string): string | undefined {
  const parts = reference.replace(/^[a-z]+:\//, '').split('/').filter((part) => part !== '');
  return parts.length > 1 ? parts[0] : undefined;
}
