/*
 * Turns a typed or dictated sentence into a chat-like exchange in a sheet and, when the reply
 * names a destination, takes the app there shortly after. Typing and voice results both fill the
 * one text field; send hands its content to deskReply, shows question and answer as bubbles, and
 * arms a timer that closes the sheet and then calls goTo. The timer sits in a ref that send, close
 * and the two effects share, so a pending trip can be dropped from each of them.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BrandMark, TextField } from '@/frame/kit';
import { SlideUpSheet } from '@/frame/kit/SlideUpSheet';
import { font, fontFamily, radius, rounded, useTheme } from '@/frame/theme';
import { currentLocale, t } from '@/frame/words';
import { deskReply, type DeskGo } from '../deskReply';
import { CrossIcon, MicIcon, PlaneIcon, StopIcon } from '../icons';
import { startListening, stopListening, useVoiceOwner } from '../voice';

/**
 * Milliseconds between showing the reply and leaving for its page; until they pass, closing the
 * sheet still stops the trip.
 */
export const GO_AFTER_MS = 600;

type Bubble = { who: 'me' | 'desk'; text: string };

/**
 * Keyed by the tab names that DeskGo carries, which are not all route names: market opens the
 * recipes route and home the index of the tab group. The const assertion keeps the paths as
 * literal types for the router.
 */
const TAB_PATHS = { me: '/(tabs)/me', inbox: '/(tabs)/inbox', market: '/(tabs)/recipes', works: '/(tabs)/works', home: '/(tabs)' } as const;

/**
 * Narrows the destination by its to field; what is neither a search nor a build is a tab. An inner
 * page travels as the tab parameter, so Settings becomes /(tabs)/me with tab set to settings. Push
 * keeps the page the user came from in the history.
 */
export function goTo(router: ReturnType<typeof useRouter>, go: DeskGo): void {
  if (go.to === 'search') router.push({ pathname: '/search', params: { shelf: go.shelf, q: go.q } });
  else if (go.to === 'build') router.push({ pathname: '/create', params: { wish: go.wish } });
  else if (go.inner) router.push({ pathname: TAB_PATHS[go.tab], params: { tab: go.inner } });
  else router.push(TAB_PATHS[go.tab]);
}

const heard = (why: string) => t('desk.voiceFailed', { why });

/** The front desk: a sheet where a sentence, typed or said, takes the user to a page. */
export function FrontDesk({ open, onClose }: { open: boolean; onClose: () => void }) {
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Holds only what was said since mounting. The greeting is put in front at render time, and
  // closing the sheet does not empty the list.
  const [bubbles, setBubbles] = useState<Bubble[]>([]);
  const [text, setText] = useState('');
  // Turns true only once startListening reports a start, and false again through the onEnd and
  // onError callbacks, not at the press of the stop button.
  const [listening, setListening] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Only the newest reply's trip is pending; closing the sheet calls it off.
  const trip = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // May be called with nothing pending. It touches only the ref, so a copy from an earlier render
  // works as well as the current one.
  const cancelTrip = () => {
    if (trip.current) clearTimeout(trip.current);
    trip.current = undefined;
  };
  // The effect returns cancelTrip as its cleanup, so an unmount stops a trip that would otherwise
  // still navigate.
  useEffect(() => cancelTrip, []);
  // Covers a parent that sets open to false by itself, without going through close.
  useEffect(() => {
    if (!open) cancelTrip();
  }, [open]);

  // Appends through the updater form because voice callbacks can run long after the render that
  // made them and would otherwise write over newer bubbles.
  const say = (who: Bubble['who'], words: string) => setBubbles((b) => [...b, { who, text: words }]);

  const voice = useVoiceOwner({
    onResult: (words) => {
      // Heard words replace the whole field, and an empty result leaves what was typed.
      if (words) setText(words);
    },
    onEnd: () => setListening(false),
    onError: (code, message) => {
      setListening(false);
      // Silence and an aborted session are ordinary ends of listening, so they add no bubble.
      // Other errors show their message, or the code when the message is empty.
      if (code !== 'no-speech' && code !== 'aborted') say('desk', heard(message || code));
    },
  });

  const close = () => {
    cancelTrip();
    onClose();
  };

  const send = () => {
    const said = text.trim();
    // The keyboard's send key gets here even while the send button is disabled, so blank input is
    // stopped here too.
    if (!said) return;
    if (listening) stopListening();
    const reply = deskReply(said);
    // Both bubbles go in with one update, so the answer follows its question directly. The help
    // reply has no what and gets an empty parameter object.
    setBubbles((b) => [...b, { who: 'me', text: said }, { who: 'desk', text: t(reply.say, reply.what !== undefined ? { what: reply.what } : {}) }]);
    setText('');
    const go = reply.go;
    if (!go) return;
    // A new destination replaces the one still waiting, so two quick sentences do not lead to two
    // page changes.
    cancelTrip();
    // The ref is emptied first because the timer is spent. The sheet is closed before the push so
    // that it does not stay open over the new page.
    trip.current = setTimeout(() => {
      trip.current = undefined;
      onClose();
      goTo(router, go);
    }, GO_AFTER_MS);
  };

  // One button both starts and stops; the state of listening decides which.
  const onVoice = () => {
    if (listening) {
      stopListening();
      return;
    }
    // A start can fail in two ways: it resolves with a refused key, which is translated as it is,
    // or it rejects, and the reason is put into the voice failure sentence. The locale is read at
    // each press, so a language change counts from the next one.
    startListening(currentLocale(), voice).then(
      (r) => {
        if ('started' in r) setListening(true);
        else say('desk', t(r.refused));
      },
      (e: unknown) => say('desk', heard(e instanceof Error ? e.message : String(e))),
    );
  };

  // Uses the same trim as send, so the button is disabled exactly when send would do nothing.
  const empty = text.trim() === '';
  return (
    <SlideUpSheet
      open={open}
      onClose={close}
      closeLabel={t('desk.close')}
      height={0.72}
      under={insets.bottom + 8}
      style={styles.sheet}
      testID="front-desk"
      dimTestID="desk-backdrop"
    >
      <View style={styles.head}>
        <BrandMark size={28} />
        <View style={styles.headWords}>
          <Text style={[styles.title, { color: theme.fg }]}>{t('desk.title')}</Text>
          <Text style={[styles.role, { color: theme.fgMuted }]}>{t('desk.role')}</Text>
        </View>
        <Pressable onPress={close} hitSlop={10} role="button" aria-label={t('desk.close')} testID="desk-close">
          <CrossIcon size={20} color={theme.fgMuted} />
        </Pressable>
      </View>
      <ScrollView
        ref={scroll}
        style={styles.talk}
        contentContainerStyle={styles.talkInner}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
        testID="desk-talk"
      >
        {[{ who: 'desk' as const, text: t('desk.hello') }, ...bubbles].map((b, i) => (
          <View
            key={i}
            style={[
              styles.bubble,
              { borderRadius: radius.card },
              b.who === 'me'
                ? { alignSelf: 'flex-end', backgroundColor: theme.accent }
                : { alignSelf: 'flex-start', backgroundColor: theme.surfaceSunken },
            ]}
            testID={`bubble-${b.who}`}
          >
            <Text style={[styles.bubbleText, { color: b.who === 'me' ? theme.onAccent : theme.fg }]}>{b.text}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.inputRow}>
        <Pressable
          onPress={onVoice}
          hitSlop={6}
          role="button"
          aria-label={t(listening ? 'desk.voiceStop' : 'desk.voiceStart')}
          aria-selected={listening}
          style={[styles.round, { borderRadius: rounded(22), backgroundColor: listening ? theme.accent : theme.surfaceSunken }]}
          testID="desk-voice"
        >
          {listening ? <StopIcon size={20} color={theme.onAccent} /> : <MicIcon size={20} color={theme.fgMuted} />}
        </Pressable>
        <TextField
          bare
          ground="sunken"
          label={t('desk.placeholder')}
          value={text}
          onChangeText={setText}
          onSubmitEditing={send}
          returnKeyType="send"
          submitBehavior="submit"
          placeholder={t(listening ? 'desk.listening' : 'desk.placeholder')}
          style={styles.field}
          testID="desk-input"
        />
        <Pressable
          onPress={empty ? undefined : send}
          disabled={empty}
          role="button"
          aria-label={t('desk.send')}
          aria-disabled={empty}
          style={[styles.round, { borderRadius: rounded(22), backgroundColor: empty ? theme.surfaceSunken : theme.accent }]}
          testID="desk-send"
        >
          <PlaneIcon size={18} color={empty ? theme.fgSubtle : theme.onAccent} />
        </Pressable>
      </View>
    </SlideUpSheet>
  );
}

/**
 * The sheet's own padding is zeroed because the head, talk and input rows each set theirs. The
 * talk area flexes to take the height the other two leave, which keeps the input row at the
 * bottom.
 */
const styles = StyleSheet.create({
  sheet: { padding: 0, paddingTop: 14, gap: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 10 },
  headWords: { flex: 1 },
  title: { fontFamily: fontFamily.bold, fontSize: font['lg-touch'] },
  role: { fontFamily: fontFamily.regular, fontSize: font.xs },
  talk: { flex: 1 },
  talkInner: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  bubble: { maxWidth: '85%', paddingHorizontal: 14, paddingVertical: 9 },
  bubbleText: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 21 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  round: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, minHeight: 44, paddingHorizontal: 16, borderRadius: radius.pill },
});
