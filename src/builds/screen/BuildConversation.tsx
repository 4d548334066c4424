/*
 * Draws the conversation for one build queue from the session, intake, progress and questions it
 * is given, and keeps no state of its own. It first derives whether the build is running or done,
 * and `statusRowsOf` turns these facts into the names of the rows to show; most blocks then check
 * for their name. The finish panel and the draft block go by the session's status instead. Typed
 * text, answers and the draft live in `intake`, and the buttons act through it, so a change comes
 * back as new props.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { onParam, type PlacedEngine } from '@/engine/placement';
import type { Question } from '@/engine/provider/types';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { Button, Card, Note, TextField } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { ChooseBuilder } from '../choose/ChooseBuilder';
import { DraftEditor } from '../draft/DraftEditor';
import { FinishPanel } from '../finish/FinishPanel';
import { LivePreview } from '../finish/LivePreview';
import { startedFilesOf } from '../materials/startedFiles';
import { buildIsDone } from '../progress/buildRules';
import { plainLine } from '../progress/plainLine';
import { ProgressCard } from '../progress/ProgressCard';
import type { Progress } from '../progress/useProgress';
import { WaitingBanner } from '../progress/WaitingBanner';
import { isThinking, statusRowsOf } from './buildView';
import { lastStepOf, type IntakeSession } from './intakeSession';
import type { Intake } from './useIntake';

/**
 * The session, intake, progress and questions must all belong to `queue`: the status shown comes
 * from them, while the previews, the file names and the finish panel are looked up by `queue`
 * itself.
 */
export type BuildConversationProps = {
  queue: string;
  placed: PlacedEngine;
  session: IntakeSession;
  intake: Intake;
  /**
   * `progress.progress` and `progress.known` are used apart: the card shows even a round in which
   * a read failed, while the finish needs a full one.
   */
  progress: Progress;
  /** the questions that wait on this build */
  questions: Question[];
  /** the desktop is signed in as another account: nothing is sent to it */
  paused: boolean;
};

/** The last thing an assistant said, worded; lines that record a stop are left out. */
function lastWordsOf(progress: Progress['progress']): string | undefined {
  // Walks forward and overwrites, so the latest spoken line wins, and tool steps or left-out lines
  // after it do not clear it. With "All tests pass." followed by "→ read_file" and "✓ read_file",
  // the result is still "All tests pass."
  let last: string | undefined;
  for (const line of progress?.lines ?? []) {
    // Catches stop records by their kind, whatever their text. Lines added from live events carry
    // no kind; for those `plainLine` drops the ones that start with "Stopped:".
    if (line.kind === 'stopped') continue;
    const worded = plainLine(line.text);
    if (worded?.kind === 'said') last = worded.text;
  }
  // Undefined before the first read, and also when none of the kept lines is speech.
  return last;
}

/**
 * Holds no text itself: the value comes from `intake` and each change goes back through
 * `onChange`. The placeholder also serves as the hidden label, so it has to make sense when read
 * alone.
 */
function Field({ value, onChange, placeholder, disabled, testID }: { value: string; onChange: (text: string) => void; placeholder: string; disabled: boolean; testID: string }) {
  return (
    <TextField
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      multiline
      minHeight={44}
      ground="sunken"
      editable={!disabled}
      label={placeholder}
      hideLabel
      testID={testID}
      style={styles.field}
    />
  );
}

/** The conversation with the builder: the wish, where the build stands, the finish and the draft. */
export function BuildConversation({ queue, placed, session, intake, progress, questions, paused }: BuildConversationProps) {
  const theme = useTheme();
  const router = useRouter();
  // Disables the fields, the choices and the buttons that send something. Opening a waiting
  // question and reading the session again are not tied to it.
  const held = intake.busy || paused;
  // The ask, need and draft blocks test `step.kind` again besides their row or status, because a
  // row name does not narrow the type of the step.
  const step = lastStepOf(session);
  // False before the first read, and also after a round whose status read failed, since that
  // counts as an empty answer.
  const running = progress.progress?.running === true;
  // Done only on a round of reads that all answered: a failed one says nothing of what is left.
  const done = buildIsDone(session.status, progress.known ? progress.progress : undefined, questions.length);
  // An onboarded session is finished whatever the reads say, even before the first one. `done` can
  // fall back to false when a later round has a failed read.
  const finished = done || session.status === 'onboarded';
  // Taken out of `intake` so that the effect depends on the function alone and not on the whole
  // object, which may be a new one on each render.
  const { closeBuilding } = intake;
  // Runs after the render in which the build becomes finished. It runs again if `finished` drops
  // and returns, or if `closeBuilding` changes meanwhile, so the function must bear repeated
  // calls.
  useEffect(() => {
    if (finished) closeBuilding();
  }, [finished, closeBuilding]);
  // Also keeps the draft block hidden further down, so a draft cannot be edited or confirmed while
  // a turn is under way.
  const thinking = isThinking({ status: session.status, busy: intake.busy });
  // A missing draft, or one without views, counts as having none. This decides the preview inside
  // the draft block and is one of the facts the rows are chosen from.
  const hasViews = (intake.draft?.views?.length ?? 0) > 0;
  // Only membership in the result matters here: the order on the screen is that of the blocks
  // below. `progressRead` is passed beside `running` because "not running" alone could also mean
  // that nothing has been read yet.
  const rows = statusRowsOf({
    status: session.status,
    busy: intake.busy,
    step,
    progressRead: progress.progress !== undefined,
    running,
    done,
    ready: intake.ready,
    draftHasViews: hasViews,
    waiting: questions.length,
  });
  // Undefined when no question waits, so the banner checks it besides its row. With 3 questions
  // the banner shows this one and gets `more` = 2.
  const first = questions[0];
  // Tasks in any other state are not counted, and before the first read the count is 0. The finish
  // panel can get that 0 for an onboarded session whose progress has not been read.
  const tasksDone = progress.progress?.tasks.filter((task) => task.state === 'done').length ?? 0;
  const files = startedFilesOf(queue);
  // The place travels with the id in the route's parameters, because the id alone does not say
  // where the question waits.
  const openQuestion = (q: Question) => router.push({ pathname: '/question/[id]', params: { id: q.id, ...onParam(placed.place) } });

  // The stop button reads the progress again only when `stop` reports success; otherwise the card
  // could show the assistants as running until the next event or timed read. The draft block has
  // its own preview while `intake.ready` is false and the draft has views. Its send button appears
  // only once the text holds more than spaces, whereas confirming is possible without any text.
  return (
    <View style={styles.column} testID="build-view">
      <AccountMismatchCard />
      <View style={styles.heading}>
        <Note>{placed.place === 'cloud' ? `${t('build.wish')} · ${t('build.onCloud')}` : t('build.wish')}</Note>
        <Text style={[styles.wish, { color: theme.fg }]}>{session.wish}</Text>
        {files.length > 0 ? <Note>{t('build.withFiles', { files: files.join(', ') })}</Note> : null}
      </View>
      {intake.readFailed ? (
        <Card style={styles.card}>
          <Note style={{ color: theme.badFg }}>{intake.readFailed}</Note>
          <Button small onPress={intake.reread} testID="build-reread">
            {t('build.tryAgain')}
          </Button>
        </Card>
      ) : null}

      {rows.includes('thinking') ? (
        <View style={styles.thinking} testID="build-thinking">
          <ActivityIndicator color={theme.accent} />
          <Note style={styles.fill}>{t('build.thinking')}</Note>
        </View>
      ) : null}
      {rows.includes('failed') ? (
        <View style={styles.block}>
          <Note style={{ color: theme.badFg }}>{t('build.turnFailed', { error: session.error ?? '' })}</Note>
          <Button wide disabled={held} onPress={() => void intake.retry()} testID="build-retry">
            {t('build.tryAgain')}
          </Button>
        </View>
      ) : null}
      {rows.includes('choosing') ? (
        <ChooseBuilder
          place={placed.place}
          assistants={session.choose ?? []}
          builtin={session.chooseBuiltin}
          because={session.chooseBecause}
          picked={session.picked}
          busy={held}
          onChoose={intake.choose}
          onRetry={() => void intake.retry()}
        />
      ) : null}
      {rows.includes('confirmed') ? <Note>{t('build.confirmedNote')}</Note> : null}
      {rows.includes('progress') && progress.progress ? <ProgressCard progress={progress.progress} failure={progress.failure} /> : null}
      {rows.includes('stop') ? (
        <Button
          wide
          disabled={held || intake.stopping}
          onPress={() => void intake.stop().then((stopped) => (stopped ? progress.reload() : undefined))}
          testID="build-stop"
        >
          {t('build.stop')}
        </Button>
      ) : null}
      {rows.includes('preview') ? <LivePreview queue={queue} on={placed} /> : null}
      {rows.includes('start-again') ? (
        <Button wide disabled={held} onPress={() => void intake.start()} testID="build-start-again">
          {t('build.startAgain')}
        </Button>
      ) : null}
      {rows.includes('waiting') && first ? (
        <WaitingBanner
          question={first.question}
          more={questions.length - 1}
          onPress={() => openQuestion(first)}
          onMore={() => router.push('/(tabs)/inbox')}
        />
      ) : null}

      {rows.includes('ask') && step?.kind === 'ask' ? (
        <View style={styles.block}>
          {step.why ? <Note>{step.why}</Note> : null}
          {step.questions.map((q, i) => {
            // Answers are kept by the question's position in the step, so the index used here and
            // in `setAnswer` must be the same. A question not answered yet reads as empty.
            const answer = intake.answers[i] ?? '';
            // Choices and typed text share one slot, and this tells which of them filled it. With
            // the choices "Daily" and "Weekly", the answer "Daily" marks its button and leaves the
            // field empty, while "Every Monday" marks no button and shows in the field. A question
            // without choices is never picked.
            const picked = q.choices?.includes(answer) ?? false;
            // The index in the key keeps two questions of the same wording apart; the wording
            // gives a new question at the same position a card of its own.
            return (
              <Card key={`${i}:${q.q}`} style={styles.card}>
                <Text style={[styles.question, { color: theme.fg }]}>{q.q}</Text>
                {(q.choices ?? []).map((choice) => (
                  <Button key={choice} wide small kind={answer === choice ? 'primary' : 'secondary'} disabled={held} onPress={() => intake.setAnswer(i, choice)}>
                    {choice}
                  </Button>
                ))}
                <Field value={picked ? '' : answer} onChange={(text) => intake.setAnswer(i, text)} placeholder={t('question.yourAnswer')} disabled={held} testID="build-answer" />
              </Card>
            );
          })}
        </View>
      ) : null}
      {rows.includes('need') && step?.kind === 'need' ? (
        <View style={styles.block}>
          {step.why ? <Note>{step.why}</Note> : null}
          {step.items.map((item, i) => (
            <Card key={`${i}:${item.purpose}`} style={styles.card}>
              <Text style={[styles.question, { color: theme.fg }]}>{item.purpose}</Text>
              {item.suggest ? <Note>{item.suggest}</Note> : null}
            </Card>
          ))}
          <Note>{t('build.needAtDesktop')}</Note>
        </View>
      ) : null}
      {rows.includes('reply') ? (
        <View style={styles.block}>
          <Field value={intake.text} onChange={intake.setText} placeholder={t('build.addSomething')} disabled={held} testID="build-reply-text" />
          <Button kind="primary" wide disabled={held} onPress={() => void intake.reply('send')} testID="build-send">
            {t('build.send')}
          </Button>
          <View style={styles.row}>
            <Button small disabled={held} onPress={() => void intake.reply('skip')} testID="build-skip">
              {t('build.skip')}
            </Button>
            <Button small disabled={held} onPress={() => void intake.reply('enough')} style={styles.fill} testID="build-enough">
              {t('build.enough')}
            </Button>
          </View>
        </View>
      ) : null}

      {done || session.status === 'onboarded' ? (
        <FinishPanel
          queue={queue}
          place={placed.place}
          call={placed.call}
          tasks={tasksDone}
          lastWords={lastWordsOf(progress.progress)}
          finishedBefore={session.status === 'onboarded'}
          paused={paused}
        />
      ) : null}

      {session.status === 'drafted' && !thinking ? (
        <View style={styles.block} testID="build-draft">
          <Note>{t('build.draftTitle')}</Note>
          {step?.kind === 'draft' && step.said ? <Text style={[styles.said, { color: theme.fg }]}>{step.said}</Text> : null}
          {intake.draft ? <DraftEditor draft={intake.draft} write={intake.writeDraft} disabled={held} /> : null}
          {!intake.ready && hasViews ? <LivePreview queue={queue} on={placed} /> : null}
          <Field value={intake.text} onChange={intake.setText} placeholder={t('build.changeSomething')} disabled={held} testID="build-change-text" />
          {intake.text.trim() ? (
            <Button wide disabled={held} onPress={() => void intake.reply('send')} testID="build-change-send">
              {t('build.send')}
            </Button>
          ) : null}
          <Button kind="primary" wide disabled={held} onPress={() => void intake.start()} testID="build-confirm">
            {t('build.confirmAndStart')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds no colours: those come from the theme at render time and are set beside these styles. The
 * line heights are plain numbers paired with font sizes from the tokens, so a changed token needs
 * its line height looked at too.
 */
const styles = StyleSheet.create({
  column: { gap: space[4] },
  heading: { gap: space[1] },
  wish: { fontFamily: fontFamily.medium, fontSize: font['lg-touch'], lineHeight: 24 },
  thinking: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  block: { gap: space[3] },
  card: { padding: space[3], gap: space[2] },
  question: { fontFamily: fontFamily.medium, fontSize: font['base-touch'], lineHeight: 21 },
  said: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
  field: { fontSize: font['sm-touch'] },
  row: { flexDirection: 'row', gap: space[2] },
  fill: { flex: 1 },
});
