/*
 * Draws a bar that floats over a screen's content, with an optional filters button on the left, a
 * row of shelf tabs in the middle and a search button on the right. It holds no state: the caller
 * passes the selected key and the filter state in, and presses go back out through callbacks.
 * Since the bar is positioned absolutely, it takes no room in the layout, so the screen below has
 * to keep the exported amounts of room free itself.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { font, fontFamily, radius, rounded, shadowCard, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { SearchIcon, SlidersIcon } from './icons';

/** The room a screen keeps free at its top for the floating shelf bar. */
export const SHELF_BAR_ROOM = 56;

/** The room under the bar where the sort chip stands too: 46 below the bar's top and 24 high. */
export const SORTED_ROOM = space[2] + 46 + 24 + space[2];

/** One segment of a ShelfBar. */
export type ShelfSegment = { key: string; label: string };

/**
 * Without onFilters neither the filters button nor the sort chip is drawn, so filtersSet and
 * sortLabel have no effect then.
 */
export type ShelfBarProps = {
  shelves: readonly ShelfSegment[];
  /**
   * The key of the selected segment; a value that matches no segment leaves them all unselected.
   */
  value: string;
  onChange: (key: string) => void;
  onFilters?: () => void;
  filtersSet?: boolean;
  sortLabel?: string;
  onSearch: () => void;
};

/** The bar floating over a tab's top: filters, the shelves, search. Touches pass where it has no control. */
export function ShelfBar({ shelves, value, onChange, onFilters, filtersSet = false, sortLabel, onSearch }: ShelfBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The suffix D9 is a hex alpha of 217/255, about 85%, so content shows faintly through. It needs
  // theme.surface to be a six-digit hex colour.
  const glass: ViewStyle = { backgroundColor: `${theme.surface}D9`, borderColor: theme.hairline };
  return (
    <View style={[styles.bar, { top: insets.top + space[2] }]} pointerEvents="box-none" testID="shelf-bar">
      <View style={styles.slot} pointerEvents="box-none">
        {onFilters ? (
          <RoundButton onPress={onFilters} label={t('shelf.filters')} glass={glass} testID="shelf-filters">
            <SlidersIcon size={18} color={theme.fg} />
            {filtersSet ? (
              <View style={[styles.dot, { backgroundColor: theme.accent, borderRadius: rounded(4) }]} testID="filters-dot" />
            ) : null}
          </RoundButton>
        ) : null}
        {onFilters && sortLabel ? (
          <Pressable
            onPress={onFilters}
            role="button"
            aria-label={t('shelf.sortedBy', { sort: sortLabel })}
            style={[styles.sort, shadowCard, glass, { borderRadius: radius.pill }]}
            testID="shelf-sort"
          >
            <Text numberOfLines={1} style={[styles.sortText, { color: theme.fg }]}>
              {sortLabel}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.segments, shadowCard, glass, { borderRadius: radius.pill }]} role="tablist">
        {shelves.map((s) => {
          // Selection comes from the value prop alone: a press calls onChange, and the highlight
          // moves when the caller passes the new key back.
          const on = s.key === value;
          return (
            <Pressable
              key={s.key}
              onPress={() => onChange(s.key)}
              role="tab"
              aria-selected={on}
              style={[styles.segment, { borderRadius: radius.pill, backgroundColor: on ? theme.accent : 'transparent' }]}
              testID={`shelf-${s.key}`}
            >
              <Text numberOfLines={1} style={[on ? styles.on : styles.off, { color: on ? theme.surface : theme.fg }]}>
                {s.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.slot} pointerEvents="box-none">
        <RoundButton onPress={onSearch} label={t('shelf.search')} glass={glass} testID="shelf-search">
          <SearchIcon size={18} color={theme.fg} />
        </RoundButton>
      </View>
    </View>
  );
}

/** A round glass button at either end of the bar. */
function RoundButton({ onPress, label, glass, testID, children }: { onPress: () => void; label: string; glass: ViewStyle; testID: string; children: ReactNode }) {
  // The hitSlop of 6 widens the 40-point button to a touch area of 52 without changing the layout.
  return (
    <Pressable onPress={onPress} hitSlop={6} role="button" aria-label={label} style={[styles.round, shadowCard, glass, { borderRadius: rounded(20) }]} testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * Both slots are 40 wide even when the left one is empty, which keeps the tabs centred. The sort
 * chip is taken out of the flow and starts at 46, 6 below the 40-high button, so showing it does
 * not move the bar; SORTED_ROOM repeats the 46 and the 24 and must change with them. The tabs may
 * shrink when space is short, and their 32 height plus a padding of 4 on both sides comes to 40,
 * in line with the round buttons.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: space[4],
    right: space[4],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space[2],
    zIndex: 2,
  },
  slot: { width: 40, height: 40 },
  round: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  dot: { position: 'absolute', top: 7, right: 7, width: 8, height: 8 },
  sort: {
    position: 'absolute',
    top: 46,
    left: 0,
    height: 24,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  sortText: { fontFamily: fontFamily.semibold, fontSize: font.sm },
  segments: { flexShrink: 1, flexDirection: 'row', padding: 4, gap: 2, borderWidth: StyleSheet.hairlineWidth },
  segment: { height: 32, paddingHorizontal: 14, justifyContent: 'center' },
  on: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  off: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
});
