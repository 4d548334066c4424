/*
 * Loads a picture by name or from an artifact and shows it, a placeholder, a refusal in words, or
 * nothing. sourceOf reduces the props to a key, and a change of that key or of the resolver
 * restarts loading. The loading effect asks the resolver, retries with growing pauses and records
 * each outcome together with its key. Rendering trusts an outcome only if its key is the current
 * one, so a changed source shows the placeholder at once.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, radius, space } from '@/frame/theme';
import { t } from '@/frame/words';
import { useViewFiles, type FileSource } from '../ViewFiles';
import { isRecord, lineProp, textProp } from '../ViewNode';
import { pressOf, type EntryProps } from './Entry';

/** A failed fetch is tried again this long after the n-th failure, at most four times. */
export const retryAfterMs = (n: number) => 1500 * (n + 1);
/**
 * The waits are 1500, 3000, 4500 and 6000 ms, so a picture is given up after five requests and 15
 * seconds of waiting.
 */
export const IMAGE_RETRIES = 4;

type Shown = { phase: 'loading' } | { phase: 'shown'; uri: string } | { phase: 'tooLarge' } | { phase: 'gone' };

/** What restarts the loading: the picture's name, or the artifact's path and run. */
function sourceOf(props: Record<string, unknown>): { key: string; source?: FileSource } {
  const picture = textProp(props, 'picture');
  // A picture name wins over an artifact. The prefix and the NUL separators keep keys apart: path
  // "a" with run "bc" differs from path "ab" with run "c".
  if (picture !== undefined) return { key: `picture\u0000${picture}`, source: { picture } };
  const artifact = props.artifact;
  if (artifact === undefined || artifact === null) return { key: 'none' };
  const path = isRecord(artifact) ? textProp(artifact, 'path') : undefined;
  const run = isRecord(artifact) && isRecord(artifact.produced) ? textProp(artifact.produced, 'runId') : undefined;
  return { key: `artifact\u0000${path ?? ''}\u0000${run ?? ''}`, source: artifact as FileSource };
}

export function ViewImage({ props, fire, theme }: EntryProps) {
  const resolve = useViewFiles();
  const { key, source } = sourceOf(props);
  const latest = useRef(source);
  // Runs after each render and is declared before the loading effect, so that effect finds the
  // newest source here. The source itself cannot be a dependency: for a named picture it is a new
  // object on each render and would restart loading every time.
  useEffect(() => {
    latest.current = source;
  });
  const [shown, setShown] = useState<Shown & { key: string }>({ key, phase: 'loading' });
  // Kept in a ref so that a new resolver for the same key continues the count; only a new key
  // starts again from 0.
  const attempts = useRef({ key, n: 0 });

  useEffect(() => {
    if (attempts.current.key !== key) attempts.current = { key, n: 0 };
    const wanted = latest.current;
    if (!resolve || wanted === undefined) {
      setShown({ key, phase: 'gone' });
      return undefined;
    }
    let current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      // Retries do not reset the phase; only a first attempt announces loading.
      if (attempts.current.n === 0) setShown({ key, phase: 'loading' });
      const failed = () => {
        if (!current) return;
        const n = attempts.current.n;
        // `n` counts the retries already started. At 4 the picture is given up; below that the
        // next attempt is scheduled with the count raised by one.
        if (n >= IMAGE_RETRIES) {
          setShown({ key, phase: 'gone' });
          return;
        }
        timer = setTimeout(() => {
          attempts.current.n = n + 1;
          attempt();
        }, retryAfterMs(n));
      };
      resolve(wanted).then((uri) => {
        if (!current) return;
        // Asking again would bring the same file: it is refused once, in words.
        if (typeof uri === 'object') setShown({ key, phase: 'tooLarge' });
        else if (uri) setShown({ key, phase: 'shown', uri });
        else failed();
      }, failed);
    };
    attempt();
    // Both steps are needed: the flag silences a request still under way, and clearing the timer
    // stops a retry that has not begun.
    return () => {
      current = false;
      if (timer) clearTimeout(timer);
    };
  }, [key, resolve]);

  const state: Shown = shown.key === key ? shown : { phase: 'loading' };
  // This return must stay below the hooks, since React needs the same hooks to run on each render.
  // A picture that is gone leaves no box and no press target.
  if (state.phase === 'gone') return null;
  const alt = lineProp(props, 'alt') ?? '';
  const box = [styles.box, { borderRadius: radius.md, backgroundColor: theme.surfaceSunken }];
  const press = pressOf(fire, props.onPress);
  // An image that resolves but fails to display goes straight to gone, without the retries used
  // for a failed fetch.
  const picture =
    state.phase === 'tooLarge' ? (
      <View style={[box, styles.refused]} accessibilityLabel={alt} testID="view-image-too-large">
        <Text style={[styles.words, { color: theme.fgMuted }]}>{t('view.pictureTooLarge')}</Text>
      </View>
    ) : state.phase === 'shown' ? (
      <Image
        source={{ uri: state.uri }}
        resizeMode={props.fit === 'contain' ? 'contain' : 'cover'}
        accessibilityLabel={alt}
        onError={() => setShown({ key, phase: 'gone' })}
        style={box}
        testID="view-image"
      />
    ) : (
      <View style={box} accessibilityLabel={alt} testID="view-image-loading" />
    );
  if (!press) return picture;
  return (
    <Pressable onPress={press} accessibilityRole="imagebutton" accessibilityLabel={alt}>
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 4 / 3, overflow: 'hidden' },
  refused: { alignItems: 'center', justifyContent: 'center', padding: space[4] },
  words: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], textAlign: 'center' },
});
