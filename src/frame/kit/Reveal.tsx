/*
 * Folds a note in and out below a small label line. One local flag drives both the arrow and
 * whether the note is drawn, and a press flips it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { Note } from './Note';

export type RevealProps = { label: string; children?: ReactNode };

/** A quiet line that folds out a note below it; closed each time it mounts. */
export function Reveal({ label, children }: RevealProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // The children land inside a Note, which is a Text, so they suit words and inline text rather
  // than whole layouts; Fold wraps its children in a View instead.
  return (
    <View style={styles.column}>
      <Pressable onPress={() => setOpen((o) => !o)} hitSlop={8} style={styles.line}>
        <Text style={[styles.label, { color: theme.fgMuted }]}>{`${label} ${open ? '⌃' : '⌄'}`}</Text>
      </Pressable>
      {open ? <Note>{children}</Note> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  line: { alignSelf: 'flex-start' },
  label: { fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
});
