/*
 * Lets the user describe a change to a Mivo and sends it to the engine as `improve.start`. A press
 * first awaits `want`, then makes the call, and `begunQueue` decides from the answer whether a
 * change is under way. If it is, the build screen opens on that queue; if not, or if a step
 * throws, an alert gives the reason and the typed text stays.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { saidOf } from '@/engine/failure';
import { isRecord } from '@/engine/service/answerOf';
import type { Place } from '@/engine/placement/Place';
import { onParam } from '@/engine/placement/onParam';
import { Button, Note, Section, TextField } from '@/frame/kit';
import { space } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';

type Call = (method: string, params?: Record<string, unknown>) => Promise<unknown>;

export type AskForChangeProps = {
  id: string;
  recipe?: string;
  runId?: string;
  place: Place;
  call: Call;
  /**
   * Awaited before the call. If it rejects, nothing is sent and the user sees the same alert as
   * for a failed call.
   */
  want: () => Promise<void>;
  label?: string;
};

/** Whether an `improve.start` answer began a change, and its queue when it did. */
export function begunQueue(answer: unknown): string | undefined {
  if (!isRecord(answer) || typeof answer.queue !== 'string' || answer.queue === '') return undefined;
  // A missing `started` counts as begun. With queue 'q1', `started: false` alone gives undefined,
  // but together with `resumed: true` or a `waitingOn` value it gives 'q1'.
  const begun = answer.started !== false || (answer.waitingOn !== undefined && answer.waitingOn !== null) || answer.resumed === true;
  return begun ? answer.queue : undefined;
}

/** A box in which the user says what should be different; the engine's assistant changes a copy. */
export function AskForChange({ id, recipe, runId, place, call, want, label }: AskForChangeProps) {
  const [text, setText] = useState('');
  const [asking, setAsking] = useState(false);
  // A ref changes at once, while `asking` changes only with the next render. Two quick presses
  // could both see the old state, so the ref is what stops the second.
  const busy = useRef(false);
  const ask = text.trim();

  const press = async () => {
    if (ask === '' || busy.current) return;
    busy.current = true;
    setAsking(true);
    try {
      await want();
      const params: Record<string, unknown> = { id, ask };
      // Optional fields are added only when they are set, so the engine never gets a key holding
      // undefined.
      if (recipe !== undefined) params.recipe = recipe;
      if (runId !== undefined) params.runId = runId;
      const answer = await call('improve.start', params);
      const queue = begunQueue(answer);
      if (queue === undefined) {
        const said = isRecord(answer) && typeof answer.said === 'string' ? answer.said : '';
        showAlert(t('improve.notStarted'), said);
        return;
      }
      if (isRecord(answer) && answer.resumed === true) showAlert(t('improve.alreadyTitle'), t('improve.alreadyBody'));
      // Cleared only after a change has begun, so a refused request can be sent again without
      // retyping.
      setText('');
      router.push({ pathname: '/build/[queue]', params: { queue, ...onParam(place) } });
    } catch (failure) {
      showAlert(t('improve.notStarted'), saidOf(failure));
    } finally {
      busy.current = false;
      setAsking(false);
    }
  };

  const body = (
    <View style={styles.column}>
      <TextField
        hideLabel
        asTyped
        testID="ask-change"
        label={label ?? t('improve.askAssistant')}
        placeholder={t('improve.placeholder')}
        value={text}
        onChangeText={setText}
        multiline
        minHeight={72}
      />
      <Button wide disabled={asking || ask === ''} onPress={() => void press()} testID="ask-change-send">
        {asking ? '…' : t('improve.askAssistant')}
      </Button>
      <Note>{t('improve.howItGoes')}</Note>
    </View>
  );
  return label ? <Section label={label}>{body}</Section> : body;
}

const styles = StyleSheet.create({ column: { gap: space[3] } });
