/*
 * Offers two ways into the recipes tab. Both buttons push the same route and differ only in the
 * `shelf` param, `market` or `mine`, so that screen must understand both values.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Note, Section } from '@/frame/kit';
import { t } from '@/frame/words';

/** The way to the Mivos: find one on the marketplace, or open the user's own. */
export function MivosRow() {
  const router = useRouter();
  return (
    <Section label={t('work.mivos')}>
      <Card>
        <Note>{t('work.mivosLine')}</Note>
        <View style={styles.buttons}>
          <Button kind="primary" style={styles.half} onPress={() => router.push({ pathname: '/(tabs)/recipes', params: { shelf: 'market' } })}>
            {t('work.findMivo')}
          </Button>
          <Button style={styles.half} onPress={() => router.push({ pathname: '/(tabs)/recipes', params: { shelf: 'mine' } })}>
            {t('work.yourMivos')}
          </Button>
        </View>
      </Card>
    </Section>
  );
}

/**
 * Both buttons take `flex: 1`, so they share the row equally whatever the length of their labels.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
