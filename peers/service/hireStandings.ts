// The user's hires as the service lists them: each as its call stands now (a call moves on as
// the phone follows it), with when it was asked for and, once over, when it ended.
import type { SampleData } from './sampleData';
import type { Rec } from './sampleRecords';

const ENDED = ['done', 'passed', 'paid', 'warned', 'failed', 'refunded', 'rejected'];

export function hireNow(data: SampleData, hire: Rec): Rec {
  const call = Object.prototype.hasOwnProperty.call(data.calls, String(hire.id)) ? data.calls[String(hire.id)] : undefined;
  const shown: Rec = { ...hire };
  if (shown.at === undefined) shown.at = hire.createdAt ?? call?.createdAt ?? null;
  if (!call) return shown;
  shown.status = call.status ?? hire.status ?? null;
  if (call.verdict !== undefined) shown.verdict = call.verdict;
  if (Array.isArray(call.warned)) shown.warned = call.warned;
  if (ENDED.includes(String(shown.status)) && shown.finishedAt === undefined) shown.finishedAt = call.finishedAt ?? call.updatedAt ?? null;
  return shown;
}
