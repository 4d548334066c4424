import type { InstalledMivo } from './installedFor';

export type TryRoute =
  | { pathname: '/specialist/[id]'; params: { id: string; at: string } }
  | { pathname: '/recipe/[id]'; params: { id: string; recipe?: string } };

/** The screen that opens an installed Mivo: its own screens when it has some, else its recipes. */
export function tryTarget(installed: Pick<InstalledMivo, 'id' | 'app'>, recipe?: string): TryRoute {
  if (installed.app) return { pathname: '/specialist/[id]', params: { id: installed.id, at: installed.app } };
  return { pathname: '/recipe/[id]', params: recipe !== undefined ? { id: installed.id, recipe } : { id: installed.id } };
}
