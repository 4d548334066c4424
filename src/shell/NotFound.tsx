/*
 * Tells the user that an address led nowhere, with the current path under the title, and offers
 * one button home. The button replaces the entry instead of pushing, so going back does not return
 * to the dead address.
 */
import { usePathname, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Note, Screen, Title } from '@/frame/kit';
import { t } from '@/frame/words';

export default function NotFound() {
  const router = useRouter();
  const path = usePathname();
  return (
    <Screen scroll={false}>
      <View style={styles.page} testID="not-found">
        <Card>
          <Title sub={path}>{t('notFound.title')}</Title>
          <Note>{t('notFound.body')}</Note>
        </Card>
        <Button kind="primary" wide onPress={() => router.replace('/')}>
          {t('nav.home')}
        </Button>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', gap: 24 },
});
