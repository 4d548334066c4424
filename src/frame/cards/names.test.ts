/*
 * Pins how references, titles and version strings are turned into what a card shows, with tables
 * of input and expected output. The first block covers the text helpers, from the bare name of a
 * reference up to the name of a work's maker. The second covers the version comparison and the
 * filter built on it, using small rows made by a local helper.
 */
import { asWords, madeWithName, mivoTitle, shortName, specialistKeyOf, titlesByKey, wordsOf } from './names';
import { newer, newestOf } from './newestOf';
import type { ShelfRow } from './shelfRow';

describe('readable names', () => {
  it.each([
    ['tidy-inbox', 'Tidy inbox'],
    ['__a--b__', 'A b'],
    ['', ''],
    ['-_-', ''],
    ['éclair', 'Éclair'],
  ])('asWords(%j) = %j', (text, words) => {
    expect(asWords(text)).toBe(words);
  });

  // "acme/notes#x@y" is cut at the "@" first and then at the "#", which still leaves "notes".
  // "///" has no non-empty part, so the reference itself comes back.
  it.each([
    ['recipe:/acme/notes@3#daily', 'notes'],
    ['', ''],
    ['acme/', 'acme'],
    ['///', '///'],
    ['acme/notes#x@y', 'notes'],
    ['Recipe:/acme/notes', 'notes'],
  ])('shortName(%j) = %j', (ref, name) => {
    expect(shortName(ref)).toBe(name);
  });

  // A said or listed name equal to the bare name adds nothing, so "notes" for acme/notes is passed
  // over and the bare name in words, "Notes", is used.
  it.each([
    [{ said: '   ', listed: 'Invoice tidy', address: 'acme/notes' }, 'Invoice tidy'],
    [{ said: 'notes', address: 'acme/notes' }, 'Notes'],
    [{ said: ' My notes ', listed: 'Other', address: 'acme/notes' }, 'My notes'],
    [{}, ''],
    [{ address: 'acme/weekly-digest@2' }, 'Weekly digest'],
  ])('mivoTitle(%j) = %j', (record, title) => {
    expect(mivoTitle(record)).toBe(title);
  });

  it.each([
    ['invoiceTidy2Go', 'Invoice Tidy2 Go'],
    ['aBC', 'A BC'],
    ['weekly_report-notes', 'Weekly Report Notes'],
    ['  a   b  ', 'A B'],
    ['', ''],
  ])('wordsOf(%j) = %j', (text, words) => {
    expect(wordsOf(text)).toBe(words);
  });

  it('keys and titles by Mivo', () => {
    expect(specialistKeyOf('recipe:/acme/notes@3#daily')).toBe('acme/notes');
    const map = titlesByKey([
      { ref: 'recipe:/acme/notes@3', title: 'Notes' },
      { ref: 'recipe:/acme/notes@4', title: 'Later' },
    ]);
    expect([...map]).toEqual([['acme/notes', 'Notes']]);
    expect(madeWithName('recipe:/acme/notes@3', map)).toBe('Notes');
    // The listed title "notes" equals the bare name, so the result comes from wordsOf.
    expect(madeWithName('recipe:/acme/notes@3', new Map([['acme/notes', 'notes']]))).toBe('Notes');
    expect(madeWithName('recipe:/acme/weeklyReport#d', new Map())).toBe('Weekly Report');
    expect(madeWithName('recipe:/', new Map())).toBe('');
  });
});

describe('newestOf', () => {
  const row = (by: string, title: string, version: string, ref = `${by}/${title}@${version}`): ShelfRow => ({
    ref, title, by, version, goal: '', tagline: '', does: [], hasView: false, tags: [],
  });

  // Places are compared as numbers, so 1.10 beats 1.9. A missing place counts as -1, which puts
  // "1.0" above "1". A place without leading digits loses: "1.x" is not newer than "1.0". A fourth
  // place is ignored.
  it.each([
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['1.0', '1', true],
    ['1', '1.0', false],
    ['1.2.3.9', '1.2.3.1', false],
    ['2.0', '2.0', false],
    ['0', '', true],
    ['', '0', false],
    ['x', '1', false],
    ['1.x', '1.0', false],
    ['1.0', '1.x', true],
    ['2beta', '1.9', true],
    ['1.2', '1.2-rc', false],
  ])('newer(%j, %j) is %p', (v, w, is) => {
    expect(newer(v, w)).toBe(is);
  });

  it('keeps the newest version of each publisher and title, in input order', () => {
    const a19 = row('acme', 'Notes', '1.9');
    const b = row('bob', 'Notes', '1.0');
    const a110 = row('acme', 'Notes', '1.10');
    expect(newestOf([a19, b, a110])).toEqual([b, a110]);
  });

  // The explicit refs tell the two rows apart; with the default ref they would be equal and the
  // check could not show which one was kept.
  it('keeps the first of two equal versions', () => {
    const first = row('acme', 'Notes', '2.0', 'first');
    const second = row('acme', 'Notes', '2.0', 'second');
    expect(newestOf([first, second])).toEqual([first]);
  });
});
