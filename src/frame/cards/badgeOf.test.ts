/*
 * Checks the small texts and marks of a card through three pure functions: badgeOf, marksOf and
 * cardFact. Most cases are table rows of input and expected output, many of them set right at a
 * limit. Time and locale are passed in, so the date cases do not hang on the clock.
 */
import { badgeOf } from './badgeOf';
import { cardFact, NEW_FOR_MS } from './cardFact';
import { marksOf } from './marksOf';

const words = { ran: (n: number) => `${n} ran`, installs: (n: number) => `${n} added`, bought: (n: number) => `${n} bought` };

describe('badgeOf', () => {
  // A place alone makes no badge: place 2 with both counts at 0 gives undefined even when places
  // are wanted. Any unit but "ran" takes the installs wording.
  it.each([
    [undefined, true, undefined],
    [{ place: 2, value: 0, unit: 'ran', bought: 0 }, true, undefined],
    [{ place: 2, value: 3, unit: 'installs', bought: 0 }, true, { place: 2, figure: '3 added' }],
    [{ place: 2, value: 3, unit: 'ran', bought: 1 }, false, { figure: '3 ran', bought: '1 bought' }],
    [{ place: 2, value: 0, unit: 'ran', bought: 5 }, false, { bought: '5 bought' }],
    [{ place: 9, value: 1, unit: 'other', bought: 0 }, true, { place: 9, figure: '1 added' }],
  ])('%j with place %p gives %j', (standing, withPlace, badge) => {
    expect(badgeOf(standing, withPlace, words)).toEqual(badge);
  });

  it('honours a higher least count', () => {
    // With a least count of 5, the value 4 is dropped and the bought count of 5 stays, since the
    // limit itself counts.
    expect(badgeOf({ place: 1, value: 4, unit: 'ran', bought: 5 }, false, words, 5)).toEqual({ bought: '5 bought' });
  });
});

describe('marksOf', () => {
  // The first valid rank entry wins, so x = 0 is passed over for x = 2. Scores are range-checked
  // before rounding: 99.5 becomes 100, but 100.2 is refused.
  it.each([
    [{ rank: [{ x: 0, y: 'Finance' }, { x: 2, y: 'Finance' }] }, { rank: { x: 2, y: 'Finance' } }],
    [{ rank: [{ x: 2.5, y: 'A' }] }, { rank: { x: 2.5, y: 'A' } }],
    [{ rank: [{ x: 21, y: 'A' }, { x: 3 }, null, 'x'] }, undefined],
    [{ rank: { x: 2, y: 'A' } }, undefined],
    [{ fresh: { score: 99.5 } }, { fresh: 100 }],
    [{ fresh: { score: 100.2 } }, undefined],
    [{ fresh: { score: 0 } }, { fresh: 0 }],
    [{ fresh: { score: 'new' } }, { fresh: 'new' }],
    [{ fresh: { score: 'old' } }, undefined],
    [{ fresh: 50 }, undefined],
    [{ rank: [{ x: 20, y: 'B' }], fresh: { score: 61.4 } }, { rank: { x: 20, y: 'B' }, fresh: 61 }],
    [{}, undefined],
  ])('%j gives %j', (record, marks) => {
    expect(marksOf(record)).toEqual(marks);
  });
});

describe('cardFact', () => {
  const now = Date.parse('2025-06-20T12:00:00Z');
  const day = 86_400_000;
  const iso = (ms: number) => new Date(ms).toISOString();

  // Exactly 14 days old is no longer new, one millisecond less still is. A time up to 60,000 ms
  // ahead counts as now. Days are read in UTC, so 00:30 at +02:00 on January 1 falls on December
  // 31, 2024.
  it.each([
    [iso(now - 13 * day), 'New'],
    [iso(now - NEW_FOR_MS + 1), 'New'],
    [iso(now - NEW_FOR_MS), 'Published Jun 6'],
    [iso(now - 15 * day), 'Published Jun 5'],
    [iso(now + 30_000), 'New'],
    [iso(now + 60_000), 'New'],
    [iso(now + 60_001), undefined],
    [iso(now + 120_000), undefined],
    ['2023-05-03', 'Published May 3, 2023'],
    ['2025-01-01T00:30:00+02:00', 'Published Dec 31, 2024'],
    ['not a date', undefined],
    ['May 3 2023', undefined],
    ['2025-02-30', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (date, fact) => {
    expect(cardFact(date, now, 'en')).toBe(fact);
  });

  it('formats for the locale, the year only outside the current one', () => {
    // Only the date follows the locale argument; the word around it comes from the word table.
    expect(cardFact('2025-05-03', now, 'zh')).toBe('Published 5月3日');
    expect(cardFact('2023-05-03', now, 'de')).toBe('Published 3. Mai 2023');
  });

  it('falls back to the ISO day when the locale cannot format', () => {
    expect(cardFact('2023-05-03', now, 'not a locale!')).toBe('Published 2023-05-03');
  });
});
