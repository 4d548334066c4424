/*
 * Checks which marketplace references yield a listing key and how the two looser address helpers
 * cut a reference.
 */
import { bareAddressOf, listingKeyOf, mivoAddressOf } from './listingKey';

test.each([
  ['recipe:/acme/notes@1.2.0', { namespace: 'acme', name: 'notes', key: 'acme/notes' }],
  ['recipe:/acme/notes', { namespace: 'acme', name: 'notes', key: 'acme/notes' }],
  ['recipe:/acme/weekly.report_2@1', { namespace: 'acme', name: 'weekly.report_2', key: 'acme/weekly.report_2' }],
  ['recipe:/../notes@1', undefined],
  ['recipe:/acme/..@1', undefined],
  ['recipe:/acme/.@1', undefined],
  ['recipe:/acme/a/b@1', undefined],
  ['recipe:/acme%2F../notes@1', undefined],
  ['recipe:/acme/@1', undefined],
  ['recipe://notes@1', undefined],
  ['acme/notes@1', undefined],
  ['', undefined],
  [undefined, undefined],
])('listingKeyOf(%p)', (ref, want) => {
  expect(listingKeyOf(ref)).toEqual(want);
});

// The helpers part ways on two "@" signs: one cuts at the first, the other at the last.
test.each([
  ['recipe:/acme/notes@1.2.0', 'acme/notes', 'acme/notes'],
  ['recipe:/acme/notes@1@2', 'acme/notes', 'acme/notes@1'],
  ['acme/notes', 'acme/notes', 'acme/notes'],
])('addresses of %p', (ref, mivo, bare) => {
  expect(mivoAddressOf(ref)).toBe(mivo);
  expect(bareAddressOf(ref)).toBe(bare);
});
