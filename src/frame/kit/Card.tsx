/*
 * Draws a padded, shadowed panel around its children. The theme-dependent look is built once and
 * shared by two forms: a plain view, or a pressable with the button role when a press handler is
 * given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { radius, shadowCard, useTheme } from '@/frame/theme';

export type CardProps = {
  children?: ReactNode;
  lead?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** A raised panel; `lead` rings it in the accent to mark the one that matters most. */
export function Card({ children, lead = false, style, onPress }: CardProps) {
  const theme = useTheme();
  // The accent ring is 1.5 wide, against the thinnest line the screen can draw for an ordinary
  // card.
  const look: ViewStyle = {
    backgroundColor: theme.surface,
    borderRadius: radius.card,
    borderWidth: lead ? 1.5 : StyleSheet.hairlineWidth,
    borderColor: lead ? theme.accent : theme.hairline,
  };
  // Without a handler the card stays a plain view, so it isn't announced as a button.
  if (!onPress) {
    return (
      <View style={[styles.card, shadowCard, look, style]} testID="card">
        {children}
      </View>
    );
  }
  // The caller's style follows the pressed style, so an opacity passed in also holds during a
  // press.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      style={({ pressed }) => [styles.card, shadowCard, look, pressed && styles.pressed, style]}
      testID="card"
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  pressed: { opacity: 0.85 },
});
