/*
 * Joins up to three looked-up phrases into a status line: the current activity, the number made
 * and the steps done.
 */
import type { StepSummary } from './runNow';

type Lookup = (key: string, params?: Record<string, string | number>) => string;

/**
 * Each kind becomes part of a lookup key, such as run.doing.model, or run.doing.modelBare without
 * a name; other kinds fall back to the step phrase.
 */
const DOINGS = new Set(['model', 'call', 'exec', 'block']);

/** One line that tells what a live run is doing now. */
export function nowLine(summary: StepSummary, lookup: Lookup): string {
  const parts: string[] = [];
  const doing = summary.doing;
  if (doing && DOINGS.has(doing.what)) {
    parts.push(doing.name ? lookup(`run.doing.${doing.what}`, { name: doing.name }) : lookup(`run.doing.${doing.what}Bare`));
  } else {
    parts.push(summary.step !== undefined ? lookup('run.onStep', { step: summary.step }) : lookup('run.starting'));
  }
  if (summary.made !== undefined && summary.made > 0) parts.push(lookup('run.madeSoFar', { n: summary.made }));
  if (summary.seen > 0) parts.push(lookup('run.stepsDone', { done: summary.done, seen: summary.seen }));
  return parts.join(' · ');
}
