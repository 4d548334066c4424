/*
 * Pins down how a reference shortens to its Mivo key and which edits of a form count as a change.
 * The edited cases start from the form filled from a work and alter one field, so the result hangs
 * on that field alone.
 */
import { formChanged, formOf, mivoKeyOf } from './manageRules';
import type { Work } from './Work';

// The `@` in `sum@mer/x`, with a slash after it, stays in the key, and the capitalised `Recipe:/`
// comes back whole.
it.each([
  ['recipe:/acme/summarize@1.2.0', 'acme/summarize'],
  ['recipe:/acme/summarize@1.2.0#main', 'acme/summarize'],
  ['acme/summarize', 'acme/summarize'],
  ['recipe:/acme/sum@mer/x', 'acme/sum@mer/x'],
  ['Recipe:/acme/summarize', 'Recipe:/acme/summarize'],
  ['', ''],
])('the Mivo key of %p is %p', (ref, expected) => {
  expect(mivoKeyOf(ref)).toBe(expected);
});

describe('whether the form has changed', () => {
  const work = { id: 'w', title: 'Tides', note: 'High water', collection: { id: 'c1' } } as unknown as Work;
  const bare = { id: 'w', title: 'Tides' } as unknown as Work;
  it.each([
    ['as filled', work, formOf(work), false],
    ['spaces around the name', work, { ...formOf(work), name: '  Tides ' }, false],
    ['a new name', work, { ...formOf(work), name: 'Tides, March' }, true],
    ['a cleared note', work, { ...formOf(work), note: '' }, true],
    ['a note of spaces on a work without one', bare, { ...formOf(bare), note: '   ' }, false],
    ['another place', work, { ...formOf(work), collectionId: 'c2' }, true],
    ['on its own', work, { ...formOf(work), collectionId: null }, true],
    ['a work without a collection left on its own', bare, formOf(bare), false],
  ])('%s: %p', (_name, w, form, expected) => {
    expect(formChanged(form, w)).toBe(expected);
  });
});
