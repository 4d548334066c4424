import type { Place } from '@/engine/placement';

/** Where the user wants a build to run. */
export type RunOnChoice = 'best' | 'desktop' | 'cloud';

export type PlaceFacts = {
  /** paired and the desktop connection is "connected" */
  desktopConnected: boolean;
  /** the cloud machine is in play and its standing is ready */
  cloudReady: boolean;
};

export type RunOnWords = { best: string; computer: string; cloud: string; usesCredits: string };

/** The place a choice lands on: "best" prefers the desktop, then a ready cloud machine, else the desktop. */
export function placeFor(choice: RunOnChoice, facts: PlaceFacts): Place {
  if (choice !== 'best') return choice;
  if (facts.desktopConnected) return 'desktop';
  return facts.cloudReady ? 'cloud' : 'desktop';
}

/** The picker's label of a choice, e.g. "Best available (Cloud machine · uses credits)". */
export function runOnLabel(choice: RunOnChoice, facts: PlaceFacts, words: RunOnWords, desktopName?: string): string {
  const label = placeFor(choice, facts) === 'cloud' ? `${words.cloud} · ${words.usesCredits}` : desktopName || words.computer;
  return choice === 'best' ? `${words.best} (${label})` : label;
}
