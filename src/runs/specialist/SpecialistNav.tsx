/*
 * Draws the bottom tabs of a Mivo and, when they do not all fit, a panel with the remaining ones.
 * How the items are split is decided by `navBar`; the component only draws the result and holds no
 * state. The current path and whether the panel is open come from the caller, and picks and taps
 * on More go back to it, so the caller also has to close the panel after a pick.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { viewGlyph } from '@/views/viewGlyph';
import type { RailNavItem } from '../useRail';
import { navBar } from './pathStack';

type Props = { items: RailNavItem[]; current: string; moreOpen: boolean; onPick: (path: string) => void; onMore: () => void };

/**
 * An item with no title, or an empty one, shows its path, so no tab is left without a label.
 */
const labelOf = (item: RailNavItem) => (typeof item.title === 'string' && item.title !== '' ? item.title : item.path);

/** The Mivo's bottom navigation: up to five items, or four and More with a panel of the rest. */
export function SpecialistNav({ items, current, moreOpen, onPick, onMore }: Props) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { bar, more } = navBar(items);
  // The bar is empty only when there are no items at all. The hooks stand above this return, so
  // they run in the same order when items appear later.
  if (bar.length === 0) return null;
  // Lights More when the current path sits in its panel. With seven items the bar holds four and
  // More three, so being on the sixth selects More and none of the four.
  const moreSelected = more.some((i) => i.path === current);
  // Draws both the items' tabs and More, so they look and report their selection alike. The key is
  // also used in the test id: a path for an item, `more` for the More tab.
  const tab = (key: string, label: string, icon: string | undefined, selected: boolean, onPress: () => void) => {
    // An icon may have no glyph; the tab then shows its label alone.
    const glyph = viewGlyph(icon);
    const colour = selected ? theme.accent : theme.fgMuted;
    return (
      <Pressable key={key} role="tab" aria-selected={selected} onPress={onPress} style={styles.tab} testID={`nav-${key}`}>
        {glyph ? glyph({ size: 22, color: colour, weight: selected ? 'fill' : 'regular' }) : null}
        <Text numberOfLines={1} style={[styles.label, { color: colour, fontFamily: selected ? fontFamily.semibold : fontFamily.medium }]}>
          {label}
        </Text>
      </Pressable>
    );
  };
  // The panel comes first in the column and so stands above the bar. It needs items as well as
  // `moreOpen`, so a flag left on after the list has shrunk to five draws no empty panel.
  return (
    <View>
      {moreOpen && more.length > 0 ? (
        <View style={[styles.panel, { backgroundColor: theme.surface, borderTopColor: theme.hairline }]} testID="nav-more-panel">
          {more.map((item) => {
            const selected = item.path === current;
            return (
              <Pressable key={item.path} onPress={() => onPick(item.path)} style={styles.panelRow} testID={`more-${item.path}`}>
                <Text style={[styles.panelText, { color: selected ? theme.accent : theme.fg, fontFamily: selected ? fontFamily.semibold : fontFamily.regular }]}>
                  {labelOf(item)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View role="tablist" style={[styles.bar, { paddingBottom: insets.bottom, backgroundColor: theme.surface, borderTopColor: theme.hairline }]}>
        {bar.map((item) => tab(item.path, labelOf(item), item.icon, item.path === current, () => onPick(item.path)))}
        {more.length > 0 ? tab('more', t('specialist.more'), 'plus', moreSelected, onMore) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, paddingVertical: 8, minHeight: 52 },
  label: { fontSize: 11 },
  panel: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 4 },
  panelRow: { paddingHorizontal: 20, paddingVertical: 12 },
  panelText: { fontSize: 15 },
});
