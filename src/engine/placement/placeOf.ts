import type { Place } from './Place';

/** The place a route parameter `on` names: only the exact text "cloud" is the cloud machine. */
export function placeOf(on: unknown): Place {
  return on === 'cloud' ? 'cloud' : 'desktop';
}
