import type { RunVerdict } from './RunItem';

/** What a finished run's source says of its ending beside its own verdict. */
export type Ending = 'good' | 'bad' | 'unsaid';

/**
 * A finished run's verdict: a pass only when the run says so. A run that failed (`ok` false) or
 * whose checks say "fail" is a fail, "needs_human" stays, and a run that says nothing needs a look.
 */
export function verdictOf(said: { ok?: unknown; verdict?: unknown }, ending: Ending): RunVerdict {
  if (said.ok === false || said.verdict === 'fail') return 'fail';
  if (said.verdict === 'needs_human') return 'needs_human';
  if (said.verdict === 'pass') return 'pass';
  if (ending === 'good') return 'pass';
  return ending === 'bad' ? 'fail' : 'needs_human';
}

/** The verdict of an engine's finished run (`run.list`): `ok` true is a good ending, a `failure` a bad one. */
export function runVerdict(run: { ok?: unknown; verdict?: unknown; failure?: unknown }): RunVerdict {
  const ending: Ending = run.ok === true ? 'good' : run.failure !== undefined && run.failure !== null ? 'bad' : 'unsaid';
  return verdictOf(run, ending);
}

const CLOUD_GOING = ['queued', 'taken', 'running'];

/** A cloud run still goes while it is queued, taken or running. */
export function cloudRunGoing(status: unknown): boolean {
  return typeof status === 'string' && CLOUD_GOING.includes(status);
}

/** A finished cloud run: "done" is a good ending; "failed" and "refused" are not passes. */
export function cloudRunVerdict(run: { status?: unknown; ok?: unknown; verdict?: unknown }): RunVerdict {
  const ending: Ending = run.status === 'done' ? 'good' : run.status === 'failed' || run.status === 'refused' ? 'bad' : 'unsaid';
  return verdictOf(run, ending);
}

const HIRE_GOOD = ['done', 'passed', 'paid'];
const HIRE_BAD = ['failed', 'refunded', 'rejected'];

/** A hire still goes while queued or running. */
export function hireGoing(status: unknown): boolean {
  return status === 'queued' || status === 'running';
}

/** A finished hire: done, passed and paid are good endings; failed, refunded and rejected are not. */
export function hireVerdict(hire: { status?: unknown; verdict?: unknown }): RunVerdict {
  const status = typeof hire.status === 'string' ? hire.status : '';
  const ending: Ending = HIRE_GOOD.includes(status) ? 'good' : HIRE_BAD.includes(status) ? 'bad' : 'unsaid';
  return verdictOf({ verdict: hire.verdict }, ending);
}
