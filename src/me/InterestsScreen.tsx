/*
 * Leads the user through the steps in `STEPS` and sends all answers in one save at the end. A read
 * for the signed-in account fills `picks`, `InterestQuestion` edits the entry of the current step,
 * and `withTyped` merges the drafts in `typed` before a step change or a save. `picks` and `typed`
 * are lists indexed by step, so their order must match `STEPS`. What was read carries the identity
 * it was read for, and both showing and saving depend on that identity being the current one. Refs
 * hold what callbacks must see at once, without waiting for a render.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Account } from '@/engine/account/Account';
import { accountKeyOf } from '@/engine/account/accountKeyOf';
import { messageOf } from '@/engine/failure';
import { useEngine } from '@/engine/provider/EngineProvider';
import { myInterests, saveInterests } from '@/engine/service';
import { useFocusEffect } from '@/frame/focusEffect';
import { BackButton, Button, Note, Title } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { currentLocale, t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { setItem } from '@/platform/secureStore';
import { guideSkippedKey } from './guideSkipKey';
import { InterestQuestion } from './InterestQuestion';
import { labelOf, type InterestChoice, type InterestPick } from './interestRules';
import {
  NO_PICKS,
  STEPS,
  anythingChosen,
  interestsAnswerOf,
  picksOf,
  rulesOf,
  saveBodyOf,
  withTyped,
  type InterestsRead,
  type Picks,
} from './interestsAnswerOf';

/**
 * One empty draft for each step, at the same index as in `STEPS`.
 */
const NO_TYPED = ['', '', ''] as const;

/**
 * The write is not awaited and its failure is swallowed, so storage trouble cannot hold the user
 * on the screen.
 */
function markSkipped(account: Account | undefined): void {
  if (!account) return;
  setItem(guideSkippedKey(account), '1').catch(() => undefined);
}

function StepDots({ step }: { step: number }) {
  const theme = useTheme();
  return (
    <View style={styles.dots} aria-hidden importantForAccessibility="no-hide-descendants">
      {STEPS.map((name, i) => (
        <View key={name} style={[styles.dot, i === step && styles.dotNow, { backgroundColor: i === step ? theme.accent : theme.hairline }]} />
      ))}
    </View>
  );
}

/** Three questions about the user, saved to the service; after a sign-in it is the interests guide. */
export default function InterestsScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // A non-empty value turns the guide on, as in `?guide=1`; an empty `?guide=` counts as absent.
  const guide = !!useLocalSearchParams<{ guide?: string }>().guide;
  const { server, account } = useEngine();
  // What was read, and a failed read, belong to the identity they were read for: after a change
  // of account the screen shows neither until the new account's own read ends.
  const [loaded, setLoaded] = useState<{ identity: string; read: InterestsRead }>();
  const [step, setStep] = useState(0);
  const [picks, setPicks] = useState<Picks>(NO_PICKS);
  const [typed, setTyped] = useState<readonly string[]>(NO_TYPED);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState<{ identity: string; text: string }>();
  // The identity whose answer was taken into `picks`. It keeps a new token for the same identity
  // from reading again and overwriting what the user has changed since.
  const loadedFor = useRef<string | undefined>(undefined);
  const alive = useRef(true);
  // `busy` reaches the handlers only after a render. This ref changes at once, so a second quick
  // press is stopped before it can start another save.
  const saving = useRef(false);
  const leaving = useRef(false);
  // Lets the focus cleanup use the latest account without depending on it. As a dependency, a
  // change of account would run that cleanup and write the mark while the screen is still open.
  const accountRef = useRef(account);
  useLayoutEffect(() => {
    accountRef.current = account;
  }, [account]);

  const identity = account ? accountKeyOf(account.server, account) : undefined;
  const token = account?.accessToken;
  // Compared during render, so the old answer disappears in the same render in which the account
  // changes, before an effect has run. With an answer loaded for A and B signed in, `read` is
  // undefined and the loading text shows.
  const read = identity !== undefined && loaded?.identity === identity ? loaded.read : undefined;
  const failure = identity !== undefined && failed?.identity === identity ? failed.text : '';

  useEffect(() => {
    // Set again on each setup because React's Strict Mode runs setup, cleanup and setup in
    // development; an initial `true` alone would remain false after that.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!identity || !token || loadedFor.current === identity) return;
    let current = true;
    myInterests(server, token).then(
      (answer) => {
        // A late answer is dropped when the server, identity or token has changed or the screen
        // has gone; otherwise it could put one account's picks under another.
        if (!current || loadedFor.current === identity) return;
        loadedFor.current = identity;
        const next = interestsAnswerOf(answer);
        setFailed(undefined);
        setLoaded({ identity, read: next });
        setPicks(picksOf(next));
      },
      (error: unknown) => {
        // `loadedFor` is left as it was, so the next run of this effect for the same identity
        // reads again.
        if (current) setFailed({ identity, text: messageOf(error) });
      },
    );
    return () => {
      current = false;
    };
  }, [server, identity, token]);

  // Leaving the guide in any way keeps it from opening again for this account.
  useFocusEffect(
    useCallback(() => {
      if (!guide) return undefined;
      return () => markSkipped(accountRef.current);
    }, [guide]),
  );

  const leave = () => {
    // A screen opened directly by its address has no history to go back to, so home takes its
    // place.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  const save = async (chosen: Picks): Promise<boolean> => {
    // `read` is undefined until the current account's own answer is in, so picks left from a
    // previous account are not sent. The body is also built from it.
    if (!account || !read) return false;
    saving.current = true;
    setBusy(true);
    try {
      await saveInterests(server, account.accessToken, saveBodyOf(chosen, read));
      return true;
    } catch (error) {
      showAlert(t('interests.notSaved'), messageOf(error));
      // Failure is reported here and returned as false, not thrown. `done` stays on the screen
      // then, while `notNow` ignores the result and leaves.
      return false;
    } finally {
      saving.current = false;
      if (alive.current) setBusy(false);
    }
  };

  // The drafts are merged into the picks before they are cleared, or text that was never added
  // would be lost. The step is clamped: with three steps, 0 − 1 gives 0 and 2 + 1 gives 2.
  const move = (by: number) => {
    setPicks(withTyped(picks, typed, read));
    setTyped(NO_TYPED);
    setStep((s) => Math.min(STEPS.length - 1, Math.max(0, s + by)));
  };

  const done = async () => {
    if (saving.current) return;
    // The merged picks are passed along directly, because a state update would not be visible to
    // `save` within this call. State stays untouched, so after a failed save the picks and the
    // draft are still there.
    if (await save(withTyped(picks, typed, read))) leave();
  };

  const notNow = async () => {
    if (saving.current || leaving.current) return;
    // Stays set, as this path ends in leaving whatever the save returns. The mark comes before the
    // save, so a slow or failed save cannot prevent it.
    leaving.current = true;
    markSkipped(account);
    const chosen = withTyped(picks, typed, read);
    if (account && anythingChosen(chosen)) await save(chosen);
    leave();
  };

  const stepName = STEPS[step];
  // Replaces only the current step's entry. The cast is needed because `map` turns the
  // fixed-length type into a plain array.
  const setPick = (pick: InterestPick) => setPicks((all) => all.map((p, i) => (i === step ? pick : p)) as Picks);
  const setText = (text: string) => setTyped((all) => all.map((v, i) => (i === step ? text : v)));
  const label = (choice: InterestChoice) => labelOf(choice, currentLocale());
  const rules = rulesOf(stepName, read);
  const last = step === STEPS.length - 1;

  let body;
  if (!account) body = <Text style={[styles.note, { color: theme.fgMuted }]}>{t('interests.signIn')}</Text>;
  else if (!read) body = <Text style={[styles.note, { color: theme.fgMuted }]} testID="interests-status">{failure || t('interests.loading')}</Text>;
  else {
    // The keys give each step a new scroll view, starting at the top, and a new question that
    // decides afresh whether its text box is open. "handled" lets a card or button take the first
    // tap while the keyboard is up.
    body = (
      <ScrollView key={stepName} style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Title sub={t(`interests.${stepName}.sub`)}>{t(`interests.${stepName}.title`)}</Title>
        <InterestQuestion
          key={stepName}
          step={stepName}
          choices={read.choices[stepName]}
          label={label}
          pick={picks[step]}
          onChange={setPick}
          typed={typed[step]}
          onTyped={setText}
          {...rules}
        />
      </ScrollView>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.canvas, paddingTop: insets.top }]} testID="interests-screen">
      <View style={styles.head}>
        <View style={styles.side}>{guide ? null : <BackButton />}</View>
        <StepDots step={step} />
        <View style={[styles.side, styles.end]}>
          {guide ? (
            <Button kind="ghost" small disabled={busy} onPress={() => void notNow()} testID="interests-not-now">
              {t('interests.notNow')}
            </Button>
          ) : null}
        </View>
      </View>
      <View style={styles.fill}>{body}</View>
      {account && read ? (
        <View style={[styles.foot, { paddingBottom: insets.bottom + space[4], borderTopColor: theme.hairline }]}>
          {last ? <Note style={styles.later}>{t('interests.later')}</Note> : null}
          <View style={styles.buttons}>
            {step > 0 ? (
              <Button kind="ghost" disabled={busy} onPress={() => move(-1)} testID="interests-back">
                {t('interests.back')}
              </Button>
            ) : (
              <View />
            )}
            <Button
              kind="primary"
              disabled={busy}
              onPress={last ? () => void done() : () => move(1)}
              testID="interests-primary"
              style={styles.primary}
            >
              {busy ? '…' : last ? t('interests.done') : t('interests.next')}
            </Button>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both `side` boxes take equal width even when empty, which keeps the dots centred with or without
 * a button beside them. In `buttons`, the empty view on the first step does similar work:
 * `space-between` needs two children to hold the primary button at the right.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[4] },
  side: { flex: 1, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotNow: { width: 24 },
  scroll: { paddingHorizontal: space[4], paddingTop: space[2], paddingBottom: space[6], gap: space[5] },
  note: { paddingHorizontal: space[4], paddingTop: space[4], fontFamily: fontFamily.regular, fontSize: font['base-touch'] },
  foot: { paddingHorizontal: space[4], paddingTop: space[3], gap: space[3], borderTopWidth: StyleSheet.hairlineWidth },
  later: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  primary: { minWidth: 120 },
});
