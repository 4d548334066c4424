import { useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextField } from '@/frame/kit';
import { SlideUpSheet } from '@/frame/kit/SlideUpSheet';
import { ReportCancelled } from '@/frame/menus';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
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
  const [text, setText] = useState('');
  const said = text.trim();
  return (
    <SlideUpSheet open onClose={() => onDone(undefined)} closeLabel={t('safety.cancel')} testID="details-sheet" dimTestID="details-backdrop">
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
    </SlideUpSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fontFamily.semibold, fontSize: font['lg-touch'] },
  body: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[2] },
});
