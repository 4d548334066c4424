/*
 * Draws one string in the theme's muted colour, with the capitals made in the text itself by
 * toUpperCase rather than by a style.
 */
import { StyleSheet, Text } from 'react-native';
import { font, fontFamily, useTheme } from '@/frame/theme';

/** A small muted section label in capitals. */
export function Label({ children }: { children: string }) {
  const theme = useTheme();
  return <Text style={[styles.label, { color: theme.fgMuted }]}>{children.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  label: { fontFamily: fontFamily.semibold, fontSize: font.xs, letterSpacing: 0.4 },
});
