/*
 * Holds the two looks of a tap-to-edit line: a pressable text at rest, and the row of buttons
 * shown while editing. Neither keeps state of its own. The text, the busy flag, the error and the
 * handlers come from the editor that uses them, which also decides which of the two is drawn.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

/** A tap-to-edit line at rest: the text, or a hint when there is none, and a pencil. */
export function EditAtRest({ text, hint, label, onPress, testID }: { text: string; hint: string; label: string; onPress: () => void; testID: string }) {
  // An empty text shows the hint in a fainter colour. The pencil is hidden from screen readers, as
  // the label already names the action.
  const theme = useTheme();
  return (
    <Pressable onPress={onPress} role="button" aria-label={label} style={({ pressed }) => [styles.rest, pressed && styles.pressed]} testID={testID}>
      <Text style={[styles.restText, { color: text ? theme.fgMuted : theme.fgSubtle }]}>{text || hint}</Text>
      <Text style={[styles.pencil, { color: theme.accent }]} aria-hidden>
        ✎
      </Text>
    </Pressable>
  );
}

/** Save (with its spinner), Cancel, something on the right, then the failure's words. */
export function EditorButtons({ busy, onSave, onCancel, right, error }: { busy: boolean; onSave: () => void; onCancel: () => void; right?: ReactNode; error?: string }) {
  const theme = useTheme();
  // While busy, Save is off so the same edit is not sent twice, but Cancel stays on so a running
  // save can be called off. The growing empty view pushes the right-hand item to the far edge.
  return (
    <View style={styles.column}>
      <View style={styles.buttons}>
        <Button small kind="primary" disabled={busy} onPress={onSave} testID="editor-save">
          {t('publisher.bioSave')}
        </Button>
        {busy ? <ActivityIndicator size="small" color={theme.accent} /> : null}
        <Button small kind="ghost" onPress={onCancel} testID="editor-cancel">
          {t('settings.cancel')}
        </Button>
        <View style={styles.grow} />
        {right}
      </View>
      {error ? (
        <Text style={[styles.error, { color: theme.badFg }]} role="alert" testID="editor-error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * flexShrink lets a long text wrap instead of pushing the pencil out of the row.
 */
const styles = StyleSheet.create({
  rest: { flexDirection: 'row', alignItems: 'center', gap: space[2], paddingVertical: 2 },
  pressed: { opacity: 0.7 },
  restText: { flexShrink: 1, fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 18 },
  pencil: { fontSize: font['sm-touch'] },
  column: { gap: space[2] },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  grow: { flex: 1 },
  error: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
});
