import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Button, Card } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

type Props = {
  runId: string;
  cloud: boolean;
  /** runs the press, one at a time with the screen's other actions */
  once: (act: () => void) => void;
};

/**
 * A run stopped on a question says so here and leads to it, not only from the inbox; also when
 * the screen opened after the run began, and so does not follow it live.
 */
export function WaitingQuestion({ runId, cloud, once }: Props) {
  const { questions } = useEngine();
  const router = useRouter();
  const theme = useTheme();
  const waitingOn = questions.find((q) => q.kind === 'run' && (q.on === 'cloud') === cloud && (q.queue === runId || q.runId === runId));
  if (!waitingOn) return null;
  return (
    <Card>
      <Text style={[styles.waiting, { color: theme.fg }]}>{t('run.waitingTitle')}</Text>
      <Text style={[styles.question, { color: theme.fg }]} testID="run-waiting-question">
        {waitingOn.question}
      </Text>
      <Button
        kind="primary"
        wide
        onPress={() => once(() => router.push({ pathname: '/question/[id]', params: { id: waitingOn.id } }))}
        testID="run-answer"
      >
        {t('run.waitingAnswer')}
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({
  waiting: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  question: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
});
