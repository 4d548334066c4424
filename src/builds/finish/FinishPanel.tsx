/*
 * Shows the end of a build in one of two states. Until `useFinish` holds a finished Mivo there is
 * a single button that finishes the build; afterwards there are buttons that lead to its screens.
 * The id from `useFinish` feeds `useFinishedTitle`, and until a title arrives the button uses the
 * name taken from the id. The place goes into each route as params, so the next screen knows where
 * the Mivo lives.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { onParam, type Place } from '@/engine/placement';
import { Button, Card, Note, Pill, Reveal } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { nameOf, openRoute } from '../progress/buildRules';
import { useFinish, useFinishedTitle } from './useFinish';

export type FinishPanelProps = {
  queue: string;
  place: Place;
  /**
   * Should stay the same function between renders: the title is asked for again whenever it
   * changes.
   */
  call: (method: string, params?: Record<string, unknown>) => Promise<unknown>;
  /** tasks in the state "done" */
  tasks: number;
  lastWords?: string;
  /**
   * Counts only as it is on the first render; turning true later does not start the quiet
   * question.
   */
  finishedBefore: boolean;
  /** actions wait, e.g. while the desktop is signed in as another account */
  paused?: boolean;
};

/** The end of a build: finish it into the user's Mivos, then open it or try it once. */
export function FinishPanel({ queue, place, call, tasks, lastWords, finishedBefore, paused = false }: FinishPanelProps) {
  const theme = useTheme();
  const router = useRouter();
  const { finished, busy, finish } = useFinish(queue, call, finishedBefore, paused);
  // Before the finish the id is undefined and no title is asked for.
  const title = useFinishedTitle(finished?.id, call, paused);
  const params = onParam(place);
  return (
    <View style={styles.column} testID="finish-panel">
      <Card style={styles.card}>
        <View style={styles.head}>
          <Text style={[styles.title, { color: theme.fg }]}>{t('build.doneTitle')}</Text>
          {tasks > 0 ? <Pill tone="ok">{`✓ ${tasks}`}</Pill> : null}
        </View>
        <Note>{t('build.doneBody')}</Note>
        {lastWords ? (
          <Reveal label={t('build.lastWords')}>{lastWords}</Reveal>
        ) : null}
      </Card>
      {finished ? (
        <>
          <Note>{t('build.finished')}</Note>
          <Button kind="primary" wide onPress={() => router.push(openRoute(finished, params))} testID="finish-open">
            {t('build.open', { name: title ?? nameOf(finished.id) })}
          </Button>
          {finished.hasApp ? (
            <Button kind="ghost" wide onPress={() => router.push({ pathname: '/recipe/[id]', params: { id: finished.id, ...params } })} testID="finish-try">
              {t('build.tryOnce')}
            </Button>
          ) : null}
        </>
      ) : (
        <Button kind="primary" wide disabled={busy || paused} onPress={() => void finish()} testID="finish-build">
          {busy ? '…' : t('build.finish')}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[3] },
  card: { padding: space[3], gap: space[2] },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  title: { fontFamily: fontFamily.semibold, fontSize: font['lg-touch'] },
});
