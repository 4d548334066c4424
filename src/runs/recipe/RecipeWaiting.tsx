import { View } from 'react-native';
import { cloudPhaseWords } from '@/engine/cloud/cloudWords';
import { saidOf } from '@/engine/failure';
import type { PlacedEngine } from '@/engine/placement/usePlacedEngine';
import { mivoTitle } from '@/frame/cards';
import { Button, Card, Note, Title } from '@/frame/kit';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';

/** A Mivo whose description has not come yet: reading it, the engine away, or the cloud machine asleep with a way to wake it. */
export function RecipeWaiting({ id, placed }: { id: string; placed: PlacedEngine }) {
  const { place, connected, want } = placed;
  const phase = placed.cloud?.phase;
  const wake = () => void want().catch((failure: unknown) => showAlert(t('recipes.failed'), saidOf(failure)));
  return (
    <>
      <Title>{mivoTitle({ address: id }) || '…'}</Title>
      <Card>
        <View testID="recipe-waiting">
          {place === 'cloud' && !connected ? (
            <Note>{phase !== undefined && phase !== 'idle' ? cloudPhaseWords(phase) : t('recipe.cloudAsleep')}</Note>
          ) : (
            <Note>{connected ? t('recipe.loading') : t('recipe.offline')}</Note>
          )}
        </View>
        {place === 'cloud' && !connected && (phase === undefined || phase === 'idle' || phase === 'failed') ? (
          <Button wide onPress={wake} testID="recipe-look-on-cloud">
            {t('recipe.lookOnCloud')}
          </Button>
        ) : null}
      </Card>
    </>
  );
}
