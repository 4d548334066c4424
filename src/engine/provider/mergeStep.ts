import type { RunStep } from './stepOf';

/** The steps with this one added at the end, or in place of the step with its node id. */
export function mergeStep(steps: readonly RunStep[], step: RunStep): RunStep[] {
  const at = steps.findIndex((s) => s.nodeId === step.nodeId);
  if (at < 0) return [...steps, step];
  const old = steps[at];
  let next = step;
  if (old.phase === 'start' && step.phase === 'start') {
    // A repeated start often carries only what changed.
    next = { ...step };
    if (next.doing === undefined && old.doing !== undefined) next.doing = old.doing;
    if (next.made === undefined && old.made !== undefined) next.made = old.made;
  }
  const out = [...steps];
  out[at] = next;
  return out;
}
