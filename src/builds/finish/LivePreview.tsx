/*
 * Shows a row that folds the preview of a build's screen in and out. While open, draft changes
 * raise the count from `usePreviewReloads`, and that count is the key of the view, so each step
 * remounts it with a fresh session. While closed the view is not mounted and nothing listens.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PlacedEngine } from '@/engine/placement';
import { Note } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { SpecialistView } from '@/views/SpecialistView';
import { usePreviewReloads } from './usePreviewReloads';

/**
 * Just the parts of a placed engine that the view and the reload count need.
 */
export type LivePreviewProps = { queue: string; on: Pick<PlacedEngine, 'call' | 'subscribe' | 'connected' | 'place'> };

/** The Mivo's screen as the engine would serve it now, rebuilt shortly after its draft changes. */
export function LivePreview({ queue, on }: LivePreviewProps) {
  const theme = useTheme();
  // Starts closed, so no view session is opened until the user asks for one.
  const [open, setOpen] = useState(false);
  // `on.subscribe` must keep its identity between renders; a new function would resubscribe and
  // cancel a reload that is still waiting. The count survives closing, as only a change of key
  // matters, not its value.
  const reloads = usePreviewReloads(queue, on.subscribe, open);
  return (
    <View style={styles.column} testID="live-preview">
      <Pressable
        onPress={() => setOpen((o) => !o)}
        role="button"
        aria-expanded={open}
        style={({ pressed }) => [styles.head, pressed && styles.pressed]}
        testID="live-preview-toggle"
      >
        <Text style={[styles.title, { color: theme.fg }]}>{t('build.preview')}</Text>
        <Text style={[styles.toggle, { color: theme.accent }]}>{t(open ? 'build.previewHide' : 'build.previewShow')}</Text>
      </Pressable>
      {open ? (
        <>
          <Note>{t('build.previewNote')}</Note>
          <View style={[styles.frame, { borderColor: theme.hairline, borderRadius: radius.card, backgroundColor: theme.canvas }]}>
            {/* A new key builds the screen anew: the old view session closes and a new one opens. */}
            <SpecialistView key={reloads} queue={queue} on={on} />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[2] },
  head: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  toggle: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  frame: { borderWidth: StyleSheet.hairlineWidth, padding: space[3], minHeight: 160, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
});
