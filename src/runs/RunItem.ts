import type { RunProgress } from './Run';

/** Where a run item runs: the paired desktop, the cloud (the user's machine or the service's), or other people's machines. */
export type RunPlace = 'desktop' | 'cloud' | 'developer';

/** How a finished run ended; a run that says nothing about it needs a look. */
export type RunVerdict = 'pass' | 'fail' | 'needs_human';

/** What a tap on a run item opens. */
export type RunOpens = { run: string; onCloud?: true } | { cloudRun: string } | { calls: true };

/** A run from any place in one list: going while it has no verdict, finished once it has one. */
export type RunItem = {
  /** unique per run: "desktop:", "cloud:" or "developer:" and the run's (or hire's) id */
  key: string;
  place: RunPlace;
  title: string;
  /** the Mivo's address, when the reference holds one */
  mivo?: string;
  /** ms since the epoch: when a going run started, when a finished one ended; 0 when unknown */
  at: number;
  progress?: RunProgress;
  verdict?: RunVerdict;
  /** promises a finished run did not keep, only when above 0 */
  warned?: number;
  scheduled?: true;
  /** still waits in a queue: a hire on the other person's machine, a cloud run not yet taken */
  waiting?: true;
  /** for hires: the namespace of the hired Mivo, whose machine runs it */
  whose?: string;
  opens: RunOpens;
};

/** The store's view: the runs going now and the newest finished runs of each place, newest first. */
export type RunsView = {
  going: RunItem[];
  finished: Record<RunPlace, RunItem[]>;
};

export const PLACES: readonly RunPlace[] = ['desktop', 'cloud', 'developer'];
