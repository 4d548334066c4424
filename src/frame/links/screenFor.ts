import { isMivoAddress } from './mivoAddress';

/** What the service says a share code leads to. */
export type SharedTarget = {
  kind: 'work' | 'collection' | 'specialist';
  target: string;
  ownerChanged?: boolean;
};

export type SharedScreen =
  | { pathname: '/work/[id]'; params: { id: string } }
  | { pathname: '/collection/[id]'; params: { id: string } }
  | { pathname: '/market/[ref]'; params: { ref: string } };

/** The screen a resolved share code opens; a Mivo needs its first published version. */
export function screenFor(shared: SharedTarget, version?: string | number | null): SharedScreen | undefined {
  if (shared.kind === 'work') return { pathname: '/work/[id]', params: { id: shared.target } };
  if (shared.kind === 'collection') return { pathname: '/collection/[id]', params: { id: shared.target } };
  if (shared.ownerChanged === true || version === undefined || version === null || version === '') return undefined;
  if (!isMivoAddress(shared.target)) return undefined;
  return { pathname: '/market/[ref]', params: { ref: `recipe:/${shared.target}@${version}` } };
}
