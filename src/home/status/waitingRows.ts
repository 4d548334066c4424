// What waits on the user across questions, reviews, teams and jobs; and the standing of their teams.
import type { Question, Review } from '@/engine/provider/types';
import { myTeams } from '@/engine/service';
import { isRecord, itemsOf, textOf } from '@/engine/service/answerOf';
import { jobRows, type JobRow } from '@/people/jobRows';

/**
 * Where a tap on a row leads. A review has no id because WaitingOnYou answers it with an alert
 * instead of a screen.
 */
export type WaitingGo =
  | { to: 'question'; id: string }
  | { to: 'review' }
  | { to: 'invitation'; id: string }
  | { to: 'team'; id: string }
  | { to: 'job'; id: string };

export type WaitingRow = {
  /**
   * Prefixed by source (`q:`, `r:`, `ti:`, `te:`, `j:`), so a question and a job with the same id
   * still get different React keys.
   */
  key: string;
  kind: 'question' | 'review' | 'invitation' | 'exit' | 'job';
  title: string;
  line: string;
  go: WaitingGo;
};

/**
 * The caller passes the wording in, which keeps `waitingRows` free of the locale.
 */
export type WaitingWords = {
  review: string;
  /**
   * Called without a share when the invitation names no numeric split.
   */
  invited: (share?: string) => string;
  exit: string;
  job: (status: string) => string;
};

/**
 * The entries stay `unknown` because they come straight from the service; each field is checked
 * where it is read.
 */
export type TeamsAnswer = { teams: unknown[]; invitations: unknown[]; exits: unknown[] };
export type JobsAnswer = { posted: unknown[]; taken: unknown[] };

/**
 * Turns anything that is not a record into an empty one, so reading a field of a malformed entry
 * gives undefined instead of throwing.
 */
const recordOf = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

/** Every question, every review, every invitation, every exit not yet agreed, every job that waits. */
export function waitingRows(
  questions: readonly Pick<Question, 'id' | 'title' | 'question'>[],
  reviews: readonly Pick<Review, 'id' | 'title'>[],
  teams: TeamsAnswer | undefined,
  jobs: JobsAnswer | undefined,
  words: WaitingWords,
): WaitingRow[] {
  // The order of the loops is the order on screen; nothing is sorted afterwards.
  const rows: WaitingRow[] = [];
  for (const q of questions) rows.push({ key: `q:${q.id}`, kind: 'question', title: q.title, line: q.question, go: { to: 'question', id: q.id } });
  for (const r of reviews) rows.push({ key: `r:${r.id}`, kind: 'review', title: r.title, line: words.review, go: { to: 'review' } });
  for (const raw of teams?.invitations ?? []) {
    const inv = recordOf(raw);
    const id = textOf(inv.id);
    const split = inv.splitBps;
    // `splitBps` counts hundredths of a percent: 1250 / 100 gives "12.5%". A split of 0 is still a
    // number and shows as "0%".
    const share = typeof split === 'number' ? `${split / 100}%` : undefined;
    rows.push({ key: `ti:${id}`, kind: 'invitation', title: textOf(recordOf(inv.team).name), line: words.invited(share), go: { to: 'invitation', id } });
  }
  for (const raw of teams?.exits ?? []) {
    const exit = recordOf(raw);
    // An exit that already has an agreed date no longer waits on anyone.
    if (textOf(exit.agreedAt) !== '') continue;
    const team = recordOf(exit.team);
    rows.push({ key: `te:${textOf(exit.id)}`, kind: 'exit', title: textOf(team.name), line: words.exit, go: { to: 'team', id: textOf(team.id) } });
  }
  for (const job of jobRows(jobs)) {
    if (!job.waits) continue;
    rows.push({ key: `j:${job.id}`, kind: 'job', title: job.title, line: words.job(job.status), go: { to: 'job', id: job.id } });
  }
  return rows;
}

export type TeamRow = {
  id: string;
  name: string;
  namespace: string;
  title?: string;
  unread: number;
  youAreTheOwner: boolean;
  mivos: number;
};

/**
 * `unread` here is the number of teams with unread messages, unlike `TeamRow.unread`, which counts
 * messages within one team.
 */
export type TeamStanding = { teams: TeamRow[]; unread: number };

/** The teams, most unread first, then those the user owns, then as the service gave them. */
export function standingOf(answer: TeamsAnswer): TeamStanding {
  const teams = answer.teams.map((raw, i) => {
    const t = recordOf(raw);
    // A missing, negative or non-numeric unread count becomes 0, so the sort below compares real
    // numbers. Ownership needs a literal `true`.
    const row: TeamRow = {
      id: textOf(t.id),
      name: textOf(t.name),
      namespace: textOf(t.namespace),
      unread: typeof t.unread === 'number' && t.unread > 0 ? t.unread : 0,
      youAreTheOwner: t.youAreTheOwner === true,
      mivos: itemsOf(t.specialists).length,
    };
    if (textOf(t.title) !== '') row.title = textOf(t.title);
    return { row, i };
  });
  // Sorts the fresh array from `map`, leaving the service's answer untouched. With unread counts
  // 2, 0, 5 and an owned team at 0, the result is 5, 2, the owned team, then the other; remaining
  // ties fall back to the original index.
  teams.sort((a, b) => b.row.unread - a.row.unread || Number(b.row.youAreTheOwner) - Number(a.row.youAreTheOwner) || a.i - b.i);
  return { teams: teams.map((t) => t.row), unread: teams.filter((t) => t.row.unread > 0).length };
}

/** Nothing signed out; else the standing of the user's teams. Fails when the read fails. */
export async function teamStanding(server: string, token: string | null | undefined): Promise<TeamStanding | undefined> {
  // Signed out, no request is made and the result is undefined, which MyTeam treats as nothing to
  // draw.
  if (!token) return undefined;
  return standingOf(await myTeams(server, token));
}

export type { JobRow };
