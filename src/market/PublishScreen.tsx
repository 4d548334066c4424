/*
 * Turns the route's id and place into the one view that publishing can show right now.
 * usePublishing supplies the connection, the readiness, the load error and the user's choices, and
 * a chain of early returns tests them in order: machine, account, pause, readiness. Past those,
 * publishBlockedBy decides between the name step and the form, and both get the same publishing
 * object to work with.
 */
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { placeOf, type Place } from '@/engine/placement';
import { useEngine } from '@/engine/provider/EngineProvider';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { CloudWaiting } from '@/engine/screens/CloudWaiting';
import { Button, Note, Screen, Title } from '@/frame/kit';
import { space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { NameStep } from './publish/NameStep';
import { PublishForm } from './publish/PublishForm';
import { publishBlockedBy } from './publish/readiness';
import { usePublishing } from './publish/usePublishing';

/** Takes one of the user's own Mivos through everything Bazolo needs before it goes for review. */
export default function PublishScreen() {
  const params = useLocalSearchParams<{ id?: string; on?: string }>();
  // A repeated param can arrive as a list despite the declared type; that, like an absent one,
  // becomes the empty id.
  const id = typeof params.id === 'string' ? params.id : '';
  const place = placeOf(params.on);
  // A rename replaces the screen with one for the copy, which starts from nothing.
  return <PublishFor key={`${place}\n${id}`} id={id} place={place} />;
}

function PublishFor({ id, place }: { id: string; place: Place }) {
  const theme = useTheme();
  const { account, signIn } = useEngine();
  const publishing = usePublishing(id, place);
  const { engine, readiness, loadError, paused, choices } = publishing;

  // The machine is checked before the account, so a signed-out user with no connection is told
  // about the connection first.
  if (place === 'cloud' && !engine.connected) {
    return (
      <Screen bar={{ title: t('publish.title'), titleShown: true }}>
        <Title>{t('publish.title')}</Title>
        <View testID="publish-cloud-phase">
          <CloudWaiting state={engine.cloud} onRetry={engine.retry} testID="publish-cloud" />
        </View>
      </Screen>
    );
  }
  if (place === 'desktop' && !engine.connected) {
    return (
      <Screen bar={{ title: t('build.needsDesktop'), titleShown: true }}>
        <Title sub={t('build.needsDesktopSub')}>{t('build.needsDesktop')}</Title>
      </Screen>
    );
  }
  // A rejected signIn is dropped here; this view stays until an account is set.
  if (!account) {
    return (
      <Screen bar={{ title: t('signIn.toPublish'), titleShown: true }}>
        <Title>{t('signIn.toPublish')}</Title>
        <Button kind="primary" wide onPress={() => void signIn().catch(() => undefined)} testID="publish-sign-in">
          {t('account.signIn')}
        </Button>
      </Screen>
    );
  }
  // While the desktop is signed in as someone else, nothing is published from it.
  if (paused) {
    return (
      <Screen bar={{ title: t('publish.title'), titleShown: true }}>
        <Title>{t('publish.title')}</Title>
        <AccountMismatchCard />
      </Screen>
    );
  }
  // The load error counts only while no readiness is held, so a later failure does not replace a
  // form that is already open.
  if (!readiness) {
    return (
      <Screen bar={{}}>
        <View style={styles.waiting}>
          {loadError ? <Note style={{ color: theme.badFg }}>{loadError}</Note> : <ActivityIndicator color={theme.accent} />}
        </View>
      </Screen>
    );
  }
  // These three blocks concern who publishes and under which name, and must be settled first.
  // Other blocks are passed to the form, which opens with them.
  const block = publishBlockedBy(readiness, { useCase: choices.useCase, agreedTo: choices.agreedTo });
  if (block === 'publisher' || block === 'name' || block === 'foreign') {
    return <NameStep readiness={readiness} block={block} publishing={publishing} />;
  }
  return <PublishForm id={id} place={place} readiness={readiness} block={block} publishing={publishing} />;
}

const styles = StyleSheet.create({
  waiting: { paddingTop: space[6], alignItems: 'center' },
});
