/*
 * Tables of cases run the three page-stop functions over one ascending list of starts. Their units
 * differ: nearestStop answers an index into the list, stopAfter a scroll position, and
 * withinOnePage takes an index as its origin but answers a position.
 */
import { nearestStop, stopAfter, withinOnePage } from './pageStops';

// A tall page, a short one, then two more: the starts of a feed whose pages differ in height.
const STARTS = [0, 676, 1352, 1996, 2510];

describe('page stops', () => {
  // At 900 the distances are 224 to 676 and 452 to 1352, so index 1 wins.
  test.each([
    ['at a start', 676, 1],
    ['just short of the next start', 1300, 2],
    ['between two, nearer the first', 900, 1],
    ['past the last start', 4000, 4],
    ['before the first', -20, 0],
  ])('the nearest start %s', (_, at, want) => {
    expect(nearestStop(STARTS, at)).toBe(want);
  });

  // A start must lie more than one pixel away to count: from 675.6 the search begins past 676.6,
  // which skips 676 and lands on 1352. Only the sign of the step matters, not its size.
  test.each([
    ['one notch down from rest moves one page', 676, 100, 1352],
    ['one notch up from rest moves one page', 676, -100, 0],
    ['a start a fraction away is not a move', 675.6, 100, 1352],
    ['from inside a page down, the next start', 800, 3, 1352],
    ['from inside a page up, its own start', 800, -3, 676],
    ['past the last start down, nowhere', 2510, 100, undefined],
    ['at the first start up, nowhere', 0, -100, undefined],
    ['no direction, nowhere', 676, 0, undefined],
  ])('the stop after: %s', (_, at, step, want) => {
    expect(stopAfter(STARTS, at, step)).toBe(want);
  });

  // From index 2 the allowed range is 676 to 1996, so 2900 is cut to 1996. At either end of the
  // list the range stops at the page itself.
  test.each([
    ['a fling down held at the next page', 2, 2900, 1996],
    ['a fling up held at the page before', 2, 100, 676],
    ['a move within a page kept', 2, 1500, 1500],
    ['the first page held at the second', 0, 1000, 676],
    ['the last page held at the one before', 4, 0, 1996],
  ])('within one page: %s', (_, from, at, want) => {
    expect(withinOnePage(STARTS, from, at)).toBe(want);
  });
});
