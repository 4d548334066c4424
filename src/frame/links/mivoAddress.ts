/** A namespace and a name joined by one slash; any case, no length limit. */
export const MIVO_ADDRESS = /^[a-z0-9][a-z0-9-]*\/[a-z0-9][a-z0-9._-]*$/i;

export function isMivoAddress(text: unknown): text is string {
  return typeof text === 'string' && MIVO_ADDRESS.test(text);
}

/** The canonical scheme's start of a Mivo's app link. */
export const MIVO_LINK_PREFIX = 'tandrel://mivo/';

/** "ns/name" split into its route parameters; the address is taken as valid. */
export function mivoRouteOf(address: string): { pathname: '/mivo/[ns]/[name]'; params: { ns: string; name: string } } {
  const slash = address.indexOf('/');
  return { pathname: '/mivo/[ns]/[name]', params: { ns: address.slice(0, slash), name: address.slice(slash + 1) } };
}
