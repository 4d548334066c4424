import type { RunItem } from './RunItem';

export type RunsEverywhere = { going: RunItem[] };

const NOTHING_GOING: RunsEverywhere = { going: [] };

// Stand-in: the runs store of every place comes with the runs screens; until then nothing is going.
export function useRunsEverywhere(): RunsEverywhere {
  return NOTHING_GOING;
}
