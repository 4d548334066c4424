import { fromAppLink } from '@/frame/brand';
import { mivoOfLink } from './mivoOfLink';
import { sharedPath } from './sharedPath';

/** Rewrites an incoming system address before the router matches it; what it cannot read passes through. */
export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string {
  if (typeof path !== 'string') return path;
  const mivo = mivoOfLink(fromAppLink(path));
  if (mivo) return `/mivo/${mivo}`;
  return sharedPath(path) ?? path;
}
