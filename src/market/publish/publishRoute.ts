import { onParam, type Place } from '@/engine/placement';

/** The publish screen of an installed Mivo on a place. */
export function publishRoute(id: string, place: Place) {
  return { pathname: '/publish/[id]' as const, params: { id, ...onParam(place) } };
}
