/*
 * Draws small pills that sit over a cover: rank and freshness from a marks object, or else one
 * line of fact text. Marks take precedence, and nothing is drawn when neither is there. Touches
 * pass through the pills, so the card beneath still receives the press.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fontFamily, radius, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { categoryWord } from './categoryWord';
import { LeafGlyph } from './glyphs';
import type { Marks } from './marksOf';

export type MarksBadgeProps = { marks?: Marks; large?: boolean; fact?: string };

/** Rank and freshness pills, or one fact pill; the caller places it. */
export function MarksBadge({ marks, large = false, fact }: MarksBadgeProps) {
  const theme = useTheme();
  // Also sets the leaf glyph, which is drawn one unit larger than the text beside it.
  const size = large ? 13 : 11.5;
  const pill = {
    borderRadius: radius.pill,
    paddingHorizontal: large ? 10 : 8,
    paddingVertical: large ? 5 : 4,
  };
  // Rank and freshness are independent, so marks holding neither give an empty row instead of
  // falling on to the fact. Freshness is compared with undefined because 0 is a real value and
  // must read "0%"; a truthiness test would lose it.
  if (marks) {
    return (
      <View style={styles.row} pointerEvents="none" testID="marks-badge">
        {marks.rank ? (
          <View style={[styles.pill, pill, { backgroundColor: theme.accent }]} testID="marks-rank">
            <Text numberOfLines={1} style={[styles.bold, styles.rank, { fontSize: size, color: theme.onAccent }]}>
              {t('marks.rank', { x: marks.rank.x, y: categoryWord(marks.rank.y) })}
            </Text>
          </View>
        ) : null}
        {marks.fresh !== undefined ? (
          <View style={[styles.pill, pill, { backgroundColor: theme.surface }]} testID="marks-fresh">
            <LeafGlyph size={size + 1} color={theme.okFg} look="filled" ground={theme.surface} />
            <Text numberOfLines={1} style={[styles.bold, { fontSize: size, color: theme.fg }]}>
              {marks.fresh === 'new' ? t('marks.new') : `${marks.fresh}%`}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
  if (!fact) return null;
  return (
    <View style={styles.row} pointerEvents="none" testID="marks-badge">
      <View style={[styles.pill, pill, { backgroundColor: theme.surface }]} testID="marks-fact">
        <Text numberOfLines={1} style={[styles.semibold, { fontSize: size, color: theme.fg }]}>
          {fact}
        </Text>
      </View>
    </View>
  );
}

/**
 * The 180 cap works with the single-line limit: a long category name is cut short instead of
 * stretching its pill, and the row wraps when both pills do not fit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  rank: { maxWidth: 180 },
  bold: { fontFamily: fontFamily.bold },
  semibold: { fontFamily: fontFamily.semibold },
});
