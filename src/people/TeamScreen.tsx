/*
 * Shows one team's board with a composer below it and a money panel that opens from the faces in
 * the header. Two sources feed it independently: `useTeam` reads the page and the wallet, while
 * `useTeamBoard` supplies the messages, which `boardRows` turns into rows. `noBoard` decides
 * between them and a lone card: without a token or a known team the board is switched off and
 * neither panel nor composer is mounted. Sending and taking back go to the service first and then
 * update the board through `board.add` or `board.read`.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { messageOf } from '@/engine/failure';
import { useEngine } from '@/engine/provider/EngineProvider';
import { sayToTeam, takeBackTeamMessage, teamPage, teamWallet } from '@/engine/service';
import { Face } from '@/frame/cards';
import { goBack } from '@/frame/format';
import { Card, Empty, TextField } from '@/frame/kit';
import { ArrowLeftIcon } from '@/frame/kit/icons';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';
import { currentLocale, t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { IconGlyph } from '@/platform/icons';
import { gated } from '@/people/gated';
import { boardMessageOf } from './boardMessage';
import { boardRows } from './boardRows';
import { BoardRowView } from './BoardRowView';
import { isGone } from './gone';
import { SignInCard } from './PartCards';
import { TeamPanel } from './TeamPanel';
import { teamPageOf, teamWalletOf, type TeamPage, type TeamWallet } from './teamPageOf';
import { useTeamBoard } from './useTeamBoard';

const FACES_SHOWN = 4;
/**
 * A short wait before scrolling, so that new rows can be laid out and the end is the real end.
 */
const SCROLL_AFTER_MS = 60;

/**
 * Page and wallet arrive together under one key. `wallet` is absent when its read failed, which
 * does not make the page a failure.
 */
type Loaded = { key: string; page: TeamPage | 'failed' | 'gone'; wallet?: TeamWallet };

function useTeam(server: string, token: string | undefined, id: string): Loaded | undefined {
  // The locale is not part of the key: when it changes the effect reads again, but the page
  // already shown stays until the new answer replaces it.
  const key = `${server}:${id}\n${token ?? ''}`;
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const locale = currentLocale();
  useEffect(() => {
    if (!token) return undefined;
    let live = true;
    // Each request turns its own rejection into a value, so a refused wallet cannot take the page
    // down with it. For the page, 'gone' is kept apart from 'failed' because only 'gone' closes
    // the board.
    Promise.all([
      teamPage(server, token, id).then(teamPageOf, (e: unknown) => (isGone(e) ? ('gone' as const) : ('failed' as const))),
      teamWallet(server, token, id, locale).then(teamWalletOf, () => undefined),
    ]).then(([page, wallet]) => {
      if (!live) return;
      setLoaded(wallet ? { key, page, wallet } : { key, page });
    });
    return () => {
      // An answer that comes after the inputs changed or the screen went away is dropped.
      live = false;
    };
  }, [server, token, id, key, locale]);
  // Signed out, nothing read earlier is handed out, not even a wallet still held in state. The
  // screen checks the token itself and so words this as a sign-in, not as a failure.
  if (!token) return { key, page: 'failed' };
  return loaded?.key === key ? loaded : undefined;
}

/** One team: its faces, the money panel, and the board the members write on. */
function TeamScreen() {
  const router = useRouter();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { id: rawId } = useLocalSearchParams<{ id?: string }>();
  // A missing or repeated parameter becomes the empty string, which `noBoard` below treats as a
  // team that is gone.
  const id = typeof rawId === 'string' ? rawId : '';
  const { server, account, signIn } = useEngine();
  const token = account?.accessToken;
  const loaded = useTeam(server, token, id);
  const page = loaded && typeof loaded.page === 'object' ? loaded.page : undefined;
  // Signed out, or a team the service does not know: there is no board to read or write on.
  const noBoard = !token ? 'signedOut' : loaded?.page === 'gone' || !id ? 'gone' : undefined;
  // The last argument is true while the page is still loading, so the board need not wait for it.
  // It is also true after a 'failed' page: the board still works then, only the team's name stays
  // empty.
  const board = useTeamBoard(server, token, id, account?.id, noBoard === undefined);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Guards against a second press before `sending` has rendered; without it one text could be
  // posted twice.
  const sendRuns = useRef(false);
  const scroller = useRef<ScrollView | null>(null);

  // Messages are undefined while loading, 'failed', or a list; only a list can become rows.
  const list = Array.isArray(board.messages) ? board.messages : undefined;
  const rows = useMemo(() => (list ? boardRows(list, board.me) : []), [list, board.me]);

  // The newest message stays in view as rows come and go.
  useEffect(() => {
    // This follows the number of rows, so a read that changes a row but not the count leaves the
    // reader's scroll position alone. A new change clears the pending timer first.
    const timer = setTimeout(() => scroller.current?.scrollToEnd({ animated: false }), SCROLL_AFTER_MS);
    return () => clearTimeout(timer);
  }, [rows.length]);

  const teamName = page?.team.name ?? '';

  const send = () => {
    // The trimmed text is what gets posted; blank text ends here, even if `send` were called
    // without the button.
    const said = text.trim();
    if (!said || !token || sendRuns.current) return;
    sendRuns.current = true;
    setSending(true);
    sayToTeam(server, token, id, said).then(
      (answer) => {
        sendRuns.current = false;
        setSending(false);
        // The field is emptied only after the service has accepted the message, so a refused text
        // stays for another try.
        setText('');
        // A usable answer puts the message on the board at once; otherwise the board is read again
        // to fetch it.
        const message = boardMessageOf(answer);
        if (message) board.add(message);
        else board.read();
      },
      (e: unknown) => {
        sendRuns.current = false;
        setSending(false);
        showAlert(teamName, messageOf(e));
      },
    );
  };

  const takeBack = (messageId: string) => {
    if (!token) return;
    showAlert(t('board.takeBack'), undefined, [
      { text: t('settings.cancel'), style: 'cancel' },
      {
        text: t('board.takeBack'),
        style: 'destructive',
        // Nothing is removed locally. The board is read again after the service has agreed, and on
        // a refusal the row stays as it was and an alert tells why.
        onPress: () => {
          takeBackTeamMessage(server, token, id, messageId).then(
            () => board.read(),
            (e: unknown) => showAlert(teamName, messageOf(e)),
          );
        },
      },
    ]);
  };

  // Empty while the page loads or when it failed, so the toggle then has no faces but can still be
  // pressed.
  const members = page?.members ?? [];
  const canSend = text.trim() !== '' && !sending;
  const wallet = token ? loaded?.wallet : undefined;

  // With six members this draws four faces and +2; with four or fewer there is no counter. From
  // the second face on, each overlaps the one before by 10, and the canvas-coloured ring keeps
  // them apart.
  const toggle = (
    <Pressable
      role="button"
      aria-label={t('team.members')}
      aria-expanded={open}
      onPress={() => setOpen((was) => !was)}
      style={styles.faces}
      testID="team-panel-toggle"
    >
      {members.slice(0, FACES_SHOWN).map((m, i) => (
        <View key={m.id} style={[styles.faceRing, { borderColor: theme.canvas, marginLeft: i === 0 ? 0 : -10 }]}>
          <Face name={m.name ?? '?'} size={28} />
        </View>
      ))}
      {members.length > FACES_SHOWN ? <Text style={[styles.more, { color: theme.fgMuted }]}>+{members.length - FACES_SHOWN}</Text> : null}
    </Pressable>
  );

  // The order of the cases matters: `rows` is also empty while loading and after a failure, so
  // both are ruled out before an empty list is worded as no activity. The panel sits above the
  // board's own scroller and scrolls by itself.
  const boardBody = (
    <>
      {open ? <TeamPanel page={page} wallet={wallet} /> : null}
      <ScrollView ref={scroller} style={styles.board} contentContainerStyle={styles.boardContent} testID="team-board">
        {board.messages === undefined ? (
          <Card>
            <Empty>{t('inbox.loading')}</Empty>
          </Card>
        ) : board.messages === 'failed' ? (
          <Card>
            <Empty>{t('people.loadFailed')}</Empty>
          </Card>
        ) : rows.length === 0 ? (
          <Card>
            <Empty>{t('inbox.noActivity')}</Empty>
          </Card>
        ) : (
          rows.map((row) => <BoardRowView key={row.key} row={row} onTakeBack={token ? takeBack : undefined} />)
        )}
      </ScrollView>
      <View style={[styles.composer, { borderTopColor: theme.hairline, paddingBottom: insets.bottom + 8 }]}>
        <View style={styles.box}>
          {/* No length limit of its own: the service says when a text is too long, and the text stays. */}
          <TextField
            label={t('board.placeholder')}
            hideLabel
            placeholder={t('board.placeholder')}
            multiline
            minHeight={44}
            maxHeight={120}
            value={text}
            onChangeText={setText}
            testID="board-input"
            style={styles.input}
          />
        </View>
        <Pressable
          role="button"
          aria-label={t('board.send')}
          aria-disabled={!canSend}
          disabled={!canSend}
          onPress={send}
          style={[styles.send, { backgroundColor: text.length > 0 ? theme.accent : theme.surfaceSunken, borderRadius: radius.pill }]}
        >
          <IconGlyph name="arrow-up" size={20} color={text.length > 0 ? theme.onAccent : theme.fgMuted} weight="fill" />
        </Pressable>
      </View>
    </>
  );

  // The back button stays in each state, so a closed board can still be left. The team's face
  // shows '…' until a page is there, and goes away together with the toggle when there is no
  // board.
  return (
    <View style={[styles.screen, { backgroundColor: theme.canvas }]}>
      <View style={[styles.header, { paddingTop: insets.top + 8, borderBottomColor: theme.hairline }]}>
        <Pressable role="button" aria-label={t('nav.back')} hitSlop={8} onPress={() => goBack(router)} style={styles.back}>
          <ArrowLeftIcon size={20} color={theme.accent} />
        </Pressable>
        {noBoard ? null : <Face name={page ? page.team.name : '…'} size={36} />}
        <View style={styles.titles}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.fg }]}>
            {teamName}
          </Text>
          {page ? <Text style={[styles.namespace, { color: theme.fgMuted }]}>@{page.team.namespace}</Text> : null}
        </View>
        {noBoard ? null : toggle}
      </View>
      {noBoard === 'signedOut' ? (
        <View style={styles.alone}>
          <SignInCard note={t('team.signIn')} signIn={signIn} />
        </View>
      ) : noBoard === 'gone' ? (
        <View style={styles.alone}>
          <Card>
            <Empty>{t('team.gone')}</Empty>
          </Card>
        </View>
      ) : (
        boardBody
      )}
    </View>
  );
}

export default gated('teams', TeamScreen);

/**
 * `board` takes the height left between header and composer. In the composer, `flex-end` keeps the
 * send button at the bottom while the text field grows from 44 to 120.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingBottom: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  back: { width: 32, height: 40, justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0 },
  name: { fontFamily: fontFamily.bold, fontSize: font['base-touch'] },
  namespace: { fontFamily: fontFamily.regular, fontSize: font.xs },
  faces: { flexDirection: 'row', alignItems: 'center', minHeight: 40, minWidth: 40, justifyContent: 'flex-end' },
  faceRing: { borderWidth: 2, borderRadius: 16 },
  more: { fontFamily: fontFamily.semibold, fontSize: font.xs, marginLeft: 4 },
  board: { flex: 1 },
  boardContent: { padding: 12, flexGrow: 1 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth },
  box: { flex: 1 },
  input: { borderRadius: radius.card },
  alone: { padding: 12 },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
