// The threads of the user's teams and jobs, built from the service's answers; items that are not
// what they should be are left out.
import { isRecord, listOf, textOf, type JsonRecord } from '@/engine/service/answerOf';
import { t } from '@/frame/words';
import { jobRows, type JobsAnswer } from './jobRows';
import { msOfTime, type Thread } from './Thread';

/** The teams answer as `myTeams` gives it; a missing list counts as empty. */
export type TeamsAnswer = { teams?: unknown; invitations?: unknown; exits?: unknown };

const recordsOf = (value: unknown): JsonRecord[] => listOf<unknown>(value).filter(isRecord);
const nameOf = (value: unknown) => (isRecord(value) ? textOf(value.name) : '');
const joined = (parts: readonly string[]) => parts.filter((part) => part !== '').join(' · ');

function timeOf(value: unknown): { at?: number } {
  const at = msOfTime(value);
  return Number.isNaN(at) ? {} : { at };
}

/** Invitations, exits still to sign, then the teams themselves. */
export function teamThreads(answer: TeamsAnswer | null | undefined): Thread[] {
  if (!answer) return [];
  const threads: Thread[] = [];
  for (const inv of recordsOf(answer.invitations)) {
    const id = textOf(inv.id);
    if (id === '') continue;
    threads.push({
      key: `ti:${id}`,
      kind: 'needs',
      what: 'team',
      fresh: true,
      from: nameOf(inv.team),
      line: joined([t('teams.asked'), textOf(inv.title), nameOf(inv.invitedBy)]),
      ...timeOf(inv.invitedAt),
      go: { to: 'invitation', id },
    });
  }
  for (const exit of recordsOf(answer.exits)) {
    const id = textOf(exit.id);
    // Once agreed, an exit no longer waits on the user.
    if (id === '' || (exit.agreedAt !== undefined && exit.agreedAt !== null)) continue;
    const team = isRecord(exit.team) ? exit.team : {};
    threads.push({
      key: `te:${id}`,
      kind: 'needs',
      what: 'team',
      fresh: true,
      from: textOf(team.name),
      line: `${t('teams.leaving')} · @${textOf(team.namespace)}`,
      go: { to: 'team', id: textOf(team.id) },
    });
  }
  for (const team of recordsOf(answer.teams)) {
    const id = textOf(team.id);
    if (id === '') continue;
    const unread = typeof team.unread === 'number' && team.unread > 0 ? team.unread : 0;
    threads.push({
      key: `t:${id}`,
      kind: 'activity',
      what: 'team',
      fresh: unread > 0,
      from: textOf(team.name),
      line: joined([unread > 0 ? t('messages.teamUnread', { n: unread }) : '', `@${textOf(team.namespace)}`, textOf(team.title)]),
      go: { to: 'team', id },
    });
  }
  return threads;
}

/** One thread per job row, in the rows' order; a job that waits on the user needs them. */
export function jobThreads(answer: JobsAnswer | null | undefined): Thread[] {
  return jobRows(answer)
    .filter((row) => row.id !== '')
    .map((row) => ({
      key: `j:${row.mine}:${row.id}`,
      kind: row.waits ? 'needs' : 'activity',
      what: 'job',
      fresh: row.waits,
      from: row.title,
      line: `${t(row.mine === 'posted' ? 'jobs.posted' : 'jobs.taken')} · ${t(`messages.job.${row.status}`)}`,
      ...timeOf(row.updatedAt),
      go: { to: 'job', id: row.id },
    }));
}
