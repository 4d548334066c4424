/*
 * Pins the zoom arithmetic to worked numbers in a frame of 400 by 300: fitting, the limits of
 * scale and offset, and the shift that holds a point still while the scale changes.
 */
import { bounds, clampOffset, clampScale, fitted, offsetAbout, TAP_SCALE } from './zoom';

const frame = { width: 400, height: 300 };

describe('the zoom arithmetic', () => {
  it.each([
    [undefined, { width: 400, height: 300 }],
    [{ width: 0, height: 100 }, { width: 400, height: 300 }],
    [{ width: 800, height: 300 }, { width: 400, height: 150 }],
    [{ width: 100, height: 300 }, { width: 100, height: 300 }],
    [{ width: 200, height: 150 }, { width: 400, height: 300 }],
  ])('fits %j into the frame as %j', (picture, size) => expect(fitted(frame, picture)).toEqual(size));

  it.each([
    [0.5, 1],
    [1, 1],
    [3.3, 3.3],
    [6, 5],
  ])('holds the scale %s at %s', (s, held) => expect(clampScale(s)).toBe(held));

  // At scale 5 a content of 400 by 150 measures 2000 by 750, so it may move (2000 - 400) / 2 = 800
  // and (750 - 300) / 2 = 225. At scale 2 its height just fills the frame, which leaves y at 0.
  it.each([
    [{ width: 400, height: 150 }, 1, { x: 0, y: 0 }],
    [{ width: 400, height: 150 }, 2, { x: 200, y: 0 }],
    [{ width: 400, height: 150 }, 5, { x: 800, y: 225 }],
    [{ width: 100, height: 300 }, 2, { x: 0, y: 150 }],
  ])('a content of %j at scale %s may move %j', (content, s, limit) => expect(bounds(frame, content, s)).toEqual(limit));

  it.each([
    [50, 20, 20],
    [-50, 20, -20],
    [5, 20, 5],
    [3, 0, 0],
  ])('holds the offset %s within %s at %s', (v, limit, held) => expect(clampOffset(v, limit)).toBe(held));

  it('keeps the point under the fingers where it is', () => {
    expect(offsetAbout(0, 0, 1, 2)).toBe(0);
    expect(offsetAbout(100, 0, 1, TAP_SCALE)).toBe(-150);
    // 100 - (4 / 2) * (100 - 40) = -20.
    expect(offsetAbout(100, 40, 2, 4)).toBe(-20);
    // the picture point under the focus: (focal - offset) / scale stays the same
    const [focal, offset, from, to] = [-60, 30, 1.5, 3];
    expect((focal - offsetAbout(focal, offset, from, to)) / to).toBeCloseTo((focal - offset) / from);
  });
});
