/*
 * Draws the large card of one listing from its props alone, without state of its own. The cover
 * and the words form a single button that opens the listing; the maker chip lies over the cover
 * but is a button beside it, and the Try and Results row follows below. Optional parts that are
 * not given are left out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Cover, Face, MarksBadge, type CoverMark, type Marks, type TintName } from '@/frame/cards';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { ShelfActions } from './ShelfActions';

export type CommunityCardProps = {
  by?: string;
  /**
   * The chip prefers this name and falls back to `@` with `by`. Without `by` there is no chip,
   * whatever this holds.
   */
  byName?: string;
  /**
   * Cut after three lines; the title is cut after one, while `line` may wrap freely.
   */
  note?: string;
  uri?: string;
  tint: TintName;
  mark: CoverMark;
  title: string;
  /**
   * Also joined to the title as the words handed to the cover.
   */
  line?: string;
  onPress: () => void;
  /**
   * Without it the chip still names the maker but cannot be pressed.
   */
  onPressBy?: () => void;
  /**
   * Works only together with `onResults`. If either is missing, the whole action row is left out
   * and the words take over its bottom padding.
   */
  onTry?: () => void;
  onResults?: () => void;
  seed: string;
  marks?: Marks;
  /**
   * Enough on its own to bring up the badge, as are `marks`.
   */
  fact?: string;
};

/** The large card of a listing: its cover with the maker chip and marks, its words, then Try and Results. */
export function CommunityCard(p: CommunityCardProps) {
  // The chip is placed against the inner view that holds the cover and the words, so it lands on
  // the cover's top left corner although it is drawn after the words.
  const theme = useTheme();
  return (
    <View style={{ backgroundColor: theme.surface }} testID="community-card">
      <View>
        <Pressable onPress={p.onPress} role="button" style={({ pressed }) => pressed && styles.pressed} testID="community-card-open">
          <View>
            <Cover uri={p.uri} tint={p.tint} mark={p.mark} seed={p.seed} words={`${p.title} ${p.line ?? ''}`} height={236} square />
            {p.marks || p.fact ? (
              <View style={styles.marks}>
                <MarksBadge marks={p.marks} fact={p.fact} large />
              </View>
            ) : null}
          </View>
          <View style={[styles.words, !(p.onTry && p.onResults) && styles.last]}>
            <Text numberOfLines={1} style={[styles.title, { color: theme.fg }]} testID="community-card-title">
              {p.title}
            </Text>
            {p.line ? <Text style={[styles.line, { color: theme.fgMuted }]}>{p.line}</Text> : null}
            {p.note ? (
              <Text numberOfLines={3} style={[styles.note, { color: theme.fgSubtle }]}>
                {p.note}
              </Text>
            ) : null}
          </View>
        </Pressable>
        {/* Beside the card's own button, not in it: a button may not hold another. */}
        {p.by ? (
          <Pressable
            onPress={p.onPressBy}
            disabled={!p.onPressBy}
            hitSlop={8}
            role="button"
            style={[styles.chip, { backgroundColor: theme.surface, borderRadius: radius.pill }]}
            testID="maker-chip"
          >
            <Face name={p.by} size={24} />
            <Text numberOfLines={1} style={[styles.chipText, { color: theme.fg }]}>
              {p.byName ?? `@${p.by}`}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {p.onTry && p.onResults ? (
        <View style={styles.actions}>
          <ShelfActions onTry={p.onTry} onResults={p.onResults} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chip and the marks are positioned absolutely and add nothing to the card's height. They
 * share the left edge, one at the top and one at the bottom of the cover, so they do not collide.
 * `last` gives the bottom padding that `actions` gives otherwise.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  marks: { position: 'absolute', left: space[3], bottom: space[3] },
  chip: {
    position: 'absolute',
    top: space[3],
    left: space[3],
    maxWidth: 160 + 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 3,
    paddingRight: 10,
    paddingVertical: 3,
  },
  chipText: { maxWidth: 160, fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  words: { paddingHorizontal: space[4], paddingTop: space[3], gap: 4 },
  last: { paddingBottom: space[4] },
  title: { fontFamily: fontFamily.semibold, fontSize: font['lg-touch'] },
  line: { fontFamily: fontFamily.medium, fontSize: font.base },
  note: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'], lineHeight: 17 },
  actions: { paddingHorizontal: space[4], paddingTop: space[3], paddingBottom: space[4] },
});
