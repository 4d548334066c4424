/*
 * Draws a landing page: a hero with picture and words, a card holding the children, and a result
 * area beneath the card. Landing draws its children once and, when the last node is a
 * LandingResult, takes that last drawing out of the card. The hero picture comes from the landing
 * context and falls back from cover to a generated face. LandingResult chooses its frame, note and
 * content from a status text, and draws its own children only when that status is done.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { saidOurWay } from '@/engine/failure';
import { MivoFace } from '@/frame/cards';
import { RunningBar } from '@/frame/kit/RunningBar';
import { fontFamily, radius, shadowCard, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { useLandingHero } from '../LandingHeroContext';
import { isRecord, lineProp, textProp, type ViewNode } from '../ViewNode';
import type { EntryProps } from './Entry';

/** Whether a landing's last child is its result, drawn under the card. */
export function endsInResult(nodes: readonly ViewNode[]): boolean {
  // Only the last position counts; a LandingResult placed earlier stays inside the card with the
  // other children.
  const last = nodes[nodes.length - 1];
  return isRecord(last) && last.type === 'LandingResult';
}

export function HeroPicture({ title }: { title: string }) {
  const hero = useLandingHero();
  const theme = useTheme();
  // Holds the URI that failed rather than a flag, so a different cover is tried afresh without any
  // reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (hero.cover && failed !== hero.cover) {
    const cover = hero.cover;
    return (
      <View style={[styles.cover, shadowCard, { borderRadius: radius.card, backgroundColor: theme.surfaceSunken }]} testID="landing-cover">
        <Image source={{ uri: cover }} resizeMode="cover" style={[StyleSheet.absoluteFill, { borderRadius: radius.card }]} onError={() => setFailed(cover)} />
      </View>
    );
  }
  // Reached when there is no cover or the current one failed to load. The title stands in as id
  // when the context has no seed.
  return <MivoFace uri={hero.logo} id={hero.seed || title} mark={56} style={[styles.face, { borderRadius: radius.card }]} />;
}

export function Landing({ props, nodes, kids, theme }: EntryProps) {
  const title = lineProp(props, 'title') ?? '';
  const description = lineProp(props, 'description');
  const drawn = kids();
  // This relies on kids() returning one drawing per node in the same order, so that the last
  // drawing belongs to the last node. With four nodes ending in a result, three go into the card
  // and the fourth goes below it. If the result is the only child, the card is empty and is not
  // drawn.
  const result = endsInResult(nodes) ? drawn[drawn.length - 1] : null;
  const card = result ? drawn.slice(0, -1) : drawn;
  return (
    <View style={styles.landing} testID="view-landing">
      <View style={styles.hero}>
        <HeroPicture title={title} />
        <View style={styles.words}>
          {title ? (
            <Text numberOfLines={2} style={[styles.title, { color: theme.fg }]}>
              {title}
            </Text>
          ) : null}
          {description ? <Text style={[styles.description, { color: theme.fgMuted }]}>{description}</Text> : null}
        </View>
      </View>
      {card.length > 0 ? (
        <View style={[styles.card, shadowCard, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.card }]}>{card}</View>
      ) : null}
      {result}
    </View>
  );
}

/**
 * Statuses that appear by name in the test id. Others, including idle, are reported as "box",
 * matching the dashed frame they receive.
 */
const FRAMED = ['running', 'done', 'failed', 'cancelled'];

export function LandingResult({ props, kids, theme }: EntryProps) {
  // `||` rather than `??` makes an empty status count as idle too.
  const status = textProp(props, 'status') || 'idle';
  const raw = lineProp(props, 'note');
  // An idle result takes up no room unless it has a note, which is then shown in the dashed box.
  if (status === 'idle' && !raw) return null;
  // Only a failure note is passed through saidOurWay; the notes of other statuses appear as sent.
  const note = status === 'failed' && raw ? saidOurWay(raw, t) : raw;
  // Failed and cancelled share the same background, but only failed gets the alert role and the
  // stronger note colour.
  const frame =
    status === 'running'
      ? { backgroundColor: theme.surfaceSunken }
      : status === 'done'
        ? [shadowCard, { backgroundColor: theme.surface, borderWidth: 1, borderColor: theme.hairline }]
        : status === 'failed' || status === 'cancelled'
          ? { backgroundColor: theme.badBg }
          : { minHeight: 96, borderWidth: 1, borderStyle: 'dashed' as const, borderColor: theme.hairline };
  return (
    <View
      style={[styles.result, { borderRadius: radius.card }, frame]}
      role={status === 'failed' ? 'alert' : undefined}
      aria-busy={status === 'running'}
      accessibilityState={status === 'running' ? { busy: true } : undefined}
      testID={`landing-result-${FRAMED.includes(status) ? status : 'box'}`}
    >
      {status === 'running' ? <RunningBar /> : null}
      {note ? <Text style={[styles.note, { color: status === 'failed' ? theme.badFg : theme.fgMuted }]}>{note}</Text> : null}
      {status === 'done' ? <View style={styles.column}>{kids()}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  landing: { gap: space[5] },
  hero: { gap: space[4] },
  cover: { aspectRatio: 16 / 9, overflow: 'hidden' },
  face: { height: 156, width: '100%' },
  words: { paddingHorizontal: space[1], gap: space[1] },
  title: { fontFamily: fontFamily.semibold, fontSize: 28, lineHeight: 31, letterSpacing: -0.5 },
  description: { fontFamily: fontFamily.regular, fontSize: 15, lineHeight: 23 },
  card: { padding: space[5], gap: space[3], borderWidth: 1 },
  result: { padding: space[5], gap: space[3] },
  note: { fontSize: 13, lineHeight: 20, fontFamily: fontFamily.regular },
  column: { gap: space[3] },
});
