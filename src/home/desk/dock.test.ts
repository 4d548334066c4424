/*
 * Checks the placement arithmetic of the desk button with plain numbers, without rendering
 * anything. Points are the button's top left corner, so in this 390 by 800 room a button of 56
 * lies fully inside up to x 334 and y 744.
 */
import { followed, HOME_SCALE, homePlace, nearHome, restAt } from './dock';

const room = { width: 390, height: 800, size: 56 };
const dock = homePlace(195, 760);

test('the dock centres the button on the gap, 6 below the bar’s top', () => {
  expect(dock).toEqual({ x: 167, y: 738 });
  expect(HOME_SCALE).toBe(0.54);
});

// The limit is a straight-line distance of 60, itself included: 30 and 40 give 50, while 43 and 43
// give about 60.8 and miss.
test.each([
  [30, 40, true],
  [60, 0, true],
  [61, 0, false],
  [43, 43, false],
])('a drop %p right and %p down of the dock goes home: %p', (dx, dy, home) => {
  expect(nearHome(dock.x + dx, dock.y + dy, dock)).toBe(home);
});

// An edge counts only when passed by more than 0.2 of 56, which is 11.2, so 10 stays inside and 20
// does not. On a tie the edge tried first wins, in the order left, right, top.
describe('restAt', () => {
  it.each([
    ['20 past the left edge rests half off it', -20, 300, { edge: 'left', x: -28, y: 300 }],
    ['10 past the left edge rests inside', -10, 300, { x: 0, y: 300 }],
    ['past the right by 30 and the top by 20: the right', 390 - 56 + 30, -20, { edge: 'right', x: 390 - 28, y: 0 }],
    ['past the left and the top equally: the left', -30, -30, { edge: 'left', x: -28, y: 0 }],
    ['past the right and the top equally: the right', 390 - 56 + 30, -30, { edge: 'right', x: 362, y: 0 }],
    ['only past the top', 100, -40, { edge: 'top', x: 100, y: -28 }],
    ['below the room, kept inside: there is no bottom edge', 100, 900, { x: 100, y: 744 }],
    ['inside', 120, 400, { x: 120, y: 400 }],
  ])('%s', (_name, x, y, want) => {
    expect(restAt(x, y, room)).toEqual(want);
  });
});

// The bounds are -0.75 × 56 = -42 at the left and top, 390 - 14 = 376 at the right and 800 - 56 =
// 744 below.
test.each([
  [-100, -100, { x: -42, y: -42 }],
  [1000, 1000, { x: 376, y: 744 }],
  [10, 20, { x: 10, y: 20 }],
])('a drag to (%p, %p) is held at %p', (x, y, want) => {
  expect(followed(x, y, room)).toEqual(want);
});
