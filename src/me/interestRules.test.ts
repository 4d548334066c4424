/*
 * Pins the interests rules as tables of input and expected result: picking cards, adding own
 * terms, when the guide is due, which label and icon are used and how the skip mark is keyed. The
 * functions are called directly with small picks and rule sets, with no rendering or storage.
 */
import { guideSkippedKey } from './guideSkipKey';
import { interestIcon } from './interestIcon';
import { addOwn, guideDue, labelOf, pickCard, type InterestPick, type InterestRules } from './interestRules';

const SINGLE: InterestRules = { single: true, limit: 10, ownLimit: 5, ownChars: 40 };
/**
 * Limits this small let two entries reach a limit and an eleven-letter word pass the length.
 */
const MULTI: InterestRules = { single: false, limit: 2, ownLimit: 2, ownChars: 8 };
const pick = (picked: string[], own: string[] = []): InterestPick => ({ picked, own });

describe('pickCard', () => {
  // The first row shows that unpicking comes before the single-mode rule: tapping a picked card
  // removes it and spares the own terms, while a new card clears them.
  it.each([
    ['a picked slug goes, own terms stay, also in single mode', pick(['a'], ['Own']), 'a', SINGLE, pick([], ['Own'])],
    ['a new pick in single mode replaces the pick and every own term', pick(['a'], ['Own']), 'b', SINGLE, pick(['b'])],
    ['at the limit an extra slug is ignored', pick(['a', 'b'], ['x']), 'c', MULTI, pick(['a', 'b'], ['x'])],
    ['under the limit the slug is appended', pick(['a'], ['x']), 'b', MULTI, pick(['a', 'b'], ['x'])],
  ])('%s', (_name, before, slug, rules, after) => {
    expect(pickCard(before, slug, rules)).toEqual(after);
  });
});

describe('addOwn', () => {
  // Terms are cleaned before they are compared or counted. "Agriculture" is cut to the 8
  // characters of `MULTI`, giving "Agricult", and "bEES" matches "Bees" while the first spelling
  // stays.
  it.each([
    ['blanks are folded and trimmed', pick([]), '  Bee   keeper  ', SINGLE, pick([], ['Bee keeper'])],
    ['a term equal but for case changes nothing', pick([], ['Bees']), 'bEES', MULTI, pick([], ['Bees'])],
    ['in single mode the term replaces the pick', pick(['a']), 'Mine', SINGLE, pick([], ['Mine'])],
    ['nothing but blanks changes nothing', pick(['a']), '   ', SINGLE, pick(['a'])],
    ['a long term is cut to its length', pick([]), 'Agriculture', MULTI, pick([], ['Agricult'])],
    ['at the own limit nothing is added', pick([], ['x', 'y']), 'z', MULTI, pick([], ['x', 'y'])],
  ])('%s', (_name, before, text, rules, after) => {
    expect(addOwn(before, text, rules)).toEqual(after);
  });

  it('changes no value in place', () => {
    const before = pick(['a'], ['x']);
    // A text copy taken beforehand shows a change in nested arrays too, which comparing the object
    // with itself would miss.
    const frozen = JSON.stringify(before);
    pickCard(before, 'b', MULTI);
    addOwn(before, 'y', MULTI);
    expect(JSON.stringify(before)).toBe(frozen);
  });
});

describe('the interests rules', () => {
  // Just an `updatedAt` of exactly null makes the guide due; an absent field or an absent profile
  // does not, and a skip overrides it.
  it.each([
    [{ updatedAt: null }, false, true],
    [{ updatedAt: null }, true, false],
    [{}, false, false],
    [{ updatedAt: '2026-01-01' }, false, false],
    [undefined, false, false],
  ])('guideDue(%j, skipped %s) is %s', (profile, skipped, due) => {
    expect(guideDue(profile, skipped)).toBe(due);
  });

  // The full locale is tried first, then the part before the hyphen, then English: "zh-Hans" finds
  // "zh", "pt-BR" matches as it stands, and "de" ends at "en".
  it.each([
    ['zh-Hans', '中文'],
    ['pt-BR', 'Português'],
    ['de', 'English'],
  ])('labels in %s read %s', (locale, label) => {
    expect(labelOf({ slug: 's', labels: { en: 'English', zh: '中文', 'pt-BR': 'Português' } }, locale)).toBe(label);
  });

  it('falls back to the slug, and to the step picture for unknown icons', () => {
    // With neither "de" nor "en" among the labels, the slug is what remains.
    expect(labelOf({ slug: 'farming', labels: { fr: 'Agriculture' } }, 'de')).toBe('farming');
    // "toString" exists on every plain object, so it proves that the lookup accepts own names
    // alone and falls back to the step's picture.
    expect([interestIcon(undefined, 'industry'), interestIcon('toString', 'useCase'), interestIcon('wrench', 'occupation')]).toEqual(['business', 'sparkles', 'build']);
  });

  it('keys the skip mark by server and account, in stored-key characters', () => {
    // Characters outside the stored-key set become an underscore and four hex digits, so the colon
    // turns into "_003a". The id follows the server after an encoded bar.
    expect(guideSkippedKey({ server: 'https://api.example:8443', id: 'u-1' })).toBe('tandrel.interests.skipped.https_003a_002f_002fapi.example_003a8443_007cu-1');
    // Without an id the email takes its place.
    expect(guideSkippedKey({ server: 'https://api.example', email: 'ada@x.org' })).toBe('tandrel.interests.skipped.https_003a_002f_002fapi.example_007cada_0040x.org');
    // With neither, the key ends at the bar, so such accounts on one server share a mark.
    expect(guideSkippedKey({ server: 'https://api.example' })).toBe('tandrel.interests.skipped.https_003a_002f_002fapi.example_007c');
  });
});
