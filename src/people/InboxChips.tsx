/*
 * Draws the inbox filters as a row of round tiles, each with a mark, a count badge and a word
 * below. The component holds no state: the parent passes the counts and the chosen kind, and a tap
 * reports the next choice through choose, with undefined meaning no filter.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, rounded, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { KindMark } from './inboxMarks';
import { countText, type ThreadCounts, type ThreadKind } from './Thread';

/**
 * Left to right as on screen. The words are keys, looked up at render rather than when the module
 * loads.
 */
const CHIPS: { kind: ThreadKind; word: string }[] = [
  { kind: 'needs', word: 'home.needsYou' },
  { kind: 'running', word: 'home.running' },
  { kind: 'activity', word: 'inbox.activity' },
];

/**
 * Side of the square tile; half of it, 26, is the corner radius asked for to make it a circle.
 */
const TILE = 52;

/** The three filters with their counts; a tap on the chosen one clears the filter. */
export function InboxChips({ counts, chosen, choose }: { counts: ThreadCounts; chosen: ThreadKind | undefined; choose: (kind: ThreadKind | undefined) => void }) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {CHIPS.map(({ kind, word }) => {
        const n = counts[kind];
        const selected = chosen === kind;
        // Open needs fill their tile even when not chosen: with a count of 2, needs is filled
        // while an unchosen running is not. Since fill alone doesn't mean chosen, the word below
        // also turns semibold on selection.
        const filled = selected || (kind === 'needs' && n > 0);
        const label = t(word);
        // The badge is left out at zero, though the accessibility label still reads the 0. The
        // needs badge has its own colours because its tile is always accent-filled whenever the
        // badge shows.
        return (
          <Pressable
            key={kind}
            style={styles.chip}
            role="button"
            accessibilityLabel={`${label}: ${n}`}
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`inbox-chip-${kind}`}
            onPress={() => choose(selected ? undefined : kind)}
          >
            <View
              style={[
                styles.tile,
                { borderRadius: rounded(TILE / 2) },
                filled
                  ? { backgroundColor: theme.accent }
                  : { backgroundColor: theme.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: theme.hairline },
              ]}
            >
              <KindMark kind={kind} size={24} color={filled ? theme.onAccent : theme.fgMuted} filled={filled} />
              {n > 0 ? (
                <View
                  style={[styles.badge, { borderRadius: rounded(10), backgroundColor: kind === 'needs' ? theme.fg : theme.badFg }]}
                  testID={`inbox-chip-${kind}-count`}
                >
                  <Text style={[styles.count, { color: kind === 'needs' ? theme.canvas : theme.onAccent }]}>{countText(n)}</Text>
                </View>
              ) : null}
            </View>
            <Text
              numberOfLines={1}
              style={[
                styles.word,
                selected ? { fontFamily: fontFamily.semibold, color: theme.fg } : { fontFamily: fontFamily.regular, color: theme.fgMuted },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge is absolute and hangs over the tile's top right corner, so its appearance doesn't move
 * the mark.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, alignItems: 'center', gap: 6, paddingVertical: 4 },
  tile: { width: TILE, height: TILE, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -4, right: -8, minWidth: 20, height: 20, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  count: { fontFamily: fontFamily.semibold, fontSize: 11 },
  word: { fontSize: font['xs-touch'] },
});
