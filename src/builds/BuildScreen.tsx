/*
 * Shows one build, named by the route's queue, on the desktop or cloud engine that the `on`
 * parameter selects. The placed engine feeds the intake read, the intake's session decides whether
 * progress is watched, and buildViewOf turns all of it into one view name. The switch returns a
 * whole screen for the waiting, failed and improve views. Whatever is left falls through to the
 * conversation, shown alone at first and inside a bottom sheet over the specialist's own screen
 * once the intake is ready.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { placeOf, usePlacedEngine } from '@/engine/placement';
import { useEngine } from '@/engine/provider/EngineProvider';
import { CloudWaiting } from '@/engine/screens/CloudWaiting';
import { Button, Note, Screen, Title } from '@/frame/kit';
import { BottomSheet } from '@/frame/kit/BottomSheet';
import { space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { SpecialistView } from '@/views/SpecialistView';
import { ImproveView } from './improve/ImproveView';
import { useProgress } from './progress/useProgress';
import { BuildConversation } from './screen/BuildConversation';
import { buildViewOf, questionsOfBuild } from './screen/buildView';
import { useIntake } from './screen/useIntake';

/**
 * A route parameter given more than once arrives as an array; the first value wins, and a missing
 * one stays undefined.
 */
const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/** The first read on its way: words and the top bar's ways out, never a lone spinner. */
function Reading() {
  const theme = useTheme();
  return (
    <Screen bar={{}}>
      <View style={styles.waiting} testID="build-loading">
        <ActivityIndicator color={theme.accent} />
        <Note>{t('build.reading')}</Note>
      </View>
    </Screen>
  );
}

/** One build of a new Mivo, followed on the engine that builds it, from the wish to the finish. */
export default function BuildScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ queue?: string; on?: string }>();
  // An empty queue becomes undefined, so the checks below treat it like a missing one.
  const queue = first(params.queue) || undefined;
  const place = placeOf(first(params.on));
  const placed = usePlacedEngine(place);
  const engine = useEngine();
  const window = useWindowDimensions();
  // While the desktop is signed in as another account, nothing the phone does goes to it.
  const paused = place === 'desktop' && engine.accountMismatch !== undefined;
  const intake = useIntake(queue, placed, paused);
  const session = intake.session;
  // Progress is watched in these two statuses alone; with no session yet this is false.
  const watch = session?.status === 'confirmed' || session?.status === 'onboarded';
  // A queue such as "improve-7" hands undefined to useProgress, because ImproveView takes over
  // that view below. The hook itself must still be called on every render.
  const progress = useProgress(queue?.startsWith('improve-') ? undefined : queue, placed, watch);
  const questions = queue ? questionsOfBuild(engine.questions, queue, place) : [];

  const view = buildViewOf({ place, connected: placed.connected, queue, session, readFailed: intake.readFailed !== undefined });
  // All hooks have run by this point, so these early returns cannot change their order between
  // renders.
  switch (view) {
    case 'cloud-unreached':
      return (
        <Screen bar={{}}>
          <CloudWaiting state={placed.cloud} onRetry={placed.retry} testID="build-cloud" />
        </Screen>
      );
    case 'desktop-unreached':
      return (
        <Screen bar={{}}>
          <View testID="build-needs-desktop">
            <Title sub={t('build.needsDesktopSub')}>{t('build.needsDesktop')}</Title>
          </View>
        </Screen>
      );
    case 'improve':
      return (
        <Screen bar={{}}>
          <ImproveView queue={queue!} place={place} placed={placed} questions={questions} paused={paused} />
        </Screen>
      );
    case 'loading':
      return <Reading />;
    case 'unread':
      return (
        <Screen bar={{}}>
          <Note>{intake.readFailed}</Note>
          <Button kind="primary" wide onPress={intake.reread} testID="build-reread">
            {t('build.tryAgain')}
          </Button>
        </Screen>
      );
    case 'gone':
      return (
        <Screen bar={{}}>
          <Title sub={t('build.goneSub')}>{t('build.gone')}</Title>
          <Button wide onPress={() => router.back()} testID="build-gone-back">
            {t('question.back')}
          </Button>
        </Screen>
      );
  }

  // Both layouts below share this element. The `!` marks check nothing at run time: they rely on
  // buildViewOf having picked one of the cases above whenever the queue or the session is missing.
  const conversation = (
    <BuildConversation queue={queue!} placed={placed} session={session!} intake={intake} progress={progress} questions={questions} paused={paused} />
  );
  if (!intake.ready) return <Screen bar={{}}>{conversation}</Screen>;
  // The outer screen does not scroll because the content and the sheet each scroll by themselves.
  // Bottom padding of half the window, 400 for a height of 800, lets the end of the content be
  // pulled up clear of a sheet covering the lower half.
  return (
    <Screen bar={{}} scroll={false} style={styles.still}>
      <ScrollView contentContainerStyle={[styles.own, { paddingBottom: Math.round(window.height / 2) }]} testID="build-own-screen">
        <SpecialistView queue={queue} on={placed} />
      </ScrollView>
      <BottomSheet label={t('build.sheetFold')} openLabel={t('build.sheetOpen')} top={48}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheet}>
          {conversation}
        </ScrollView>
      </BottomSheet>
    </Screen>
  );
}

/**
 * `still` removes the screen's side and top padding so the scroll views reach the edges; `own` and
 * `sheet` put spacing back inside them.
 */
const styles = StyleSheet.create({
  waiting: { alignItems: 'center', gap: space[3], paddingTop: space[8] },
  still: { paddingHorizontal: 0, paddingTop: 0 },
  own: { paddingHorizontal: space[4], paddingTop: space[3] },
  sheet: { padding: space[4], paddingBottom: space[8] },
});
