/*
 * Pins down the sheet's resting rules at their boundaries, with plain numbers and no rendering.
 * The drag cases run the functions in the order of a gesture: `beginDrag` with the sheet's height,
 * `moveDrag` for the finger's way so far, then `letGo` for the state to rest in. Each `moveDrag`
 * returns a new drag, and its `dy` counts from the start of the gesture, not from the last move.
 */
import { beginDrag, letGo, moveDrag, nearest, settle, sheetHeights, tapped, type SheetHeights } from './sheetRules';

describe('settle', () => {
  test.each([
    [0, 'min'],
    [0.2499, 'min'],
    [0.25, 'half'],
    [0.7499, 'half'],
    [0.75, 'full'],
    [1, 'full'],
  ])('%p of full rests at %p', (fraction, state) => {
    expect(settle(fraction)).toBe(state);
  });
});

describe('nearest', () => {
  const heights: SheetHeights = { min: 100, half: 400, full: 800 };
  test.each([
    [0, 'min'],
    [249, 'min'],
    [250, 'min'], // halfway between peek and half: the lower wins
    [251, 'half'],
    [600, 'half'], // halfway between half and full
    [601, 'full'],
    [2000, 'full'],
  ])('%p is nearest to %p', (h, state) => {
    expect(nearest(h, heights)).toBe(state);
  });
});

test('tapped takes full to half and the others to full', () => {
  expect([tapped('min'), tapped('half'), tapped('full')]).toEqual(['full', 'full', 'half']);
});

test('heights come from the window, the top inset, the room asked for and the peek', () => {
  // 845 / 2 = 422.5 rounds up to 423, and full is 845 - 24 - 60 = 761.
  expect(sheetHeights(845, 24, 60, 120)).toEqual({ min: 120, half: 423, full: 761 });
  expect(sheetHeights(844, 0)).toEqual({ min: 0, half: 422, full: 844 });
});

describe('a drag on the handle', () => {
  const noPeek: SheetHeights = { min: 0, half: 400, full: 800 };
  const peek: SheetHeights = { min: 100, half: 400, full: 800 };

  test('4 points or less is a tap even though the sheet followed the finger', () => {
    let d = beginDrag(400);
    d = moveDrag(d, -4, noPeek);
    expect(d).toEqual({ start: 400, reach: 404, moved: false });
    d = moveDrag(d, 3, noPeek);
    expect(d.moved).toBe(false);
    // The reach is 397 by now, but an unmoved drag ignores it: the tap rule takes half to full.
    expect(letGo(d, 'half', noPeek, false)).toBe('full');
    expect(letGo(beginDrag(800), 'full', noPeek, false)).toBe('half');
  });

  test('a tap on a collapsed sheet with a peek opens it half', () => {
    expect(letGo(beginDrag(100), 'min', peek, true)).toBe('half');
  });

  test('once past 4 points it stays moved, even back where it started', () => {
    let d = moveDrag(beginDrag(400), 5, noPeek);
    expect(d.moved).toBe(true);
    d = moveDrag(d, 0, noPeek);
    // `dy` is 0 here, so the reach is 400 again; had `moved` been dropped, letting go would count
    // as a tap and give full.
    expect(d).toEqual({ start: 400, reach: 400, moved: true });
    expect(letGo(d, 'half', noPeek, false)).toBe('half');
  });

  test('the reach is held between the min and full heights', () => {
    expect(moveDrag(beginDrag(400), -1000, peek).reach).toBe(800);
    expect(moveDrag(beginDrag(400), 1000, peek).reach).toBe(100);
    expect(moveDrag(beginDrag(400), 1000, noPeek).reach).toBe(0);
  });

  test.each([
    [-200, 'full'], // reach 600 of 800: three quarters up
    [-199, 'half'],
    [200, 'half'], // reach 200: a quarter
    [201, 'min'],
  ])('without a peek, let go after %p points settles at %p', (dy, state) => {
    // Up 199 gives 599 / 800, still under 0.75, so half; down 201 leaves 199 / 800, under 0.25, so
    // min.
    expect(letGo(moveDrag(beginDrag(400), dy, noPeek), 'half', noPeek, false)).toBe(state);
  });

  test.each([
    [150, 'min'], // reach 250, halfway between peek and half
    [-200, 'half'], // reach 600, halfway between half and full
    [-201, 'full'],
  ])('with a peek, let go after %p points goes to the nearest: %p', (dy, state) => {
    expect(letGo(moveDrag(beginDrag(400), dy, peek), 'half', peek, true)).toBe(state);
  });
});
