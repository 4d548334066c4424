import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';
import { shows } from '@/frame/brand';

export type GatedPart = 'teams' | 'jobs';

/** Draws nothing and goes to the start at once. */
export function Hidden() {
  return <Redirect href="/" />;
}

/** The screen where the built brand shows its part, else `Hidden`; decided when the route table loads. */
export function gated<P extends object>(part: GatedPart, Screen: ComponentType<P>, showsPart: (part: string) => boolean = shows): ComponentType<P> {
  return showsPart(part) ? Screen : (Hidden as ComponentType<P>);
}
