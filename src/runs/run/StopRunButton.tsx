import { Button } from '@/frame/kit';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';

/** The bar's stop button of a live run; it asks before `onStop`. */
export function StopRunButton({ onStop }: { onStop: () => void }) {
  const ask = () =>
    showAlert(t('run.stopTitle'), t('run.stopBody'), [
      { text: t('run.cancel'), style: 'cancel' },
      { text: t('run.stop'), style: 'destructive', onPress: onStop },
    ]);
  return (
    <Button kind="danger" small onPress={ask} testID="run-stop">
      {`■ ${t('run.stop')}`}
    </Button>
  );
}
