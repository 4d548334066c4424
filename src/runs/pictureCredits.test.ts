/*
 * Checks the way from credits files to one picture's credit: creditsFrom turns the JSON texts into
 * a map keyed by folder plus file name, and creditFor consults that map when the file brings no
 * usable credit itself.
 */
import { creditFor, creditsFrom } from './pictureCredits';

test('credits files credit the files of their own folder; entries without a text license are ignored', () => {
  const credits = creditsFrom([
    { path: 'picture-credits.json', text: JSON.stringify({ 'a.png': { license: 'CC0' }, 'b.png': { license: 4 }, 'c.png': 'CC0' }) },
    { path: 'out/picture-credits.json', text: JSON.stringify({ 'a.png': { license: 'CC BY 4.0', creator: 'Rita' } }) },
    { path: 'broken/picture-credits.json', text: '{not json' },
    { path: 'list/picture-credits.json', text: '[1,2]' },
  ]);
  // The spread map compares entry order too. A numeric license and a bare string give no entry,
  // and the text that fails to parse does not stop the files around it.
  expect([...credits]).toEqual([
    ['a.png', { license: 'CC0' }],
    ['out/a.png', { license: 'CC BY 4.0', creator: 'Rita' }],
  ]);
});

test('a later credits file wins a path; a file’s own credit goes first', () => {
  const credits = creditsFrom([
    { path: 'x/picture-credits.json', text: JSON.stringify({ 'p.png': { license: 'first' } }) },
    { path: 'x/picture-credits.json', text: JSON.stringify({ 'p.png': { license: 'second', creator: 7 } }) },
  ]);
  expect(creditFor({ path: 'x/p.png' }, credits)).toEqual({ license: 'second' });
  expect(creditFor({ path: 'x/p.png', delivered: { credit: { license: 'own', creator: 'Me' } } }, credits)).toEqual({ license: 'own', creator: 'Me' });
  // A delivered credit without a license counts as none, so the map's entry is used.
  expect(creditFor({ path: 'x/p.png', delivered: { credit: { creator: 'no license' } } }, credits)).toEqual({ license: 'second' });
  expect(creditFor({ path: 'y/p.png' }, credits)).toBeUndefined();
});
