import { View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Card, Note, Section } from '@/frame/kit';
import { t } from '@/frame/words';
import { MineShelf } from '@/runs/MineShelf';

/** The user's Mivos on the desktop, most recently used first. */
export function OnYourComputer() {
  const { pairing, status } = useEngine();
  // The first try to reach a paired desktop has not ended: it is neither there nor offline yet.
  const reaching = pairing !== undefined && (status === 'idle' || status === 'connecting');
  return (
    <Section label={t('home.place.desktop')}>
      {reaching ? (
        <View testID="me-desktop-reading">
          <Card>
            <Note>{t('works.loading')}</Note>
          </Card>
        </View>
      ) : (
        <MineShelf filter="" sort="recentUsed" />
      )}
      <Note>{t('recipes.makeOnDesktop')}</Note>
    </Section>
  );
}
