/*
 * Shows one improvement of a Mivo from request to decision. The diff is read at the start and
 * again on this queue's work events, while `useProgress` supplies the state of the work; together
 * with the waiting questions they decide which buttons show and which are enabled. Sensitive
 * changes need a ticked box, and the agreement is tied to the digest of the diff on screen. Guards
 * in a ref keep actions from running twice and stale reads from replacing newer ones. Accepting
 * moves on to the new recipe, discarding goes back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { saidOf } from '@/engine/failure/saidOf';
import { onParam, type Place, type PlacedEngine } from '@/engine/placement';
import type { Question } from '@/engine/provider/types';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { isRecord } from '@/engine/service/answerOf';
import { Button, Card, Note, Pill, Section, type PillTone } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { nameOf, tasksLeft } from '../progress/buildRules';
import { ProgressCard } from '../progress/ProgressCard';
import { useProgress } from '../progress/useProgress';
import { WaitingBanner } from '../progress/WaitingBanner';
import { canAccept, improveDiffOf, kindWords, versionWords, type ChangedFile, type ImproveDiff } from './improveRules';

export type ImproveViewProps = {
  queue: string;
  place: Place;
  placed: PlacedEngine;
  /** the questions that wait on this improvement */
  questions: Question[];
  /** the desktop is signed in as another account: nothing is sent to it */
  paused?: boolean;
};

/**
 * Undefined until the first answer, then the words of a failure, 'gone', or the diff itself.
 */
type DiffState = undefined | { failed: string } | 'gone' | ImproveDiff;

/**
 * Doubles as the list of known kinds: one that is not listed gets the neutral tone and is shown by
 * its raw word, without a translation.
 */
const CHANGE_TONES: Record<string, PillTone> = { added: 'ok', removed: 'bad', modified: 'neutral' };
/**
 * The events after which files may have changed, so the diff is read again.
 */
const DIFF_EVENTS = (type: string) => type === 'agent-turn' || type.startsWith('factory-');

/**
 * Holds no state of its own. The view keeps a single open path, so opening one file closes the
 * other; a file without a diff unfolds to nothing.
 */
function FileRow({ file, open, onPress, first }: { file: ChangedFile; open: boolean; onPress: () => void; first: boolean }) {
  const theme = useTheme();
  return (
    <View style={!first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.hairline }}>
      <Pressable onPress={onPress} role="button" aria-expanded={open} style={({ pressed }) => [styles.fileRow, pressed && styles.pressed]} testID="improve-file">
        <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.path, { color: theme.fg }]}>
          {file.path}
        </Text>
        <Pill tone={CHANGE_TONES[file.change] ?? 'neutral'}>{CHANGE_TONES[file.change] ? t(`improve.change.${file.change}`) : file.change}</Pill>
      </Pressable>
      {open && file.diff ? (
        <ScrollView horizontal style={[styles.diffBox, { backgroundColor: theme.surfaceSunken, borderRadius: radius.sm }]}>
          <Text selectable style={[styles.diff, { color: theme.fg }]} testID="improve-diff">
            {file.diff}
          </Text>
        </ScrollView>
      ) : null}
    </View>
  );
}

/** An improvement of a Mivo: the request, the assistants' work, what changed, and the decision. */
export function ImproveView({ queue, place, placed, questions, paused = false }: ImproveViewProps) {
  const theme = useTheme();
  const router = useRouter();
  // Taken out one by one so that the hooks below depend on these three and not on the identity of
  // the whole `placed` object.
  const { call, subscribe, connected } = placed;
  const progress = useProgress(queue, placed, true);
  const [diff, setDiff] = useState<DiffState>(undefined);
  const [openPath, setOpenPath] = useState<string | undefined>(undefined);
  const [readThem, setReadThem] = useState(false);
  const [digest, setDigest] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [stopping, setStopping] = useState(false);
  // A ref and not state, because a second press can come before the next render and must already
  // see the guard set. `reads` numbers the diff reads, and `shownRead` is the highest number whose
  // outcome was shown.
  const guards = useRef({ acting: false, stopping: false, discarding: false, reads: 0, shownRead: 0 });

  // An agreement never covers changes the user has not seen: a new digest unticks the box.
  const digestNow = typeof diff === 'object' && 'recipeId' in diff ? diff.decideDigest : undefined;
  // Set during render, so React renders again before the old tick can be seen with the new
  // changes; the comparison ends the loop. A failed read has no digest and therefore unticks the
  // box as well.
  if (digestNow !== digest) {
    setDigest(digestNow);
    setReadThem(false);
  }

  // Answers may arrive out of order. With reads 1 and 2 under way, if 2 answers first then
  // `shownRead` becomes 2 and the late answer 1 is dropped; if 1 comes first it is shown until 2
  // replaces it.
  const readDiff = useCallback(async () => {
    // Without a connection the last diff stays. `connected` is a dependency, so a reconnect makes
    // a new `readDiff` and the effect below reads again.
    if (!connected) return;
    const g = guards.current;
    const n = ++g.reads;
    try {
      const answer = improveDiffOf(await call('recipe.improveDiff', { queue }));
      if (n <= g.shownRead) return;
      g.shownRead = n;
      setDiff(answer);
    } catch (e) {
      // Failures obey the same order: a late one from an older read must not hide a newer diff.
      if (n <= g.shownRead) return;
      g.shownRead = n;
      setDiff({ failed: saidOf(e) });
    }
  }, [call, queue, connected]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the read sets state when its answer arrives
    void readDiff();
  }, [readDiff]);
  // The arrow hands back what `subscribe` returns, so the old listener is removed before a new one
  // is added.
  useEffect(
    () =>
      subscribe((event) => {
        // Here only this queue's own events count.
        if (event.queue === queue && DIFF_EVENTS(event.type)) void readDiff();
      }),
    [subscribe, queue, readDiff],
  );

  // Runs one action per key at a time and none while paused. Starting again and accepting share
  // 'acting' and so exclude each other; stopping has its own key and is not blocked by them. The
  // ref does the guarding, the flag only disables the button, and `finally` frees both even if the
  // action throws.
  const once = async (key: 'acting' | 'stopping', setFlag: (on: boolean) => void, run: () => Promise<void>) => {
    const g = guards.current;
    if (g[key] || paused) return;
    g[key] = true;
    setFlag(true);
    try {
      await run();
    } finally {
      g[key] = false;
      setFlag(false);
    }
  };

  // These early returns must stay below all hooks, since React needs the same hooks on every
  // render.
  if (diff === undefined) return <Note>{t('recipe.loading')}</Note>;
  if (diff === 'gone') return <Note>{t('improve.gone')}</Note>;
  // `in` throws on a string, so 'gone' has to be ruled out first.
  if ('failed' in diff) return <Note>{diff.failed}</Note>;
  // The handlers below use the diff of this very render, so an agreement names the digest the user
  // was looking at.
  const d = diff;

  const running = progress.progress?.running === true;
  // Also 0 while no progress is known, which is why `canAccept` is told separately whether it is.
  const left = tasksLeft(progress.progress?.tasks ?? []);
  const first = questions[0];
  const held = busy || paused;

  const startAgain = () =>
    once('acting', setBusy, async () => {
      try {
        const answer = await call('improve.start', { id: d.recipeId, again: true });
        // Only an explicit `started: false` counts as a refusal; any other answer passes without
        // an alert.
        if (isRecord(answer) && answer.started === false) showAlert(t('improve.notStarted'), typeof answer.said === 'string' ? answer.said : '');
      } catch (e) {
        showAlert(t('improve.notStarted'), saidOf(e));
      }
    });

  const stop = () =>
    once('stopping', setStopping, async () => {
      try {
        await call('factory.stop', { queue });
        // Reads the progress again so that the buttons follow the engine's state. The stop button
        // stays disabled until this is done as well.
        await progress.reload();
      } catch (e) {
        showAlert(t('build.failed'), saidOf(e));
      }
    });

  // Works in two steps: agree to the sensitive changes, then accept. The agreement is skipped when
  // there are none or when the diff says it was already given, so a second try after a failed
  // acceptance need not repeat it.
  const accept = () =>
    once('acting', setBusy, async () => {
      try {
        let agreed = true;
        let said = '';
        if (d.sensitive.length > 0 && !d.agreed) {
          const a = await call('recipe.improveAgree', { queue, digest: d.decideDigest ?? '' });
          // Anything but a plain `true` counts as no, so an odd answer never leads on to the
          // acceptance.
          agreed = isRecord(a) && a.agreed === true;
          said = isRecord(a) && typeof a.said === 'string' ? a.said : '';
        }
        if (!agreed) {
          // The changes may have moved on since they were shown, so the box is unticked and the
          // diff read again before the user can decide anew.
          setReadThem(false);
          void readDiff();
          showAlert(t('improve.notAccepted'), said);
          return;
        }
        const r = await call('improve.accept', { queue });
        const a = isRecord(r) ? r : {};
        // Without a target id there is no screen to go to, so such an answer is shown as not
        // accepted.
        if (a.accepted === true && typeof a.to === 'string' && a.to) {
          const params: Record<string, string> = { id: a.to, ...onParam(place) };
          if (typeof a.from === 'string' && a.from) params.replaced = a.from;
          // Replaces this screen instead of pushing, so that going back does not lead to an
          // improvement already decided. `replaced` carries the former id when the engine names
          // one.
          router.replace({ pathname: '/recipe/[id]', params });
        } else {
          showAlert(t('improve.notAccepted'), typeof a.said === 'string' ? a.said : '');
        }
      } catch (e) {
        showAlert(t('improve.notAccepted'), saidOf(e));
      }
    });

  // Asks first; the call is sent only from the destructive button. It has a guard of its own,
  // checked at that press, and no busy flag, so the ref alone stops a second discard.
  const discard = () =>
    showAlert(t('improve.discardTitle'), t('improve.discardBody'), [
      { text: t('run.cancel'), style: 'cancel' },
      {
        text: t('improve.discard'),
        style: 'destructive',
        onPress: () => {
          const g = guards.current;
          if (g.discarding || paused) return;
          g.discarding = true;
          call('recipe.improveDiscard', { queue }).then(
            () => router.back(),
            // A failed discard is not a refused acceptance: it says so in its own words.
            (e: unknown) => showAlert(t('build.failed'), saidOf(e)),
          ).finally(() => {
            g.discarding = false;
          });
        },
      },
    ]);

  // Gathers everything the decision rests on; a pause counts as busy here. The press does not
  // check these facts again, so the disabled button is what enforces them.
  const accepting = canAccept({
    busy: held,
    progressKnown: progress.progress !== undefined && progress.known,
    running,
    tasksLeft: left,
    settled: d.settled,
    waiting: questions.length,
    files: d.files.length,
    sensitive: d.sensitive.length,
    readThem,
    agreed: d.agreed,
  });
  // Missing parts are dropped before joining, so on the desktop without a recipe text only the
  // first remains, with no stray dots.
  const changing = [t('improve.changing', { name: nameOf(d.recipeId) }), d.recipe, place === 'cloud' ? t('home.place.cloud') : undefined].filter(Boolean).join(' · ');

  // "Start again" needs idle work, no waiting question, no settled outcome, and either no changed
  // files or tasks left: 2 files with 1 task left offer it, 2 files with none left do not. Of
  // several questions the first is shown and the others are counted, so 3 give "more" as 2.
  return (
    <View style={styles.column} testID="improve-view">
      <AccountMismatchCard />
      <View style={[styles.request, { backgroundColor: theme.surfaceSunken, borderLeftColor: theme.accent, borderRadius: radius.md }]}>
        <Note>{t('improve.youAsked')}</Note>
        <Text style={[styles.ask, { color: theme.fg }]}>{d.ask || '—'}</Text>
        <Note>{changing}</Note>
      </View>

      <View style={styles.block}>
        {progress.progress ? <ProgressCard progress={progress.progress} failure={progress.failure} /> : null}
        {running ? (
          <Button wide disabled={stopping || paused} onPress={() => void stop()} testID="improve-stop">
            {t('build.stop')}
          </Button>
        ) : null}
        {!running && questions.length === 0 && !d.settled && (d.files.length === 0 || left > 0) ? (
          <Button wide disabled={held} onPress={() => void startAgain()} testID="improve-start-again">
            {t('build.startAgain')}
          </Button>
        ) : null}
        {first ? (
          <WaitingBanner
            question={first.question}
            more={questions.length - 1}
            onPress={() => router.push({ pathname: '/question/[id]', params: { id: first.id, ...onParam(place) } })}
            onMore={() => router.push('/(tabs)/inbox')}
          />
        ) : null}
      </View>

      <Section label={t('improve.whatChanged')} count={d.files.length}>
        {d.sensitive.length > 0 ? (
          <Card style={styles.card}>
            <Text style={[styles.strong, { color: theme.fg }]}>{t('improve.needsYourYes')}</Text>
            {d.sensitive.map((s, i) => (
              <View key={`${i}:${s.kind}`} style={[styles.sensitive, { borderLeftColor: theme.cautionFg }]} testID="improve-sensitive">
                <Text style={[styles.strong, { color: theme.fg }]}>{kindWords(s.kind)}</Text>
                <Note>{s.detail}</Note>
              </View>
            ))}
          </Card>
        ) : null}
        <Card style={styles.card}>
          {d.files.length === 0 ? (
            <Note>{running ? t('improve.nothingYet') : t('improve.nothingChanged')}</Note>
          ) : (
            d.files.map((file, i) => (
              <FileRow key={file.path} file={file} first={i === 0} open={openPath === file.path} onPress={() => setOpenPath((p) => (p === file.path ? undefined : file.path))} />
            ))
          )}
        </Card>
        {d.version ? <Note>{versionWords(d.version)}</Note> : null}
      </Section>

      {d.settled ? (
        <Note>{t('improve.settled')}</Note>
      ) : (
        <View style={styles.block}>
          {d.sensitive.length > 0 ? (
            <Pressable
              onPress={() => setReadThem((r) => !r)}
              role="checkbox"
              aria-checked={readThem}
              style={styles.check}
              testID="improve-read-them"
            >
              <View style={[styles.box, { borderColor: theme.accent, backgroundColor: readThem ? theme.accent : 'transparent', borderRadius: radius.sm }]}>
                {readThem ? <Text style={[styles.tick, { color: theme.onAccent }]}>✓</Text> : null}
              </View>
              <Text style={[styles.checkText, { color: theme.fg }]}>{t('improve.iReadThem')}</Text>
            </Pressable>
          ) : null}
          {left > 0 && !running ? <Note>{t('improve.workLeft', { n: left })}</Note> : null}
          <Button kind="primary" wide disabled={!accepting} onPress={() => void accept()} testID="improve-accept">
            {d.version ? t('improve.acceptAs', { version: d.version.to }) : t('improve.accept')}
          </Button>
          <Button kind="ghost" wide disabled={held || running} onPress={discard} testID="improve-discard">
            {t('improve.discard')}
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[4] },
  request: { borderLeftWidth: 3, padding: space[3], gap: space[1] },
  ask: { fontFamily: fontFamily.medium, fontSize: font['base-touch'], lineHeight: 21 },
  block: { gap: space[3] },
  card: { padding: space[3], gap: space[2] },
  strong: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  sensitive: { borderLeftWidth: 3, paddingLeft: space[2], gap: 2 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: space[2], paddingVertical: space[2], minHeight: 44 },
  path: { flex: 1, fontFamily: fontFamily.mono, fontSize: font['xs-touch'] },
  diffBox: { padding: space[2], marginBottom: space[2] },
  diff: { fontFamily: fontFamily.mono, fontSize: 11, lineHeight: 15 },
  check: { flexDirection: 'row', alignItems: 'center', gap: space[2], minHeight: 44 },
  box: { width: 22, height: 22, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  tick: { fontSize: 14, lineHeight: 16 },
  checkText: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  pressed: { opacity: 0.7 },
});
