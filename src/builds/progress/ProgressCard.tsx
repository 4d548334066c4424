/*
 * Draws a build's progress as a card, with a second card above it when the work has stopped for a
 * reason found in the transcript. The raw texts go through plainLines, which words them, merges
 * repeats and drops some, and Line then draws each result as speech or as a step. The same raw
 * texts give the stop reason, so both views come from one transcript.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Card, Note } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { plainLines, stopReasonOf, type WordedLine } from './plainLine';
import type { BuildProgress } from './useProgress';

/**
 * A state without an entry, such as "open", gets the middle dot where the mark is looked up.
 */
const MARKS: Record<string, string> = { done: '✓', claimed: '…', blocked: '?' };

/**
 * Speech is shown as it stands, while a step carries a key that is put into words only here,
 * followed by the file name when there is one.
 */
function Line({ line }: { line: WordedLine }) {
  const theme = useTheme();
  if (line.kind === 'said') {
    return (
      <Text numberOfLines={3} style={[styles.said, { color: theme.fg }]}>
        {line.text}
      </Text>
    );
  }
  return (
    <Text numberOfLines={3} style={[styles.step, { color: theme.fgSubtle }]}>
      {line.on ? `${t(line.key)} · ${line.on}` : t(line.key)}
    </Text>
  );
}

/** What the assistants are doing: who works, the queue's tasks and their transcript in words. */
export function ProgressCard({ progress, failure }: { progress: BuildProgress; failure?: string }) {
  const theme = useTheme();
  const texts = progress.lines.map((l) => l.text);
  // A stop line can still be in the transcript after work has resumed, so the reason is looked for
  // only while nothing runs.
  const stopped = progress.running ? undefined : stopReasonOf(texts);
  // Only "done" counts, yet the total takes in the whole list: two done and one set aside give 2
  // of 3.
  const done = progress.tasks.filter((task) => task.state === 'done').length;
  return (
    <View style={styles.column} testID="progress-card">
      {stopped ? (
        <Card style={[styles.stopped, { borderLeftColor: theme.badFg }]}>
          <Text style={[styles.head, { color: theme.fg }]}>{t('build.stopped.title')}</Text>
          <Note>{t(`build.stopped.${stopped}`)}</Note>
        </Card>
      ) : null}
      <Card style={styles.card}>
        <View style={styles.headRow}>
          {progress.running ? <ActivityIndicator size="small" color={theme.accent} /> : null}
          <Text style={[styles.head, { color: theme.fg }]}>
            {progress.running ? t('build.working', { agents: progress.agents.join(', ') }) : t('build.notWorking')}
          </Text>
        </View>
        {failure ? <Note style={{ color: theme.badFg }}>{failure}</Note> : null}
        {progress.tasks.length > 0 ? (
          <View style={styles.tasks}>
            <Note>{t('build.tasksDone', { done, total: progress.tasks.length })}</Note>
            {progress.tasks.map((task) => (
              <Note key={task.id || task.title}>{`${MARKS[task.state] ?? '·'} ${task.title}`}</Note>
            ))}
          </View>
        ) : null}
        {texts.length > 0 ? (
          <View style={styles.lines}>
            {plainLines(texts).map((line, i) => (
              <Line key={i} line={line} />
            ))}
          </View>
        ) : null}
      </Card>
    </View>
  );
}

/**
 * The head's flex lets the title fill the row beside the spinner, so a long list of agents wraps
 * within the card.
 */
const styles = StyleSheet.create({
  column: { gap: space[3] },
  stopped: { borderLeftWidth: 3, padding: space[3], gap: space[1] },
  card: { padding: space[3], gap: space[2] },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  head: { flex: 1, fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  tasks: { gap: 2 },
  lines: { gap: space[1] },
  said: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'], lineHeight: 19 },
  step: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'], lineHeight: 17 },
});
