/*
 * Compares the phone and browser forms of one function: the props each gives for a tap, and none
 * without an action.
 */
import { svgPress } from './svgPress';

const { svgPress: webPress } = jest.requireActual<typeof import('./svgPress.web')>('./svgPress.web');

describe('a tap on a drawn shape', () => {
  it('is a press on the phone and a click in the browser, so no touch responder reaches the page', () => {
    const tap = () => undefined;
    expect(svgPress(tap)).toEqual({ onPress: tap });
    // `toEqual` overlooks undefined fields but not null ones, so this fails if the null press is
    // left out.
    expect(webPress(tap)).toEqual({ onPress: null, onClick: tap });
    // The library hangs the responder's handlers on a shape with any press of its own.
    expect(Object.entries(webPress(tap)).filter(([k, v]) => /^on(Press|LongPress)/.test(k) && v)).toEqual([]);
  });

  it('is nothing without an action, so the shape takes no touches at all', () => {
    expect(svgPress(undefined)).toEqual({});
    expect(webPress(undefined)).toEqual({});
  });
});
