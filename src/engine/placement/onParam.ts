import type { Place } from './Place';

/** The route parameters that carry a place on to the next screen; none for the desktop. */
export function onParam(place: Place): { on?: 'cloud' } {
  return place === 'cloud' ? { on: 'cloud' } : {};
}
