import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Button, Note, Title } from '@/frame/kit';
import { space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import type { CloudRefusalReason } from '../cloud/CloudRefused';
import type { CloudState } from '../cloud/CloudState';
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
  const router = useRouter();
  const theme = useTheme();
  const [since, setSince] = useState(() => Date.now());
  const failed = state?.phase === 'failed';
  // A new attempt, from here or from another screen, gets the whole budget again.
  useEffect(() => {
    if (!failed) setSince(Date.now());
  }, [failed]);
  const waited = useSecondsSince(failed ? undefined : since);
  const retry = () => {
    setSince(Date.now());
    onRetry();
  };
  // A machine that failed without saying why is still a refusal, not something to wait for.
  if (failed) {
    return <Refused reason={state.error?.reason ?? 'unavailable'} message={state.error?.message} onRetry={retry} id={testID} />;
  }
  if (waited * 1000 >= START_WITHIN_MS) return <Refused reason="timeout" message={START_TIMEOUT_TEXT} onRetry={retry} id={testID} />;
  const phase = state === undefined || state.phase === 'idle' || state.phase === 'connected' ? 'starting' : state.phase;
  const stop = onStop ?? (() => (router.canGoBack() ? router.back() : router.replace('/')));
  return (
    <View style={styles.waiting} testID={`${testID}-waiting`}>
      <ActivityIndicator color={theme.accent} />
      <Note>{cloudPhaseWords(phase)}</Note>
      {waited > 0 ? <Note>{t('build.cloudWaited', { s: waited })}</Note> : null}
      <Button wide onPress={stop} testID={`${testID}-stop`}>
        {t('build.stopWaiting')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', gap: space[3], paddingTop: space[8] },
  column: { gap: space[3] },
});
