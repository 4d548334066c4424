export type { Place, PlaceEngine, EnginePair } from './Place';
export { placeOf } from './placeOf';
export { onParam } from './onParam';
export { engineFor } from './engineFor';
export { beginBuild, type BuildRequest } from './beginBuild';
export { buildsInProgress, type PlacedBuild } from './buildsInProgress';
export { usePlacedEngine, type PlacedEngine } from './usePlacedEngine';
