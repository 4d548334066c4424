import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { messageOf } from '@/engine/failure/messageOf';
import { useEngine } from '@/engine/provider/EngineProvider';
import { saidOurWay } from '@/engine/failure/failureWords';
import { mivoTitle } from '@/frame/cards';
import { ArrowLeftIcon } from '@/frame/kit/icons';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { CallReviewSheet } from './chat/CallReviewSheet';
import { ChatBubble } from './chat/ChatBubble';
import { ChatComposer } from './chat/ChatComposer';
import { entryOf, isOpen, turnSet, type ChatEntry } from './chat/ChatEntry';
import { chatLook } from './chat/chatLook';
import { ChatMessageRow } from './chat/ChatMessageRow';
import { ChatWelcome } from './chat/ChatWelcome';
import { contractOf, type Contract } from './Contract';

type Payload = { text: string } | { approve: unknown; digest?: string } | { decline: unknown };

const RETRY_SAYS = /read (the entry|them) again/;
const STILL_ANSWERING = /still answering/;

const messageIdNow = () => `${Date.now()}-${Math.random().toString(36).slice(2)}`;
/** A conversation with one Mivo on the paired desktop. */
export function MivoChat({ name, title, onBack }: { name: string; title?: string; onBack: () => void }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { call, status, accountMismatch } = useEngine();
  const connected = status === 'connected';
  const [entry, setEntry] = useState<ChatEntry | undefined>();
  const [contract, setContract] = useState<Contract | undefined>();
  const [pending, setPending] = useState<{ id: number; text: string }[]>([]);
  const [running, setRunning] = useState(0);
  const [error, setError] = useState<string | undefined>();
  const [typed, setTyped] = useState('');
  const [reviewed, setReviewed] = useState<unknown>(undefined);
  const scroll = useRef<ScrollView>(null);
  const held = useRef<ChatEntry | undefined>(undefined);
  const sends = useRef(0);
  // Sends under way, counted at once: a second press in the same moment sees the first.
  const inFlight = useRef(0);
  const reads = useRef(0);
  const paused = accountMismatch !== undefined;

  const readEntry = useCallback(async () => {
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

  const described = useRef(false);
  useEffect(() => {
    if (described.current || !connected) return undefined;
    described.current = true;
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

  const sending = useCallback(
    async (payload: Payload, shownText?: string) => {
      let base = held.current;
      if (!base) {
        // The first read failed: read again before sending, and keep the text when that fails too.
        try {
          base = await readEntry();
        } catch (e) {
          setError(messageOf(e));
          if (shownText !== undefined) setTyped((now) => (now === '' ? shownText : now));
          return;
        }
      }
      const id = ++sends.current;
      if (shownText !== undefined) setPending((p) => [...p, { id, text: shownText }]);
      setRunning((n) => n + 1);
      setError(undefined);
      const messageId = messageIdNow();
      try {
        try {
          await call('mivo.chat', { name, messageId, expectedRevision: base.revision, ...payload });
        } catch (e) {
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
        readEntry().catch(() => undefined);
      }
    },
    [call, name, readEntry],
  );

  const send = useCallback(
    async (payload: Payload, shownText?: string) => {
      if (paused) return;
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
  const waitingMessage = messages.find((m) => isOpen(m) && m.metadata !== undefined && 'turn' in m.metadata);
  // A waiting call without a turn can never be reviewed, so it does not hold the composer.
  const blocking = waitingMessage !== undefined && turnSet(waitingMessage.metadata?.turn);
  const started = messages.some((m) => m.role === 'user') || pending.length > 0;
  const heading = mivoTitle({ said: title ?? entry?.definition?.title, address: name });

  // The review opens by itself when another message starts waiting.
  const [lastWaiting, setLastWaiting] = useState<string | undefined>();
  const waitingId = waitingMessage?.messageId;
  if (waitingId !== lastWaiting) {
    setLastWaiting(waitingId);
    if (waitingMessage && turnSet(waitingMessage.metadata?.turn)) setReviewed(waitingMessage.metadata?.turn);
  }
  const reviewedMessage = reviewed === undefined ? undefined : messages.find((m) => isOpen(m) && m.metadata?.turn === reviewed);

  const decided = useRef<unknown>(undefined);
  const decide = (approve: boolean) => {
    const message = reviewedMessage;
    if (!message || busy || paused || inFlight.current > 0 || decided.current === message.metadata?.turn) return;
    const turn = message.metadata?.turn;
    decided.current = turn;
    setReviewed(undefined);
    const digest = message.metadata?.awaiting?.digest;
    void send(approve ? { approve: turn, ...(typeof digest === 'string' ? { digest } : {}) } : { decline: turn }).finally(() => {
      decided.current = undefined;
    });
  };

  const sendTyped = (words: string) => {
    const text = words.trim();
    if (!text || busy || paused || inFlight.current > 0) return;
    setTyped('');
    void send({ text }, text);
  };

  const canSend = !busy && typed.trim() !== '' && !blocking && !paused;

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
        style={chatLook.fill}
        contentContainerStyle={[styles.conversation, !started && styles.centred]}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
      >
        {!entry ? (
          <Text style={[chatLook.centreLine, { color: error ? theme.badFg : theme.fgMuted }]}>{error ?? t('chat.working')}</Text>
        ) : !started ? (
          <ChatWelcome heading={heading} definition={entry.definition} busy={busy} paused={paused} onAction={sendTyped} />
        ) : (
          <>
            {entry.definition?.welcome ? <ChatBubble words={entry.definition.welcome} mine={false} /> : null}
            {messages.map((m, i) => (
              <ChatMessageRow key={m.messageId ?? `m${i}`} message={m} contract={contract} onReview={setReviewed} />
            ))}
            {pending.map((p) => (
              <ChatBubble key={`pending-${p.id}`} words={p.text} mine />
            ))}
            {busy ? <Text style={[chatLook.small, { color: theme.fgMuted }]}>{t('chat.working')}</Text> : null}
          </>
        )}
      </ScrollView>
      <ChatComposer
        typed={typed}
        onType={setTyped}
        onSend={() => sendTyped(typed)}
        error={entry ? error : undefined}
        placeholder={entry?.definition?.placeholder}
        busy={busy}
        blocking={blocking}
        canSend={canSend}
        paused={paused}
      />
      <CallReviewSheet message={reviewedMessage} contract={contract} disabled={busy || paused} onDecide={decide} onClose={() => setReviewed(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  back: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  headTitle: { flex: 1, fontFamily: fontFamily.semibold, fontSize: font['lg-touch'] },
  conversation: { padding: 16, gap: 12, flexGrow: 1 },
  centred: { justifyContent: 'center' },
});
