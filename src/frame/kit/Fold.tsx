/*
 * Keeps one open flag, flipped by pressing the label line, and draws the children only while it is
 * true. The same flag picks the arrow and the expanded state given to screen readers.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, useTheme } from '@/frame/theme';

export type FoldProps = { label: string; children?: ReactNode };

/** A labelled line that opens and closes the group below it; closed each time it mounts. */
export function Fold({ label, children }: FoldProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // Closing unmounts the children, so any state they hold is lost and they start afresh on the
  // next opening.
  return (
    <View style={styles.column}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        role="button"
        aria-expanded={open}
        hitSlop={8}
        style={styles.line}
      >
        <Text style={[styles.label, { color: theme.fgMuted }]}>{`${label} ${open ? '⌃' : '⌄'}`}</Text>
      </Pressable>
      {open ? <View style={styles.column}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  line: { alignSelf: 'flex-start' },
  label: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
