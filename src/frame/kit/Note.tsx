/*
 * Draws small muted text in the theme's colour; Reveal uses it for what it folds out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { font, fontFamily, useTheme } from '@/frame/theme';

export type NoteProps = { children?: ReactNode; style?: StyleProp<TextStyle>; numberOfLines?: number };

/** Quiet small print. */
export function Note({ children, style, numberOfLines }: NoteProps) {
  const theme = useTheme();
  // The caller's style comes last and can replace the colour or font; with no numberOfLines the
  // text wraps freely.
  return (
    <Text numberOfLines={numberOfLines} style={[styles.note, { color: theme.fgMuted }, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'], lineHeight: 17 },
});
