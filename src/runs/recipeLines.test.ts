/*
 * Pins the lines a person reads before running a recipe by calling each function with small
 * literal inputs and comparing the results. Most expectations compare whole lists, so the order of
 * the lines and the absence of extra ones count too. Touch lines come back as message keys with
 * their parts filled in, not as finished sentences, so those cases do not depend on the wording.
 * The youGet cases take `labelOf` from the form model and therefore also rest on how it names an
 * output.
 */
import { fieldLines, splitChecks, thingsList, touchLines, youGet, type Touches } from './recipeLines';
import { labelOf } from './formModel';

describe('fieldLines', () => {
  // An input is optional unless `required` is exactly true, so four of the five here are. Titles
  // and descriptions are trimmed first, and a description of spaces alone counts as none: `doc`
  // gets no `said`.
  it('labels by title, else the name in words, and marks what only a computer gives', () => {
    expect(
      fieldLines([
        { name: 'maxResults', description: '  how many  ' },
        { name: 'city', title: ' City ', required: true },
        { name: 'where', type: 'folder' },
        { name: 'sheet', type: 'table' },
        { name: 'doc', type: 'artifact', description: '   ' },
      ]),
    ).toEqual([
      { key: 'maxResults', label: 'Max Results', said: 'how many', optional: true, needsComputer: false },
      { key: 'city', label: 'City', optional: false, needsComputer: false },
      { key: 'where', label: 'Where', optional: true, needsComputer: true },
      { key: 'sheet', label: 'Sheet', optional: true, needsComputer: true },
      { key: 'doc', label: 'Doc', optional: true, needsComputer: true },
    ]);
    // Anything that is not an array gives no lines, so a recipe without declared inputs needs no
    // check by the caller.
    expect(fieldLines(undefined)).toEqual([]);
  });
});

describe('touchLines', () => {
  // The base touches nothing at level `pure`, so each case states only what differs. `writes` is
  // left out of it and falls back to an empty list.
  const t = (over: Partial<Touches>) => touchLines({ hosts: [], sites: [], paths: [], level: 'pure', ...over });
  test.each<[string, Partial<Touches>, unknown[]]>([
    ['sites a, b, a, c, d', { sites: ['a', 'b', 'a', 'c', 'd'] }, [{ key: 'recipe.touch.browser', sites: 'a, b, c +1' }, { key: 'recipe.touch.changesNothing' }]],
    ['any website beside named hosts', { hosts: ['x.com', '*'] }, [{ key: 'recipe.touch.anyWebsite' }, { key: 'recipe.touch.changesNothing' }]],
    ['named hosts', { hosts: ['x.com', 'y.com'] }, [{ key: 'recipe.touch.websites', hosts: 'x.com, y.com' }, { key: 'recipe.touch.changesNothing' }]],
    [
      'its own folder and data',
      { paths: ['output/**', 'data/*.csv'], level: 'read_only' },
      [{ key: 'recipe.touch.ownFolder' }, { key: 'recipe.touch.folders', folders: 'data' }, { key: 'recipe.touch.changesNothing' }],
    ],
    ['a path that is only a star', { paths: ['*'], level: 'irreversible' }, [{ key: 'recipe.touch.folders', folders: '.' }, { key: 'recipe.touch.effect', level: 'irreversible' }]],
    ['outputs/x is not its own folder', { paths: ['outputs/x'], level: 'reversible' }, [{ key: 'recipe.touch.folders', folders: 'outputs/x' }, { key: 'recipe.touch.effect', level: 'reversible' }]],
    ['reversible in its own folder only', { paths: ['output/'], writes: ['output/'], level: 'reversible' }, [{ key: 'recipe.touch.ownFolder' }, { key: 'recipe.touch.changesNothing' }]],
    [
      'reversible with one more folder',
      { paths: ['output/', 'notes'], level: 'reversible' },
      [{ key: 'recipe.touch.ownFolder' }, { key: 'recipe.touch.folders', folders: 'notes' }, { key: 'recipe.touch.effect', level: 'reversible' }],
    ],
    ['pure, reading folders', { paths: ['docs/*'], level: 'pure' }, [{ key: 'recipe.touch.folders', folders: 'docs' }, { key: 'recipe.touch.changesNothing' }]],
    ['pure, but writing a folder of its choosing', { paths: ['docs/*'], writes: ['docs/*'], level: 'pure' }, [{ key: 'recipe.touch.folders', folders: 'docs' }, { key: 'recipe.touch.effect', level: 'pure' }]],
    ['read only, but writing', { paths: ['~/Trips'], writes: ['~/Trips'], level: 'read_only' }, [{ key: 'recipe.touch.folders', folders: '~/Trips' }, { key: 'recipe.touch.effect', level: 'read_only' }]],
    ['an unknown level', { level: 'cosmic' }, [{ key: 'recipe.touch.effect', level: 'cosmic' }]],
  ])('%s', (_what, touches, lines) => {
    expect(t(touches)).toEqual(lines);
  });

  it('names five folders as three and +2', () => {
    // Only the first line is compared, because the list also ends with the line that nothing is
    // changed. Five different folders less the three shown leave +2.
    expect(t({ paths: ['a', 'b', 'c', 'd', 'e'] })[0]).toEqual({ key: 'recipe.touch.folders', folders: 'a, b, c +2' });
  });
});

describe('splitChecks', () => {
  // A limit is a number followed by a known unit, with at most one word between them. "2 short
  // minutes" therefore matches, and so do "5MB" without a space and "1,200 characters" with its
  // comma, while "3 sources" and "40 items" have no such unit.
  test.each([
    ['Finishes within 30 seconds.', true],
    ['The file is under 5MB.', true],
    ['Gives up after 3 retries.', true],
    ['Answers in 2 short minutes.', true],
    ['Uses at least 3 sources.', false],
    ['Every item links to its source.', false],
    ['Writes 1,200 characters at most.', true],
    ['At most 40 items.', false],
  ])('%j is a limit: %p', (rule, limit) => {
    const { limits, said } = splitChecks([{ rule, n: 1 }]);
    // Both lengths are checked so that an entry lands in exactly one list. The extra `n` shows
    // that the entry is passed on whole, not only its rule.
    expect(limits.length === 1).toBe(limit);
    expect(said.length === 1).toBe(!limit);
    expect((limit ? limits : said)[0]).toEqual({ rule, n: 1 });
  });
});

describe('youGet', () => {
  it('names values and pictures, videos and sounds, not documents or status, link and note', () => {
    // Artifacts stay only with a kind of image, video or audio, so `raw`, which has no kind, drops
    // out like the document. `summary` has no type and passes that filter; `status`, `link` and
    // `note` go by name.
    const labels = youGet(
      [
        { name: 'summary' },
        { name: 'map', type: 'artifact', kind: 'image' },
        { name: 'doc', type: 'artifact', kind: 'document' },
        { name: 'raw', type: 'artifact' },
        { name: 'status' },
        { name: 'link' },
        { name: 'note' },
        { name: 'clip', title: 'A Clip', type: 'artifact', kind: 'video' },
      ],
      labelOf,
    );
    expect(labels).toEqual(['Summary', 'Map', 'A Clip']);
    // Only the first letter of each later label is lowered, so "A Clip" becomes "a Clip" and keeps
    // its second capital.
    expect(thingsList(labels)).toBe('Summary, map, a Clip');
    expect(youGet([{ name: 'status' }, { name: 'report', type: 'artifact', kind: 'document' }], labelOf)).toEqual([]);
  });
});
