/*
 * Lets the signed-in user delete the account after proving it is theirs. On mount, and again when
 * the access token changes, it reads which proofs the account has and draws a password field,
 * provider buttons or a lone sign-in-again button from the answer. Every one of these ends in
 * remove, which runs one attempt at a time and turns the outcome into an alert with a step back,
 * or into words under the card. Answers can arrive after the screen has gone, so refs and flags
 * decide whether they may still touch it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { SignInCancelled, type DeleteOutcome, type DeleteProofs } from '@/engine/account';
import { messageOf } from '@/engine/failure';
import { useEngine } from '@/engine/provider/EngineProvider';
import type { DeleteProof } from '@/engine/provider/types';
import { useFocusEffect } from '@/frame/focusEffect';
import { goBack } from '@/frame/format';
import { Button, Card, Note, Screen, Section, TextField, Title } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';

/**
 * Brand names go into the button's wording as they are, without passing through t.
 */
const PROVIDER_NAMES = { apple: 'Apple', google: 'Google' } as const;

/**
 * The Record over every outcome but 'deleted' makes the type checker ask for words when a new
 * outcome is added. Success has no entry because it is told by an alert.
 */
const OUTCOME_WORDS: Record<Exclude<DeleteOutcome, 'deleted'>, string> = {
  'wrong-password': 'account.deleteWrongPassword',
  'other-account': 'account.deleteOtherAccount',
  reauth: 'account.deleteReauth',
};

/**
 * Stands for a read that failed or made no sense, and leads to the sign-in-again button. It
 * differs from undefined, which means the read is still under way.
 */
const NO_PROOFS: DeleteProofs = { password: false, providers: [] };

/** Only what the screen can draw: a flag and the two known providers, in their order. */
function proofsOf(value: unknown): DeleteProofs {
  // typeof null is 'object' too, so null needs its own check before the fields are read.
  if (typeof value !== 'object' || value === null) return NO_PROOFS;
  const v = value as { password?: unknown; providers?: unknown };
  const listed = Array.isArray(v.providers) ? v.providers : [];
  // Filtering the fixed pair, not the answer, sets the order and drops unknown names and repeats:
  // ['google', 'x', 'google', 'apple'] becomes ['apple', 'google']. The password flag counts only
  // when it is exactly true.
  return { password: v.password === true, providers: (['apple', 'google'] as const).filter((p) => listed.includes(p)) };
}

function wordsOf(outcome: unknown): string {
  // Object.hasOwn ignores inherited keys, so a string such as 'toString' gets the general failure
  // words and not a lookup on the prototype.
  return typeof outcome === 'string' && Object.hasOwn(OUTCOME_WORDS, outcome)
    ? t(OUTCOME_WORDS[outcome as keyof typeof OUTCOME_WORDS])
    : t('account.deleteFailed');
}

/** Proves the user owns the account, by password or a fresh sign-in, and has the service delete it. */
export default function DeleteAccountScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { account, deleteProofs, deleteAccount } = useEngine();
  const [proofs, setProofs] = useState<DeleteProofs>();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [switched, setSwitched] = useState(false);
  // A ref changes at once, while busy changes only with the next render. Two quick presses could
  // both see busy as false, but the second finds this already true.
  const running = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same mount, which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Read again for another account too: a fresh sign-in may have switched the phone to one.
  const signedInAs = account?.accessToken;
  useEffect(() => {
    // Belongs to this run of the effect alone. When the token changes, the cleanup turns it off,
    // so a slow answer for the earlier account cannot replace the newer one.
    let current = true;
    deleteProofs().then(
      (read) => current && setProofs(proofsOf(read)),
      () => current && setProofs(NO_PROOFS),
    );
    return () => {
      current = false;
    };
  }, [deleteProofs, signedInAs]);

  // The typed password lives no longer than the screen shows.
  useFocusEffect(
    useCallback(
      () => () => {
        setPassword('');
      },
      [],
    ),
  );

  const remove = async (proof: DeleteProof) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    setSwitched(false);
    try {
      const outcome = await deleteAccount(proof);
      // With the screen gone there is nothing to alert, write or step back from. The return still
      // passes through finally, which releases running.
      if (!alive.current) return;
      if (outcome === 'deleted') {
        setPassword('');
        showAlert(t('account.deleted'));
        goBack(router);
        return;
      }
      setError(wordsOf(outcome));
      // Only this outcome means the phone may now hold another account, so only then does the
      // error also say who is signed in.
      setSwitched(outcome === 'other-account');
    } catch (failure) {
      // Closing the sign-in page is the user's own choice, so it leaves no error; the earlier one
      // was already cleared when the attempt began.
      if (alive.current && !(failure instanceof SignInCancelled)) setError(messageOf(failure));
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  };

  // The account can vanish while the screen is still up, as after a deletion. This return must
  // stay below all the hooks, whose order may not change between renders.
  if (!account) {
    return (
      <Screen bar={{}}>
        <Title>{t('account.deleteTitle')}</Title>
      </Screen>
    );
  }

  // The empty check is repeated here because the keyboard's submit does not pass through the
  // disabled button. The promise can be dropped, as remove catches its own failures.
  const withPassword = () => {
    if (password) void remove({ password });
  };
  // An empty email falls through to the name. If both are empty, the subtitle and the
  // now-signed-in line are left out.
  const who = account.email || account.name || '';

  return (
    <Screen bar={{ title: t('account.deleteTitle') }}>
      <Title sub={who || undefined}>{t('account.deleteTitle')}</Title>
      <View style={[styles.warning, { backgroundColor: theme.badBg, borderLeftColor: theme.badFg, borderRadius: radius.md }]}>
        <Text style={[styles.warningText, { color: theme.fg }]}>{t('account.deleteBody')}</Text>
      </View>
      <Section label={t('account.deleteProve')}>
        <Card style={styles.card}>
          {proofs === undefined ? <Note>{t('account.deleteReading')}</Note> : null}
          {proofs?.password ? (
            <>
              <TextField
                label={t('account.deletePassword')}
                hideLabel
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                placeholder={t('account.deletePassword')}
                asTyped
                autoComplete="current-password"
                textContentType="password"
                returnKeyType="done"
                onSubmitEditing={withPassword}
                editable={!busy}
                testID="delete-password"
              />
              <Button kind="danger" wide disabled={busy || !password} onPress={withPassword} testID="delete-with-password">
                {t('account.deleteConfirm')}
              </Button>
            </>
          ) : null}
          {proofs?.providers.map((provider) => (
            <Button
              key={provider}
              kind="danger"
              wide
              disabled={busy}
              onPress={() => void remove({ provider })}
              testID={`delete-with-${provider}`}
            >
              {t('account.deleteWithProvider', { provider: PROVIDER_NAMES[provider] })}
            </Button>
          ))}
          {proofs && !proofs.password && proofs.providers.length === 0 ? (
            <Button kind="danger" wide disabled={busy} onPress={() => void remove({ provider: 'password' })} testID="delete-sign-in-again">
              {t('account.deleteSignInAgain')}
            </Button>
          ) : null}
        </Card>
      </Section>
      {error ? (
        <View style={styles.error} testID="delete-error">
          <Text style={[styles.errorText, { color: theme.badFg }]}>{error}</Text>
          {switched && who ? <Text style={[styles.errorText, { color: theme.fg }]}>{t('account.deleteNowSignedIn', { who })}</Text> : null}
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  warning: { borderLeftWidth: 4, padding: space[3] },
  warningText: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
  card: { gap: space[3] },
  error: { gap: space[1] },
  errorText: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
});
