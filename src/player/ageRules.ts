// Stands in until the interactive player's age rules come: the few that a rated listing needs.
export type PlayRating = 'everyone' | '13+' | '16+';
export type AgeStanding = { birthYear?: number; adult?: true };
export type AgeNeed = 'sign-in' | 'declare' | 'restricted';
export type StatusAnswer = { status: number; body: unknown };
export type PlayGet = (path: string) => Promise<StatusAnswer>;
export type PlayPut = (path: string, body: string) => Promise<{ status: number }>;

const MIN_AGE: Record<PlayRating, number> = { everyone: 0, '13+': 13, '16+': 16 };

export function isPlayRating(value: unknown): value is PlayRating {
  return value === 'everyone' || value === '13+' || value === '16+';
}

/** A listing's rating; a missing or unknown one reads as "16+". */
export function mivoRatingOf(item: { rating?: unknown } | null | undefined): PlayRating {
  return isPlayRating(item?.rating) ? item.rating : '16+';
}

/** Every user counts as not yet having had this year's birthday. */
export function ageFromBirthYear(year: number, now = Date.now()): number {
  return new Date(now).getUTCFullYear() - year - 1;
}

/** What stands between the user and a rated listing, or nothing. */
export function mivoAgeNeed(rating: PlayRating, standing: AgeStanding | undefined, signedIn: boolean, now = Date.now()): AgeNeed | undefined {
  if (MIN_AGE[rating] === 0) return undefined;
  if (!signedIn) return 'sign-in';
  if (standing?.adult) return undefined;
  if (standing?.birthYear === undefined) return 'declare';
  return ageFromBirthYear(standing.birthYear, now) >= MIN_AGE[rating] ? undefined : 'restricted';
}

/** The account's age standing, or nothing when it cannot be read. */
export async function ageStandingOf(get: PlayGet): Promise<AgeStanding | undefined> {
  const answer = await get('/v1/play/age').catch(() => undefined);
  if (!answer || answer.status !== 200 || typeof answer.body !== 'object' || answer.body === null || Array.isArray(answer.body)) return undefined;
  const body = answer.body as Record<string, unknown>;
  const standing: AgeStanding = {};
  if (typeof body.birthYear === 'number') standing.birthYear = body.birthYear;
  if (body.adult === true) standing.adult = true;
  return standing;
}

/** A typed four-digit year within the last 120 years, or nothing. */
export function birthYearOf(text: string, now = Date.now()): number | undefined {
  const trimmed = text.trim();
  if (!/^[0-9]{4}$/.test(trimmed)) return undefined;
  const year = Number(trimmed);
  const thisYear = new Date(now).getUTCFullYear();
  return year >= thisYear - 120 && year <= thisYear ? year : undefined;
}

export async function declareBirthYear(put: PlayPut, year: number): Promise<'declared' | 'other' | 'failed'> {
  const answer = await put('/v1/play/age', JSON.stringify({ birthYear: year })).catch(() => undefined);
  if (answer?.status === 200) return 'declared';
  return answer?.status === 409 ? 'other' : 'failed';
}
