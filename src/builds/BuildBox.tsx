/*
 * Takes a wish in words and starts a build from it, on the desktop or on the cloud machine.
 * BuildBox holds the text and the chosen place; the choice goes through useBeginBuild, which
 * answers with the real target, its readiness and the call that starts the build. Attachments live
 * in useBuildMaterials and are handed over just before the start, then settled with its outcome.
 * StatusLine reads the same start object to say what stands in the way and offers the matching
 * remedy.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { cloudPhaseWords } from '@/engine/cloud/cloudWords';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Button, Card, Note, TextField } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import type { CloudFix } from './cloudStanding';
import { AttachButton } from './materials/AttachButton';
import { MaterialChips } from './materials/MaterialChips';
import { keepStartedFiles } from './materials/startedFiles';
import { useBuildMaterials } from './materials/useBuildMaterials';
import type { RunOnChoice } from './placeFor';
import { RunOnPicker } from './RunOnPicker';
import { useBeginBuild, type BeginBuild } from './useBeginBuild';

// The wish box grows with its text from 42 to 100 points, 20 of them its padding.
const TEXT_MIN = 22;
/**
 * Four lines at the field's line height of 20.
 */
const TEXT_MAX = 80;

/**
 * Typed as a full Record, so a new CloudFix does not compile until it has words here.
 */
const FIX_WORDS: Record<CloudFix, string> = { signIn: 'account.signIn', retry: 'build.tryAgain', credits: 'home.addCredit' };

/**
 * Shows one thing at most, tested in order: the missing desktop, the cloud machine being reached,
 * then the cloud's standing when the cloud was chosen by name.
 */
function StatusLine({ choice, start }: { choice: RunOnChoice; start: BeginBuild }) {
  const theme = useTheme();
  const router = useRouter();
  if (start.target === 'desktop' && !start.connected) {
    return (
      <Pressable onPress={() => router.push('/desktop-guide')} role="link" testID="build-needs-desktop">
        <Text style={[styles.link, { color: theme.accent }]}>{t('home.buildNeedsDesktop')} ›</Text>
      </Pressable>
    );
  }
  if (start.target === 'cloud' && start.reaching) return <Note>{cloudPhaseWords(start.cloudPhase)}</Note>;
  // A "best" choice that lands on the cloud machine shows no standing.
  if (choice !== 'cloud' || start.standing.ready) return null;
  // A standing that is not ready has words to show, but it may come without a fix, and then there
  // is no button.
  const { say, fix } = start.standing;
  return (
    <View style={styles.standing} testID="cloud-standing">
      <Note style={styles.say}>{say}</Note>
      {fix ? (
        <Button small onPress={() => start.fixCloud(fix)} testID="cloud-fix">
          {t(FIX_WORDS[fix])}
        </Button>
      ) : null}
    </View>
  );
}

/** The wish, its attachments, where it runs and the start button. */
export function BuildBox() {
  const theme = useTheme();
  const { desktopName } = useEngine();
  const params = useLocalSearchParams<{ wish?: string }>();
  // A parameter given twice in the address arrives as an array; that and a missing one both count
  // as no wish.
  const asked = typeof params.wish === 'string' ? params.wish : '';
  const [wish, setWish] = useState(asked);
  // The route's wish fills the box when the screen opens and whenever it changes.
  const [taken, setTaken] = useState(asked);
  // Setting state during render makes React render again at once, before the old text is shown.
  // `taken` stops this from looping, and an emptied parameter leaves typed text alone.
  if (asked !== taken) {
    setTaken(asked);
    if (asked) setWish(asked);
  }
  const [choice, setChoice] = useState<RunOnChoice>('best');
  const [height, setHeight] = useState(TEXT_MIN);
  const start = useBeginBuild(choice);
  const materials = useBuildMaterials();
  // Follows where the build would land, not what was picked: a "best" choice can also end on the
  // cloud machine.
  const toCloud = start.target === 'cloud';
  const attached = materials.items.length > 0;

  // A blank wish, an upload still on its way, or attachments together with a cloud target each
  // keep the button off. Switching to the desktop or removing the files lifts the last of these.
  const canStart = wish.trim() !== '' && start.ready && !materials.sending && !(toCloud && attached);

  const press = async () => {
    // The hand-over comes before begin because begin needs its result; with nothing handed over,
    // begin gets undefined in its place.
    const handed = materials.handOff();
    if (handed) {
      const given = new Set(handed.given.uploads);
      // Records names for the kept items whose ref is among the uploads handed over. With a and b
      // kept but a alone handed over, just a's name is stored.
      keepStartedFiles(handed.given.queue, materials.items.flatMap((a) => (a.state === 'kept' && given.has(a.ref) ? [a.name] : [])));
    }
    const started = await start.begin(wish, undefined, handed?.given);
    // The attachments learn whether the start worked, and after a failure the wish stays in the
    // box for another press.
    handed?.settle(started);
    if (started) setWish('');
  };

  return (
    <Card style={styles.card}>
      <View style={styles.first}>
        <AttachButton materials={materials} disabled={toCloud || start.building} />
        <View style={[styles.wishBox, { backgroundColor: theme.surfaceSunken, borderColor: theme.hairline, borderRadius: radius.default }]}>
          <TextField
            bare
            label={t('home.buildPlaceholder')}
            value={wish}
            onChangeText={setWish}
            placeholder={t('home.buildPlaceholder')}
            multiline
            // The box's own padding sits outside the field, so the content's height is the text's on every platform.
            onContentSizeChange={(e) => setHeight(Math.min(TEXT_MAX, Math.max(TEXT_MIN, Math.ceil(e.nativeEvent.contentSize.height))))}
            testID="wish"
            style={[styles.wish, { height }]}
          />
        </View>
        <Button kind="primary" small disabled={!canStart} onPress={() => void press()} testID="build-start">
          {start.building ? '…' : t('home.buildSend')}
        </Button>
      </View>
      <MaterialChips materials={materials} />
      {toCloud && attached ? <Note style={{ color: theme.cautionFg }}>{t('home.attachOnDesktop')}</Note> : null}
      <RunOnPicker value={choice} onChange={setChoice} facts={start.facts} desktopName={desktopName} />
      <StatusLine choice={choice} start={start} />
    </Card>
  );
}

/**
 * TEXT_MIN and TEXT_MAX leave out the 10 points above and below in wishBox, so a change to that
 * padding changes the box's full height.
 */
const styles = StyleSheet.create({
  card: { gap: space[3], padding: space[3] },
  first: { flexDirection: 'row', alignItems: 'flex-end', gap: space[2] },
  wishBox: { flex: 1, paddingHorizontal: space[3], paddingVertical: 10, borderWidth: StyleSheet.hairlineWidth },
  wish: { padding: 0, lineHeight: 20 },
  link: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  standing: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  say: { flex: 1 },
});
