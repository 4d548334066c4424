/*
 * Loads one team call and shows its places, then what the reader may do with it: answer asks as
 * the poster, follow their own ask, or ask for an open place. Changes to the call or its asks go
 * through act, which lets one run at a time and loads the page again on success, so the screen
 * shows the service's answer and not a local guess. Loaded pages are tagged with the server, token
 * and call they belong to, and a page with another tag is ignored.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { messageOf } from '@/engine/failure';
import { useEngine } from '@/engine/provider/EngineProvider';
import { reportReasons } from '@/engine/service';
import { Button, Card, Note, Screen, Section, TextField } from '@/frame/kit';
import { reportWithReason } from '@/frame/menus';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { useReportDetails } from '@/market/useReportDetails';
import { showAlert } from '@/platform/alert';
import { gated } from '@/people/gated';
import { AccentBlock } from './AccentBlock';
import { SignInCard, WordPage } from './PartCards';
import { askWords, PosterPart } from './PosterPart';
import {
  answerAsk,
  askForPlace,
  callPage,
  ownAsk,
  placesToAsk,
  placeState,
  reportCall,
  setCallStatus,
  shareWords,
  takeBackAsk,
  type CallPage,
  type CallStatus,
} from './teamCalls';
import { teamLanguage, useTeamTerms } from './teamTermLines';

/** The most a note for the team may say. */
export const NOTE_MOST = 500;

/**
 * The key says which server, account and call the page was loaded for. 'gone' stands in for a page
 * that can't be shown.
 */
type Loaded = { key: string; page: CallPage | 'gone' };

/** One team call: its places, and asking for one, or, for its poster, answering the asks. */
function TeamCallScreen() {
  const router = useRouter();
  const theme = useTheme();
  const { id: rawId } = useLocalSearchParams<{ id?: string }>();
  const id = typeof rawId === 'string' ? rawId : '';
  const { server, account, signIn } = useEngine();
  const token = account?.accessToken;
  const userId = account?.id;
  // Changes whenever the server, the token or the call does; a signed-out reader has an empty
  // middle part. Any such change makes the loaded page count as not loaded.
  const key = `${server}\n${token ?? ''}\n${id}`;
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const terms = useTeamTerms(server, teamLanguage());
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards against a second tap before React has drawn the disabled buttons. The busy state alone
  // would change too late, since it is read at the next render.
  const running = useRef(false);
  const current = useRef(key);
  const details = useReportDetails();

  // Stands before the loading effect, and effects run in order, so the key is up to date by the
  // time a new load starts.
  useEffect(() => {
    current.current = key;
  }, [key]);

  // The page on screen is not cleared first, so a reload after an action replaces it without
  // falling back to the loading words.
  const load = useCallback(() => {
    if (!token || !id) return;
    callPage(server, token, id).then(
      (page) => {
        // An answer that arrives after the reader has moved to another call or account is dropped
        // here.
        if (current.current === key) setLoaded({ key, page });
      },
      () => {
        // A rejected load is stored as 'gone' too, which ends the loading words.
        if (current.current === key) setLoaded({ key, page: 'gone' });
      },
    );
  }, [server, token, id, key]);

  // load returns nothing, so there is no cleanup; late answers are held off by the key check
  // instead.
  useEffect(load, [load]);

  // Undefined means still loading. When the id changes from a to b, the stored key no longer
  // matches, so this turns undefined in that same render and call a is not shown under b. An empty
  // id is gone at once, as no load would start for it.
  const page = !id ? 'gone' : loaded?.key === key ? loaded.page : undefined;
  const call = typeof page === 'object' ? page.call : undefined;

  // Runs one change to the call. Success loads the page again; failure leaves the page as it is
  // and shows the message under the call's title. Both paths release the ref and the busy state,
  // or the buttons would stay off.
  const act = (operation: () => Promise<unknown>) => {
    if (running.current || !call) return;
    running.current = true;
    setBusy(true);
    operation().then(
      () => {
        running.current = false;
        setBusy(false);
        load();
      },
      (e: unknown) => {
        running.current = false;
        setBusy(false);
        showAlert(call.title, messageOf(e));
      },
    );
  };

  // Needs a loaded call and a known user. It decides between the two sides of the screen and also
  // hides the report menu from the poster.
  const poster = !!call && !!userId && call.posterId === userId;

  const more = () => {
    if (!call) return;
    showAlert(call.title, undefined, [
      {
        text: t('teamCall.report'),
        onPress: () => {
          // If the reasons can't be fetched, an empty list is passed on, so the report can still
          // go ahead.
          reportReasons(server)
            .catch(() => [] as string[])
            .then((reasons) =>
              reportWithReason(reasons, async (reason) => {
                // Waits for the details before anything is sent. The element that belongs to this
                // hook is rendered at the end of the screen and has to stay mounted for that.
                const said = await details.ask();
                await reportCall(server, token, call.id, reason, said);
              }),
            );
        },
      },
      { text: t('safety.cancel'), style: 'cancel' },
    ]);
  };

  const bar = {
    right:
      call && !poster && token ? (
        <Pressable role="link" onPress={more} hitSlop={8}>
          <Text style={[styles.more, { color: theme.accent }]}>{t('teamCall.more')}</Text>
        </Pressable>
      ) : undefined,
  };

  // Checked before the page: without a token no load starts, and the reader would be left with the
  // loading words. These returns stand below the hooks, which must run in the same order at each
  // render.
  if (!token) {
    return (
      <Screen bar={{}}>
        <SignInCard note={t('teamCall.signIn')} signIn={signIn} />
      </Screen>
    );
  }
  if (!page || page === 'gone' || !call) {
    return <WordPage words={page === undefined ? t('inbox.loading') : t('teamCall.gone')} />;
  }

  // For the poster this stays undefined, since their side works on the whole list of asks.
  const mine = poster ? undefined : ownAsk(page.joins, userId);
  const askable = placesToAsk(call, userId, mine);
  // A pick counts just as long as its place can still be asked for. If it is taken by the next
  // reload, the pick is ignored; should exactly one place remain, that one is chosen without a
  // tap, and with two or more the button waits for a new pick.
  const chosen = askable.find((p) => p.id === picked) ?? (askable.length === 1 ? askable[0] : undefined);
  // An id that is not among the call's places gives an empty title.
  const placeTitle = (placeId: string) => call.places.find((p) => p.id === placeId)?.title ?? '';

  return (
    <Screen bar={bar}>
      <View style={styles.head}>
        <Text style={[styles.team, { color: theme.fgMuted }]}>{`${call.team.name} · @${call.team.namespace}`}</Text>
        <Text style={[styles.title, { color: theme.fg }]}>{call.title}</Text>
        {call.brief ? (
          <Text selectable style={[styles.brief, { color: theme.fg }]}>
            {call.brief}
          </Text>
        ) : null}
      </View>
      {call.takenDown ? <Text style={[styles.down, { color: theme.badFg }]}>{t('teamCall.takenDown', { why: call.takenDown.reason })}</Text> : null}
      {call.status === 'closed' ? <Note>{call.closedReason === 'filled' ? t('teamCall.filled') : t('teamCall.closed')}</Note> : null}
      <Section label={t('teamCall.places')}>
        <Card style={styles.places}>
          {call.places.map((place, i) => {
            // For a place that isn't taken, left is the number of free seats, or null when there
            // is no limit.
            const state = placeState(place);
            // Places that can't be asked for stay listed with their seats and share, but lose the
            // marker and the checked state and can't be pressed.
            const selectable = askable.some((p) => p.id === place.id);
            const on = chosen?.id === place.id;
            return (
              <Pressable
                key={place.id}
                role="radio"
                aria-checked={selectable ? on : undefined}
                aria-disabled={!selectable}
                disabled={!selectable}
                onPress={() => setPicked(place.id)}
                style={[
                  styles.place,
                  i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.hairline },
                  on && { backgroundColor: theme.surfaceSunken },
                ]}
              >
                {selectable ? (
                  <View style={[styles.marker, { borderColor: on ? theme.accent : theme.hairline, backgroundColor: on ? theme.accent : 'transparent', borderRadius: radius.sm }]} />
                ) : null}
                <View style={styles.placeText}>
                  <Text style={[on ? styles.placeOn : styles.placeTitle, { color: theme.fg }]}>{place.title}</Text>
                  <Text style={[styles.seats, { color: theme.fgMuted }]}>
                    {state.kind === 'taken'
                      ? t('teamCall.taken')
                      : state.left === null
                        ? t('teamCall.anyNumber')
                        : t('teamCall.seatsLeft', { n: state.left })}
                  </Text>
                </View>
                <Text style={[styles.share, { color: place.splitBps > 0 ? theme.accent : theme.fgMuted }]}>
                  {place.splitBps > 0 ? shareWords(place.splitBps) : t('teamCall.noShare')}
                </Text>
              </Pressable>
            );
          })}
        </Card>
      </Section>
      {poster ? (
        <PosterPart
          call={call}
          joins={page.joins}
          placeTitle={placeTitle}
          busy={busy}
          answer={(join, approve) => act(() => answerAsk(server, token, call.id, join.id, approve))}
          setStatus={(status: CallStatus) => act(() => setCallStatus(server, token, call.id, status))}
        />
      ) : mine ? (
        <Card>
          <Text style={[styles.placeTitle, { color: theme.fg }]}>{placeTitle(mine.roleId)}</Text>
          <Note>{askWords(mine)}</Note>
          {mine.status === 'pending' ? (
            <Button wide disabled={busy} onPress={() => act(() => takeBackAsk(server, token, call.id))}>
              {t('teamCall.takeBack')}
            </Button>
          ) : null}
          {mine.status === 'approved' && !mine.accepted && mine.memberId ? (
            <Button kind="primary" wide onPress={() => router.push({ pathname: '/team-invitation/[id]', params: { id: mine.memberId! } })}>
              {t('teamCall.openInvitation')}
            </Button>
          ) : null}
        </Card>
      ) : askable.length > 0 ? (
        <>
          {terms.length > 0 ? (
            <Section label={t('teamCall.termsLabel')}>
              <AccentBlock lines={terms} />
            </Section>
          ) : null}
          <TextField
            label={t('teamCall.notePlaceholder')}
            hideLabel
            multiline
            minHeight={88}
            value={note}
            onChangeText={setNote}
            maxLength={NOTE_MOST}
            placeholder={t('teamCall.notePlaceholder')}
            style={styles.note}
          />
          <Button
            kind="primary"
            wide
            disabled={busy || !chosen}
            onPress={() => chosen && act(() => askForPlace(server, token, call.id, chosen.id, note))}
          >
            {chosen ? t('teamCall.askFor', { place: chosen.title }) : t('teamCall.pickPlace')}
          </Button>
          <Note>{t('teamCall.approvalNote')}</Note>
        </>
      ) : null}
      {details.element}
    </Screen>
  );
}

/**
 * The route gets the wrapped component, so the 'teams' gate applies before this screen.
 */
export default gated('teams', TeamCallScreen);

const styles = StyleSheet.create({
  more: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  head: { gap: 6 },
  team: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  title: { fontFamily: fontFamily.bold, fontSize: font['title-touch'] },
  brief: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
  down: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  places: { paddingVertical: 0, paddingHorizontal: 0, gap: 0 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  marker: { width: 14, height: 14, borderWidth: 2 },
  placeText: { flex: 1, minWidth: 0, gap: 2 },
  placeTitle: { fontFamily: fontFamily.medium, fontSize: font['base-touch'] },
  placeOn: { fontFamily: fontFamily.bold, fontSize: font['base-touch'] },
  seats: { fontFamily: fontFamily.regular, fontSize: font.xs },
  share: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  note: { borderRadius: radius.card, fontSize: font['sm-touch'] },
});
