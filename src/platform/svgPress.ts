/** What makes a drawn shape (react-native-svg) answer a tap: on a phone, its press. */
export function svgPress(onPress: (() => void) | undefined): { onPress?: () => void } {
  return onPress ? { onPress } : {};
}
