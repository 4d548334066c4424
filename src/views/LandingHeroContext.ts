import { createContext, useContext } from 'react';

/** The hero of the Mivo whose screen shows: its cover, its logo and the seed of its tint. */
export type LandingHero = { cover?: string; logo?: string; seed?: string };

export const LandingHeroContext = createContext<LandingHero>({});

export function useLandingHero(): LandingHero {
  return useContext(LandingHeroContext);
}
