/*
 * Finds the invitation named by the route's id in the answer of `myTeams` and lets the reader
 * accept or decline it. The effect stores its result with a key made of server, token, id and
 * language, and the render uses that result only while the key still matches. One value then
 * steers the page: undefined means loading, a string picks a worded page, an object draws the
 * invitation. Both buttons run `answer`, which leaves the page on success and stays with an alert
 * on failure.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { answerInvitation, myTeams } from '@/engine/service';
import { Face } from '@/frame/cards';
import { goBack } from '@/frame/format';
import { Button, Pill, Screen } from '@/frame/kit';
import { messageOf } from '@/engine/failure';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { gated } from '@/people/gated';
import { AccentBlock } from './AccentBlock';
import { WordPage } from './PartCards';
import { splitWords } from './splitWords';
import { teamLanguage, useTeamTerms } from './teamTermLines';
import { teamsAnswerOf, type TeamInvitation } from './teamsAnswer';

/**
 * The key records which inputs the result was read for, so an answer for an earlier account or id
 * is not shown under the present one.
 */
type Loaded = { key: string; invitation: TeamInvitation | 'gone' | 'failed' };

const PAGE_WORDS = { signedOut: 'inbox.noActivity', gone: 'invitation.gone', failed: 'people.loadFailed' } as const;

/** One invitation into a team: what it offers, the team terms, and accept or decline. */
function TeamInvitationScreen() {
  const router = useRouter();
  const theme = useTheme();
  const { id: rawId } = useLocalSearchParams<{ id?: string }>();
  const id = typeof rawId === 'string' ? rawId : '';
  const { server, account } = useEngine();
  const token = account?.accessToken;
  const lang = teamLanguage();
  // The effect depends on this key, so a change of language reads again too, and the page shows
  // loading until that answer arrives.
  const key = `${server}\n${token ?? ''}\n${id}\n${lang}`;
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const terms = useTeamTerms(server, lang);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` reaches the buttons only with the next render; a second
  // press in between is stopped here.
  const running = useRef(false);

  useEffect(() => {
    if (!token) return undefined;
    let live = true;
    myTeams(server, token).then(
      (answer) => {
        if (!live) return;
        // An id that is not in the list gives 'gone'; a rejected read gives 'failed', so the two
        // are worded differently.
        const found = teamsAnswerOf(answer).invitations.find((inv) => inv.id === id);
        setLoaded({ key, invitation: found ?? 'gone' });
      },
      () => {
        if (live) setLoaded({ key, invitation: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [server, token, id, key]);

  // The token is checked first because the effect reads nothing without one, and the page would
  // otherwise stay on loading.
  const invitation = !token ? 'signedOut' : loaded?.key === key ? loaded.invitation : undefined;

  const answer = (accept: boolean) => {
    if (running.current || typeof invitation !== 'object' || !token) return;
    running.current = true;
    setBusy(true);
    answerInvitation(server, token, invitation.id, accept, lang).then(
      () => {
        running.current = false;
        setBusy(false);
        goBack(router);
      },
      (e: unknown) => {
        running.current = false;
        setBusy(false);
        showAlert(invitation.team.name, messageOf(e));
      },
    );
  };

  if (invitation === undefined) return <WordPage words={t('inbox.loading')} />;
  if (typeof invitation === 'string') return <WordPage words={t(PAGE_WORDS[invitation])} />;

  // A split of 0 still gets its pill, since only undefined is left out, while a monthly cap of 0
  // gets none.
  const facts = [
    invitation.title,
    invitation.splitBps !== undefined ? splitWords(invitation.splitBps) : undefined,
    invitation.monthlyCapCredits ? `≤ ${t('market.paid', { n: invitation.monthlyCapCredits })}` : undefined,
  ].filter((f): f is string => f !== undefined);
  // Without an inviter the line is just the namespace, with no dangling separator.
  const line = [
    `@${invitation.team.namespace}`,
    invitation.invitedBy ? t('invitation.from', { who: invitation.invitedBy }) : undefined,
  ].filter(Boolean);

  return (
    <Screen bar={{}}>
      <View style={styles.head}>
        <Face name={invitation.team.name} size={72} ring />
        <Text style={[styles.name, { color: theme.fg }]}>{invitation.team.name}</Text>
        <Text style={[styles.line, { color: theme.fgMuted }]}>{line.join(' · ')}</Text>
      </View>
      {facts.length > 0 ? (
        <View style={styles.facts}>
          {facts.map((fact) => (
            <Pill key={fact} tone="neutral">
              {fact}
            </Pill>
          ))}
        </View>
      ) : null}
      {terms.length > 0 ? <AccentBlock lines={terms} /> : null}
      <View style={styles.buttons}>
        <Button kind="primary" wide disabled={busy} onPress={() => answer(true)}>
          {t('messages.accept')}
        </Button>
        <Button wide disabled={busy} onPress={() => answer(false)}>
          {t('messages.decline')}
        </Button>
      </View>
    </Screen>
  );
}

export default gated('teams', TeamInvitationScreen);

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: 8 },
  name: { fontFamily: fontFamily.bold, fontSize: font['title-touch'], textAlign: 'center' },
  line: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], textAlign: 'center' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  buttons: { gap: 10 },
});
