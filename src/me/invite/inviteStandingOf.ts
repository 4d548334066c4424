/*
 * Turns service answers about invites into typed values, or into undefined when the part that
 * matters is missing. A standing needs a code and a redemption needs an email; their other fields
 * fall back to 0, false, an empty text or an empty list, so one bad field does not cost the whole
 * answer.
 */
import { isRecord } from '@/frame/isRecord';
export type InviteRedemption = {
  email: string;
  name?: string;
  redeemedAt: string;
  status: string;
  creditedCredits: number;
};

export type InviteStanding = {
  code: string;
  quota: number;
  used: number;
  revoked: boolean;
  shared: { count: number };
  rewardCredits: number;
  inviteeCredits: number;
  redemptions: InviteRedemption[];
};

export type InviteShare = { title: string; message: string };


/**
 * Texts, NaN and infinities become 0; negative numbers and fractions pass unchanged.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * A row without a status counts as joined, the earliest stage that statusOf knows.
 */
function redemptionOf(value: unknown): InviteRedemption | undefined {
  if (!isRecord(value) || typeof value.email !== 'string') return undefined;
  const person: InviteRedemption = {
    email: value.email,
    redeemedAt: typeof value.redeemedAt === 'string' ? value.redeemedAt : '',
    status: typeof value.status === 'string' ? value.status : 'joined',
    creditedCredits: count(value.creditedCredits),
  };
  // A blank name is left out so that the row falls back to the address. Any other name is kept
  // untrimmed.
  if (typeof value.name === 'string' && value.name.trim() !== '') person.name = value.name;
  return person;
}

/** The invite standing of a service answer; nothing when it names no code. */
export function inviteStandingOf(answer: unknown): InviteStanding | undefined {
  if (!isRecord(answer) || typeof answer.code !== 'string' || answer.code === '') return undefined;
  const redemptions = Array.isArray(answer.redemptions) ? answer.redemptions : [];
  return {
    code: answer.code,
    quota: count(answer.quota),
    used: count(answer.used),
    revoked: answer.revoked === true,
    shared: { count: isRecord(answer.shared) ? count(answer.shared.count) : 0 },
    rewardCredits: count(answer.rewardCredits),
    inviteeCredits: count(answer.inviteeCredits),
    redemptions: redemptions.map(redemptionOf).filter((r): r is InviteRedemption => r !== undefined),
  };
}

/** The share text of a service answer, or nothing when it lacks either text. */
export function inviteShareOf(answer: unknown): InviteShare | undefined {
  if (!isRecord(answer) || typeof answer.title !== 'string' || typeof answer.message !== 'string') return undefined;
  // An empty title is accepted, but a message of only spaces is not, since there would be nothing
  // to send.
  if (answer.message.trim() === '') return undefined;
  return { title: answer.title, message: answer.message };
}
