/*
 * Condenses a live run's steps into counts and the current step's details.
 */
import type { RunStep } from './stepOf';

/** How far a live run has come. */
export type StepSummary = {
  done: number;
  seen: number;
  step?: string;
  doing?: RunStep['doing'];
  made?: number;
};

export function runNow(steps: readonly RunStep[]): StepSummary {
  const summary: StepSummary = {
    done: steps.filter((s) => s.phase === 'done' || s.phase === 'satisfied').length,
    seen: steps.length,
  };
  // When several steps have started, the last in list order wins. The copy keeps reverse from
  // reordering the caller's array.
  const current = [...steps].reverse().find((s) => s.phase === 'start');
  if (current) {
    summary.step = current.nodeId;
    if (current.doing !== undefined) summary.doing = current.doing;
    if (current.made !== undefined) summary.made = current.made;
  }
  return summary;
}
