// The team screen's page and money, read item by item from the service's answers.
import type { TeamPage as TeamPageAnswer } from '@/engine/service';
import { isRecord, listOf, textOf } from '@/engine/service/answerOf';

/**
 * Here and in the types below, bps fields are basis points: 2500 is a quarter of the whole. A
 * missing share reads as 0, while a missing name or title leaves its key off.
 */
export type TeamMember = { id: string; name?: string; isOwner: boolean; title?: string; splitBps: number };
export type SplitShare = { userId: string; name?: string; tail: boolean; splitBps: number };
export type InvitedMember = { id: string; name?: string; title?: string; splitBps: number };
export type LeftMember = { id: string; name?: string; tailBps: number; tailEndsAt?: string };

export type TeamPage = {
  team: { name: string; namespace: string };
  members: TeamMember[];
  youAreTheOwner: boolean;
  unallocatedBps: number;
  splitNow: SplitShare[];
  invited: InvitedMember[];
  left: LeftMember[];
};

export type Contribution = { userId: string; name?: string; email?: string; times: number; credits: number };
export type Grant = { at: string; reason?: string; credits: number };
export type TeamWallet = { balanceCredits: number; contributions: Contribution[]; grants: Grant[] };

/**
 * NaN, the infinities and numbers sent as text all give the fallback: '250' reads as 0. Negative
 * numbers pass unchanged.
 */
const num = (v: unknown, fallback = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
/**
 * Empty text counts as no text, so withOptional leaves the key off and a caller's `??` fallback
 * works.
 */
const named = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * Writes into `base` itself and returns it, so pass a fresh object. The cast hides the keys of
 * `extra` from the compiler: they must be spelled as the optional fields of T.
 */
function withOptional<T extends object>(base: T, extra: Record<string, string | undefined>): T {
  for (const [k, v] of Object.entries(extra)) if (v !== undefined) (base as Record<string, unknown>)[k] = v;
  return base;
}

/**
 * Keeps the list's order. An item that is no record, or for which `read` gives undefined, becomes
 * an empty array, which flatMap removes.
 */
function each<T>(list: unknown, read: (r: Record<string, unknown>) => T | undefined): T[] {
  return listOf<unknown>(list).flatMap((r) => (isRecord(r) ? (read(r) ?? []) : []));
}

/**
 * Members and invitations need a text id or they are dropped, since a row is known by it; shares
 * need only be records. Someone who left is listed only while their tail is above zero: a tailBps
 * of 500 stays, 0 or a missing one goes.
 */
export function teamPageOf(answer: TeamPageAnswer): TeamPage {
  const team = isRecord(answer.team) ? answer.team : {};
  return {
    team: { name: textOf(team.name), namespace: textOf(team.namespace) },
    members: each(answer.members, (r) =>
      typeof r.id === 'string'
        ? withOptional({ id: r.id, isOwner: r.isOwner === true, splitBps: num(r.splitBps) }, { name: named(r.name), title: named(r.title) })
        : undefined,
    ),
    youAreTheOwner: answer.youAreTheOwner === true,
    unallocatedBps: num(answer.unallocatedBps),
    splitNow: each(answer.splitNow, (r) =>
      withOptional({ userId: textOf(r.userId), tail: r.tail === true, splitBps: num(r.splitBps) }, { name: named(r.name) }),
    ),
    invited: each(answer.invited, (r) =>
      typeof r.id === 'string' ? withOptional({ id: r.id, splitBps: num(r.splitBps) }, { name: named(r.name), title: named(r.title) }) : undefined,
    ),
    left: each(answer.left, (r) =>
      num(r.tailBps) > 0
        ? withOptional({ id: textOf(r.id), tailBps: num(r.tailBps) }, { name: named(r.name), tailEndsAt: named(r.tailEndsAt) })
        : undefined,
    ),
  };
}

/**
 * No field is required here: a record with a missing amount stays in the list and counts as 0.
 */
export function teamWalletOf(answer: { balanceCredits: number; contributions: unknown[]; grants: unknown[] }): TeamWallet {
  return {
    balanceCredits: num(answer.balanceCredits),
    contributions: each(answer.contributions, (r) =>
      withOptional({ userId: textOf(r.userId), times: num(r.times), credits: num(r.credits) }, { name: named(r.name), email: named(r.email) }),
    ),
    grants: each(answer.grants, (r) => withOptional({ at: textOf(r.at), credits: num(r.credits) }, { reason: named(r.reason) })),
  };
}
