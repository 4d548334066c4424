/*
 * Draws a reference to a file that a run produced, in one of three forms. If `interactiveOf`
 * yields a bundle, it goes straight into an `InteractiveCard`. Any other file whose kind is not
 * interactive becomes a row that opens the artifact screen, and an interactive one without a
 * bundle becomes a poster with a play button, both leading to the run. The parameters taken from
 * the view's place go along with each navigation.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { onParam } from '@/engine/placement';
import { Poster } from '@/frame/cards';
import { Button } from '@/frame/kit';
import { font, fontFamily, radius, space } from '@/frame/theme';
import { t } from '@/frame/words';
import { InteractiveCard } from '@/player/InteractiveCard';
import { interactiveOf } from '@/player/interactiveOf';
import { artifactKind } from '../fileKinds';
import { artifactOf, textProp } from '../ViewNode';
import { useViewPlace } from '../ViewPlace';
import type { EntryProps } from './Entry';

/** The run's workflow id, the part of its id before the first "#". */
export const seedOf = (runId: string) => runId.split('#')[0];

export function ArtifactElement({ props, theme }: EntryProps) {
  const router = useRouter();
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const on = onParam(useViewPlace());
  const artifact = artifactOf(props.artifact);
  // A file reference the phone cannot read names nothing to open.
  if (!artifact) return null;
  const runId = artifact.produced.runId;
  // The media type is passed on only if it is text; otherwise the kind has to be found from the
  // path alone.
  const kind = artifactKind({ path: artifact.path, mediaType: typeof artifact.mediaType === 'string' ? artifact.mediaType : undefined });
  const seed = seedOf(runId);
  const bundle = interactiveOf(artifact);
  // This check comes before the one on the kind, so a bundle is played whatever kind the file has.
  // An id that starts with "#" gives an empty seed, which is passed as `undefined`.
  if (bundle) return <InteractiveCard delivered={bundle} seed={seed || undefined} />;
  const title = textProp(props, 'title');
  const word = t(`file.kind.${kind}`);
  // With a title, the word for the kind moves to a second line; without one it serves as the
  // title, so the row is not left unnamed.
  if (kind !== 'interactive') {
    return (
      <Pressable
        role="button"
        onPress={() => router.push({ pathname: '/artifact', params: { runId, path: artifact.path, ...on } })}
        style={({ pressed }) => [styles.row, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.md }, pressed && styles.pressed]}
        testID="view-artifact"
      >
        <View style={styles.words}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.fg }]}>
            {title ?? word}
          </Text>
          {title ? <Text style={[styles.kind, { color: theme.fgSubtle }]}>{word}</Text> : null}
        </View>
        <Text style={[styles.chevron, { color: theme.fgSubtle }]}>›</Text>
      </Pressable>
    );
  }
  const label = title ?? t('play.kind');
  // Shared by poster and button, so both open the same run. It needs the full run id; the seed,
  // cut at the first "#", only goes to the poster.
  const toRun = () => router.push({ pathname: '/run/[id]', params: { id: runId, ...on } });
  return (
    <View style={styles.column}>
      <Pressable role="button" accessibilityLabel={label} onPress={toRun}>
        <Poster seed={seed || runId} title={label} mark="generic" height={180} titleSize={20} />
      </Pressable>
      <Button kind="primary" wide onPress={toRun}>
        {t('play.play')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: space[3], paddingHorizontal: space[3], paddingVertical: space[2], borderWidth: 1 },
  pressed: { opacity: 0.7 },
  words: { flex: 1 },
  title: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  kind: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
  chevron: { fontSize: font['lg-touch'] },
  column: { gap: space[3] },
});
