/*
 * Checks that fractions are cut down and unusable values count as 0.
 */
import { countOf } from './countOf';

describe('countOf', () => {
  it.each([
    [3, 3],
    [2.7, 2],
    [0, 0],
    [-4, 0],
    [Infinity, 0],
    [NaN, 0],
    ['12', 0],
    [undefined, 0],
  ])('%p counts %p', (v, n) => expect(countOf(v)).toBe(n));
});
