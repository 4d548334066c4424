export type Corners = 'square' | 'round';

export type RadiusKey = 'sm' | 'md' | 'default' | 'card' | 'pill';

export type Radii = Record<RadiusKey, number>;

export const DEFAULT_CORNERS: Corners = 'round';

export const CORNERS_ORDER: readonly Corners[] = ['square', 'round'];

export const radiusScales: Readonly<Record<Corners, Readonly<Radii>>> = Object.freeze({
  square: Object.freeze({ sm: 0, md: 0, default: 0, card: 0, pill: 0 }),
  round: Object.freeze({ sm: 8, md: 10, default: 12, card: 16, pill: 999 }),
});

/**
 * The radii in force, shared by the whole app. ThemeProvider refills it before its children
 * draw; read it while drawing and never keep a copy, or a change of corners will not show.
 */
export const radius: Radii = { ...radiusScales[DEFAULT_CORNERS] };

export function applyCorners(corners: Corners): void {
  Object.assign(radius, radiusScales[corners]);
}

/** A radius off the scale, flattened to 0 while the square style is in force. */
export function rounded(r: number): number {
  return radius.pill === 0 ? 0 : r;
}
