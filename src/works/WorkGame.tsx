/*
 * Draws a work that can be played, as a face in the feed and as a whole page, with the same stage
 * and pills in both. The work's play state decides nearly everything: stateOf reads it once for
 * the cover, the pills and the owner's note, while isPlayableWork decides the glyph's colour, the
 * playable pill and the way to play. Nothing is kept between renders. A tap on the face goes
 * through openWork, and the page's button pushes the player route itself.
 */
import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Pill } from '@/frame/kit';
import { font, fontFamily, radius, space, themes, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { IconGlyph } from '@/platform/icons';
import { canPlayHere, openWork } from './openWork';
import { coverOf, isPlayableWork, textOf, workCoverUrl, type Work } from './Work';

/**
 * Height taken from the face for the pills under the stage: a face of 446 leaves a stage of 406.
 */
const GAME_PILLS_ROOM = 40;
// The work screen is black in every theme, so the panel's words take the dark theme's colours.
const ON_BLACK = themes.night;

/**
 * A missing, null or non-object play gives undefined, which the callers take to mean that the work
 * has no play state.
 */
function stateOf(work: Work): string | undefined {
  const play = work.play;
  return play && typeof play === 'object' ? textOf(play.state) : undefined;
}

/** The box of an interactive work: its cover once passed, else a controller glyph. */
function GameStage({ work, server, height }: { work: Work; server: string; height: number }) {
  const theme = useTheme();
  // A cover is shown for a passed work only. A pending work that already has a cover image still
  // gets the glyph, and so does a passed work without one.
  const cover = stateOf(work) === 'passed' ? coverOf(work) : undefined;
  return (
    <View style={[styles.stage, { height, borderRadius: radius.card, backgroundColor: theme.surfaceSunken }]} testID="game-stage">
      {cover ? (
        <Image source={{ uri: workCoverUrl(server, work.id, cover) }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="game-cover" />
      ) : (
        <IconGlyph name="game-controller" weight="fill" size={56} color={isPlayableWork(work) ? theme.accent : theme.fgSubtle} />
      )}
    </View>
  );
}

/** The state pills of an interactive work: playable, its rating, its review standing. */
export function WorkGamePills({ work }: { work: Work }) {
  const state = stateOf(work);
  // Without a play state there is no row at all, not even an empty one.
  if (state === undefined) return null;
  const rating = textOf(work.play?.rating);
  const pills: { key: string; text: string; tone: 'run' | 'neutral' | 'bad' }[] = [];
  if (isPlayableWork(work)) pills.push({ key: 'playable', text: t('works.playable'), tone: 'run' });
  // A rating of "everyone" restricts nothing, so it gets no pill; "13+" is shown as it stands.
  if (rating && rating !== 'everyone') pills.push({ key: 'rating', text: rating, tone: 'neutral' });
  // Pending is shown to everybody, but the other unpassed states only to the owner. So a refused
  // work of one's own gets the refused pill, and the same work seen by someone else gets none. For
  // the owner, any state besides pending, refused and passed ends in the last branch.
  if ((work.yours === true && state !== 'passed') || state === 'pending') {
    if (state === 'pending') pills.push({ key: 'state', text: t('works.playPending'), tone: 'neutral' });
    else if (state === 'refused') pills.push({ key: 'state', text: t('works.playRefused'), tone: 'bad' });
    else pills.push({ key: 'state', text: t('works.playGone'), tone: 'bad' });
  }
  return (
    <View style={styles.pills} testID="game-pills">
      {pills.map((p) => (
        <Pill key={p.key} tone={p.tone}>
          {p.text}
        </Pill>
      ))}
    </View>
  );
}

/** The feed face of an interactive work; a tap opens it in the player or on its page. */
export function WorkGameFace({ work, server, height }: { work: Work; server: string; height: number; width: number }) {
  const router = useRouter();
  // The stage height is clamped at 0, because a face shorter than the room for the pills would
  // otherwise ask for a negative height.
  return (
    <Pressable onPress={() => openWork(router, work)} role="button" aria-label={textOf(work.title)} style={[styles.face, { height }]} testID="game-face">
      <GameStage work={work} server={server} height={Math.max(0, height - GAME_PILLS_ROOM)} />
      <WorkGamePills work={work} />
    </Pressable>
  );
}

/**
 * Picks the sentence that explains a state to the owner. A refusal quotes the note stored with it
 * when there is one and falls back to a general sentence. Passed and unknown states give
 * undefined, so the panel draws no box.
 */
function ownerNote(work: Work): string | undefined {
  const state = stateOf(work);
  if (state === 'pending') return t('works.playPendingLead');
  if (state === 'refused') {
    const note = textOf(work.play?.note);
    return note ? t('works.playRefusedWhy', { note }) : t('works.playRefusedLead');
  }
  if (state === 'gone') return t('works.playGoneLead');
  return undefined;
}

/** The whole page of an interactive work: its stage, words, the owner's note and the way to play. */
export function WorkGamePanel({ work, server, top }: { work: Work; server: string; top: number }) {
  const theme = useTheme();
  const router = useRouter();
  // The reason for a refusal is meant for the owner: yours must be exactly true, so a missing flag
  // counts as someone else's work.
  const note = work.yours === true ? ownerNote(work) : undefined;
  // Only picks the edge colour of the note box: accent while waiting, the caution colour for the
  // other notes.
  const pending = stateOf(work) === 'pending';
  // The title, note and desktop line lie straight on the black screen and take ON_BLACK. The note
  // box has a surface of its own, so its words follow the current theme instead; swapping the two
  // could make either unreadable. canPlayHere is asked only for a playable work, so any other work
  // shows neither the button nor the desktop line.
  return (
    <View style={[styles.panel, { paddingTop: top + 56 }]} testID="game-panel">
      <GameStage work={work} server={server} height={220} />
      <Text style={[styles.title, { color: ON_BLACK.fg }]}>{textOf(work.title)}</Text>
      {textOf(work.note) ? <Text style={[styles.note, { color: ON_BLACK.fgMuted }]}>{textOf(work.note)}</Text> : null}
      <WorkGamePills work={work} />
      {note ? (
        <View style={[styles.box, { backgroundColor: theme.surface, borderLeftColor: pending ? theme.accent : theme.cautionFg }]} testID="game-note">
          <Text style={[styles.boxText, { color: theme.fg }]}>{note}</Text>
        </View>
      ) : null}
      {isPlayableWork(work) ? (
        canPlayHere() ? (
          <Button kind="primary" wide onPress={() => router.push({ pathname: '/play/work/[workId]', params: { workId: work.id, auto: '1' } })}>
            {t('play.play')}
          </Button>
        ) : (
          <View style={styles.desktop} testID="game-on-desktop">
            <IconGlyph name="desktop" weight="regular" size={16} color={ON_BLACK.fgMuted} />
            <Text style={[styles.note, { color: ON_BLACK.fgMuted }]}>{t('play.onDesktop')}</Text>
          </View>
        )
      ) : null}
    </View>
  );
}

/**
 * The stage clips its content because the cover fills it absolutely and would otherwise cover the
 * rounded corners.
 */
const styles = StyleSheet.create({
  stage: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2], minHeight: 24 },
  face: { paddingHorizontal: space[4], gap: space[3] },
  panel: { paddingHorizontal: space[4], gap: space[3] },
  title: { fontFamily: fontFamily.bold, fontSize: font['title-touch'] },
  note: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  desktop: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  box: { borderLeftWidth: 3, padding: space[3], borderRadius: 4 },
  boxText: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
});
