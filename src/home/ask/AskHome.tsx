/*
 * Takes a typed or spoken sentence and answers it from the market feed, with matching Mivos or an
 * offer to build. A send stores the trimmed sentence, and its being set is what swaps the idle
 * screen for the answer. The feed is read on mount, apart from any sentence, and the match is
 * worked out once both are there. Clear drops the sentence and leads back to the idle screen,
 * while the feed stays.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { LayoutAnimation, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { discoverFeed, type DiscoverItem } from '@/engine/service';
import { Brand, Note } from '@/frame/kit';
import { lazyPart } from '@/frame/later/loader';
import { fontFamily, space, useTheme } from '@/frame/theme';
import { currentLocale, t } from '@/frame/words';
import { matchMivos } from '../matchMivos';
import { startListening, stopListening, useVoiceOwner } from '../voice';
import { AskBox } from './AskBox';
import { Slogan } from './Slogan';
import { TryLine } from './TryLine';

/**
 * Undefined means still reading. An empty list is a feed that was read, while 'failed' makes the
 * offer to build unsure.
 */
type Feed = DiscoverItem[] | 'failed' | undefined;

// The answers come after a sentence is sent: until their code is here, still finding.
const Finding = () => <Note>{t('home.ask.finding')}</Note>;
const MatchCards = lazyPart('@/home/ask/MatchCards', Finding);
const NothingFits = lazyPart('@/home/ask/NothingFits', Finding);
// What a sent share code stands for, offered above the answers; nothing until its code is here.
const ShareCodeOffer = lazyPart('@/works/ShareCodeOffer');

export type AskHomeProps = {
  corner?: ReactNode;
  onAnswering?: (answering: boolean) => void;
  /**
   * A counter and not a flag: each new value above 0 focuses the field again, and 0 leaves it
   * alone.
   */
  focusAsk?: number;
  raised?: boolean;
};

/** The first screen of the home: say what you want, get the Mivos that fit or an offer to build. */
export function AskHome({ corner, onAnswering, focusAsk = 0, raised = false }: AskHomeProps) {
  const theme = useTheme();
  const { server, account } = useEngine();
  const token = account?.accessToken;
  const [text, setText] = useState('');
  // What was last sent, apart from text, which goes on changing as the user types. Undefined means
  // idle.
  const [sentence, setSentence] = useState<string | undefined>(undefined);
  const [feed, setFeed] = useState<Feed>(undefined);
  const [retry, setRetry] = useState(0);
  const [makeNew, setMakeNew] = useState(false);
  const [listening, setListening] = useState(false);
  const [voiceNote, setVoiceNote] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const answering = sentence !== undefined;

  const voice = useVoiceOwner({
    onResult: (heard) => {
      // An empty result keeps the words already in the field.
      if (heard) setText(heard);
    },
    onEnd: () => setListening(false),
    onError: () => setListening(false),
  });

  useEffect(() => {
    // A change of server, token or retry starts a new read; this flag keeps an older one that ends
    // late from overwriting it.
    let live = true;
    // Both lists are needed: if either call fails, the whole feed counts as failed.
    Promise.all([discoverFeed(server, 'hot', token), discoverFeed(server, 'new', token)]).then(
      ([hot, fresh]) => {
        if (live) setFeed([...hot, ...fresh]);
      },
      () => {
        if (live) setFeed('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [server, token, retry]);

  // Holds the newest callback, so that the effect on answering need not list it and does not
  // report again whenever the parent passes a new function. This effect stands first and so has
  // run before the report.
  const told = useRef(onAnswering);
  useEffect(() => {
    told.current = onAnswering;
  });
  useEffect(() => {
    told.current?.(answering);
  }, [answering]);

  useEffect(() => {
    if (focusAsk > 0) input.current?.focus();
  }, [focusAsk]);

  useEffect(() => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }, [raised]);

  const match = useMemo(
    () => (sentence !== undefined && Array.isArray(feed) ? matchMivos(feed, sentence) : undefined),
    [sentence, feed],
  );

  // An example takes precedence over the field's text. Blank text stops here, since the keyboard's
  // send key does not check for it.
  const send = (example?: string) => {
    const said = (example ?? text).trim();
    if (!said) return;
    if (listening) stopListening();
    setText(said);
    setSentence(said);
    setMakeNew(false);
    // The feed stays 'failed' during the new read, so the note and the unsure offer remain until
    // it succeeds.
    if (feed === 'failed') setRetry((n) => n + 1);
  };
  const clear = () => {
    setText('');
    setSentence(undefined);
    setMakeNew(false);
  };
  const onVoice = () => {
    if (listening) {
      stopListening();
      return;
    }
    setVoiceNote(undefined);
    startListening(currentLocale(), voice).then(
      (r) => {
        // Listening begins only once the start is confirmed; a refusal brings a word key to show
        // as the note.
        if ('started' in r) setListening(true);
        else setVoiceNote(t(r.refused));
      },
      // A recognizer that fails outright leaves the box as it was.
      () => undefined,
    );
  };

  // Used in both layouts, at different places, so React mounts it anew when answering flips; the
  // text survives because it is kept above. onSend is wrapped so that the touch event is not taken
  // for an example.
  const box = (
    <AskBox
      ref={input}
      text={text}
      onText={setText}
      onSend={() => send()}
      answering={answering}
      listening={listening}
      onVoice={onVoice}
      onClear={clear}
      onFocus={setFocused}
    />
  );

  if (answering) {
    return (
      <View style={styles.answering} testID="ask-home">
        {box}
        <ShareCodeOffer text={sentence} />
        {feed === undefined ? (
          <Note>{t('home.ask.finding')}</Note>
        ) : match && !makeNew ? (
          <MatchCards matched={match} onMakeNew={() => setMakeNew(true)} />
        ) : (
          <View style={styles.answer}>
            {feed === 'failed' ? <Note>{t('home.ask.marketUnreachable')}</Note> : null}
            <NothingFits sentence={sentence} unsure={feed === 'failed'} />
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={styles.column} testID="ask-home">
      <View style={styles.header}>
        <Brand />
        {corner ? <View style={styles.corner}>{corner}</View> : null}
      </View>
      <View style={styles.slogan}>
        <Slogan />
      </View>
      {raised ? null : <View style={styles.space} />}
      <View style={styles.group}>
        <Text role="heading" style={[styles.title, { color: theme.fg }]}>
          {t('home.ask.title')}
        </Text>
        {box}
        {voiceNote ? <Note>{voiceNote}</Note> : null}
        <TryLine paused={focused || text.trim() !== ''} onTry={(example) => send(example)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  header: { minHeight: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  corner: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  slogan: { position: 'absolute', top: 52, left: 0, right: 0, zIndex: 2 },
  space: { flexGrow: 1, minHeight: 132, maxHeight: 180 },
  group: { gap: space[3] },
  title: { fontFamily: fontFamily.bold, fontSize: 28, lineHeight: 34 },
  answering: { gap: space[4] },
  answer: { gap: space[3] },
});
