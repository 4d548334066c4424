/*
 * Covers both ways of putting output values into words: `plainWords` for a short text, and
 * `outputWords` for the fuller one that also says where kept-aside values stay.
 */
import { outputWords, plainWords } from './outputWords';

const where = 'Kept on your computer';

// Null and empty texts drop out of a joined list, so no stray commas are left.
test.each<[string, unknown, string]>([
  ['nothing', undefined, ''],
  ['null', null, ''],
  ['a number', 2.5, '2.5'],
  ['false', false, 'false'],
  ['a list joins its items', [4, null, 'x', ''], '4, x'],
  ['a named record', { name: 'Casa', title: 'T' }, 'Casa'],
  ['a titled record', { title: 'T' }, 'T'],
  ['a record of two keys', { a: 1, b: 2 }, '2 fields'],
  ['an empty record', {}, ''],
])('plain words of %s', (_, value, want) => {
  expect(plainWords(value)).toBe(want);
});

// Lists drop empty items, whereas a record keeps a line for each key, even one without words.
test.each<[string, unknown, string]>([
  ['a kept-aside value', { keptAside: true, name: 'scan.pdf' }, 'scan.pdf — Kept on your computer'],
  ['a record with a number and a kept-aside entry', { n: 4, file: { keptAside: true, name: 'k' } }, 'n: 4\nfile: k — Kept on your computer'],
  ['an entry with empty words keeps its line', { a: '', b: { x: 1 } }, 'a: \nb: 1 fields'],
  ['a list, one item a line, empty ones dropped', ['a', '', { keptAside: true, name: 'k' }], 'a\nk — Kept on your computer'],
  ['a text', 'plain', 'plain'],
])('words of %s', (_, value, want) => {
  expect(outputWords(value, where)).toBe(want);
});
