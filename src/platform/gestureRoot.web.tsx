import { StyleSheet, View, type ViewProps } from 'react-native';

// On the web the gesture library's root is a plain view, and its gestures need none: drawing the
// view here keeps the library out of the first screen's code.
export function GestureRoot({ style, ...rest }: ViewProps) {
  return <View style={style ?? styles.fill} {...rest} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
