import { View, type ViewProps } from 'react-native';

// The browser's gestures need no root of their own: a plain view, so that the gesture library
// comes only with the parts that recognize gestures.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
