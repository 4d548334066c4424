import { createContext, useContext } from 'react';

/** The map settings an engine names: a PMTiles archive and the map data's credit line. */
export type MapSettings = { tiles: string; attribution: string };

const TilesContext = createContext<MapSettings | undefined>(undefined);

export const ViewMapTiles = TilesContext.Provider;

export function useViewMapTiles(): MapSettings | undefined {
  return useContext(TilesContext);
}
