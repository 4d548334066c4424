import { useRouter, type ErrorBoundaryProps } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/frame/kit/Button';
import { Card } from '@/frame/kit/Card';
import { Note } from '@/frame/kit/Note';
import { Screen } from '@/frame/kit/Screen';
import { Title } from '@/frame/kit/Title';
import { t } from '@/frame/words';

/**
 * What a route shows in place of a screen that failed while drawing, so that one fault costs that
 * screen and not the app. Route files export it beside their screen, as the router expects.
 */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  const router = useRouter();
  const [trying, setTrying] = useState(false);
  const again = () => {
    if (trying) return;
    setTrying(true);
    void retry().finally(() => setTrying(false));
  };
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/'));
  return (
    <Screen scroll={false}>
      <View style={styles.page} testID="screen-failed">
        <Card>
          <Title>{t('screen.failed')}</Title>
          <Note>{t('screen.failedBody')}</Note>
        </Card>
        <Button kind="primary" wide onPress={again} disabled={trying} testID="screen-failed-retry">
          {trying ? '…' : t('screen.retry')}
        </Button>
        <Button wide onPress={leave} testID="screen-failed-leave">
          {router.canGoBack() ? t('nav.back') : t('nav.home')}
        </Button>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', gap: 16 },
});
