import { StyleSheet, View } from 'react-native';
import { Poster } from '@/frame/cards';
import { Card, Note, Pill } from '@/frame/kit';
import { t } from '@/frame/words';
import type { InteractiveBundle } from './interactiveOf';

// Stands in until the player comes: the card of an interactive result, without Play (nothing here
// can play it yet), so it says where it plays instead.
export function InteractiveCard({ delivered, seed, picture }: { delivered: InteractiveBundle; seed?: string; picture?: string }) {
  const verified = delivered.claims > 0 && delivered.holding === delivered.claims;
  return (
    <Card>
      <View style={styles.head}>
        <Note>{t('play.kind')}</Note>
        {verified ? <Pill tone="ok">{`✓ ${t('play.verified', { n: delivered.claims })}`}</Pill> : null}
      </View>
      <Poster seed={seed ?? delivered.digest} title={delivered.title} mark="generic" uri={picture} height={180} titleSize={20} />
      <Note>{t('play.onDesktop')}</Note>
      <Note>{t('play.putOnWeb')}</Note>
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
