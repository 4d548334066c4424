// Play ratings and who may open what: small pure rules, plus the reads of the service's age
// answers (the standing, a declaration, an age refusal).
import type { Account } from '@/engine/account/Account';
import { accountKeyOf } from '@/engine/account/accountKeyOf';
import { idKeyOf } from '@/platform/storeKey';
import { isRecord } from '@/frame/isRecord';

export const PLAY_RATINGS = ['everyone', '13+', '16+'] as const;
export type PlayRating = (typeof PLAY_RATINGS)[number];
export const PLAY_RATING_MIN_AGE: Readonly<Record<PlayRating, number>> = { everyone: 0, '13+': 13, '16+': 16 };

/** What the service knows of the account's age; absent (undefined) when it could not be read. */
export type AgeStanding = { birthYear?: number; adult?: true };
export type AgeNeed = 'sign-in' | 'declare' | 'restricted';
export type PlayVerdict = 'ok' | 'AGE_REQUIRED' | 'AGE_RESTRICTED';

/** A play or age request's outcome: a status is an answer, never an error. */
export type StatusAnswer = { status: number; body: unknown };
export type PlayGet = (path: string) => Promise<StatusAnswer>;
/** `signal` aborts the request, which then fails; without one the putter keeps a deadline of its own. */
export type PlayPut = (path: string, body: string, signal?: AbortSignal) => Promise<{ status: number }>;

export const AGE_PATH = '/v1/play/age';
export const AGE_SKIPPED_PREFIX = 'tandrel.age.skipped.';


export function isPlayRating(value: unknown): value is PlayRating {
  return typeof value === 'string' && (PLAY_RATINGS as readonly string[]).includes(value);
}

// The age answers keep a table of their own; it must agree with the ratings above.
const ANSWER_RATINGS = new Set<unknown>(['everyone', '13+', '16+']);
export function isRating(value: unknown): value is PlayRating {
  return ANSWER_RATINGS.has(value);
}

/** A listing's rating; a missing or unknown one reads as the strictest. */
export function mivoRatingOf(item: { rating?: unknown } | null | undefined): PlayRating {
  return isPlayRating(item?.rating) ? item.rating : '16+';
}

const utcYear = (now: number) => new Date(now).getUTCFullYear();

/** Every user counts as not yet having had this year's birthday: month and day are never asked. */
export function ageFromBirthYear(year: number, now = Date.now()): number {
  return utcYear(now) - year - 1;
}

export function isBirthYear(value: unknown, now = Date.now()): boolean {
  const thisYear = utcYear(now);
  return typeof value === 'number' && Number.isInteger(value) && value >= thisYear - 120 && value <= thisYear;
}

/** A typed four-digit year within the last 120 years (UTC), or nothing. */
export function birthYearOf(text: string, now = Date.now()): number | undefined {
  const trimmed = text.trim();
  if (!/^[0-9]{4}$/.test(trimmed)) return undefined;
  const year = Number(trimmed);
  return isBirthYear(year, now) ? year : undefined;
}

/**
 * The birth year on record in a standing, read the same way by the gate and the guide. A year no
 * person can have is no year: it is never taken as an old age.
 */
export function recordedBirthYear(standing: AgeStanding | undefined, now = Date.now()): number | undefined {
  const year = standing?.birthYear;
  return year !== undefined && isBirthYear(year, now) ? year : undefined;
}

export function mayPlayRated(rating: PlayRating, standing: AgeStanding | undefined, now = Date.now()): PlayVerdict {
  const min = PLAY_RATING_MIN_AGE[rating];
  if (min === 0) return 'ok';
  if (standing?.adult === true) return 'ok';
  const year = recordedBirthYear(standing, now);
  if (year === undefined) return 'AGE_REQUIRED';
  // An unknown rating has no minimum age and never passes.
  return min !== undefined && ageFromBirthYear(year, now) >= min ? 'ok' : 'AGE_RESTRICTED';
}

/** What stands between the user and a rated listing, or nothing. */
export function mivoAgeNeed(rating: PlayRating, standing: AgeStanding | undefined, signedIn: boolean, now = Date.now()): AgeNeed | undefined {
  if (rating === 'everyone') return undefined;
  if (!signedIn) return 'sign-in';
  const verdict = mayPlayRated(rating, standing, now);
  return verdict === 'ok' ? undefined : verdict === 'AGE_REQUIRED' ? 'declare' : 'restricted';
}

/** The account's age standing, or nothing when it cannot be read. */
export async function ageStandingOf(get: PlayGet): Promise<AgeStanding | undefined> {
  const answer = await get(AGE_PATH).catch(() => undefined);
  if (!answer || answer.status !== 200 || !isRecord(answer.body)) return undefined;
  const standing: AgeStanding = {};
  if (typeof answer.body.birthYear === 'number') standing.birthYear = answer.body.birthYear;
  if (answer.body.adult === true) standing.adult = true;
  return standing;
}

/** "other": the service keeps another year on record and takes none in its place. */
export async function declareBirthYear(put: PlayPut, year: number): Promise<'declared' | 'other' | 'failed'> {
  const answer = await put(AGE_PATH, JSON.stringify({ birthYear: year })).catch(() => undefined);
  if (answer?.status === 200) return 'declared';
  return answer?.status === 409 ? 'other' : 'failed';
}

/** The service's refusal of a rated play, read from its answer; nothing for any other answer. */
export function ageRefusal(answer: StatusAnswer | null | undefined, signedIn: boolean): { need: AgeNeed; rating: PlayRating } | undefined {
  if (!answer || (answer.status !== 401 && answer.status !== 403) || !isRecord(answer.body)) return undefined;
  const error = answer.body.error;
  if (!isRecord(error)) return undefined;
  const { code, rating } = error;
  if (!isRating(rating) || rating === 'everyone') return undefined;
  if (code === 'AGE_RESTRICTED') return { need: 'restricted', rating };
  if (code === 'AGE_REQUIRED') return { need: signedIn ? 'declare' : 'sign-in', rating };
  return undefined;
}

/** The identity text of an account's skip marks: one per account and server. */
export function skipIdentityOf(account: Pick<Account, 'server' | 'id' | 'email'>): string {
  return accountKeyOf(account.server, { id: account.id, email: account.email });
}

export function ageGuideSkippedKey(account: Pick<Account, 'server' | 'id' | 'email'>): string {
  return idKeyOf(AGE_SKIPPED_PREFIX, skipIdentityOf(account));
}

/** A standing that failed to read never makes the guide due. */
export function ageGuideDue(standing: AgeStanding | undefined, skipped: boolean, now = Date.now()): boolean {
  return standing !== undefined && recordedBirthYear(standing, now) === undefined && standing.adult !== true && !skipped;
}
