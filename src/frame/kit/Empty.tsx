/*
 * Centres a quiet line of text, in the theme's subtle colour, where a list would otherwise be
 * blank.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, useTheme } from '@/frame/theme';

/** What a list shows when it has nothing. */
export function Empty({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.box} testID="empty">
      <Text style={[styles.text, { color: theme.fgSubtle }]}>{children}</Text>
    </View>
  );
}

/**
 * The box centres the text block, while textAlign is still needed to centre each line once the
 * text wraps.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: 20, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
});
