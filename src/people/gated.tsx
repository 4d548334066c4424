import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';
import { shows } from '@/frame/brand';

export type GatedPart = 'teams' | 'jobs';

// A screen of a part the built brand hides lands on "/" at once.
export function gated<P extends object>(part: GatedPart, Screen: ComponentType<P>): ComponentType<P> {
  if (shows(part)) return Screen;
  return function Hidden() {
    return <Redirect href="/" />;
  };
}
