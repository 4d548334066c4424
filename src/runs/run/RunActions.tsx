import { StyleSheet, View } from 'react-native';
import { Button } from '@/frame/kit';
import { space } from '@/frame/theme';
import { t } from '@/frame/words';

/** Sharing an ended run's result, and running it again when the run is known. */
export function RunActions({ onShare, onAgain }: { onShare: () => void; onAgain?: () => void }) {
  return (
    <View style={styles.actions}>
      <Button onPress={onShare} testID="run-share">
        {t('run.share')}
      </Button>
      {onAgain ? (
        <Button onPress={onAgain} testID="run-again">
          {t('run.again')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: space[2] },
});
