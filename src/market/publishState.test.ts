/*
 * Checks, table by table, how a Mivo reference is taken apart, whether it is the user's own and
 * which marketplace state it gets. Both isOwnMivo and publishStateOf read their reference through
 * mivoOf first, so text that mivoOf can't read ends as false in the one and as undefined in the
 * other. The state table runs against one shared list of items, which is only read.
 */
import { isOwnMivo, mivoOf, publishStateOf, type MyItem } from './publishState';

/**
 * The order counts, because publishStateOf takes the first match: a "local" reference to
 * tide-tables matches by name alone and would get lumen's published item, not the rejected copy
 * after it. "odd" has a status the switch doesn't know, and "old" has no reason to pass on.
 */
const ITEMS: MyItem[] = [
  { name: 'trip-planner', namespace: 'ada', status: 'submitted', version: '1.0.0' },
  { name: 'tide-tables', namespace: 'lumen', status: 'published', version: '0.4.1' },
  { name: 'tide-tables', namespace: 'other', status: 'rejected', version: '0.1.0', reason: 'copied' },
  { name: 'old', namespace: 'lumen', status: 'taken_down', version: '2.0.0' },
  { name: 'odd', namespace: 'lumen', status: 'draft', version: '1.0.0' },
  { name: 'bad', namespace: 'lumen', status: 'rejected', version: '1.1.0', reason: 'It leaks keys.' },
];

describe('mivoOf', () => {
  test.each([
    ['lumen/tide-tables@0.4.1', { namespace: 'lumen', name: 'tide-tables' }],
    ['lumen/tide-tables', { namespace: 'lumen', name: 'tide-tables' }],
    ['recipe:/lumen/tide-tables@0.4.1', { namespace: 'lumen', name: 'tide-tables' }],
    ['lumen/tide-tables@0.4.1#weekly', { namespace: 'lumen', name: 'tide-tables' }],
    ['lumen/tide-tables#weekly', { namespace: 'lumen', name: 'tide-tables' }],
    ['lumen/tide-tables/extra', { namespace: 'lumen', name: 'tide-tables' }],
    ['tide-tables@0.4.1', undefined],
    ['/tide-tables', undefined],
    ['lumen/', undefined],
    ['', undefined],
  ])('%p reads as %p', (ref, want) => {
    expect(mivoOf(ref)).toEqual(want);
  });
});

describe('isOwnMivo', () => {
  // With null as the publisher name only the "local" namespace can count as own.
  test.each([
    ['local/trip-planner@1.0.0', null, true],
    ['local/trip-planner@1.0.0', 'lumen', true],
    ['lumen/tide-tables@0.4.1', 'lumen', true],
    ['lumen/tide-tables@0.4.1', 'ada', false],
    ['lumen/tide-tables@0.4.1', null, false],
    ['tide-tables@0.4.1', 'lumen', false],
    [undefined, 'lumen', false],
  ])('%p with the publisher name %p: %p', (ref, ns, want) => {
    expect(isOwnMivo(ref, ns)).toBe(want);
  });
});

describe('publishStateOf', () => {
  // The version in the result is the item's, never the reference's: asking for 0.9.0 gives 1.0.0,
  // and 9.9.9 gives 0.4.1.
  test.each([
    ['a submitted item is in review', 'ada/trip-planner@1.0.0', { state: 'inReview', version: '1.0.0' }],
    ['a local copy takes the state of its name under any publisher', 'local/trip-planner@0.9.0', { state: 'inReview', version: '1.0.0' }],
    ['published', 'lumen/tide-tables@0.4.1', { state: 'published', version: '0.4.1' }],
    ['only under the same namespace', 'other/tide-tables@0.1.0', { state: 'refused', version: '0.1.0', reason: 'copied' }],
    ['a marketplace reference', 'recipe:/lumen/tide-tables@9.9.9', { state: 'published', version: '0.4.1' }],
    ['a workflow id', 'lumen/tide-tables@0.4.1#weekly', { state: 'published', version: '0.4.1' }],
    ['taken down without a reason', 'lumen/old@2.0.0', { state: 'refused', version: '2.0.0' }],
    ['rejected with a reason', 'lumen/bad', { state: 'refused', version: '1.1.0', reason: 'It leaks keys.' }],
    ['an unknown status counts as never sent', 'lumen/odd@1.0.0', undefined],
    ['no item of that name', 'lumen/none@1.0.0', undefined],
    ['another namespace does not match', 'ada/tide-tables@0.4.1', undefined],
    ['not a Mivo', 'tide-tables@0.4.1', undefined],
  ])('%s', (_what, ref, want) => {
    // toEqual treats a missing key and an undefined one alike, so the "old" row would also pass
    // with reason: undefined.
    expect(publishStateOf(ITEMS, ref)).toEqual(want);
  });
});
