/*
 * Shows one waiting question and passes the user's reply to the engine, as an answer in words or
 * as an accept or reject decision. The route gives the id and the place, and the question is
 * looked up again in engine.questions on each render. Without a question the screen waits for the
 * cloud connection or says that the question is gone. Both kinds of reply run through send, which
 * lets one request out at a time, leaves the screen on success and shows an alert on failure.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { placeOf } from '@/engine/placement/placeOf';
import { usePlacedEngine } from '@/engine/placement/usePlacedEngine';
import { STUDIO_ASK, useEngine } from '@/engine/provider/EngineProvider';
import type { Question } from '@/engine/provider/types';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { CloudWaiting } from '@/engine/screens/CloudWaiting';
import { goHome } from '@/frame/format';
import { Button, Note, Screen, Title, TextField } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { useStillHere } from './useStillHere';

/**
 * A route parameter given more than once arrives as an array, and its first value counts; a
 * missing one stays undefined.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The waiting question of a route id; on the cloud place also under the machine's prefix. */
export function questionFor(questions: readonly Question[], id: string, cloud: boolean): Question | undefined {
  // The plain id is tried first, so a prefixed question is found only when no question carries the
  // id as it stands. With the id "7" on the cloud place, the second search looks for STUDIO_ASK
  // followed by "7".
  return questions.find((q) => q.id === id) ?? (cloud ? questions.find((q) => q.id === `${STUDIO_ASK}${id}`) : undefined);
}

/** An answer here goes to the paired desktop (not the cloud machine, not the service). */
const goesToDesktop = (q: Question) => !q.id.startsWith(STUDIO_ASK) && !(q.kind === 'cloud' && q.id.startsWith('cloud:'));

export default function QuestionScreen() {
  const params = useLocalSearchParams<{ id?: string | string[]; on?: string | string[] }>();
  // A missing id becomes an empty string, so the lookup below can run without a case of its own.
  const id = one(params.id) ?? '';
  const place = placeOf(one(params.on));
  const router = useRouter();
  const theme = useTheme();
  const engine = useEngine();
  const placed = usePlacedEngine(place);
  // The hooks stay above the early returns, because React needs the same hooks on each render
  // while the question may come and go.
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Taken at the press itself, so that a second press before the redraw sends nothing.
  const busy = useRef(false);
  const stillHere = useStillHere();

  const question = questionFor(engine.questions, id, place === 'cloud');
  // Opened from a notification there may be nothing below to go back to.
  const leave = () => (router.canGoBack() ? router.back() : goHome(router));

  // Without a connection the question may simply not have arrived yet, so this case must come
  // before the "gone" one. A question that is already known is shown even when the cloud machine
  // is not connected.
  if (!question && place === 'cloud' && !placed.connected) {
    return (
      <Screen bar={{}}>
        <View testID="question-cloud-phase">
          <CloudWaiting state={placed.cloud} onRetry={placed.retry} onStop={leave} testID="question-cloud" />
        </View>
      </Screen>
    );
  }

  if (!question) {
    return (
      <Screen bar={{}}>
        <View testID="question-gone">
          <Title sub={t('question.goneSub')}>{t('question.gone')}</Title>
        </View>
        <Button wide onPress={leave} testID="question-back">
          {t('question.back')}
        </Button>
      </Screen>
    );
  }

  // Errors end here, in an alert, which is why answer and decide may drop the promise with void.
  // The question is captured when the button is pressed, so a reply under way keeps it even if the
  // list loses it meanwhile.
  const send = async (act: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      await act();
      // Left before the answer landed: the user is somewhere else by now.
      if (stillHere()) leave();
    } catch (failure) {
      // A failure that lands after the user left is dropped without an alert.
      if (stillHere()) showAlert(t('question.failed'), failure instanceof Error ? failure.message : String(failure));
    } finally {
      // Released after a failure too, so the buttons work again; the typed text stays in the field
      // for another try.
      busy.current = false;
      setSending(false);
    }
  };
  const answer = (words: string) => void send(() => engine.answer(question, words));
  const decide = (choice: 'accept' | 'reject') => void send(() => engine.decide(question, choice));

  // A cloud question without a title gets the general wording. A question of a build without a
  // name shows the queue's word in that spot.
  const who =
    question.kind === 'cloud'
      ? question.title
        ? t('home.cloudStopped', { who: question.title })
        : t('question.cloudStopped')
      : question.kind === 'run'
        ? t('home.runStopped')
        : `${question.build || t('home.queue')} · ${question.title}`;
  const closing = question.kind === 'cloud' ? 'question.cloudNote' : question.kind === 'run' ? 'question.runTimeout' : 'question.taskNote';
  // Choices that are no array count as none, and entries that are no strings are dropped: ["Yes",
  // 3, "No"] leaves two buttons.
  const choices = Array.isArray(question.choices) ? question.choices.filter((c) => typeof c === 'string') : [];
  // Only an explicit false hides the text field; a question that says nothing about it allows an
  // own answer.
  const custom = question.allowCustom !== false;
  // Text of nothing but spaces trims to an empty string, which keeps the send button hidden; what
  // is sent is the trimmed text.
  const typed = text.trim();
  // While the desktop is signed in as someone else, nothing is answered on it from here.
  const paused = engine.accountMismatch !== undefined && goesToDesktop(question);

  // The reply area has one form at a time, in this order: the mismatch card, then agree and keep
  // for a proposal, then choices with the own answer. A question with both a proposal and choices
  // therefore shows no choices.
  return (
    <Screen bar={{}}>
      <View testID="question-who">
          <Note>{who}</Note>
        </View>
      <Text style={[styles.question, { color: theme.fg }]} testID="question-text">
        {question.question}
      </Text>
      {paused ? (
        <AccountMismatchCard />
      ) : question.proposal !== undefined && question.proposal !== null ? (
        <View style={styles.controls}>
          <Button kind="primary" wide disabled={sending} onPress={() => decide('accept')} testID="question-agree">
            {t('question.agree')}
          </Button>
          <Button wide disabled={sending} onPress={() => decide('reject')} testID="question-keep">
            {t('question.keepAgreement')}
          </Button>
        </View>
      ) : (
        <View style={styles.controls}>
          {choices.map((choice, i) => (
            <Button key={`${i}-${choice}`} kind={i === 0 ? 'primary' : 'secondary'} wide disabled={sending} onPress={() => answer(choice)} testID={`question-choice-${i}`}>
              {choice}
            </Button>
          ))}
          {custom ? (
            <TextField
              hideLabel
              asTyped
              testID="question-own"
              label={choices.length > 0 ? t('question.orWrite') : t('question.yourAnswer')}
              placeholder={choices.length > 0 ? t('question.orWrite') : t('question.yourAnswer')}
              value={text}
              onChangeText={setText}
              multiline
              minHeight={48}
            />
          ) : null}
          {custom && typed !== '' ? (
            <Button kind={choices.length > 0 ? 'secondary' : 'primary'} wide disabled={sending} onPress={() => answer(typed)} testID="question-send">
              {t('question.send')}
            </Button>
          ) : null}
        </View>
      )}
      <View testID="question-closing">
          <Note>{t(closing)}</Note>
        </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  question: { fontFamily: fontFamily.medium, fontSize: font['lg-touch'], lineHeight: 24 },
  controls: { gap: space[3] },
});
