import { StyleSheet, Text, View } from 'react-native';
import { useState } from 'react';
import type { CloudState } from '@/engine/cloud/CloudState';
import { cloudPhaseWords, cloudRefusalTitle } from '@/engine/cloud/cloudWords';
import type { PlacedEngine } from '@/engine/placement/usePlacedEngine';
import type { RunStep } from '@/engine/provider/stepOf';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { useSecondsSince } from '@/engine/screens/useSecondsSince';
import { Note } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { saidNow } from '../saidNow';
import { LiveSteps } from './LiveSteps';
import { Ring } from './Ring';

/** The machine the run goes on, while it is not connected: how long it has been waited for, or why it cannot be used. */
function CloudLine({ state }: { state: CloudState | undefined }) {
  const [since] = useState(() => Date.now());
  const waited = useSecondsSince(state?.phase === 'failed' ? undefined : since);
  if (state?.phase === 'failed') return <Note style={styles.centre}>{cloudRefusalTitle(state.error?.reason ?? 'unavailable')}</Note>;
  const phase = !state?.phase || state.phase === 'idle' || state.phase === 'connected' ? 'starting' : state.phase;
  return (
    <Note style={styles.centre}>
      {waited > 0 ? `${cloudPhaseWords(phase)} ${t('build.cloudWaited', { s: waited })}` : cloudPhaseWords(phase)}
    </Note>
  );
}

/** A run while it goes: how many steps are done, what it does now, and every step. */
type LiveProgressProps = {
  steps: readonly RunStep[];
  placed: PlacedEngine;
  paused: boolean;
  /** the steps' words by step id, where the recipe gives them */
  titles?: ReadonlyMap<string, string>;
};

export function LiveProgress({ steps, placed, paused, titles }: LiveProgressProps) {
  const theme = useTheme();
  const { connected, cloud } = placed;
  return (
    <View style={styles.live} testID="run-live">
      <Ring done={steps.filter((s) => s.phase === 'done' || s.phase === 'satisfied').length} total={Math.max(1, steps.length)} />
      <Text style={[styles.now, { color: theme.fg }]} testID="run-now">
        {saidNow(steps, titles)}
      </Text>
      {placed.place === 'cloud' ? connected ? <Note style={styles.centre}>{t('run.onCloudMachine')}</Note> : <CloudLine state={cloud} /> : null}
      {paused ? <AccountMismatchCard /> : null}
      <LiveSteps steps={steps} titles={titles} />
    </View>
  );
}

const styles = StyleSheet.create({
  live: { gap: space[4], alignItems: 'stretch' },
  now: { fontFamily: fontFamily.medium, fontSize: font['base-touch'], textAlign: 'center' },
  centre: { textAlign: 'center' },
});
