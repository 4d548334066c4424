import type { ReactElement } from 'react';

export type ViewGlyph = (look: { size: number; color: string; weight: 'fill' | 'regular' }) => ReactElement;

// Stands in until the view icons come: no icon name is known yet.
export function viewGlyph(_name: unknown): ViewGlyph | undefined {
  return undefined;
}
