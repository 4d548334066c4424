/*
 * Shows a conversation held by the desktop and sends texts and decisions to it. The entry is read
 * through `mivo.entry`; each send goes out through `mivo.chat` with the revision last read, and is
 * followed by another read that brings in the answer. State for drawing lives in React state,
 * while refs hold what asynchronous code must see at once: the newest entry, the number of sends
 * under way and the latest read. Typed texts, quick actions and decisions pass through the same
 * send path. A message that waits for approval opens a sheet and locks the composer until it is
 * settled.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { messageOf } from '@/engine/failure/messageOf';
import { useEngine } from '@/engine/provider/EngineProvider';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { saidOurWay } from '@/engine/failure/failureWords';
import { isRecord } from '@/engine/service/answerOf';
import { mivoTitle } from '@/frame/cards';
import { ArrowLeftIcon } from '@/frame/kit/icons';
import { Button, TextField } from '@/frame/kit';
import { font, fontFamily, radius, rounded, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { MarkdownBody } from '@/views/MarkdownBody';
import { contractOf, type Contract } from './Contract';
import { explainCall } from './explainCall';
import { SlideUpSheet } from './SlideUpSheet';

/**
 * Fields are optional because messages come from the desktop and are checked no further than being
 * records. `awaiting` marks a tool call put up for a decision, `turn` is what a decision refers
 * to, and `ended` gives the reason a run stopped.
 */
export type ChatMessage = {
  messageId?: string;
  role?: string;
  parts?: { text?: string }[];
  metadata?: {
    awaiting?: { open?: boolean; call?: { tool?: string; args?: unknown }; why?: string; digest?: string };
    turn?: unknown;
    ended?: string;
    why?: string;
  };
};

/**
 * The revision stays `unknown` on purpose: it is not interpreted here, just handed back as
 * `expectedRevision`.
 */
export type ChatEntry = {
  revision?: unknown;
  messages: ChatMessage[];
  definition?: { title?: string; welcome?: string; quickActions?: { id?: string; label?: string; prompt?: string }[]; placeholder?: string };
};

/**
 * One of three requests, spread into the parameters of `mivo.chat`. Both `approve` and `decline`
 * carry the turn of the waiting message, not a yes or no.
 */
type Payload = { text: string } | { approve: unknown; digest?: string } | { decline: unknown };

/**
 * These two patterns match the wording of the desktop's refusals. If that wording changes, the
 * retry and the friendlier busy line stop working without any type error.
 */
const RETRY_SAYS = /read (the entry|them) again/;
const STILL_ANSWERING = /still answering/;

/**
 * Reasons a run can end with, mapped to the words shown. A reason not listed here is drawn as an
 * empty line.
 */
const ENDED: Record<string, string> = {
  'out-of-steps': 'chat.ended.outOfSteps',
  'out-of-time': 'chat.ended.outOfTime',
  stopped: 'chat.ended.stopped',
  failed: 'chat.ended.failed',
};

/**
 * Turns whatever came back into a usable entry. An answer that is not a record gives an entry with
 * no messages, which counts as loaded, and items of `messages` that are not records are dropped so
 * that drawing can read their fields.
 */
export function entryOf(answer: unknown): ChatEntry {
  const reply = isRecord(answer) ? answer : {};
  return {
    revision: reply.revision,
    messages: Array.isArray(reply.messages) ? reply.messages.filter(isRecord) : [],
    definition: isRecord(reply.definition) ? (reply.definition as ChatEntry['definition']) : undefined,
  };
}

/**
 * Zero, false, null and the empty string count as having no turn, so `turn: ''` is unset while
 * `turn: 't1'` is set.
 */
const turnSet = (turn: unknown) => turn !== undefined && turn !== null && turn !== 0 && turn !== false && turn !== '';
const isOpen = (m: ChatMessage) => m.metadata?.awaiting?.open === true;
/**
 * Parts are joined by line breaks, and a part without a text adds an empty piece: 'a' followed by
 * such a part gives 'a' and a line break. No parts at all gives an empty string, which is not
 * drawn.
 */
const textOf = (m: ChatMessage) => (Array.isArray(m.parts) ? m.parts.map((p) => (typeof p?.text === 'string' ? p.text : '')).join('\n') : '');
/**
 * Milliseconds since 1970, a dash and random base 36 digits; `slice(2)` removes the leading '0.'
 * of the random number.
 */
const messageIdNow = () => `${Date.now()}-${Math.random().toString(36).slice(2)}`;
/** A conversation with one Mivo on the paired desktop. */
export function MivoChat({ name, title, onBack }: { name: string; title?: string; onBack: () => void }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { call, status, accountMismatch } = useEngine();
  const connected = status === 'connected';
  const [entry, setEntry] = useState<ChatEntry | undefined>();
  const [contract, setContract] = useState<Contract | undefined>();
  // Texts sent but not yet settled. They are drawn after the messages, so a text shows at once
  // instead of after the next read.
  const [pending, setPending] = useState<{ id: number; text: string }[]>([]);
  const [running, setRunning] = useState(0);
  const [error, setError] = useState<string | undefined>();
  const [typed, setTyped] = useState('');
  // Holds the turn under review rather than the message. After a new read the sheet finds the
  // fresh message by its turn, and closes by itself when no open message has it any more.
  // Undefined means closed.
  const [reviewed, setReviewed] = useState<unknown>(undefined);
  const [details, setDetails] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // The same entry as in state, but readable at once from asynchronous code: a send takes its
  // revision from here without waiting for a render.
  const held = useRef<ChatEntry | undefined>(undefined);
  const sends = useRef(0);
  // Sends under way, counted at once: a second press in the same moment sees the first.
  const inFlight = useRef(0);
  // Number of the latest read started, used to recognise answers that come too late.
  const reads = useRef(0);
  const paused = accountMismatch !== undefined;

  const readEntry = useCallback(async () => {
    // Say reads 1 and 2 overlap and 2 ends first: it is stored, and when 1 ends its number no
    // longer equals the counter, so it changes nothing. Its caller still gets the answer it asked
    // for.
    const mine = ++reads.current;
    const read = entryOf(await call('mivo.entry', { name }));
    // An older read that ends after a newer one never replaces it.
    if (mine === reads.current) {
      held.current = read;
      setEntry(read);
    }
    return read;
  }, [call, name]);

  // Read again once the desktop connects: a screen opened at start-up shows before it does.
  // The failure of a read stays only until a read succeeds.
  const readFailure = useRef<string | undefined>(undefined);
  // Losing the connection does not trigger a read while an entry is held, so the conversation
  // stays on screen. A success clears the error only if it is still the text left by a failed
  // read; a failed send keeps its own message.
  useEffect(() => {
    if (!connected && held.current) return;
    readEntry().then(
      () => setError((now) => (now !== undefined && now === readFailure.current ? undefined : now)),
      (e: unknown) => {
        readFailure.current = messageOf(e);
        setError(readFailure.current);
      },
    );
  }, [readEntry, connected]);

  // The contract supplies titles and fields for the review. The flag goes up before the call, so a
  // later reconnection does not ask again, and a failure is ignored because the sheet can show the
  // bare tool name instead.
  const described = useRef(false);
  useEffect(() => {
    if (described.current || !connected) return undefined;
    described.current = true;
    // An answer that arrives after the effect was cleaned up must not set state any more.
    let current = true;
    call('recipe.describe', { id: name }).then(
      (answer) => {
        if (current) setContract(contractOf(answer));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [call, name, connected]);

  // Sends one payload from start to finish: makes sure there is an entry, shows the text as
  // pending, sends with at most one retry, then tidies up and reads again. Failures end up in the
  // error line rather than being thrown to the caller. `shownText` is given for texts and left out
  // for decisions, which have no bubble.
  const sending = useCallback(
    async (payload: Payload, shownText?: string) => {
      let base = held.current;
      if (!base) {
        // The first read failed: read again before sending, and keep the text when that fails too.
        try {
          base = await readEntry();
        } catch (e) {
          setError(messageOf(e));
          // The box was emptied when the send began. The text returns only if the box is still
          // empty, so newer typing is not overwritten.
          if (shownText !== undefined) setTyped((now) => (now === '' ? shownText : now));
          return;
        }
      }
      // The number lets the cleanup remove exactly this bubble, even when the same text is pending
      // twice.
      const id = ++sends.current;
      if (shownText !== undefined) setPending((p) => [...p, { id, text: shownText }]);
      setRunning((n) => n + 1);
      setError(undefined);
      // Made once, outside both tries, so that the retry goes out as the same message and not as a
      // second one.
      const messageId = messageIdNow();
      try {
        try {
          await call('mivo.chat', { name, messageId, expectedRevision: base.revision, ...payload });
        } catch (e) {
          // Only a refusal that asks for a new read is tried again. Example: a send with revision
          // 1 is refused, the read returns 7, and the second send carries 7. If that one fails as
          // well, the outer catch shows it, so there is no loop.
          if (!RETRY_SAYS.test(messageOf(e))) throw e;
          const fresh = await readEntry();
          await call('mivo.chat', { name, messageId, expectedRevision: fresh.revision, ...payload });
        }
      } catch (e) {
        const said = messageOf(e);
        setError(STILL_ANSWERING.test(said) ? t('chat.busy') : String(saidOurWay(said)));
      } finally {
        setPending((p) => p.filter((x) => x.id !== id));
        setRunning((n) => n - 1);
        // Brings in the answer and the revision the next send needs. It is not awaited, so the
        // send counts as finished before this read ends. Its failure is swallowed to keep the
        // send's own error visible; the entry held before stays in place.
        readEntry().catch(() => undefined);
      }
    },
    [call, name, readEntry],
  );

  const send = useCallback(
    async (payload: Payload, shownText?: string) => {
      if (paused) return;
      // Raised before anything is awaited and lowered in `finally`, so a failed send cannot leave
      // the screen locked. State such as `running` would be seen only after a render, and not at
      // all while a send is still reading its first entry.
      inFlight.current += 1;
      try {
        await sending(payload, shownText);
      } finally {
        inFlight.current -= 1;
      }
    },
    [paused, sending],
  );

  const busy = running > 0;
  const messages = entry?.messages ?? [];
  // Takes the first open call whose metadata has a `turn` field, even an empty one; whether that
  // turn is usable is tested separately below.
  const waitingMessage = messages.find((m) => isOpen(m) && m.metadata !== undefined && 'turn' in m.metadata);
  // A waiting call without a turn can never be reviewed, so it does not hold the composer.
  const blocking = waitingMessage !== undefined && turnSet(waitingMessage.metadata?.turn);
  // A pending text counts as a start, so the welcome gives way on the press and does not wait for
  // the desktop.
  const started = messages.some((m) => m.role === 'user') || pending.length > 0;
  // A title given by the caller wins over the one in the entry.
  const heading = mivoTitle({ said: title ?? entry?.definition?.title, address: name });

  // The review opens by itself when another message starts waiting.
  const [lastWaiting, setLastWaiting] = useState<string | undefined>();
  const waitingId = waitingMessage?.messageId;
  // State is set during rendering here, which React allows for the component being rendered; the
  // comparison stops it from repeating. Since the id is remembered, closing the sheet does not
  // make it open again for the same message.
  if (waitingId !== lastWaiting) {
    setLastWaiting(waitingId);
    if (waitingMessage && turnSet(waitingMessage.metadata?.turn)) setReviewed(waitingMessage.metadata?.turn);
  }
  // The check for undefined is needed: without it, a closed sheet would match an open message that
  // has no turn.
  const reviewedMessage = reviewed === undefined ? undefined : messages.find((m) => isOpen(m) && m.metadata?.turn === reviewed);
  const explained = reviewedMessage ? explainCall(contract, reviewedMessage.metadata?.awaiting?.call) : undefined;
  const rawTool = String(reviewedMessage?.metadata?.awaiting?.call?.tool ?? '');

  const decided = useRef<unknown>(undefined);
  // Approves or declines the call on the sheet. The refs in the guard matter when two presses come
  // before a render, when `busy` still has its old value.
  const decide = (approve: boolean) => {
    const message = reviewedMessage;
    if (!message || busy || paused || inFlight.current > 0 || decided.current === message.metadata?.turn) return;
    const turn = message.metadata?.turn;
    decided.current = turn;
    // The sheet closes before the answer is known. If the send fails, the error appears above the
    // composer, and the Review row opens the sheet again as long as the call still waits.
    setReviewed(undefined);
    const digest = message.metadata?.awaiting?.digest;
    // The digest goes back exactly as it came with the reviewed message, and the key is left out
    // when there is none. The turn is released once the send settles, so a failed decision can be
    // made again.
    void send(approve ? { approve: turn, ...(typeof digest === 'string' ? { digest } : {}) } : { decline: turn }).finally(() => {
      decided.current = undefined;
    });
  };

  // Used by the send button and the quick actions alike. '  A week in Madeira ' goes out as 'A
  // week in Madeira'; blank text is ignored. The guard comes before the box is cleared, so a press
  // that is turned away loses nothing.
  const sendTyped = (words: string) => {
    const text = words.trim();
    if (!text || busy || paused || inFlight.current > 0) return;
    setTyped('');
    void send({ text }, text);
  };

  // The user's own words are drawn as typed, while the other side's go through Markdown.
  const bubble = (key: string, words: string, mine: boolean) =>
    mine ? (
      <View key={key} style={[styles.bubble, styles.mine, { backgroundColor: theme.accentSoft, borderRadius: radius.card }]}>
        <Text selectable style={[styles.words, { color: theme.fg }]}>
          {words}
        </Text>
      </View>
    ) : (
      <View key={key} style={[styles.bubble, styles.theirs, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.card }]}>
        <MarkdownBody text={words} />
      </View>
    );

  // The order of the checks decides what is drawn: a tool call first, then an ending, then plain
  // words. A message with `awaiting` or `ended` therefore does not show its parts.
  const drawMessage = (m: ChatMessage, i: number) => {
    const key = m.messageId ?? `m${i}`;
    const meta = m.metadata;
    if (meta?.awaiting) {
      // Calls already settled, or without a turn, take no space in the conversation.
      if (!isOpen(m) || !turnSet(meta.turn)) return null;
      // Falls back to the bare tool name when the contract gives no title.
      const tool = explainCall(contract, meta.awaiting.call)?.title ?? String(meta.awaiting.call?.tool ?? '');
      return (
        <View key={key} style={[styles.waiting, { backgroundColor: theme.cautionBg, borderRadius: radius.md }]}>
          <Text style={[styles.small, { color: theme.cautionFg }]}>{t('chat.waiting', { tool })}</Text>
          <Button small onPress={() => setReviewed(meta.turn)} testID="chat-review">
            {t('chat.review')}
          </Button>
        </View>
      );
    }
    if (meta?.ended !== undefined) {
      const key2 = ENDED[meta.ended];
      return (
        <Text key={key} style={[styles.small, { color: theme.fgMuted }]}>
          {key2 ? t(key2 as 'chat.ended.failed', { why: String(saidOurWay(meta.why ?? '')) }) : ''}
        </Text>
      );
    }
    const words = textOf(m);
    return words ? bubble(key, words, m.role === 'user') : null;
  };

  // Governs whether the button can be pressed; `sendTyped` checks again through the ref, which
  // also covers a send not yet visible as busy.
  const canSend = !busy && typed.trim() !== '' && !blocking && !paused;

  // The middle shows one of three things: a progress or error line while no entry is held, the
  // welcome with its quick actions, or the conversation. An error is shown there before the first
  // entry and above the composer afterwards. With an account mismatch the card replaces the whole
  // input row, though the typed text stays in state. The list scrolls to its end whenever its
  // content changes size, and `keyboardShouldPersistTaps` lets a button react to the first tap
  // while the keyboard is open.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]}>
      <View style={[styles.header, { paddingTop: insets.top + 6, borderBottomColor: theme.hairline }]}>
        <Pressable onPress={onBack} role="button" aria-label={t('nav.back')} style={styles.back} testID="chat-back">
          <ArrowLeftIcon size={22} color={theme.fg} />
        </Pressable>
        <Text numberOfLines={1} style={[styles.headTitle, { color: theme.fg }]}>
          {heading}
        </Text>
      </View>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={[styles.conversation, !started && styles.centred]}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
      >
        {!entry ? (
          <Text style={[styles.centreLine, { color: error ? theme.badFg : theme.fgMuted }]}>{error ?? t('chat.working')}</Text>
        ) : !started ? (
          <View style={styles.welcome}>
            <Text style={[styles.bigTitle, { color: theme.fg }]}>{heading}</Text>
            {entry.definition?.welcome ? <Text style={[styles.centreLine, { color: theme.fgMuted }]}>{entry.definition.welcome}</Text> : null}
            <View style={styles.actions}>
              {(entry.definition?.quickActions ?? []).filter(isRecord).map((a, i) => (
                <Pressable
                  key={String(a.id ?? i)}
                  disabled={busy || paused}
                  onPress={() => sendTyped(typeof a.prompt === 'string' ? a.prompt : '')}
                  style={[styles.pill, { borderColor: theme.hairline, backgroundColor: theme.surface, borderRadius: rounded(999), opacity: busy ? 0.45 : 1 }]}
                  role="button"
                  testID={`chat-action-${String(a.id ?? i)}`}
                >
                  <Text numberOfLines={2} style={[styles.small, { color: theme.fg }]}>
                    {String(a.label ?? '')}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        ) : (
          <>
            {entry.definition?.welcome ? bubble('welcome', entry.definition.welcome, false) : null}
            {messages.map(drawMessage)}
            {pending.map((p) => bubble(`pending-${p.id}`, p.text, true))}
            {busy ? <Text style={[styles.small, { color: theme.fgMuted }]}>{t('chat.working')}</Text> : null}
          </>
        )}
      </ScrollView>
      <View style={[styles.composer, { paddingBottom: insets.bottom + 8, borderTopColor: theme.hairline }]}>
        {error && entry ? (
          <Text style={[styles.small, { color: theme.badFg }]} testID="chat-error">
            {error}
          </Text>
        ) : null}
        {paused ? (
          <AccountMismatchCard />
        ) : (
          <View style={styles.row}>
            <TextField
              testID="chat-input"
              label={entry?.definition?.placeholder || t('chat.placeholder')}
              hideLabel
              minHeight={40}
              maxHeight={120}
              value={typed}
              onChangeText={setTyped}
              editable={!blocking}
              multiline
              placeholder={entry?.definition?.placeholder || t('chat.placeholder')}
              style={styles.input}
            />
            <Pressable
              testID="chat-send"
              role="button"
              aria-label={t('question.send')}
              disabled={!canSend}
              onPress={() => sendTyped(typed)}
              style={[styles.send, { backgroundColor: theme.accent, borderRadius: rounded(18), opacity: busy || typed.trim() === '' ? 0.4 : 1 }]}
            >
              <Text style={[styles.arrow, { color: theme.onAccent }]}>↑</Text>
            </Pressable>
          </View>
        )}
      </View>
      <SlideUpSheet open={reviewedMessage !== undefined} onClose={() => setReviewed(undefined)} closeLabel={t('safety.cancel')} testID="chat-sheet">
        <Text style={[styles.small, { color: theme.fgMuted }]}>{t('chat.sheetTitle')}</Text>
        <Text style={[styles.bigTitle, styles.left, { color: theme.fg }]}>{explained?.title ?? rawTool}</Text>
        {(explained?.fields ?? []).map((f, i) => (
          <View key={i} style={[styles.field, { backgroundColor: theme.surfaceSunken, borderRadius: radius.md }]}>
            <Text style={[styles.small, { color: theme.fgMuted }]}>{f.label}</Text>
            <Text style={[styles.words, { color: theme.fg }]}>{f.value || '—'}</Text>
          </View>
        ))}
        {explained?.effect ? <Text style={[styles.small, { color: theme.fg }]}>{t(explained.effect as 'recipe.effect.pure')}</Text> : null}
        <Pressable role="button" aria-expanded={details} onPress={() => setDetails((d) => !d)} testID="chat-details">
          <Text style={[styles.small, { color: theme.fgMuted }]}>{`${t('chat.details')} ${details ? '▴' : '▾'}`}</Text>
        </Pressable>
        {details && reviewedMessage ? (
          <View style={styles.gap}>
            <Text style={[styles.mono, { color: theme.fg }]}>{rawTool}</Text>
            {reviewedMessage.metadata?.awaiting?.call?.args !== undefined ? (
              <Text style={[styles.mono, { color: theme.fg }]}>{JSON.stringify(reviewedMessage.metadata.awaiting.call.args, null, 2)}</Text>
            ) : null}
            {reviewedMessage.metadata?.awaiting?.why ? <Text style={[styles.small, { color: theme.fgMuted }]}>{reviewedMessage.metadata.awaiting.why}</Text> : null}
            {reviewedMessage.metadata?.awaiting?.digest ? <Text style={[styles.mono, { color: theme.fgMuted }]}>{reviewedMessage.metadata.awaiting.digest}</Text> : null}
          </View>
        ) : null}
        <View style={styles.row}>
          <Button style={styles.fill} disabled={busy || paused} onPress={() => decide(false)} testID="chat-decline">
            {t('messages.decline')}
          </Button>
          <Button style={styles.fill} kind="primary" disabled={busy || paused} onPress={() => decide(true)} testID="chat-approve">
            {t('chat.approve')}
          </Button>
        </View>
      </SlideUpSheet>
    </View>
  );
}

/**
 * `flexGrow` on `conversation` makes short content fill the list; without it `centred` would have
 * no spare height in which to centre the welcome.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  back: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  headTitle: { flex: 1, fontFamily: fontFamily.semibold, fontSize: font['lg-touch'] },
  conversation: { padding: 16, gap: 12, flexGrow: 1 },
  centred: { justifyContent: 'center' },
  centreLine: { textAlign: 'center', fontFamily: fontFamily.regular, fontSize: font['base-touch'] },
  welcome: { gap: 12, alignItems: 'center' },
  bigTitle: { fontFamily: fontFamily.bold, fontSize: 24, textAlign: 'center' },
  left: { textAlign: 'left' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  pill: { borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8, maxWidth: '90%' },
  bubble: { maxWidth: '86%', paddingHorizontal: 14, paddingVertical: 10 },
  mine: { alignSelf: 'flex-end' },
  theirs: { alignSelf: 'flex-start', borderWidth: 1 },
  words: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 22 },
  small: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'], lineHeight: 19 },
  waiting: { padding: 12, gap: 8, alignItems: 'flex-start' },
  composer: { paddingHorizontal: 12, paddingTop: 8, gap: 6, borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  input: { flex: 1 },
  send: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontFamily: fontFamily.bold, fontSize: 18 },
  field: { padding: 10, gap: 2 },
  gap: { gap: 6 },
  mono: { fontFamily: fontFamily.mono, fontSize: font['xs-touch'] },
});
