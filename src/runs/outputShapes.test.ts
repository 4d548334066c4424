/*
 * Puts each sample value through all six readers of output shapes, so one table shows how the same
 * value looks to each of them. A row names only the answers it cares about.
 */
import { isPictureRecord, isPointList, isWebLink, keptAside, recordName, referencedPath } from './outputShapes';

/**
 * Exactly 20 characters, the shortest text that counts as a point; the row with 19 characters
 * tests the other side of that limit.
 */
const long = 'x'.repeat(20);

// The blanks around some samples matter: links and points are judged after trimming, so they must
// neither spoil a link nor help a text reach the limit.
test.each<[string, unknown, Partial<Record<'path' | 'picture' | 'kept' | 'link' | 'points' | 'name', unknown>>]>([
  ['a text is a path', 'out/a.md', { path: 'out/a.md' }],
  ['a record with a text path', { path: 'p.png', kind: 'image' }, { path: 'p.png', picture: true }],
  ['an image media type makes a picture', { path: 'p', mediaType: 'image/webp' }, { path: 'p', picture: true }],
  ['another kind is no picture', { path: 'p.png', kind: 'file', mediaType: 'text/plain' }, { path: 'p.png', picture: false }],
  ['kept aside', { keptAside: true, name: 'scan.pdf' }, { kept: { name: 'scan.pdf' }, name: 'scan.pdf' }],
  ['keptAside the text "true" is not', { keptAside: 'true', name: 'scan.pdf' }, { kept: undefined }],
  ['kept aside needs a text name', { keptAside: true, name: 3 }, { kept: undefined }],
  ['a web link, trimmed', '  https://a.example/x?y=1 ', { link: true }],
  ['a link with blanks is no link', 'https://a.example/x y', { link: false }],
  ['another scheme is no link', 'ftp://a.example', { link: false }],
  ['short texts are no points', ['one', 'two', 'three'], { points: false }],
  ['one text of 20 makes a list of points', ['one', `  ${long}  `], { points: true }],
  ['a record holding a long text', [{ n: 1, say: long }], { points: true }],
  ['19 characters after trimming are too few', [` ${'y'.repeat(19)} `], { points: false }],
  ['an empty list', [], { points: false }],
  ['a named record', { name: 'Casa', title: 'T' }, { name: 'Casa' }],
  ['a titled record', { name: 3, title: 'T' }, { name: 'T' }],
  ['a number', 4, { path: undefined, picture: false, link: false, points: false, name: undefined }],
])('%s', (_, value, want) => {
  const got = {
    path: referencedPath(value),
    picture: isPictureRecord(value),
    kept: keptAside(value),
    link: isWebLink(value),
    points: isPointList(value),
    name: recordName(value),
  };
  // `toMatchObject` ignores answers the row leaves out, but a key given as undefined is still
  // checked.
  expect(got).toMatchObject(want);
});
