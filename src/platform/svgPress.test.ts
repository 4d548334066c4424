import { svgPress } from './svgPress';

const { svgPress: webPress } = jest.requireActual<typeof import('./svgPress.web')>('./svgPress.web');

describe('a tap on a drawn shape', () => {
  it('is a press on the phone and a click in the browser, so no touch responder reaches the page', () => {
    const tap = () => undefined;
    expect(svgPress(tap)).toEqual({ onPress: tap });
    expect(webPress(tap)).toEqual({ onClick: tap });
    expect(Object.keys(webPress(tap)).filter((k) => /^on(Press|Responder|StartShouldSetResponder|LongPress)/.test(k))).toEqual([]);
  });

  it('is nothing without an action, so the shape takes no touches at all', () => {
    expect(svgPress(undefined)).toEqual({});
    expect(webPress(undefined)).toEqual({});
  });
});
