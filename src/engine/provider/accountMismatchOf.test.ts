/*
 * Runs raw desktop answers through accountsReplyOf and then accountMismatchOf, checking that two
 * labels come out only when a mismatch is reported and both sides can be named.
 */
import { accountMismatchOf, accountsReplyOf } from './accountMismatchOf';

describe('accountMismatchOf', () => {
  const ada = { id: 'u-ada-000001', name: 'Ada' };
  // An id stands in for a missing or empty name, cut to its first eight characters: 'u-bob-000002'
  // gives 'u-bob-00'.
  it.each([
    ['names on both sides', { mismatch: true, desktop: { id: 'u-bob-000002', name: 'Bob' }, phone: ada }, { desktop: 'Bob', phone: 'Ada' }],
    ['a desktop account with an id only', { mismatch: true, desktop: { id: 'u-bob-000002' }, phone: ada }, { desktop: 'u-bob-00', phone: 'Ada' }],
    ['a desktop account with a name only', { mismatch: true, desktop: { name: 'Bob' }, phone: ada }, { desktop: 'Bob', phone: 'Ada' }],
    ['an empty name falls back to the id', { mismatch: true, desktop: { id: 'u-bob-000002', name: '' }, phone: ada }, { desktop: 'u-bob-00', phone: 'Ada' }],
    ['no mismatch', { mismatch: false, desktop: { name: 'Bob' }, phone: ada }, undefined],
    ['no phone account', { mismatch: true, desktop: { name: 'Bob' } }, undefined],
    ['a desktop account with neither', { mismatch: true, desktop: { id: '', name: '' }, phone: ada }, undefined],
    ['a desktop account that is no record', { mismatch: true, desktop: 'Bob', phone: ada }, undefined],
  ])('%s', (_what, answer, expected) => {
    // A side with no usable id or name is already dropped by the inner call, so the outer one
    // returns undefined.
    expect(accountMismatchOf(accountsReplyOf(answer))).toEqual(expected);
  });
});
