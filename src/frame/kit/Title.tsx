/*
 * Draws a page heading and an optional muted line under it. Fonts, sizes and spacing are fixed in
 * the style sheet, while both colours come from the theme at each render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, useTheme } from '@/frame/theme';

export type TitleProps = { children?: ReactNode; sub?: string };

/** A page's title, with a line below it when `sub` says something. */
export function Title({ children, sub }: TitleProps) {
  const theme = useTheme();
  // With `sub` empty no second Text exists, so the column's gap adds nothing.
  return (
    <View style={styles.column}>
      <Text role="heading" style={[styles.title, { color: theme.fg }]}>
        {children}
      </Text>
      {sub ? <Text style={[styles.sub, { color: theme.fgMuted }]}>{sub}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  title: { fontFamily: fontFamily.bold, fontSize: font['title-touch'], letterSpacing: -0.4 },
  sub: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 18 },
});
