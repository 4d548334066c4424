// The user's teams, invitations and exits, read item by item from the service's answer.
import { isRecord, listOf, textOf } from '@/engine/service/answerOf';

/**
 * `mivos` is a count, the length of the answer's `specialists` list, and 0 when that is not an
 * array. `unread` is never below zero: -3 reads as 0.
 */
export type Team = {
  id: string;
  name: string;
  namespace: string;
  title?: string;
  unread: number;
  youAreTheOwner: boolean;
  mivos: number;
};

/**
 * An optional field is present only when the answer held a usable value, so a missing split can be
 * told from a split of 0.
 */
export type TeamInvitation = {
  id: string;
  team: { name: string; namespace: string };
  title?: string;
  invitedBy?: string;
  splitBps?: number;
  monthlyCapCredits?: number;
  invitedAt: string;
};

export type TeamExit = { id: string; team: { id: string; name: string; namespace: string }; agreedAt?: string };

export type TeamsAnswer = { teams: Team[]; invitations: TeamInvitation[]; exits: TeamExit[] };

/**
 * Gives undefined rather than 0 for a bad number, which leaves the choice to the caller: teamOf
 * turns it into 0, invitationOf leaves the field off.
 */
const finite = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const shown = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * An empty id is refused like a missing one, and the whole team is then left out of the list.
 */
function teamOf(raw: unknown): Team | undefined {
  if (!isRecord(raw) || typeof raw.id !== 'string' || raw.id === '') return undefined;
  const team: Team = {
    id: raw.id,
    name: textOf(raw.name),
    namespace: textOf(raw.namespace),
    unread: Math.max(0, finite(raw.unread) ?? 0),
    youAreTheOwner: raw.youAreTheOwner === true,
    mivos: Array.isArray(raw.specialists) ? raw.specialists.length : 0,
  };
  const title = shown(raw.title);
  if (title) team.title = title;
  return team;
}

function invitationOf(raw: unknown): TeamInvitation | undefined {
  if (!isRecord(raw) || typeof raw.id !== 'string' || raw.id === '') return undefined;
  // A missing team does not cost the user the invitation: its name and namespace are read from an
  // empty record instead.
  const team = isRecord(raw.team) ? raw.team : {};
  const invitation: TeamInvitation = {
    id: raw.id,
    team: { name: textOf(team.name), namespace: textOf(team.namespace) },
    invitedAt: textOf(raw.invitedAt),
  };
  const title = shown(raw.title);
  if (title) invitation.title = title;
  // The answer holds the inviter as a record; only its name is kept, as plain text.
  const by = isRecord(raw.invitedBy) ? shown(raw.invitedBy.name) : undefined;
  if (by) invitation.invitedBy = by;
  const split = finite(raw.splitBps);
  // Compared with undefined, not tested for truth: a split of 0 is a real value and must stay. The
  // same holds for the monthly cap below.
  if (split !== undefined) invitation.splitBps = split;
  const cap = finite(raw.monthlyCapCredits);
  if (cap !== undefined) invitation.monthlyCapCredits = cap;
  return invitation;
}

/**
 * Stricter than invitationOf about the team: an exit without a team record and a text team id is
 * dropped whole.
 */
function exitOf(raw: unknown): TeamExit | undefined {
  if (!isRecord(raw) || typeof raw.id !== 'string' || !isRecord(raw.team) || typeof raw.team.id !== 'string') return undefined;
  const exit: TeamExit = { id: raw.id, team: { id: raw.team.id, name: textOf(raw.team.name), namespace: textOf(raw.team.namespace) } };
  const agreed = shown(raw.agreedAt);
  if (agreed) exit.agreedAt = agreed;
  return exit;
}

/**
 * The three lists are read apart from one another, so a bad item costs only itself and the order
 * of the rest stays.
 */
export function teamsAnswerOf(answer: { teams: unknown[]; invitations: unknown[]; exits: unknown[] }): TeamsAnswer {
  return {
    teams: listOf<unknown>(answer.teams).flatMap((r) => teamOf(r) ?? []),
    invitations: listOf<unknown>(answer.invitations).flatMap((r) => invitationOf(r) ?? []),
    exits: listOf<unknown>(answer.exits).flatMap((r) => exitOf(r) ?? []),
  };
}
