import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Button, Note, Title } from '@/frame/kit';
import { space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import type { CloudRefusalReason } from '../cloud/CloudRefused';
import type { CloudPhase, CloudState } from '../cloud/CloudState';
import { cloudPhaseWords, cloudRefusalTitle } from '../cloud/cloudWords';
import { START_TIMEOUT_TEXT, START_WITHIN_MS } from '../cloud/reachCloud';
import { useSecondsSince } from './useSecondsSince';

type Props = {
  state: CloudState | undefined;
  /** a new attempt to reach the machine */
  onRetry: () => void;
  /** leaves the wait; by default the screen is left */
  onStop?: () => void;
  /** the start of the test ids: "<id>-waiting", "<id>-stop", "<id>-retry", "<id>-refused" */
  testID?: string;
};

function Refused({ reason, message, onRetry, id }: { reason: CloudRefusalReason; message?: string; onRetry: () => void; id: string }) {
  return (
    <View style={styles.column} testID={`${id}-refused`}>
      <Title sub={message}>{cloudRefusalTitle(reason)}</Title>
      <Button kind="primary" wide onPress={onRetry} testID={`${id}-retry`}>
        {t('build.tryAgain')}
      </Button>
    </View>
  );
}

/**
 * A screen that has nothing to show until the user's cloud machine is up: what the machine does,
 * how long it has been waited for and a way to stop waiting; a refusal, or a machine still not up
 * when the reach budget is spent, ends in the refusal's words with Try again, never a lone spinner.
 */
export function CloudWaiting({ state, onRetry, onStop, testID = 'cloud' }: Props) {
  // A machine that failed without saying why is still a refusal, not something to wait for.
  if (state?.phase === 'failed') {
    return <Refused reason={state.error?.reason ?? 'unavailable'} message={state.error?.message} onRetry={onRetry} id={testID} />;
  }
  // Mounted afresh after a failure, so that a new attempt, from here or elsewhere, gets the whole budget.
  return <Waiting phase={state?.phase} onRetry={onRetry} onStop={onStop} id={testID} />;
}

function Waiting({ phase, onRetry, onStop, id }: { phase: CloudPhase | undefined; onRetry: () => void; onStop?: () => void; id: string }) {
  const router = useRouter();
  const theme = useTheme();
  const [since, setSince] = useState(() => Date.now());
  const waited = useSecondsSince(since);
  if (waited * 1000 >= START_WITHIN_MS) {
    const retry = () => {
      setSince(Date.now());
      onRetry();
    };
    return <Refused reason="timeout" message={START_TIMEOUT_TEXT} onRetry={retry} id={id} />;
  }
  const shown = phase === undefined || phase === 'idle' || phase === 'connected' || phase === 'failed' ? 'starting' : phase;
  const stop = onStop ?? (() => (router.canGoBack() ? router.back() : router.replace('/')));
  return (
    <View style={styles.waiting} testID={`${id}-waiting`}>
      <ActivityIndicator color={theme.accent} />
      <Note>{cloudPhaseWords(shown)}</Note>
      {waited > 0 ? <Note>{t('build.cloudWaited', { s: waited })}</Note> : null}
      <Button wide onPress={stop} testID={`${id}-stop`}>
        {t('build.stopWaiting')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', gap: space[3], paddingTop: space[8] },
  column: { gap: space[3] },
});
