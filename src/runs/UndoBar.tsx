/*
 * Lets the user undo a switch to another version in two steps, both through recipe.revert. The
 * first call carries just the id and fetches a preview, which turns the bar into a card; the
 * second adds confirm: true and asks for the revert itself. The preview state decides whether bar
 * or card is drawn, and run wraps both calls so that one at a time is under way and a failure ends
 * in an alert.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { saidOf } from '@/engine/failure';
import { isRecord } from '@/engine/service/answerOf';
import type { Place } from '@/engine/placement/Place';
import { onParam } from '@/engine/placement/onParam';
import { Button, Card } from '@/frame/kit';
import { font, fontFamily, rounded, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';

type Call = (method: string, params?: Record<string, unknown>) => Promise<unknown>;

export type RevertAnswer = { said?: string; would?: boolean; reverted?: boolean; id?: string };

/** The version an installed id names: what follows its last "@", else the whole id. */
export function versionIn(id: string): string {
  // With two "@" the last one counts: "acme/a@1@2" gives "2".
  const at = id.lastIndexOf('@');
  return at < 0 ? id : id.slice(at + 1);
}

/** The lines of a preview worth showing, each marked when it deletes something. */
export function previewLines(said: unknown): { text: string; deletes: boolean }[] {
  // An answer without said arrives here as undefined; the card then shows just its title and
  // buttons.
  if (typeof said !== 'string') return [];
  return said
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.includes('confirm: true'))
    .map((line) => ({ text: line, deletes: /delet|删/i.test(line) }));
}

/**
 * Anything but a record becomes an empty answer. The fields of a record are not checked here,
 * which is why confirm tests id and said again before using them.
 */
const answerOf = (value: unknown): RevertAnswer => (isRecord(value) ? (value as RevertAnswer) : {});

/** After a switch to a changed Mivo: names the version and offers to undo, showing first what it would do. */
export function UndoBar({ id, place, call }: { id: string; place: Place; call: Call }) {
  const theme = useTheme();
  const [preview, setPreview] = useState<RevertAnswer | undefined>(undefined);
  const [asking, setAsking] = useState(false);
  // A ref changes at once, whereas asking shows up only with the next render; two quick presses
  // could both get past a check of the state.
  const busy = useRef(false);

  const run = async (act: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setAsking(true);
    try {
      await act();
    } catch (failure) {
      showAlert(t('undo.failed'), saidOf(failure));
    } finally {
      // Runs after success and failure alike; otherwise one failed call would leave later presses
      // ignored.
      busy.current = false;
      setAsking(false);
    }
  };

  if (!preview) {
    return (
      <View style={[styles.bar, { backgroundColor: theme.accentSoft, borderRadius: rounded(10) }]} testID="undo-bar">
        <Text style={[styles.switched, { color: theme.fg }]}>{t('undo.switched', { version: versionIn(id) })}</Text>
        <Button
          kind="ghost"
          small
          disabled={asking}
          testID="undo-undo"
          onPress={() => void run(async () => setPreview(answerOf(await call('recipe.revert', { id }))))}
        >
          {t('undo.undo')}
        </Button>
      </View>
    );
  }

  const confirm = () =>
    run(async () => {
      const answer = answerOf(await call('recipe.revert', { id, confirm: true }));
      // Without an exact true the preview is left in place, so the card stays and the user can try
      // again or cancel.
      if (answer.reverted === true) {
        const next = typeof answer.id === 'string' && answer.id !== '' ? answer.id : id;
        router.replace({ pathname: '/recipe/[id]', params: { id: next, ...onParam(place) } });
        showAlert(t('undo.done'), t('undo.doneBody', { version: versionIn(next) }));
      } else showAlert(t('undo.failed'), typeof answer.said === 'string' ? answer.said : '');
    });

  return (
    <Card>
      <Text style={[styles.title, { color: theme.fg }]} testID="undo-card">
        {t('undo.title')}
      </Text>
      {previewLines(preview.said).map((line, i) => (
        <Text key={i} style={[styles.line, { color: line.deletes ? theme.badFg : theme.fg }]}>
          {line.text}
        </Text>
      ))}
      <View style={styles.buttons}>
        {preview.would === true ? (
          <Button kind="danger" disabled={asking} onPress={() => void confirm()} testID="undo-confirm">
            {t('undo.confirm')}
          </Button>
        ) : null}
        <Button kind="ghost" disabled={preview.would === true && asking} onPress={() => setPreview(undefined)} testID="undo-cancel">
          {t('run.cancel')}
        </Button>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space[3], paddingVertical: space[1], gap: space[2] },
  switched: { flex: 1, fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  title: { fontFamily: fontFamily.semibold, fontSize: font['lg-touch'] },
  line: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
  buttons: { flexDirection: 'row', gap: space[2], alignItems: 'center' },
});
