/*
 * Fills the inbox when there are no rows to show. With a filter it is a single line of text;
 * without one it is a card whose words and buttons follow from the account, the pairing, the
 * connection status and the brand key. Signing in goes through the engine, and connecting a
 * desktop opens the pair route.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { APP_KEY } from '@/frame/brand';
import { Button, Card } from '@/frame/kit';
import { font, fontFamily, rounded, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { WhatMark, type MarkName } from './inboxMarks';
import type { ThreadKind } from './Thread';

/**
 * Typed as a full Record, so a new ThreadKind doesn't compile until it has its line here.
 */
const NOTHING: Record<ThreadKind, string> = {
  needs: 'inbox.noQuestions',
  running: 'home.nothingRunning',
  activity: 'inbox.noActivity',
};

/**
 * Chosen once at module load. Order matters: the entry at index 1 is drawn as the highlighted
 * middle mark.
 */
const MARKS: readonly MarkName[] = APP_KEY === 'link' ? ['heart', 'bubble', 'controller'] : ['question', 'bubble', 'team'];

/** What the inbox shows without rows: one line under a filter, else a card that says what comes here. */
export function InboxEmpty({ filter }: { filter: ThreadKind | undefined }) {
  const theme = useTheme();
  const router = useRouter();
  const { account, pairing, status, signIn } = useEngine();
  const [signingIn, setSigningIn] = useState(false);
  // This return must stay below the hooks, as filter can change between renders and React needs
  // the same hooks each time.
  if (filter) {
    return <Text style={[styles.line, { color: theme.fgMuted }]}>{t(NOTHING[filter])}</Text>;
  }
  // The connection status counts only with both an account and a pairing. Signed in but unpaired
  // still gets the introductory words, not the offline ones.
  const words =
    account && pairing
      ? t(status === 'connected' ? 'inbox.noQuestions' : 'inbox.offline')
      : t(APP_KEY === 'link' ? 'inbox.subLink' : 'inbox.sub');
  // The flag disables the button while a sign-in runs, and finally clears it on success and
  // failure alike.
  const signInNow = () => {
    setSigningIn(true);
    // A closed browser or a failed sign-in leaves the inbox as it was.
    signIn()
      .catch(() => undefined)
      .finally(() => setSigningIn(false));
  };
  // The two buttons are independent: signed out and unpaired shows both, except under the 'link'
  // key, which never offers the desktop.
  return (
    <View style={styles.pad}>
      <Card style={styles.card}>
        <View style={styles.marks}>
          {MARKS.map((mark, i) => {
            // The middle mark is raised by zIndex so that it covers both neighbours, which the
            // negative margin of 12 pulls together.
            const middle = i === 1;
            return (
              <View
                key={mark}
                style={[
                  styles.mark,
                  { borderRadius: rounded(28), borderColor: theme.surface },
                  { backgroundColor: middle ? theme.accent : theme.surfaceSunken, zIndex: middle ? 1 : 0 },
                  i > 0 ? styles.overlap : null,
                ]}
              >
                <WhatMark what={mark} size={24} color={middle ? theme.onAccent : theme.fgMuted} filled={middle} />
              </View>
            );
          })}
        </View>
        <Text style={[styles.words, { color: theme.fgMuted }]}>{words}</Text>
        {!account ? (
          <Button kind="primary" wide disabled={signingIn} onPress={signInNow} testID="inbox-sign-in">
            {t('account.signIn')}
          </Button>
        ) : null}
        {!pairing && APP_KEY !== 'link' ? (
          <Button wide onPress={() => router.push('/pair')} testID="inbox-connect">
            {t('home.connectDesktop')}
          </Button>
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', paddingVertical: 24, fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  pad: { paddingHorizontal: 16 },
  card: { alignItems: 'stretch', gap: 16, paddingVertical: 24 },
  marks: { flexDirection: 'row', justifyContent: 'center' },
  mark: { width: 56, height: 56, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  overlap: { marginLeft: -12 },
  words: { textAlign: 'center', fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
});
