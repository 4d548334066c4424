/*
 * Shows the server in use, checks an address the user types, and lets the app move to the checked
 * server or back to its own. A successful check leaves an origin in result, and that origin, not
 * the typed text, is handed to chooseServer; the way back hands it null. Problems from a check and
 * from a move share result and so the same spot under the field, while a thrown move failure is
 * kept apart in moveError. One ref keeps checks and moves from overlapping, and busy mirrors it
 * for the buttons.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useEngine } from '@/engine/provider/EngineProvider';
import type { ServerCheck } from '@/engine/server/checkServer';
import { checkServerHere } from '@/engine/server/checkServerHere';
import { hostOf } from '@/engine/server/hostOf';
import { sameServer } from '@/engine/server/sameServer';
import { Button, Card, Note, Pill, Row, Screen, Section, TextField, Title } from '@/frame/kit';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { ProblemText } from './ProblemText';
import { problemWords } from './serverWords';
import { useStillOpen } from './useStillOpen';

/**
 * Undefined means there is no outcome to show: before a check, while one runs, after an edit and
 * after a move that went through.
 */
type Result = ServerCheck | undefined;

const EXAMPLE_HOST = 'https://studio.example.org';

/** Which server the phone uses; checks another one and moves the phone to it or back. */
export default function ServerScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { server, chosenServer, ownServer, account, chooseServer } = useEngine();
  const [typed, setTyped] = useState('');
  const [result, setResult] = useState<Result>(undefined);
  const [busy, setBusy] = useState(false);
  const [moveError, setMoveError] = useState('');
  // The return key and the button share one guard, so a check never runs beside another.
  const working = useRef(false);
  // A move that ends after the user left must not pull them to the Me tab.
  const open = useStillOpen();

  const usable = result && 'origin' in result ? result : undefined;
  // True when the checked origin is the server already in use; the panel then says so and the
  // button that moves there is left out.
  const here = usable ? sameServer(usable.origin, server) : false;

  const check = async () => {
    // Read from the ref because busy changes only with the next render: a second submit before it
    // would still find busy false. move tests the same ref, so a check and a move exclude each
    // other too.
    if (working.current) return;
    working.current = true;
    setBusy(true);
    setMoveError('');
    // Takes the old outcome away first, so the button for an earlier address is gone while the new
    // check runs.
    setResult(undefined);
    try {
      setResult(await checkServerHere(typed));
    } finally {
      working.current = false;
      setBusy(false);
    }
  };

  const move = async (target: string | null) => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    setMoveError('');
    try {
      const moved = await chooseServer(target);
      // The finally block still runs after this return, so the guard is released even when the
      // screen is gone.
      if (!open.current) return;
      if ('problem' in moved) {
        // The problem replaces the checked origin, which hides the panel and its button; the
        // address has to be checked again before another move to it.
        setResult(moved);
      } else {
        setResult(undefined);
        setTyped('');
        // Only an outcome with a moved key leaves the screen; any other without a problem just
        // clears the form.
        if ('moved' in moved) router.replace('/(tabs)/me');
      }
    } catch (failure) {
      setMoveError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      working.current = false;
      setBusy(false);
    }
  };

  // The || chain skips empty strings as well as missing values: an email of '' falls to the name,
  // and with neither the general signed-in words are used.
  const who = account ? t('server.signedInAs', { who: account.email || account.name || t('account.signedIn') }) : t('server.signedOut');
  const note = here
    ? t('server.already')
    : account
      ? t('server.leaveNote', { host: hostOf(server) })
      : t('server.leaveNoteSignedOut');

  return (
    <Screen bar={{ title: t('server.title') }}>
      <Title sub={t('server.sub')}>{t('server.title')}</Title>

      <Section label={t('server.now')}>
        <Card style={styles.nowCard}>
          <Row
            first
            title={hostOf(server)}
            meta={who}
            right={chosenServer ? <Pill tone="run">{t('server.pillChosen')}</Pill> : <Pill tone="neutral">{t('server.pillOwn')}</Pill>}
          />
        </Card>
        <Note style={styles.mono} numberOfLines={1}>
          {server}
        </Note>
      </Section>

      <Section label={t('server.another')}>
        <Card>
          <View style={styles.line}>
            <TextField
              testID="server-address"
              label={t('server.another')}
              hideLabel
              mono
              ground="sunken"
              minHeight={40}
              value={typed}
              onChangeText={(text) => {
                setTyped(text);
                // An edit drops the outcome already on screen, so the panel and the move button
                // for the earlier address go away.
                setResult(undefined);
              }}
              onSubmitEditing={() => void check()}
              placeholder={EXAMPLE_HOST}
              keyboardType="url"
              asTyped
              returnKeyType="go"
              style={styles.field}
            />
            <Button small disabled={busy || typed.trim() === ''} onPress={() => void check()} testID="server-check">
              {busy && !usable ? t('server.checking') : t('server.check')}
            </Button>
          </View>
          {result && 'problem' in result ? (
            <ProblemText testID="server-problem">{problemWords(result)}</ProblemText>
          ) : null}
          {usable ? (
            <View
              style={[styles.panel, { backgroundColor: theme.surfaceSunken, borderLeftColor: theme.accent, borderRadius: radius.sm }]}
              testID="server-found"
            >
              <Text style={[styles.origin, { color: theme.fg }]} numberOfLines={1}>
                {usable.origin}
              </Text>
              <View style={styles.pills}>
                <Pill tone="ok">
                  {usable.capabilities.server === 'selfhost' ? t('server.kindSelfhost') : t('server.kindTandrel')}
                </Pill>
                {/* The panel is a sunken fill already: the neutral pill takes the surface's so it still reads as a pill. */}
                <Pill tone="neutral" style={{ backgroundColor: theme.surface }}>
                  {usable.capabilities.signUp === 'invite' ? t('server.signUpInvite') : t('server.signUpOpen')}
                </Pill>
              </View>
              <Note>{note}</Note>
            </View>
          ) : null}
        </Card>
      </Section>

      {usable && !here ? (
        <Button kind="primary" wide disabled={busy} onPress={() => void move(usable.origin)} testID="server-use">
          {t('server.use', { host: hostOf(usable.origin) })}
        </Button>
      ) : null}
      {chosenServer ? (
        <Button kind="ghost" wide disabled={busy} onPress={() => void move(null)} testID="server-back">
          {t('server.back', { host: hostOf(ownServer) })}
        </Button>
      ) : null}
      {moveError ? (
        <ProblemText testID="server-move-error">{moveError}</ProblemText>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  nowCard: { paddingVertical: 4 },
  mono: { fontFamily: fontFamily.mono, paddingHorizontal: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, minWidth: 0 },
  panel: { borderLeftWidth: 3, padding: 12, gap: 8 },
  origin: { fontFamily: fontFamily.mono, fontSize: font['sm-touch'] },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
