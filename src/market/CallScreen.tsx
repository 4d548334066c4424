/*
 * Shows one paid call and keeps asking for it until nothing more is expected. The route's id and
 * the engine's server and account feed a query, and its latest answer gives the status, facts,
 * reason, results and inputs drawn below. A separate one-second clock moves the elapsed time on
 * between answers without asking the service. When a look fails, the earlier answer stays on the
 * screen and the error takes the place of the facts.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { failureDetails } from '@/engine/failure';
import { useEngine } from '@/engine/provider/EngineProvider';
import { settled } from '@/engine/service';
import { Card, Fold, Note, Pill, Screen, Title } from '@/frame/kit';
import { RunningBar } from '@/frame/kit/RunningBar';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { CallInputs } from './calls/CallInputs';
import { CALL_POLL_MS, callQuery, isGone, keepAsking } from './calls/callQuery';
import { CallResult } from './calls/CallResult';
import { callResult } from './calls/callResult';
import { fellShort, refundReason, shownStatus, statusTone, statusWords } from './calls/callStatus';
import { callFacts, callRecipeOf, callTitleOf, goingForSeconds, phaseWords } from './calls/callWords';
import { warnedOf } from './warnedOf';

const CLOCK_MS = 1000;

/** One paid service call, followed until it is settled: its status, credits, results and inputs. */
export default function CallScreen() {
  const theme = useTheme();
  const params = useLocalSearchParams<{ id?: string }>();
  // A missing or repeated parameter does not arrive as a string and becomes an empty id.
  const id = typeof params.id === 'string' ? params.id : '';
  const { server, account } = useEngine();
  const followed = useQuery({
    ...callQuery(server, account, id),
    // Decided afresh from the query's current state, so polling ends by itself once keepAsking
    // says no.
    refetchInterval: (query) => (keepAsking(query) ? CALL_POLL_MS : false),
    // Coming back to the app follows the same rule, so a finished call is not fetched again on
    // focus.
    refetchOnWindowFocus: (query) => keepAsking(query),
  });
  const call = followed.data;
  // False before the first answer too, so neither the bar nor the clock runs while loading.
  const going = call !== undefined && !settled(call);

  // The "going for" clock, restarted with each answer.
  const [now, setNow] = useState(() => Date.now());
  // Depending on the answer's time restarts the interval, so the next tick comes a full second
  // after each answer. The cleanup stops it when the call settles or the screen closes.
  useEffect(() => {
    if (!going) return undefined;
    const timer = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, [going, followed.dataUpdatedAt]);
  // A new answer is itself a reading of the clock.
  const clock = Math.max(now, followed.dataUpdatedAt);

  // The general title stands in both before the first answer and when the reference gives an empty
  // one.
  const title = (call && callTitleOf(call.ref)) || t('call.title');
  const gone = isGone(followed.error);
  // A call that is gone gets its own words; any other failure shows its message. An empty string
  // means no error, and the facts or the loading words show instead.
  const error = gone ? t('teamCall.gone') : followed.error ? followed.error.message : '';
  const shown = call ? shownStatus(call) : undefined;
  const reason = call ? refundReason(call) : undefined;
  const short = call ? fellShort(warnedOf(call.warned)) : [];
  // Worked out only when there is a refund reason, since the fold that shows it sits inside that
  // block.
  const details = call && reason ? failureDetails({ text: textOr(call.why), fault: textOr(call.failureCause), id }) : undefined;
  const seconds = call ? goingForSeconds(call, clock) : undefined;

  return (
    <Screen bar={{ title }}>
      <Title sub={call ? callRecipeOf(call.ref) : undefined}>{title}</Title>
      <View testID="call-status">
        <Card>
          {shown !== undefined ? (
            <View style={styles.row}>
              <Pill tone={statusTone(shown)}>{statusWords(shown)}</Pill>
            </View>
          ) : null}
          {going ? (
            <>
              <RunningBar />
              <Note>
                {seconds !== undefined ? `${phaseWords(call.phase)} · ${t('call.goingFor', { s: seconds })}` : phaseWords(call.phase)}
              </Note>
            </>
          ) : null}
          <Note style={error ? { color: theme.badFg } : undefined}>
            {error || (call ? callFacts(call) : t('call.loading'))}
          </Note>
        </Card>
      </View>
      {call && reason ? (
        <View style={styles.column}>
          <Text style={[styles.body, { color: theme.fg }]}>{t(`calls.reason.${reason}`)}</Text>
          {reason === 'warned' && short.length > 0 ? (
            <Note>{t('calls.fellShort', { parts: short.join(' · ') })}</Note>
          ) : null}
          {details ? (
            <Fold label={t('calls.details')}>
              <Text selectable style={[styles.mono, { color: theme.fgMuted }]}>
                {details}
              </Text>
            </Fold>
          ) : null}
        </View>
      ) : null}
      {account && call?.outputs !== undefined ? (
        <CallResult result={callResult(call.outputs)} server={server} token={account.accessToken} callId={id} />
      ) : null}
      {call && call.inputs !== undefined && call.inputs !== null ? <CallInputs inputs={call.inputs} /> : null}
    </Screen>
  );
}

/**
 * Passes on text only: a value of any other kind counts as absent and is never converted into a
 * string.
 */
function textOr(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { gap: space[2] },
  body: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 22 },
  mono: { fontFamily: fontFamily.mono, fontSize: font['xs-touch'], lineHeight: 17 },
});
