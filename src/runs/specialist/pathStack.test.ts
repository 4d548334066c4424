/*
 * Checks the path stack's rules and the navigation split with plain values, without rendering a
 * screen.
 */
import { backed, currentPath, navBar, navigated, navOf } from './pathStack';

// Columns: what happens, the stack before, the path, whether it replaces, the path on show, the
// stack wanted. The last row shows that a replacing navigation on an empty stack leaves `/home`
// out, where an appending one would put it first.
test.each<[string, string[], string, boolean, string, string[]]>([
  ['opened at /b, navigating to /c', ['/b'], '/c', false, '/b', ['/b', '/c']],
  ['then a replacing navigation', ['/b', '/c'], '/d', true, '/c', ['/b', '/d']],
  ['opened without at: the start path comes first', [], '/c', false, '/', ['/', '/c']],
  ['a replacing navigation on an empty stack', [], '/x', true, '/home', ['/x']],
])('%s', (_, stack, path, replace, current, want) => {
  expect(navigated(stack, path, replace, current)).toEqual(want);
});

test('the current path, and back', () => {
  expect(currentPath([], undefined)).toBe('/');
  expect(currentPath([], '/start')).toBe('/start');
  expect(currentPath(['/a', '/b'], '/start')).toBe('/b');
  expect(backed(['/a', '/b'])).toEqual(['/a']);
});

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `/${i + 1}` }));

// Five and six are the edge: a sixth item costs the bar one place, since More takes the fifth.
test.each<[number, number, number]>([
  [0, 0, 0],
  [5, 5, 0],
  [6, 4, 2],
  [9, 4, 5],
])('%i items: %i in the bar, %i under More', (n, bar, more) => {
  const got = navBar(items(n));
  expect([got.bar.length, got.more.length]).toEqual([bar, more]);
});

test('nav items need a text path', () => {
  expect(navOf([{ path: '/' }, { title: 'x' }, null, 'a', { path: 3 }])).toEqual([{ path: '/' }]);
  expect(navOf(undefined)).toEqual([]);
});
