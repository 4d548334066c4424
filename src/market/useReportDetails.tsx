import { useCallback, useRef, useState, type ReactElement } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, TextField } from '@/frame/kit';
import { ReportCancelled } from '@/frame/menus';
import { font, fontFamily, palette, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

/** The most that a report's details may say. */
export const DETAILS_MOST = 4000;

type Pending = { resolve: (text: string) => void; reject: (failure: Error) => void };

/**
 * Asks, after a report's reason, what is wrong in a sentence or two. `ask` resolves with the
 * trimmed text, or rejects with ReportCancelled; place `element` in the screen's tree.
 */
export function useReportDetails(): { ask: () => Promise<string>; element: ReactElement | null } {
  const [shown, setShown] = useState(false);
  const pending = useRef<Pending | null>(null);

  const ask = useCallback(
    () =>
      new Promise<string>((resolve, reject) => {
        // A new ask ends any earlier one as cancelled.
        pending.current?.reject(new ReportCancelled());
        pending.current = { resolve, reject };
        setShown(true);
      }),
    [],
  );

  const onDone = useCallback((text: string | undefined) => {
    const answer = pending.current;
    pending.current = null;
    setShown(false);
    if (!answer) return;
    if (text === undefined) answer.reject(new ReportCancelled());
    else answer.resolve(text);
  }, []);

  return { ask, element: shown ? <DetailsSheet onDone={onDone} /> : null };
}

/** The sheet that takes a report's details; ends with the trimmed text, or with nothing. */
export function DetailsSheet({ onDone }: { onDone: (text: string | undefined) => void }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const said = text.trim();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => onDone(undefined)} statusBarTranslucent>
      <KeyboardAvoidingView style={styles.layer} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable onPress={() => onDone(undefined)} style={styles.backdrop} testID="details-backdrop" />
        <View
          style={[
            styles.panel,
            { backgroundColor: theme.surface, borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card, paddingBottom: insets.bottom + space[4] },
          ]}
          testID="details-sheet"
        >
          <Text style={[styles.title, { color: theme.fg }]}>{t('safety.detailsTitle')}</Text>
          <Text style={[styles.body, { color: theme.fgMuted }]}>{t('safety.detailsBody')}</Text>
          <TextField
            label={t('safety.detailsTitle')}
            hideLabel
            minHeight={110}
            maxHeight={220}
            value={text}
            onChangeText={setText}
            autoFocus
            multiline
            maxLength={DETAILS_MOST}
            placeholder={t('safety.detailsPlaceholder')}
            testID="details-input"
          />
          <View style={styles.buttons}>
            <Button onPress={() => onDone(undefined)} testID="details-cancel">
              {t('safety.cancel')}
            </Button>
            <Button kind="primary" disabled={said === ''} onPress={() => onDone(said)} testID="details-send">
              {t('safety.send')}
            </Button>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: `${palette.black}33` },
  panel: { padding: space[4], gap: space[3] },
  title: { fontFamily: fontFamily.semibold, fontSize: font['lg-touch'] },
  body: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[2] },
});
