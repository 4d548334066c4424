/*
 * Looks up the route behind the `code` in the address and replaces itself with it, so going back
 * does not land here again. Until the lookup settles it shows a loading title; a code that leads
 * nowhere, a failed lookup and a missing code all end on the same notice.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Card, Screen, Title } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { sharedRouteOf } from './sharedRoute';

/** What a shared code stands for, replaced at once by the screen it names. */
export default function SharedScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { code } = useLocalSearchParams<{ code?: string }>();
  const { server } = useEngine();
  const [gone, setGone] = useState<string | undefined>(undefined);
  // A failure is remembered for one server and code, so when either changes the old mark no longer
  // matches and the loading title returns without a reset.
  const key = `${server}\n${code ?? ''}`;
  useEffect(() => {
    if (!code) return undefined;
    // The cleanup clears this, so an answer for an earlier code or a closed screen neither
    // navigates nor marks.
    let open = true;
    sharedRouteOf(server, code).then(
      (found) => {
        if (!open) return;
        if (found) router.replace(found.route);
        else setGone(key);
      },
      () => {
        if (open) setGone(key);
      },
    );
    return () => {
      open = false;
    };
  }, [server, code, key, router]);

  if (gone !== key && code) {
    return (
      <Screen>
        <View style={styles.page}>
          <Title>{t('market.loading')}</Title>
        </View>
      </Screen>
    );
  }
  return (
    <Screen bar={{}}>
      <View style={styles.page}>
        <Card>
          <Text style={[styles.gone, { color: theme.badFg }]} testID="shared-gone">
            {t('shared.gone')}
          </Text>
        </Card>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: space[4], gap: space[4] },
  gone: { fontFamily: fontFamily.medium, fontSize: font['base-touch'] },
});
