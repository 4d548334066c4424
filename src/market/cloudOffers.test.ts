/*
 * Pins down how service refs are cut apart, how versions are ordered, and which published offers
 * count as running here or on the maker's own computer. The two offer suites build small offers
 * through one helper and compare only refs and the online flag. They rest on the parsing and
 * ordering checked first, because both functions pick offers by parsed name and newest version.
 */
import { compareVersions, offeredHere, partsOfService, servedByItsMaker } from './cloudOffers';

test.each([
  ['shop1/weekly-report@1.2.0#summary', { name: 'shop1/weekly-report', version: '1.2.0', recipe: 'summary' }],
  ['shop1/weekly-report@1.2.0', { name: 'shop1/weekly-report', version: '1.2.0', recipe: '' }],
  ['shop1/weekly-report#a#b', { name: 'shop1/weekly-report', version: '', recipe: 'a' }],
  ['@scope/x@2#r', { name: '@scope/x', version: '2', recipe: 'r' }],
  ['@nothing', { name: '@nothing', version: '', recipe: '' }],
])('partsOfService(%p)', (ref, want) => {
  expect(partsOfService(ref)).toEqual(want);
});

// Pieces compare as numbers, so 10 beats 2 where text order would not. Only the leading digits of
// a piece count: "0-beta" and "x" both read as 0.
test.each([
  ['1.10.0', '1.2.0', 1],
  ['1.2', '1.2.0', 0],
  ['2.0.0-beta', '2.0.0', 0],
  ['x.1', '0.1', 0],
  ['1.0.1', '1.0.2', -1],
])('compareVersions(%p, %p) has the sign %p', (a, b, sign) => {
  // Only the sign is promised: 1.10.0 against 1.2.0 returns the raw difference, 8.
  expect(Math.sign(compareVersions(a, b))).toBe(sign);
});

/**
 * `over` is spread last, so a case can replace the published status.
 */
const offer = (ref: string, over: Record<string, unknown> = {}) => ({ ref, status: 'published', ...over });
const refs = (list: readonly { ref: string }[]) => list.map((o) => o.ref);

describe('offeredHere', () => {
  test.each([
    [
      'only the newest version: 1.10.0 over 1.2.0',
      [offer('a/m@1.2.0#one'), offer('a/m@1.2.0#two'), offer('a/m@1.10.0#one')],
      ['a/m@1.10.0#one'],
    ],
    [
      '1.2 and 1.2.0 are equal: only the version text of the first is given',
      [offer('a/m@1.2#one'), offer('a/m@1.2.0#two'), offer('a/m@1.2#three')],
      ['a/m@1.2#one', 'a/m@1.2#three'],
    ],
    ['no kinds counts as the cloud', [offer('a/m@1#r')], ['a/m@1#r']],
    ['own computer only, not lent: none', [offer('a/m@1#r', { kinds: ['self'] })], []],
    ['own computer but lent too', [offer('a/m@1#r', { kinds: ['self'], acceptsProviders: true })], ['a/m@1#r']],
    ['not published', [offer('a/m@1#r', { status: 'paused' })], []],
    ['another namespace with the same name', [offer('b/m@1#r')], []],
  ])('%s', (_what, offers, want) => {
    expect(refs(offeredHere(offers, 'a/m'))).toEqual(want);
  });
});

describe('servedByItsMaker', () => {
  test.each([
    ['no kinds is never its maker\'s', [offer('a/m@1#r')], undefined],
    ['its own computer, off', [offer('a/m@1#r', { kinds: ['self'] })], { ref: 'a/m@1#r', online: false }],
    [
      'the newest of its own, on',
      [offer('a/m@1#r', { kinds: ['self'], online: ['self'] }), offer('a/m@2#r', { kinds: ['cloud', 'self'], online: ['self'] })],
      { ref: 'a/m@2#r', online: true },
    ],
    ['own and lent too', [offer('a/m@1#r', { kinds: ['self'], acceptsProviders: true, online: ['self'] })], { ref: 'a/m@1#r', online: true }],
    ['not published', [offer('a/m@1#r', { kinds: ['self'], status: 'draft' })], undefined],
  ])('%s', (_what, offers, want) => {
    const got = servedByItsMaker(offers, 'a/m');
    expect(got ? { ref: got.offer.ref, online: got.online } : undefined).toEqual(want);
  });
});
