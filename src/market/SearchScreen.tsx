/*
 * Picks a shelf from the route parameters and shows one text box above that shelf's results. The
 * typed text lives in this screen's state, and its trimmed form goes down both as the shelf's
 * filter and as the text for ShareCodeOffer, so typing updates both. Whether the hire shelf can
 * open depends on paysHere(), and the market shelf also takes the stored shelf layout.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Screen, TextField } from '@/frame/kit';
import { radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { MineShelf } from '@/runs/MineShelf';
import { FIRST_SHELF } from '@/runs/mineShelf';
import { ShareCodeOffer } from '@/works/ShareCodeOffer';
import { HireShelf } from './HireShelf';
import { SearchIcon } from './icons';
import { MarketShelf } from './MarketShelf';
import { paysHere } from './paysInApp';
import { useShelfLayout } from './ShelfLayoutProvider';
import { WorksSearch } from './WorksSearch';

export type SearchShelf = 'mine' | 'market' | 'works' | 'hire';

/** The shelf a search opens on: hire only where the app may take payment; anything else the first shelf. */
export function searchShelfOf(asked: string | undefined, sells: boolean): SearchShelf {
  // With sells false, 'hire' matches neither check and ends on FIRST_SHELF, just as undefined or
  // an unknown name does.
  if (asked === 'mine' || asked === 'market' || asked === 'works') return asked;
  if (asked === 'hire' && sells) return 'hire';
  return FIRST_SHELF as SearchShelf;
}

/**
 * Keys for t(), not finished texts; the Record type makes a new shelf without a key a type error.
 */
const PLACEHOLDERS: Record<SearchShelf, string> = {
  mine: 'recipes.search',
  market: 'market.search',
  works: 'works.search',
  hire: 'hire.search',
};

/** One search box over one shelf, narrowed as it is typed. */
export default function SearchScreen() {
  const params = useLocalSearchParams<{ shelf?: string; q?: string }>();
  const theme = useTheme();
  const stored = useShelfLayout().layout;
  const shelf = searchShelfOf(params.shelf, paysHere());
  // The q parameter seeds the box at mount; a later change of it does not replace what was typed.
  // The typeof check gives an empty box when q is absent or repeated.
  const [typed, setTyped] = useState(typeof params.q === 'string' ? params.q : '');
  // The field keeps the raw text, or a space typed between two words would vanish at once; the
  // shelves get "soup" for " soup ".
  const filter = typed.trim();

  const box = (
    <View style={[styles.box, { borderColor: theme.accent, borderRadius: radius.pill, backgroundColor: theme.surface }]}>
      <SearchIcon size={18} color={theme.fgMuted} />
      <TextField
        bare
        label={t(PLACEHOLDERS[shelf])}
        value={typed}
        onChangeText={setTyped}
        autoFocus
        asTyped
        returnKeyType="search"
        clearButtonMode="while-editing"
        placeholder={t(PLACEHOLDERS[shelf])}
        style={styles.input}
        testID="search-input"
      />
    </View>
  );

  // The Screen does not scroll, so the box stays put while the results move below it. A stored
  // 'full' is shown as 'one' here, without changing what is stored.
  return (
    <Screen scroll={false} bar={{}}>
      {box}
      <ShareCodeOffer text={filter} />
      {shelf === 'market' ? (
        <View style={styles.bleed}>
          <MarketShelf filter={filter} sortKey="newest" as={stored === 'full' ? 'one' : stored} />
        </View>
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
          {shelf === 'works' ? <WorksSearch filter={filter} /> : null}
          {shelf === 'hire' ? <HireShelf filter={filter} /> : null}
          {shelf === 'mine' ? <MineShelf filter={filter} sort="recentUsed" /> : null}
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  box: { height: 44, flexDirection: 'row', alignItems: 'center', gap: space[2], paddingHorizontal: space[3], borderWidth: 1.5 },
  input: { flex: 1, height: 44 },
  fill: { flex: 1 },
  bleed: { flex: 1, marginHorizontal: -space[4], marginTop: -space[3] },
  scroll: { gap: space[3], paddingBottom: space[6] },
});
