/*
 * Covers the two steps from a marketplace reference to a screen: finding the installed Mivo that
 * answers it, then choosing the route that opens that Mivo.
 */
import { installedFor } from './installedFor';
import { tryTarget } from './tryTarget';

const list = (...ids: string[]) => ids.map((id) => ({ id }));

describe('installedFor', () => {
  // Without an exact match the list order decides, not the version: asked for 3.0.0 with 1.0.0 and
  // 2.0.0 installed, the answer is 1.0.0. The "notes-pro" case makes sure names are compared whole
  // and not by prefix.
  test.each([
    ['the exact version', 'recipe:/acme/notes@2.0.0', list('acme/notes@1.4.0', 'acme/notes@2.0.0'), 'acme/notes@2.0.0'],
    ['another version when the asked one is missing', 'recipe:/acme/notes@2.0.0', list('acme/notes@1.4.0'), 'acme/notes@1.4.0'],
    ['the first other version in engine order', 'recipe:/acme/notes@3.0.0', list('acme/notes@1.0.0', 'acme/notes@2.0.0'), 'acme/notes@1.0.0'],
    ['any version for a reference without one', 'recipe:/acme/notes', list('acme/notes@1.4.0'), 'acme/notes@1.4.0'],
    ['a reference without its scheme', 'acme/notes@1.4.0', list('acme/notes@1.4.0'), 'acme/notes@1.4.0'],
    ['nothing for another Mivo', 'recipe:/acme/notes@1.0.0', list('acme/notes-pro@1.0.0', 'kit/notes@1.0.0'), undefined],
    ['nothing from an empty list', 'recipe:/acme/notes@1.0.0', [], undefined],
  ])('%s', (_what, ref, recipes, want) => {
    expect(installedFor(ref, recipes)).toBe(want);
  });
});

describe('tryTarget', () => {
  // A start path in `app` wins over an asked recipe, which is then missing from the params;
  // "daily" is passed on only when the recipe screen opens.
  test.each([
    ['own screens at their start path', { id: 'a/b@1', app: '/home' }, undefined, { pathname: '/specialist/[id]', params: { id: 'a/b@1', at: '/home' } }],
    ['the recipe screen without an app', { id: 'a/b@1' }, undefined, { pathname: '/recipe/[id]', params: { id: 'a/b@1' } }],
    ['the recipe screen with the asked recipe', { id: 'a/b@1', app: '' }, 'daily', { pathname: '/recipe/[id]', params: { id: 'a/b@1', recipe: 'daily' } }],
    ['own screens even when a recipe is asked', { id: 'a/b@1', app: '/' }, 'daily', { pathname: '/specialist/[id]', params: { id: 'a/b@1', at: '/' } }],
  ])('%s', (_what, installed, recipe, want) => {
    expect(tryTarget(installed, recipe)).toEqual(want);
  });
});
