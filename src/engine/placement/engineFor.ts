/*
 * Picks one engine of a pair; the overload for the literal 'cloud' keeps connected() in the type.
 */
import type { EnginePair, Place } from './Place';

export function engineFor(place: 'cloud', pair: EnginePair): EnginePair['cloud'];
export function engineFor(place: Place, pair: EnginePair): EnginePair['desktop'] | EnginePair['cloud'];
export function engineFor(place: Place, pair: EnginePair) {
  return place === 'cloud' ? pair.cloud : pair.desktop;
}
