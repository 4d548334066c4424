/*
 * Draws a one-line text button whose look comes from its kind, its size flags and the current
 * theme. Colours are worked out first, then laid over the fixed styles in a list where later
 * entries win, with the caller's style at the very end. While disabled it passes no press handler
 * on and is drawn faint.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';

export type ButtonKind = 'secondary' | 'primary' | 'ghost' | 'danger';

export type ButtonProps = {
  children?: ReactNode;
  onPress?: () => void;
  kind?: ButtonKind;
  wide?: boolean;
  small?: boolean;
  disabled?: boolean;
  /**
   * Applied after everything else, so it can override height, colours and even the disabled
   * opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The kit's button; pass `disabled` while its action runs so it cannot fire twice. */
export function Button({
  children,
  onPress,
  kind = 'secondary',
  wide = false,
  small = false,
  disabled = false,
  style,
  testID,
}: ButtonProps) {
  const theme = useTheme();
  const ghost = kind === 'ghost';
  // Left empty for a ghost because `colours` comes after styles.ghost in the list; a fill set here
  // would cover its transparent background.
  const colours: ViewStyle = ghost
    ? {}
    : {
        backgroundColor: kind === 'primary' ? theme.accent : theme.surface,
        borderColor: kind === 'danger' ? theme.badFg : kind === 'primary' ? theme.accent : theme.hairline,
      };
  const textColour =
    kind === 'danger' ? theme.badFg : kind === 'primary' ? theme.onAccent : ghost ? theme.accent : theme.fg;
  // The order of the style list is the rule for combinations: ghost after small makes the padding
  // 4, wide after small makes the height 48. Disabled is tested before pressed, so a disabled
  // button stays at 0.45.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      role="button"
      aria-disabled={disabled}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        { borderRadius: radius.md },
        small && styles.small,
        ghost && styles.ghost,
        wide && styles.wide,
        { opacity: disabled ? 0.45 : pressed ? 0.8 : 1 },
        colours,
        style,
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { fontSize: small || ghost ? font['sm-touch'] : font['base-touch'], color: textColour }]}
      >
        {children}
      </Text>
    </Pressable>
  );
}

/**
 * Both `small` and `wide` set a height, so moving either in the style list changes the size of a
 * small, wide button.
 */
const styles = StyleSheet.create({
  base: {
    height: 44,
    paddingHorizontal: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  small: { height: 36, paddingHorizontal: 12 },
  ghost: { backgroundColor: 'transparent', borderWidth: 0, paddingHorizontal: 4 },
  wide: { alignSelf: 'stretch', height: 48 },
  text: { fontFamily: fontFamily.semibold },
});
