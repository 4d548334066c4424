/*
 * Lays out one pressable grid cell: a Cover on top, a single badge over it, and the texts below.
 * The badge is chosen before rendering, and title and line are used twice, as visible text and as
 * the words behind the cover's seeded art. The flush flag steers both the card's own outline and
 * the corners of its cover.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, radius, shadowCard, useTheme } from '@/frame/theme';
import type { CardStanding } from './badgeOf';
import type { CoverMark } from './coverIcon';
import type { TintName } from './coverTint';
import { Cover } from './Cover';
import { MarksBadge } from './MarksBadge';
import type { Marks } from './marksOf';
import { StandingBadge } from './StandingBadge';

export type FeedCardProps = {
  uri?: string;
  tint: TintName;
  mark: CoverMark;
  title: string;
  line?: string;
  by?: string;
  coverHeight: number;
  standing?: CardStanding;
  onPress?: () => void;
  /**
   * Tested against undefined, so passing null still adds the row with its top margin.
   */
  actions?: ReactNode;
  seed?: string;
  /**
   * Removes shadow and rounding and makes the cover square, for a card that touches its
   * surroundings.
   */
  flush?: boolean;
  marks?: Marks;
  /**
   * Shown when neither marks nor standing is given.
   */
  fact?: string;
};

/** The cell of a two-column grid: cover with at most one badge, then title, line and author. */
export function FeedCard(props: FeedCardProps) {
  const { uri, tint, mark, title, line, by, coverHeight, standing, onPress, actions, seed, flush = false, marks, fact } = props;
  const theme = useTheme();
  // Strict order, first match wins: a card with marks, standing and fact shows the marks.
  let badge: ReactNode = null;
  // Marks win by being present at all, so an object with neither rank nor freshness still keeps
  // standing and fact from showing. The wrapper gives MarksBadge its place, as that component does
  // not position itself.
  if (marks) badge = <View style={styles.over}><MarksBadge marks={marks} /></View>;
  else if (standing) badge = <StandingBadge standing={standing} />;
  else if (fact !== undefined) badge = <View style={styles.over}><MarksBadge fact={fact} /></View>;
  // The whole cell is one button. The plain View around Cover and badge matters: absolute offsets
  // in the badge wrapper are measured from it, so the badge stays on the cover whatever the texts
  // below need.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.surface },
        flush ? null : [shadowCard, { borderRadius: radius.card }],
        pressed && styles.pressed,
      ]}
      testID="feed-card"
    >
      <View>
        <Cover
          uri={uri}
          tint={tint}
          mark={mark}
          height={coverHeight}
          radiusTopOnly={!flush}
          square={flush}
          seed={seed}
          words={`${title} ${line ?? ''}`}
        />
        {badge}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.title, { color: theme.fg }]}>
          {title}
        </Text>
        {line ? (
          <Text numberOfLines={2} style={[styles.line, { color: theme.fgMuted }]} testID="feed-card-line">
            {line}
          </Text>
        ) : null}
        {by ? (
          <Text numberOfLines={1} style={[styles.by, { color: theme.fgSubtle }]} testID="feed-card-by">
            {by}
          </Text>
        ) : null}
        {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </Pressable>
  );
}

/**
 * In the card, flex 1 shares the row's width and stretch evens out the heights of neighbouring
 * cells.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  over: { position: 'absolute', top: 8, left: 8, right: 8 },
  body: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 12, gap: 3 },
  title: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'], lineHeight: 19 },
  line: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'], lineHeight: 16 },
  by: { fontFamily: fontFamily.regular, fontSize: 11 },
  actions: { marginTop: 8 },
});
