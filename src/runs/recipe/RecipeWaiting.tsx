/*
 * Chooses what to show from the place, the connection and the cloud phase. A connected engine
 * gives the loading note, an absent desktop the offline note, and an absent cloud machine either
 * the asleep note with a button or the progress view. Both the button and that view's retry run
 * the same wake function.
 */
import { View } from 'react-native';
import { saidOf } from '@/engine/failure';
import type { PlacedEngine } from '@/engine/placement/usePlacedEngine';
import { CloudWaiting } from '@/engine/screens/CloudWaiting';
import { mivoTitle } from '@/frame/cards';
import { Button, Card, Note, Title } from '@/frame/kit';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';

/** A Mivo whose description has not come yet: reading it, the engine away, or the cloud machine asleep with a way to wake it. */
export function RecipeWaiting({ id, placed }: { id: string; placed: PlacedEngine }) {
  const { place, connected, want } = placed;
  const phase = placed.cloud?.phase;
  // Nobody awaits the press, so a failed want is caught here and shown as an alert.
  const wake = () => void want().catch((failure: unknown) => showAlert(t('recipes.failed'), saidOf(failure)));
  // No phase yet counts like 'idle'; another phase hands over to CloudWaiting.
  const asleep = place === 'cloud' && !connected && (phase === undefined || phase === 'idle');
  return (
    <>
      <Title>{mivoTitle({ address: id }) || '…'}</Title>
      <Card>
        <View testID="recipe-waiting">
          {place === 'cloud' && !connected ? (
            asleep ? (
              <Note>{t('recipe.cloudAsleep')}</Note>
            ) : (
              <CloudWaiting state={placed.cloud} onRetry={wake} testID="recipe-cloud" />
            )
          ) : (
            <Note>{connected ? t('recipe.loading') : t('recipe.offline')}</Note>
          )}
        </View>
        {asleep ? (
          <Button wide onPress={wake} testID="recipe-look-on-cloud">
            {t('recipe.lookOnCloud')}
          </Button>
        ) : null}
      </Card>
    </>
  );
}
