import { StyleSheet, Text, View } from 'react-native';
import { cloudPhaseWords } from '@/engine/cloud/cloudWords';
import type { PlacedEngine } from '@/engine/placement/usePlacedEngine';
import type { RunStep } from '@/engine/provider/stepOf';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { Note } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { saidNow } from '../saidNow';
import { LiveSteps } from './LiveSteps';
import { Ring } from './Ring';

/** A run while it goes: how many steps are done, what it does now, and every step. */
export function LiveProgress({ steps, placed, paused }: { steps: readonly RunStep[]; placed: PlacedEngine; paused: boolean }) {
  const theme = useTheme();
  const { connected, cloud } = placed;
  return (
    <View style={styles.live} testID="run-live">
      <Ring done={steps.filter((s) => s.phase === 'done' || s.phase === 'satisfied').length} total={Math.max(1, steps.length)} />
      <Text style={[styles.now, { color: theme.fg }]} testID="run-now">
        {saidNow(steps)}
      </Text>
      {placed.place === 'cloud' ? (
        <Note style={styles.centre}>
          {connected ? t('run.onCloudMachine') : cloudPhaseWords(!cloud?.phase || cloud.phase === 'idle' ? 'starting' : cloud.phase)}
        </Note>
      ) : null}
      {paused ? <AccountMismatchCard /> : null}
      <LiveSteps steps={steps} />
    </View>
  );
}

const styles = StyleSheet.create({
  live: { gap: space[4], alignItems: 'stretch' },
  now: { fontFamily: fontFamily.medium, fontSize: font['base-touch'], textAlign: 'center' },
  centre: { textAlign: 'center' },
});
