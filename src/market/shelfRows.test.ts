/*
 * Checks the order and the selection of rows on the marketplace shelf, and the label of a row's
 * kind. The rows are built with the real shelfRow, so titles, tags and marks come from listing
 * data as they would in use. sortRows is tried alone first; shelfRowsOf then puts it after
 * narrowing by text and picking the newest version, and before the category.
 */
import { shelfRow, type ShelfRow } from '@/frame/cards';
import { kindOfRow } from './FullShelf';
import { shelfRowsOf, sortRows } from './shelfRows';

/**
 * The extra fields are spread last, so they can add to or replace the ones set here.
 */
function row(name: string, extra: Record<string, unknown> = {}, version = '1.0.0', namespace = 'acme'): ShelfRow {
  return shelfRow({ ref: `recipe:/${namespace}/${name}@${version}`, namespace, name, version, ...extra });
}

const names = (rows: readonly ShelfRow[]) => rows.map((r) => r.ref.replace(/^recipe:\/\w+\//, ''));

describe('sortRows', () => {
  // The rows are made to tie: a and e share the mark 40, b ("new") and d (no mark) both count as
  // -1, and c has no date, which counts as 0.
  const a = row('a', { publishedAt: '2026-01-01T00:00:00Z', fresh: { score: 40 } });
  const b = row('b', { publishedAt: '2026-03-01T00:00:00Z', fresh: { score: 'new' } });
  const c = row('c', { fresh: { score: 80 } });
  const d = row('d', { publishedAt: '2026-02-01T00:00:00Z' });
  const e = row('e', { publishedAt: '2026-04-01T00:00:00Z', fresh: { score: 40 } });
  // Keyed by namespace and name without a version. a, c and e have no entry, so their place is
  // Infinity; the comparison returns 0 for two of those, as subtracting them would give NaN.
  const standings = {
    'acme/d': { place: 1, value: 3, unit: 'ran' as const, bought: 0 },
    'acme/b': { place: 2, value: 3, unit: 'ran' as const, bought: 0 },
  };
  const rows = [a, b, c, d, e];

  // In "fresh", c leads with 80 though undated, e beats a by its later date, and b beats d the
  // same way.
  test.each([
    ['hot: ranked first by place, the rest in their order', 'hot', ['d@1.0.0', 'b@1.0.0', 'a@1.0.0', 'c@1.0.0', 'e@1.0.0']],
    ['fresh: highest mark, "new" and none as -1, then the later published', 'fresh', ['c@1.0.0', 'e@1.0.0', 'a@1.0.0', 'b@1.0.0', 'd@1.0.0']],
    ['newest: latest published, undated last', 'newest', ['e@1.0.0', 'b@1.0.0', 'd@1.0.0', 'a@1.0.0', 'c@1.0.0']],
  ] as const)('%s', (_what, sort, want) => {
    expect(names(sortRows(rows, sort, standings))).toEqual(want);
  });

  it('name: by title in locale order, equal titles keep their order', () => {
    // "Äpfel" comes first only under locale comparison; by character code "Ä" would follow "a".
    // Its name "zeta" shows that the title is compared, not the name.
    const x = row('zeta', { contract: { metadata: { displayName: 'Äpfel' } } });
    const y = row('first', { contract: { metadata: { displayName: 'apples' } } });
    const z = row('second', { contract: { metadata: { displayName: 'apples' } } });
    expect(names(sortRows([y, x, z], 'name', {}))).toEqual(['zeta@1.0.0', 'first@1.0.0', 'second@1.0.0']);
  });

  it('leaves the input as it was', () => {
    // Array sort works in place, so without the copy inside sortRows the caller's list would be
    // reordered.
    const copy = [...rows];
    sortRows(rows, 'newest', standings);
    expect(rows).toEqual(copy);
  });
});

describe('shelfRowsOf', () => {
  const rows = [
    row('notes', { contract: { metadata: { displayName: 'Notes', tags: { useCase: 'writing' } } } }, '1.4.0'),
    row('notes', { contract: { metadata: { displayName: 'Notes', tags: { useCase: 'writing' } } } }, '2.0.0'),
    row('tides', { contract: { metadata: { displayName: 'Tides', tags: { industry: ['outdoors'] } } } }),
  ];

  // matched counts listings after the text and the newest version but before the category:
  // "knitting" shows no row and still reports 2. The two versions of "notes" count once.
  test.each([
    ['no text, no category', '', undefined, 2, ['notes@2.0.0', 'tides@1.0.0']],
    ['a text narrows before the newest version', 'tid', undefined, 1, ['tides@1.0.0']],
    ['a category keeps its rows; the count before it stays', '', 'outdoors', 2, ['tides@1.0.0']],
    ['a category no row has', '', 'knitting', 2, []],
    ['blanks narrow nothing', '   ', undefined, 2, ['notes@2.0.0', 'tides@1.0.0']],
  ])('%s', (_what, filter, slug, matched, want) => {
    const out = shelfRowsOf(rows, filter, 'name', {}, slug);
    expect(out.matched).toBe(matched);
    expect(names(out.rows)).toEqual(want);
  });
});

// The label comes from the first tag, with "_" and "-" turned into spaces and a capital at the
// front.
test.each([
  [{ tags: ['use_case-writing', 'x'] }, 'Use case writing'],
  [{ tags: [] }, undefined],
])('kindOfRow(%p)', (r, want) => {
  expect(kindOfRow(r)).toBe(want);
});
