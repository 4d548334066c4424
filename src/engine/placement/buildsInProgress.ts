import type { Build } from '@/builds/Build';
import type { Place } from './Place';

export type PlacedBuild = Build & { on: Place };

const open = (b: Build) => b.status !== 'onboarded' && (b.improves === undefined || b.improves === null);

/** The engine's change time as a number that grows with time. */
function timeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const n = Number(value);
    return Number.isFinite(n) ? n : Date.parse(value) || 0;
  }
  return 0;
}

/** The open builds of both engines, newest first; the desktop's first among equal times. */
export function buildsInProgress(desktop: readonly Build[], cloud: readonly Build[]): PlacedBuild[] {
  const all: PlacedBuild[] = [
    ...desktop.filter(open).map((b) => ({ ...b, on: 'desktop' as const })),
    ...cloud.filter(open).map((b) => ({ ...b, on: 'cloud' as const })),
  ];
  // Array.prototype.sort is stable.
  return all.sort((a, b) => timeOf(b.updatedAt) - timeOf(a.updatedAt));
}
