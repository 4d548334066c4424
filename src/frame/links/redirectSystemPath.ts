import { fromAppLink } from '@/frame/brand';
import { mivoOfLink } from './mivoOfLink';
import { sharedPath } from './sharedPath';

// A listing page's `go` values that add, buy or start the billed cloud machine by themselves.
const ACTING_GO = new Set(['run', 'cloud']);
const LISTING_PAGE = /^(?:[a-z][a-z0-9+.-]*:\/\/)?\/?market\//i;

/** A link from outside may open a listing's page, never add or start anything on its own: its acting `go` is dropped. */
function withoutActingGo(path: string): string {
  const q = path.indexOf('?');
  if (q < 0 || !LISTING_PAGE.test(path)) return path;
  const hash = path.indexOf('#', q);
  const query = path.slice(q + 1, hash < 0 ? undefined : hash);
  const kept = query.split('&').filter((pair) => {
    const [name, value = ''] = pair.split('=');
    return !(name === 'go' && ACTING_GO.has(decodeURIComponent(value)));
  });
  const rest = hash < 0 ? '' : path.slice(hash);
  return `${path.slice(0, q)}${kept.length ? `?${kept.join('&')}` : ''}${rest}`;
}

/** Rewrites an incoming system address before the router matches it; what it cannot read passes through. */
export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string {
  if (typeof path !== 'string') return path;
  const mivo = mivoOfLink(fromAppLink(path));
  if (mivo) return `/mivo/${mivo}`;
  return sharedPath(path) ?? withoutActingGo(path);
}
