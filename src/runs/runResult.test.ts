/*
 * Checks how one file's drawing form is picked and how a run's files and outputs are split into
 * results, other files and values. The first two tables take single files through drawnInPlace and
 * drawnAs; the last group takes whole runs through runResult, which uses drawnInPlace only when no
 * file was delivered. In each split a file lands in exactly one of the two lists, and an output
 * that a result already shows drops out of the values.
 */
import { drawnAs, drawnInPlace, runResult } from './runResult';
import type { RunArtifact } from './RunOutputs';

/**
 * Matches the picture limit in runResult.ts; the limit itself still passes and one byte more does
 * not.
 */
const MiB4 = 4 * 1024 * 1024;

// An SVG stays out at 10 bytes, so kind decides before size, and an unknown size is refused even
// for a PNG.
test.each<[string, number | undefined, boolean]>([
  ['a.png', MiB4, true],
  ['a.png', MiB4 + 1, false],
  ['a.JPG', 10, true],
  ['notes.md', 65536, true],
  ['notes.md', 65537, false],
  ['page.html', 100, true],
  ['log.txt', 100, true],
  ['logo.svg', 10, false],
  ['table.csv', 10, false],
  ['data.json', 10, false],
  ['talk.mp4', 10, false],
  ['a.png', undefined, false],
])('drawnInPlace(%s, %s) is %s', (path, bytes, want) => {
  expect(drawnInPlace(path, bytes)).toBe(want);
});

// The order of the checks matters: a bundle wins over the path, and "text/markdown; charset=utf-8"
// equals no known type, so the .txt extension decides.
test.each<[string, RunArtifact, string]>([
  ['a bundle is interactive', { path: 'x.json', delivered: { bundle: {} } }, 'interactive'],
  ['Markdown by extension', { path: 'a/b.MD' }, 'markdown'],
  ['Markdown by media type', { path: 'a/b', delivered: { mediaType: 'Text/Markdown' } }, 'markdown'],
  ['a media type with parameters is compared whole', { path: 'r.txt', delivered: { mediaType: 'text/markdown; charset=utf-8' } }, 'text'],
  ['.TXT is text', { path: 'R.TXT' }, 'text'],
  ['a picture', { path: 'p.webp' }, 'image'],
  ['an SVG by media type', { path: 'p', delivered: { mediaType: 'image/svg+xml' } }, 'image'],
  ['no dot: the whole path is the extension', { path: 'png' }, 'image'],
  ['a CSV is a file row', { path: 't.csv' }, 'file'],
])('drawnAs: %s', (_, file, want) => {
  expect(drawnAs(file)).toBe(want);
});

describe('runResult', () => {
  test('without delivered files, referenced files small enough to draw are the result, in output order', () => {
    const files: RunArtifact[] = [
      { path: 'a.md', bytes: 10 },
      { path: 'b.png', bytes: 10 },
      { path: 'c.csv', bytes: 10 },
      { path: 'd.txt', bytes: 10 },
    ];
    // b.png is named at positions 0 and 3 and the first one counts, so it comes before a.md at 2.
    // c.csv is referenced but is not drawn in place, so its output stays a value.
    const r = runResult(files, { picture: { path: 'b.png' }, table: 'c.csv', doc: 'a.md', again: 'b.png', n: 3 });
    expect(r.deliverables.map((f) => f.path)).toEqual(['b.png', 'a.md']);
    expect(r.otherFiles.map((f) => f.path)).toEqual(['c.csv', 'd.txt']);
    expect(r.values).toEqual([['table', 'c.csv'], ['n', 3]]);
  });

  test('delivered files are the result whatever their size; unreferenced ones go last in list order', () => {
    const files: RunArtifact[] = [
      { path: 'x.bin', bytes: 1e9, delivered: {} },
      { path: 'small.md', bytes: 5 },
      { path: 'y.png', delivered: {} },
      { path: 'z.md', bytes: 5, delivered: {} },
    ];
    // y.png sits at position 1, while x.bin and z.md have none and sort as infinity. Infinity
    // minus infinity is NaN, which sort treats as equal, so these two keep list order.
    const r = runResult(files, { doc: 'small.md', pic: 'y.png' });
    expect(r.deliverables.map((f) => f.path)).toEqual(['y.png', 'x.bin', 'z.md']);
    expect(r.otherFiles.map((f) => f.path)).toEqual(['small.md']);
    expect(r.values).toEqual([['doc', 'small.md']]);
  });

  test('nothing referenced and nothing delivered: every file is another file, every output a value', () => {
    const r = runResult([{ path: 'a.md', bytes: 3 }], { n: 1, s: 'text' });
    expect(r).toEqual({ deliverables: [], otherFiles: [{ path: 'a.md', bytes: 3 }], values: [['n', 1], ['s', 'text']] });
    expect(runResult([], undefined)).toEqual({ deliverables: [], otherFiles: [], values: [] });
  });
});
