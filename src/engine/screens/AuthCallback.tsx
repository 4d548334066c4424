/*
 * Turns the code in a sign-in link into a finished sign-in through the engine's completeAuth. An
 * effect hands the code over once; success replaces the screen with the tabs, and anything else
 * sets a message. That message decides what is drawn: the spinner while there is none, otherwise
 * the words and a button home.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, Screen } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { authHandedBack } from '@/platform/browser';
import { REDIRECT_URI } from '../account/createAccountClient';
import { useEngine } from '../provider/EngineProvider';
import { useStillOpen } from './useStillOpen';

/**
 * A parameter repeated in the link arrives as an array, of which the first counts: ['a', 'b']
 * gives 'a'. An empty value becomes undefined, the same as no code.
 */
function firstOf(value: string | string[] | undefined): string | undefined {
  const one = Array.isArray(value) ? value[0] : value;
  return one ? one : undefined;
}

/** Route "auth": finishes a browser sign-in that came back to the app as a link; what it cannot finish leads home. */
export default function AuthCallback() {
  const code = firstOf(useLocalSearchParams<{ code?: string | string[] }>().code);
  const { completeAuth } = useEngine();
  const router = useRouter();
  const theme = useTheme();
  const [message, setMessage] = useState<string | undefined>(code ? undefined : t('auth.noCode'));
  // A ref, because it changes at once without a redraw and outlasts reruns of the effect.
  const asked = useRef(false);
  const shown = useStillOpen();

  useEffect(() => {
    // One code is completed once, however often the screen draws.
    // A sign-in's pop-up window hands the code back to the page that opened it, which trades it.
    if (!code || asked.current || authHandedBack()) return;
    // Set before the call, so a rerun while the answer is pending cannot send the code again. It
    // stays set after a failure.
    asked.current = true;
    completeAuth(`${REDIRECT_URI}?code=${encodeURIComponent(code)}`).then(
      (signedIn) => {
        // The answer may come after the screen is left, and replacing then would disturb whatever
        // is open.
        if (!shown.current) return;
        if (signedIn) router.replace('/(tabs)');
        else setMessage(t('auth.couldNot'));
      },
      () => {
        if (shown.current) setMessage(t('auth.error'));
      },
    );
  }, [code, completeAuth, router, shown]);

  return (
    <Screen scroll={false}>
      <View style={styles.page} testID="auth-callback">
        {message ? (
          <>
            <Text style={[styles.text, { color: theme.fgMuted }]}>{message}</Text>
            <Button kind="primary" onPress={() => router.replace('/(tabs)')} testID="auth-home">
              {t('nav.home')}
            </Button>
          </>
        ) : (
          <>
            <ActivityIndicator size="large" color={theme.fgMuted} />
            <Text style={[styles.text, { color: theme.fgMuted }]}>{t('auth.signingIn')}</Text>
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[6], gap: space[4] },
  text: { textAlign: 'center', fontFamily: fontFamily.regular, fontSize: font['base-touch'] },
});
