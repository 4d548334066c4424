/*
 * Reads and changes teams, their wallets and message boards, and reads the caller's jobs,
 * notifications and reports. Each operation builds a path, sends it through ask and picks the
 * fields it needs out of the answer, so the rest of the program gets fixed shapes instead of raw
 * answers. Nothing is remembered between calls: server and token are passed in each time. The two
 * detail pages, teamPage and jobPage, throw NotThere when their main record is missing, while
 * lists go through listOf.
 */
import { t } from '@/frame/words';
import { encodeComponent } from '@/platform/http';
import { apiPath } from './apiPath';
import { isRecord, listOf, numberOr, type JsonRecord } from './answerOf';
import { recordOf } from './recordOf';
import { ask, json } from './ask';
import { NotThere } from './NotThere';
import { signedIn } from './signedIn';
import type {
  BoardMessage,
  Job,
  Notification,
  OpenJob,
  ReportDecision,
  Team,
  TeamExit,
  TeamInvitation,
  TeamWallet,
} from './types';

/**
 * Undefined, null and empty text mean the same here: signedIn then adds no authorization header,
 * and the request is still sent.
 */
type Token = string | null | undefined;

// ----- teams -----

export async function myTeams(
  server: string,
  token?: Token,
): Promise<{ teams: Team[]; invitations: TeamInvitation[]; exits: TeamExit[] }> {
  const a = recordOf(await ask(server, '/v1/me/teams', { headers: signedIn(token) }));
  return { teams: listOf(a.teams), invitations: listOf(a.invitations), exits: listOf(a.exits) };
}

export async function answerInvitation(
  server: string,
  token: Token,
  id: string,
  accept: boolean,
  locale: string,
): Promise<void> {
  // The locale matters only when accepting. Accepting posts { locale } to the accept path,
  // declining posts an empty object to the decline path.
  const path = accept ? apiPath`/v1/me/invitations/${id}/accept` : apiPath`/v1/me/invitations/${id}/decline`;
  await ask(server, path, { method: 'POST', headers: signedIn(token), body: json(accept ? { locale } : {}) });
}

/** Lines by language code. */
export type TermLines = Record<string, string[]>;

/**
 * Needs no token. A part that is not a record becomes {}, so callers can look up a language
 * directly, but the lookup may find nothing.
 */
export async function teamTerms(server: string): Promise<{ scope: TermLines; disputes: TermLines }> {
  const a = recordOf(await ask(server, '/v1/team-terms'));
  return {
    scope: (isRecord(a.scope) ? a.scope : {}) as TermLines,
    disputes: (isRecord(a.disputes) ? a.disputes : {}) as TermLines,
  };
}

/**
 * The optional fields are left off when the service sent no usable value, so a present key means
 * there is something to show.
 */
export interface TeamPage {
  team: Team;
  members: JsonRecord[];
  me?: JsonRecord;
  youAreTheOwner?: boolean;
  unallocatedBps?: number;
  splitNow?: unknown;
  invited?: unknown;
  left?: JsonRecord[];
}

export async function teamPage(server: string, token: Token, id: string): Promise<TeamPage> {
  const a = recordOf(await ask(server, apiPath`/v1/teams/${id}`, { headers: signedIn(token) }));
  // Checked before the page is built, because the cast below would let a missing team through as a
  // Team.
  if (a.team === undefined || a.team === null) throw new NotThere(t('service.noTeam'));
  const page: TeamPage = { team: a.team as Team, members: listOf(a.members) };
  if (a.me !== undefined && a.me !== null) page.me = a.me as JsonRecord;
  if (typeof a.youAreTheOwner === 'boolean') page.youAreTheOwner = a.youAreTheOwner;
  // The type is tested, not truthiness, so 0 stays on the page as a real value, just as false does
  // for youAreTheOwner.
  if (typeof a.unallocatedBps === 'number') page.unallocatedBps = a.unallocatedBps;
  if (a.splitNow !== undefined && a.splitNow !== null) page.splitNow = a.splitNow;
  if (a.invited !== undefined && a.invited !== null) page.invited = a.invited;
  if (a.left !== undefined && a.left !== null) {
    // Keeps only entries with a tailBps above 0: of tailBps 250, tailBps 0 and an entry without
    // one, only the first remains. If none pass, left is an empty list, not absent.
    page.left = listOf(a.left).filter((e) => numberOr(isRecord(e) ? e.tailBps : undefined, 0) > 0);
  }
  return page;
}

export async function teamWallet(server: string, token: Token, id: string, locale: string): Promise<TeamWallet> {
  // Only two languages are asked for: "zh-TW" gives zh, while "fr" gives en.
  const lang = locale.startsWith('zh') ? 'zh' : 'en';
  const a = recordOf(await ask(server, `${apiPath`/v1/teams/${id}/wallet`}?locale=${lang}`, { headers: signedIn(token) }));
  // The spread must come first, so that the three checked fields replace the raw ones of the same
  // name; other fields pass through unchanged.
  return {
    ...a,
    balanceCredits: numberOr(a.balanceCredits, 0),
    contributions: listOf(a.contributions),
    grants: listOf(a.grants),
  };
}

export interface BoardPage {
  messages: BoardMessage[];
  me?: JsonRecord;
  more: boolean;
}

/**
 * Without before, no query is sent. The value goes through encodeComponent since it lands in the
 * query, and more is true only when the answer says exactly true.
 */
export async function teamBoard(server: string, token: Token, id: string, before?: string): Promise<BoardPage> {
  const query = before !== undefined ? `?before=${encodeComponent(before)}` : '';
  const a = recordOf(await ask(server, `${apiPath`/v1/teams/${id}/messages`}${query}`, { headers: signedIn(token) }));
  const page: BoardPage = { messages: listOf(a.messages), more: a.more === true };
  if (a.me !== undefined && a.me !== null) page.me = a.me as JsonRecord;
  return page;
}

export async function seenTeamBoard(server: string, token: Token, id: string, upTo: string): Promise<void> {
  await ask(server, apiPath`/v1/teams/${id}/messages/seen`, { method: 'POST', headers: signedIn(token), body: json({ upTo }) });
}

export async function sayToTeam(server: string, token: Token, id: string, text: string): Promise<BoardMessage | undefined> {
  const a = recordOf(
    await ask(server, apiPath`/v1/teams/${id}/messages`, { method: 'POST', headers: signedIn(token), body: json({ text }) }),
  );
  // A null message is turned into undefined, so callers have one empty case to test.
  return (a.message ?? undefined) as BoardMessage | undefined;
}

export async function takeBackTeamMessage(server: string, token: Token, id: string, messageId: string): Promise<void> {
  await ask(server, apiPath`/v1/teams/${id}/messages/${messageId}`, { method: 'DELETE', headers: signedIn(token) });
}

// ----- jobs and inbox -----

export async function myTasks(server: string, token?: Token): Promise<{ posted: Job[]; taken: Job[] }> {
  const a = recordOf(await ask(server, '/v1/me/tasks', { headers: signedIn(token) }));
  return { posted: listOf(a.posted), taken: listOf(a.taken) };
}

export async function openJobs(server: string, token?: Token): Promise<OpenJob[]> {
  return listOf(recordOf(await ask(server, '/v1/tasks', { headers: signedIn(token) })).tasks);
}

export async function jobPage(server: string, token: Token, id: string): Promise<{ task: Job; messages: JsonRecord[] }> {
  const a = recordOf(await ask(server, apiPath`/v1/tasks/${id}`, { headers: signedIn(token) }));
  // Same rule as in teamPage: a missing job is an error, while the messages go through listOf.
  if (a.task === undefined || a.task === null) throw new NotThere(t('service.noJob'));
  return { task: a.task as Job, messages: listOf(a.messages) };
}

export async function listNotifications(server: string, token?: Token): Promise<Notification[]> {
  return listOf(recordOf(await ask(server, '/v1/me/notifications', { headers: signedIn(token) })).notifications);
}

export async function myReports(server: string, token?: Token): Promise<ReportDecision[]> {
  return listOf(recordOf(await ask(server, '/v1/me/reports', { headers: signedIn(token) })).reports);
}
