/*
 * Stacks a cover and a text body inside one pressable card, with the author's row as a second
 * pressable within it. The same title and line that are shown as text are also joined into the
 * words given to Cover. The badge, line and author's row are drawn only when their props are set,
 * and the badge comes after the cover so that it lies on top.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, radius, shadowCard, useTheme } from '@/frame/theme';
import { Avatar } from './Avatar';
import type { CardStanding } from './badgeOf';
import type { CoverMark } from './coverIcon';
import type { TintName } from './coverTint';
import { Cover } from './Cover';
import { StandingBadge } from './StandingBadge';

export type WideCardProps = {
  uri?: string;
  tint: TintName;
  mark: CoverMark;
  title: string;
  line?: string;
  by?: string;
  /**
   * Used only inside the author's row, so it has no effect unless `by` is set too.
   */
  byImage?: string;
  standing?: CardStanding;
  onPress?: () => void;
  /**
   * Belongs to the inner pressable: a tap on the author's row goes here and does not also run
   * onPress.
   */
  onPressBy?: () => void;
  seed?: string;
};

const COVER_HEIGHT = 190;

/** A full-width card: a tall cover, the title, its line and the author's row. */
export function WideCard({ uri, tint, mark, title, line, by, byImage, standing, onPress, onPressBy, seed }: WideCardProps) {
  const theme = useTheme();
  // A missing line becomes an empty string in the cover's words, so the title "Notes" gives "Notes
  // " rather than "Notes undefined".
  return (
    <Pressable
      onPress={onPress}
      role="button"
      style={({ pressed }) => [
        styles.card,
        shadowCard,
        { backgroundColor: theme.surface, borderRadius: radius.card },
        pressed && styles.pressed,
      ]}
      testID="wide-card"
    >
      <View>
        <Cover uri={uri} tint={tint} mark={mark} height={COVER_HEIGHT} radiusTopOnly seed={seed} words={`${title} ${line ?? ''}`} />
        {standing ? <StandingBadge standing={standing} /> : null}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.fg }]}>
          {title}
        </Text>
        {line ? (
          <Text numberOfLines={2} style={[styles.line, { color: theme.fgMuted }]} testID="wide-card-line">
            {line}
          </Text>
        ) : null}
        {by ? (
          <Pressable
            onPress={onPressBy}
            hitSlop={8}
            role="button"
            style={({ pressed }) => [styles.byRow, pressed && styles.byPressed]}
            testID="wide-card-by"
          >
            <Avatar uri={byImage} name={by} size={22} />
            <Text numberOfLines={1} style={[styles.by, { color: theme.fgMuted }]}>
              {by}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The card's hidden overflow cuts the cover to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 14, gap: 4 },
  title: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  line: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
  byRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  byPressed: { opacity: 0.6 },
  by: { flexShrink: 1, fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
});
