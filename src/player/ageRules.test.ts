/*
 * Pins down the age rules: from birth year to age, from rating and standing to a verdict, and from
 * the service's answers to standings and refusals. Rules that depend on the year are given a fixed
 * NOW, so the results do not change with the day of the run. The service is played by small
 * functions that resolve to a status and body or reject. The last table holds the gate and the
 * guide to the same reading of a recorded year.
 */
import {
  ageFromBirthYear,
  ageGuideDue,
  ageGuideSkippedKey,
  ageRefusal,
  ageStandingOf,
  birthYearOf,
  declareBirthYear,
  isBirthYear,
  isPlayRating,
  isRating,
  mayPlayRated,
  recordedBirthYear,
  mivoAgeNeed,
  mivoRatingOf,
  type AgeStanding,
  type PlayRating,
} from './ageRules';

// 2026-01-01T00:30 UTC: still 2025 in much of the Americas, so a local-time slip would show.
const NOW = Date.UTC(2026, 0, 1, 0, 30);
/**
 * Has to stay the UTC year of NOW; the cases count back from it, so move both together.
 */
const YEAR = 2026;

describe('age from a birth year', () => {
  // This year's birthday counts as still to come: born 2013 gives 2026 - 2013 - 1 = 12. A local
  // clock still in 2025 would give 11.
  it.each([
    [YEAR - 13, 12],
    [YEAR - 14, 13],
    [YEAR - 16, 15],
    [YEAR - 17, 16],
    [YEAR, -1],
  ])('born %i counts as %i at the turn of the UTC year', (year, age) => {
    expect(ageFromBirthYear(year, NOW)).toBe(age);
  });
});

describe('who may play what', () => {
  // Takes years back, not an age: born(14) is 2012, which counts as 13 and just passes "13+",
  // while born(13) counts as 12.
  const born = (years: number): AgeStanding => ({ birthYear: YEAR - years });
  it.each<[PlayRating, AgeStanding | undefined, string]>([
    ['everyone', undefined, 'ok'],
    ['13+', undefined, 'AGE_REQUIRED'],
    ['13+', {}, 'AGE_REQUIRED'],
    ['16+', { adult: true }, 'ok'],
    ['13+', born(13), 'AGE_RESTRICTED'],
    ['13+', born(14), 'ok'],
    ['16+', born(14), 'AGE_RESTRICTED'],
    ['16+', born(17), 'ok'],
    // years no person can have count as none
    ['16+', { birthYear: 0 }, 'AGE_REQUIRED'],
    ['16+', { birthYear: -40 }, 'AGE_REQUIRED'],
    ['13+', { birthYear: YEAR - 121 }, 'AGE_REQUIRED'],
    ['13+', { birthYear: 1990.5 }, 'AGE_REQUIRED'],
  ])('%s with %j: %s', (rating, standing, verdict) => {
    expect(mayPlayRated(rating, standing, NOW)).toBe(verdict);
  });

  it('a rating outside the three never passes with a birth year at hand', () => {
    // "18+" has no entry in the table of minimum ages. Its undefined minimum is not 0, so it
    // misses the early "ok", and the last check then refuses it although the year 1966 is valid.
    expect(mayPlayRated('18+' as PlayRating, born(60), NOW)).toBe('AGE_RESTRICTED');
  });

  // Sign-in is asked before the standing is looked at, so a signed-out user gets "sign-in" even
  // with the adult flag set. A year outside the range leads to "declare", not "restricted", so the
  // user can still give one.
  it.each<[PlayRating, AgeStanding | undefined, boolean, string | undefined]>([
    ['everyone', undefined, false, undefined],
    ['everyone', undefined, true, undefined],
    ['13+', { adult: true }, false, 'sign-in'],
    ['13+', undefined, true, 'declare'],
    ['16+', { adult: true }, true, undefined],
    ['13+', born(13), true, 'restricted'],
    ['13+', born(14), true, undefined],
    ['16+', born(14), true, 'restricted'],
    ['16+', { birthYear: 0 }, true, 'declare'],
  ])('a listing rated %s with %j, signed in %s, needs %s', (rating, standing, signedIn, need) => {
    expect(mivoAgeNeed(rating, standing, signedIn, NOW)).toBe(need);
  });

  // Missing and unknown ratings fall to the strictest, so a listing with a rating these rules do
  // not know is never opened up by it.
  it.each([
    [{ rating: '13+' }, '13+'],
    [{ rating: 'everyone' }, 'everyone'],
    [{ rating: '18+' }, '16+'],
    [{}, '16+'],
    [undefined, '16+'],
  ])('the rating of %j reads as %s', (item, rating) => {
    expect(mivoRatingOf(item)).toBe(rating);
  });

  it('the two rating tables agree', () => {
    // ageRules keeps two separate lists of ratings. A rating added to only one of them is caught
    // here only if its value is in this loop, so extend the loop as well.
    for (const v of ['everyone', '13+', '16+', '18+', 'Everyone', '', 13, null, undefined]) expect(isRating(v)).toBe(isPlayRating(v));
  });
});

describe('typed and plausible birth years', () => {
  // Both ends count: 1906 and 2026 pass, 1905 and 2027 do not. The full-width digits fail because
  // the pattern takes ASCII digits only.
  it.each([
    [' 1990 ', 1990],
    [String(YEAR), YEAR],
    [String(YEAR - 120), YEAR - 120],
    [String(YEAR - 121), undefined],
    [String(YEAR + 1), undefined],
    ['199', undefined],
    ['19900', undefined],
    ['19a0', undefined],
    ['１９９０', undefined],
  ])('%j gives %s', (text, year) => {
    expect(birthYearOf(text, NOW)).toBe(year);
  });

  // There is no conversion: the text "1990" is refused here, and birthYearOf turns typed text into
  // a number before it asks.
  it.each([
    [1990, true],
    [1990.5, false],
    ['1990', false],
    [YEAR - 121, false],
  ])('isBirthYear(%j) is %s', (value, ok) => {
    expect(isBirthYear(value, NOW)).toBe(ok);
  });
});

describe('the age answers', () => {
  const getting = (status: number, body: unknown) => jest.fn(() => Promise.resolve({ status, body }));

  // A field of the wrong type is dropped by itself, leaving {} for "read, but nothing known". A
  // bad status or a body that is no record gives undefined for "not read". The guide relies on the
  // difference: it can be due for {} but not for undefined.
  it.each([
    [200, { birthYear: 1990, adult: true, extra: 1 }, { birthYear: 1990, adult: true }],
    [200, { birthYear: '1990', adult: 'yes' }, {}],
    [200, {}, {}],
    [200, { birthYear: null, adult: false }, {}],
    [200, null, undefined],
    [200, [1990], undefined],
    [401, { birthYear: 1990 }, undefined],
  ])('status %i with %j reads as %j', async (status, body, standing) => {
    const get = getting(status, body);
    await expect(ageStandingOf(get)).resolves.toEqual(standing);
    expect(get).toHaveBeenCalledWith('/v1/play/age');
  });

  it('a failed read is no standing', async () => {
    await expect(ageStandingOf(() => Promise.reject(new Error('offline')))).resolves.toBeUndefined();
  });

  // Only 200 counts as declared; another success such as 204 reads as failed.
  it.each([
    [200, 'declared'],
    [409, 'other'],
    [204, 'failed'],
    [500, 'failed'],
  ])('a declaration answered %i is %s', async (status, outcome) => {
    const put = jest.fn(() => Promise.resolve({ status }));
    await expect(declareBirthYear(put, 1990)).resolves.toBe(outcome);
    expect(put).toHaveBeenCalledWith('/v1/play/age', '{"birthYear":1990}');
  });

  it('a declaration that cannot be sent failed', async () => {
    await expect(declareBirthYear(() => Promise.reject(new Error('offline')), 1990)).resolves.toBe('failed');
  });

  const refusal = (code: unknown, rating: unknown) => ({ error: { code, rating } });
  // Being signed in matters only for AGE_REQUIRED, where it picks "declare" over "sign-in". The
  // status, the shape of the error, the rating and the code must all fit; "everyone" is turned
  // down too, as it has no age to refuse.
  it.each([
    [403, refusal('AGE_RESTRICTED', '16+'), true, { need: 'restricted', rating: '16+' }],
    [401, refusal('AGE_REQUIRED', '13+'), false, { need: 'sign-in', rating: '13+' }],
    [401, refusal('AGE_REQUIRED', '13+'), true, { need: 'declare', rating: '13+' }],
    [200, refusal('AGE_REQUIRED', '13+'), true, undefined],
    [403, { error: [refusal('AGE_REQUIRED', '13+').error] }, true, undefined],
    [403, refusal('AGE_REQUIRED', 'everyone'), true, undefined],
    [403, refusal('AGE_REQUIRED', '18+'), true, undefined],
    [403, refusal('FORBIDDEN', '16+'), true, undefined],
    [403, null, true, undefined],
  ])('status %i with %j, signed in %s: %j', (status, body, signedIn, expected) => {
    expect(ageRefusal({ status, body }, signedIn)).toEqual(expected);
  });
});

describe('the age guide', () => {
  it('keeps a skip mark per account and server', () => {
    const a = ageGuideSkippedKey({ server: 'https://pellomi.app', id: 'u-1' });
    const b = ageGuideSkippedKey({ server: 'http://127.0.0.1:8787', id: 'u-1' });
    // Characters such as ":" and "/" become "_" and four hex digits (003a, 002f), while letters,
    // digits, "." and "-" stay. The server and the id are joined by "|" (007c). Marks are stored
    // under this text, so a changed format would lose sight of those already kept.
    expect(a).toBe('tandrel.age.skipped.https_003a_002f_002fpellomi.app_007cu-1');
    expect(b).not.toBe(a);
    // Without an id the email identifies the account; with neither, the key ends after the
    // separator.
    expect(ageGuideSkippedKey({ server: 'https://a.b', email: 'x+y@z.com' })).toBe('tandrel.age.skipped.https_003a_002f_002fa.b_007cx_002by_0040z.com');
    expect(ageGuideSkippedKey({ server: 'https://a.b' })).toBe('tandrel.age.skipped.https_003a_002f_002fa.b_007c');
  });

  it.each<[AgeStanding | undefined, boolean, boolean]>([
    [{}, false, true],
    [{}, true, false],
    [undefined, false, false],
    [{ birthYear: 1990 }, false, false],
    [{ adult: true }, false, false],
  ])('standing %j, skipped %s: due %s', (standing, skipped, due) => {
    expect(ageGuideDue(standing, skipped, NOW)).toBe(due);
  });

  // The gate and the guide read a recorded year alike: where the gate asks for the year, the
  // guide is due too; where the gate knows an age, the guide is not.
  it.each<[AgeStanding]>([
    [{ birthYear: 0 }],
    [{ birthYear: -40 }],
    [{ birthYear: YEAR - 121 }],
    [{ birthYear: YEAR + 1 }],
    [{ birthYear: 1990.5 }],
    [{ birthYear: YEAR - 120 }],
    [{ birthYear: 1990 }],
    [{}],
  ])('the gate and the guide agree on %j', (standing) => {
    // "13+" is used because "everyone" never asks for a year. The rows leave out the adult flag:
    // with it the gate passes without a year, and the last expectation would not hold.
    const asks = mayPlayRated('13+', standing, NOW) === 'AGE_REQUIRED';
    expect(ageGuideDue(standing, false, NOW)).toBe(asks);
    expect(recordedBirthYear(standing, NOW) === undefined).toBe(asks);
  });
});
