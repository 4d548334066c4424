/**
 * What makes a drawn shape answer a tap in the browser: a click of its own. A press would make the
 * library hang the touch responder's handlers on the SVG element, which the page does not know;
 * the press is given as null, which the library reads as "no press", so it keeps this click.
 */
export function svgPress(onPress: (() => void) | undefined): { onPress?: null; onClick?: () => void } {
  return onPress ? { onPress: null, onClick: onPress } : {};
}
