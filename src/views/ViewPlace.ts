import { createContext, useContext } from 'react';
import type { Place } from '@/engine/placement';

const PlaceContext = createContext<Place>('desktop');

/** The engine a view session lives on, so the screens its elements open address the same one. */
export const ViewPlace = PlaceContext.Provider;

export function useViewPlace(): Place {
  return useContext(PlaceContext);
}
