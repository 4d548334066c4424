/** A Mivo's installed id for its studio screen: its address without a scheme, "@" and the version. */
export function installedIdOf(ref: string, version: string): string {
  const bare = ref.replace(/^[a-z]+:\//, '');
  const at = bare.indexOf('@');
  return `${at >= 0 ? bare.slice(0, at) : bare}@${version}`;
}
