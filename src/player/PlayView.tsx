// What both play routes show: the share's card, the stage with the running player, or the note
// that stands in for a play that cannot happen here.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { Button, Card, Note, Screen } from '@/frame/kit';
import { goBack } from '@/frame/format';
import { font, fontFamily, radius, space, useStatusBarStyle, useTheme } from '@/frame/theme';
import { currentLocale, t } from '@/frame/words';
import { IconGlyph } from '@/platform/icons';
import { canPlayHere } from './canPlayHere';
import { loadPlayer, type PlayerModule } from './loadPlayer';
import type { PlayEnd } from './playerHost';
import type { SaveFetchers } from './playSaves';
import type { PlayLoad, ReadyShare } from './shares';
import { Stage } from './Stage';

/**
 * Words for the ends worth telling the user. A close is the user's own doing and has none; the
 * type demands an entry for each other PlayEnd.
 */
export const END_TEXT: Readonly<Record<Exclude<PlayEnd, 'closed'>, string>> = {
  left: 'play.left',
  failed: 'play.failed',
  stopped: 'play.stopped',
};

/**
 * `autoPlay` starts the player once without a press and also makes closing leave the route.
 * `saves` goes on to the player, and its `put` helps decide whether the card warns that progress
 * is not kept.
 */
export type PlayViewProps = {
  load: PlayLoad | 'loading';
  saves?: SaveFetchers;
  autoPlay?: boolean;
  onMore?: () => void;
  /** The screen's sign-in, after which it loads again: offered on the "sign-in" note, and on the
   *  "missing" one where the screen gives it (a share that, signed out, was never asked for). */
  signIn?: () => Promise<unknown>;
};

/**
 * Covers the loads that need only a fixed sentence; 'ready' and 'age' have branches of their own
 * in PlayView.
 */
const NOTE_OF: Record<'off' | 'newer' | 'missing' | 'sign-in', string> = {
  off: 'play.off',
  newer: 'play.needsNewer',
  missing: 'play.notFound',
  'sign-in': 'play.signIn',
};

/**
 * Shows one of five things, tested in this order: waiting, the rating, a note, the running player,
 * the card. The order matters because each early return narrows `load`: the note lookup relies on
 * 'age' being gone, and the last two read load.share, which needs 'ready'.
 */
export function PlayView({ load, saves, autoPlay = false, onMore, signIn }: PlayViewProps) {
  const router = useRouter();
  // The style names the colour of the status bar's own content, so 'light' goes with a dark page;
  // the player's theme below is therefore its opposite.
  const statusBar = useStatusBarStyle();
  const canPlay = canPlayHere();
  // Kept after the first load, so playing again does not call loadPlayer again.
  const [module, setModule] = useState<PlayerModule>();
  const [playing, setPlaying] = useState(false);
  // Besides giving the card its message, a set value keeps the waiting stage from coming back
  // after an automatic start has ended.
  const [lastEnd, setLastEnd] = useState<Exclude<PlayEnd, 'closed'>>();
  const [saveLost, setSaveLost] = useState(false);
  const startedSelf = useRef(false);
  // Lets play see, after its await, whether the view is still mounted. The effect sets it to true
  // again because React's Strict Mode runs the cleanup and then the effect once more on the same
  // ref in development.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Fetches the player module if it is not held yet, clears the marks of the previous run, then
  // starts. If no module comes, or the view has gone in the meantime, the state is left alone.
  const play = useCallback(async () => {
    const held = module ?? (await loadPlayer());
    if (!held || !live.current) return;
    setModule(held);
    setLastEnd(undefined);
    setSaveLost(false);
    setPlaying(true);
  }, [module]);

  const ready = typeof load === 'object' && load.k === 'ready';
  // `play` changes identity once the module is stored, which runs this effect again. startedSelf
  // is set before the call, so neither that rerun nor a later ready load starts a second play.
  useEffect(() => {
    if (autoPlay && !startedSelf.current && ready && canPlay) {
      startedSelf.current = true;
      void play();
    }
  }, [autoPlay, ready, canPlay, play]);

  // Takes the player's own ends and the stage's close. A play that left, failed or stopped falls
  // back to the card with its message, even under autoPlay; a close brings the card back only
  // without autoPlay.
  const end = useCallback(
    (reason: PlayEnd) => {
      setPlaying(false);
      if (reason !== 'closed') setLastEnd(reason);
      // With nothing behind it the play route would fall back to its waiting stage, which
      // nothing leaves: it goes home instead.
      else if (autoPlay) goBack(router);
    },
    [autoPlay, router],
  );

  // The second half fills the gap under autoPlay between a ready share and a mounted player. It
  // gives way once there is an end to report, so a failed play shows the card and not the waiting
  // stage, and it never applies where the phone cannot play, which gets the card at once.
  if (load === 'loading' || (autoPlay && canPlay && ready && !lastEnd && !(playing && module))) {
    // Closing while waiting goes through `end` too, and so leaves the route.
    if (autoPlay) return <Stage waiting onClose={() => end('closed')} onMore={onMore} />;
    return (
      <Screen bar={{}}>
        <Note>{t('play.loading')}</Note>
      </Screen>
    );
  }
  // Separate from the notes below because its words need the rating filled in.
  if (load.k === 'age') {
    return (
      <Screen bar={{}}>
        <Note>{t('play.rated', { rating: load.rating })}</Note>
      </Screen>
    );
  }
  if (load.k !== 'ready') {
    // A signIn given along with 'off' or 'newer' is ignored.
    const offered = load.k === 'sign-in' || load.k === 'missing' ? signIn : undefined;
    return (
      <Screen bar={{}}>
        <View style={styles.message}>
          <Note>{t(NOTE_OF[load.k])}</Note>
          {offered ? <SignInButton signIn={offered} /> : null}
        </View>
      </Screen>
    );
  }
  // Both are needed: the Player component comes out of the loaded module, and a held module alone
  // only means that something was played before. Saves lost during play raise the stage's alert,
  // and the same flag shows on the card afterwards.
  if (playing && module) {
    const { Player } = module;
    return (
      <Stage onClose={() => end('closed')} onMore={onMore} alert={saveLost ? t('play.notSaved') : undefined}>
        <Player
          share={load.share}
          hosts={load.hosts}
          locale={currentLocale()}
          theme={statusBar === 'light' ? 'dark' : 'light'}
          onEnd={end}
          onSaveLost={() => setSaveLost(true)}
          saves={saves}
        />
      </Stage>
    );
  }
  // Progress counts as kept only when the share has a session and `saves` has a `put`; with either
  // one absent, keepsState is false.
  return (
    <PlayCard
      share={load.share}
      bundleOrigin={load.hosts.bundleOrigin}
      keepsState={!!load.share.session && !!saves?.put}
      lastEnd={lastEnd}
      saveLost={saveLost}
      canPlay={canPlay}
      onPlay={() => void play()}
    />
  );
}

/**
 * Holds its own busy state, so the page around it need not know that a sign-in is under way.
 */
function SignInButton({ signIn }: { signIn: () => Promise<unknown> }) {
  const [signingIn, setSigningIn] = useState(false);
  const press = () => {
    if (signingIn) return;
    // The button is freed after success as well as failure, since the note may still be on screen
    // when signIn settles.
    setSigningIn(true);
    // A closed browser or a failed sign-in leaves the page as it was.
    signIn()
      .catch(() => undefined)
      .finally(() => setSigningIn(false));
  };
  return (
    <Button kind="primary" wide disabled={signingIn} onPress={press} testID="play-sign-in">
      {t('account.signIn')}
    </Button>
  );
}

type PlayCardProps = {
  share: ReadyShare;
  bundleOrigin: string;
  keepsState: boolean;
  lastEnd?: Exclude<PlayEnd, 'closed'>;
  saveLost: boolean;
  canPlay: boolean;
  onPlay: () => void;
};

/**
 * The card before a play and after one. The no-progress note appears only if the share asks for
 * 'viewer' storage and keepsState is false; a share without that permission has no progress to
 * warn about. The poster path is joined to bundleOrigin, so 'cover.png' is fetched from
 * bundleOrigin plus '/cover.png', and without a poster an icon fills the same box. The end message
 * and the lost-save message are independent and can show together.
 */
function PlayCard({ share, bundleOrigin, keepsState, lastEnd, saveLost, canPlay, onPlay }: PlayCardProps) {
  const theme = useTheme();
  return (
    <Screen bar={{ title: share.title, titleShown: true }}>
      <Card style={styles.card}>
        <Text style={[styles.title, { color: theme.fg }]}>{share.title}</Text>
        <Text style={[styles.kind, { color: theme.fgMuted }]}>{t('play.kind')}</Text>
        <View style={[styles.picture, { backgroundColor: theme.surfaceSunken, borderRadius: radius.md }]}>
          {share.poster ? (
            <Image source={{ uri: `${bundleOrigin}/${share.poster}` }} resizeMode="cover" style={StyleSheet.absoluteFill} testID="play-poster" />
          ) : (
            <IconGlyph name="game-controller" size={48} color={theme.fgSubtle} weight="regular" />
          )}
        </View>
        {share.manifest.permissions.storage === 'viewer' && !keepsState ? <Note>{t('play.noProgress')}</Note> : null}
        {lastEnd ? (
          <Text style={[styles.end, { color: theme.badFg }]} testID="play-end">
            {t(END_TEXT[lastEnd])}
          </Text>
        ) : null}
        {saveLost ? <Text style={[styles.end, { color: theme.badFg }]}>{t('play.notSaved')}</Text> : null}
        {canPlay ? (
          <Button kind="primary" wide onPress={onPlay} testID="play-play">
            {t('play.play')}
          </Button>
        ) : (
          // Where this phone cannot play, a note in the button's place, not words that look pressable.
          <View style={styles.desktop} testID="play-on-desktop">
            <IconGlyph name="desktop" size={16} color={theme.fgMuted} weight="regular" />
            <Text style={[styles.desktopWords, { color: theme.fgMuted }]}>{t('play.onDesktop')}</Text>
          </View>
        )}
      </Card>
    </Screen>
  );
}

/**
 * In `picture`, overflow clips the absolutely placed poster to the rounded corners, while the
 * centring serves the icon.
 */
const styles = StyleSheet.create({
  message: { gap: space[3] },
  card: { gap: space[3] },
  title: { fontFamily: fontFamily.bold, fontSize: font['lg-touch'] },
  kind: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  picture: { height: 180, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  end: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  desktop: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  desktopWords: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
});
