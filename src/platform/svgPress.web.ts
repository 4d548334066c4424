/**
 * What makes a drawn shape answer a tap in the browser: a click. A press would make the library
 * hang the touch responder's handlers on the SVG element, which the page does not know.
 */
export function svgPress(onPress: (() => void) | undefined): { onClick?: () => void } {
  return onPress ? { onClick: onPress } : {};
}
