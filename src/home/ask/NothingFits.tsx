/*
 * Lets the person choose between two kinds of build and start one from the sentence they typed.
 * The object from `useBeginBuild` supplies readiness, target and progress, and the chosen kind is
 * the only state held here. A single button serves throughout: it begins the build when that can
 * be done, and otherwise leads to whatever stands in the way. The note under it puts the cloud's
 * state into words.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBeginBuild } from '@/builds/useBeginBuild';
import { cloudPhaseWords } from '@/engine/cloud';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Button, Note } from '@/frame/kit';
import { font, fontFamily, radius, rounded, shadowCard, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

type Kind = 'result' | 'software';

/**
 * The order here is the order of the boxes. `kind` is at once the React key, the end of the test
 * id and the value handed to `build.begin`.
 */
const KINDS: readonly { kind: Kind; title: string; sub: string }[] = [
  { kind: 'result', title: 'home.none.once', sub: 'home.none.onceSub' },
  { kind: 'software', title: 'home.none.keep', sub: 'home.none.keepSub' },
];
const STEPS = ['home.none.understood', 'home.none.making', 'home.none.checking', 'home.none.ready'] as const;

/** The offer to build a new Mivo from the sentence, once or to keep. */
export function NothingFits({ sentence, unsure }: { sentence: string; unsure: boolean }) {
  const theme = useTheme();
  const router = useRouter();
  const { account } = useEngine();
  const build = useBeginBuild('best');
  // The second box is chosen from the start, so the button can be pressed without a choice being
  // made first.
  const [kind, setKind] = useState<Kind>('software');
  // The order of the checks matters. A ready build begins straight away; after that a missing
  // access token comes first, then a desktop that is not connected, then whatever fix the standing
  // names. When none of these holds, a press does nothing. The kind is read at the moment of the
  // press.
  const start = () => {
    if (build.ready) void build.begin(sentence, kind);
    else if (!account?.accessToken) build.fixCloud('signIn');
    else if (build.target === 'desktop' && !build.connected) router.push('/desktop-guide');
    else if (!build.standing.ready && build.standing.fix) build.fixCloud(build.standing.fix);
  };
  // Words about reaching the cloud come first, even over a ready standing. Otherwise a ready build
  // has no note, and neither has a desktop target or a cloud standing whose fix is `signIn`. What
  // remains is a cloud that is not ready for another reason, and it gets the standing's own words.
  const note =
    build.target === 'cloud' && build.reaching
      ? cloudPhaseWords(build.cloudPhase)
      : build.standing.ready
        ? undefined
        : build.target === 'cloud' && build.standing.fix !== 'signIn'
          ? build.standing.say
          : undefined;
  return (
    <View
      style={[styles.card, shadowCard, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.card }]}
      testID="nothing-fits"
    >
      <Text style={[styles.title, { color: theme.fg }]}>{t(unsure ? 'home.none.titleUnsure' : 'home.none.title')}</Text>
      <Text style={[styles.sub, { color: theme.fgMuted }]}>{t('home.none.sub')}</Text>
      <View style={styles.kinds} role="radiogroup">
        {KINDS.map((k) => {
          // The `chosen` or `plain` style has to stay last in the list below, because `plain`
          // overrides the padding set by `kind`. Border and padding then add up alike: 2 +
          // `space[3]` for the chosen box, 1 + `space[3]` + 1 for the other.
          const chosen = kind === k.kind;
          return (
            <Pressable
              key={k.kind}
              onPress={() => setKind(k.kind)}
              role="radio"
              aria-checked={chosen}
              style={[
                styles.kind,
                { borderRadius: radius.md, borderColor: chosen ? theme.fg : theme.hairline },
                chosen ? styles.chosen : styles.plain,
              ]}
              testID={`kind-${k.kind}`}
            >
              <Text style={[styles.kindTitle, { color: theme.fg }]}>{t(k.title)}</Text>
              <Text style={[styles.small, { color: theme.fgMuted }]}>{t(k.sub)}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.steps}>
        {STEPS.map((step, i) => {
          // Depends on `building` and the position in `STEPS`, so moving another entry to the
          // front changes which one lights up.
          const lit = build.building && i === 0;
          return (
            <View key={step} style={styles.step}>
              <View style={[styles.dot, { borderRadius: rounded(4), backgroundColor: lit ? theme.accent : theme.hairline }]} />
              <Text
                style={[
                  styles.small,
                  lit ? { fontFamily: fontFamily.semibold, color: theme.fg } : { color: theme.fgMuted },
                ]}
              >
                {t(step)}
              </Text>
            </View>
          );
        })}
      </View>
      <View style={styles.startGroup}>
        <Button kind="primary" wide disabled={build.building} onPress={start} testID="none-start">
          {build.building ? '…' : t('home.none.start')}
        </Button>
        {note ? <Note>{note}</Note> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: space[4], gap: space[3], borderWidth: StyleSheet.hairlineWidth },
  title: { fontFamily: fontFamily.bold, fontSize: font['lg-touch'] },
  sub: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 18 },
  kinds: { flexDirection: 'row', gap: space[2] },
  kind: { flex: 1, padding: space[3], gap: 2 },
  // Both boxes keep one outer size: the thinner border gets the difference as padding.
  chosen: { borderWidth: 2 },
  plain: { borderWidth: 1, margin: 0, padding: space[3] + 1 },
  kindTitle: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  small: { fontFamily: fontFamily.regular, fontSize: font.xs },
  steps: { gap: 6 },
  step: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  dot: { width: 8, height: 8 },
  startGroup: { gap: space[2] },
});
