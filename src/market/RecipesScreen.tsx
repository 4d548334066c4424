/*
 * Draws the marketplace tab from a handful of state values: the chosen shelf, the category, the
 * sort and whether the drawer is open. The route's shelf parameter, the bar's segments and
 * sideways swipes all end in the same chosen shelf, from which the body is picked. The layout
 * comes from ShelfLayoutProvider, so the screen must be rendered inside it. Category, sort and
 * layout act on the market shelf alone, and the bar offers the drawer only there.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shows } from '@/frame/brand';
import { Screen } from '@/frame/kit';
import { tabBarRoom } from '@/frame/tabs/tabBarMetrics';
import { palette, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { FIRST_SHELF } from '@/runs/mineShelf';
import { FilterDrawer, FilterPills, FilterSection } from './FilterDrawer';
import { HireShelf } from './HireShelf';
import { MarketShelf, termLabel, useMarketTerms } from './MarketShelf';
import { paysHere } from './paysInApp';
import { MARKET_SORTS, type MarketSort } from './shelfRows';
import { SHELF_BAR_ROOM, SORTED_ROOM, ShelfBar, type ShelfSegment } from './ShelfBar';
import { useShelfLayout, type ShelfLayout } from './ShelfLayoutProvider';
import { SwipeBetween } from './SwipeBetween';
import { YourShop } from './YourShop';

export type ShelfKey = 'mine' | 'market' | 'hire';

/**
 * These are keys into the word list, not the words themselves; they are translated at each render.
 */
const LABELS: Record<ShelfKey, string> = {
  mine: 'recipes.shelfMine',
  market: 'recipes.shelfMarket',
  hire: 'recipes.shelfHire',
};

/** The tab's shelves in order; the hire shelf only where the app may take payment. */
export function shelvesHere(sells: boolean): ShelfKey[] {
  // The order is also the swipe order, since a step moves by index in this list.
  return sells ? ['mine', 'market', 'hire'] : ['mine', 'market'];
}

/** The shelf a route's `shelf` parameter asks for on this list, or none to leave the shelf as it is. */
export function shelfAsked(asked: string | undefined, shelves: readonly ShelfKey[]): ShelfKey | undefined {
  // These two need no look at the list because shelvesHere puts them in both of its results.
  if (asked === 'market' || asked === 'mine') return asked;
  if (asked === 'hire' && shelves.includes('hire')) return 'hire';
  return undefined;
}

const LAYOUTS: { key: ShelfLayout; word: string }[] = [
  { key: 'one', word: 'shelf.viewOne' },
  { key: 'two', word: 'shelf.viewTwo' },
  { key: 'full', word: 'shelf.viewFull' },
];

/** The marketplace tab: one shelf at a time under a floating bar, swiped between sideways. */
export default function RecipesScreen() {
  const { shelf: asked } = useLocalSearchParams<{ shelf?: string }>();
  const router = useRouter();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const shelves = useMemo(() => shelvesHere(paysHere()), []);
  // Undefined until a parameter, a tap or a swipe picks a shelf; until then FIRST_SHELF is shown.
  const [chosen, setChosen] = useState<ShelfKey>();
  // Category and sort are held here and not in MarketShelf, so they outlast a swipe to another
  // shelf, which unmounts it.
  const [category, setCategory] = useState<string>();
  const [sort, setSort] = useState<MarketSort>('newest');
  const [drawer, setDrawer] = useState(false);
  const { layout, setLayout } = useShelfLayout();
  const terms = useMarketTerms();
  const shown: ShelfKey = chosen ?? (FIRST_SHELF as ShelfKey);
  const onMarket = shown === 'market';

  // A new `shelf` parameter chooses its shelf once; the user's own choice stands until the next one.
  const [seenAsked, setSeenAsked] = useState<string | undefined>(undefined);
  const [started, setStarted] = useState(false);
  // Setting state during render makes React render again at once, before the children. Recording
  // the parameter as seen is what ends that loop. With shelf=mine in the route, a later swipe to
  // market holds, because the parameter still equals the seen one.
  if (!started || asked !== seenAsked) {
    setStarted(true);
    setSeenAsked(asked);
    const next = shelfAsked(asked, shelves);
    if (next) setChosen(next);
  }
  // Navigation is a side effect and so waits for the effect. For jobs, shelfAsked returns nothing,
  // so the shelf below stays as it was.
  useEffect(() => {
    if (asked === 'jobs' && shows('jobs')) router.replace('/(tabs)/jobs');
  }, [asked, router]);

  const step = (by: -1 | 1) => {
    // Past either end the lookup gives undefined and the step is dropped, so there is no wrapping:
    // from mine, index 0, a step of -1 reads index -1.
    const target = shelves[shelves.indexOf(shown) + by];
    if (!target) return;
    // Must come before the state change, as it animates only the next layout pass.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setChosen(target);
  };

  const segments: ShelfSegment[] = shelves.map((key) => ({ key, label: t(LABELS[key]) }));
  const bar = (
    <ShelfBar
      shelves={segments}
      value={shown}
      onChange={(key) => setChosen(key as ShelfKey)}
      onFilters={onMarket ? () => setDrawer(true) : undefined}
      filtersSet={onMarket && (category !== undefined || sort !== 'newest')}
      sortLabel={onMarket ? t(`sort.${sort}`) : undefined}
      onSearch={() => router.push({ pathname: '/search', params: { shelf: shown === 'mine' ? 'market' : shown } })}
    />
  );
  // The category section appears only once there are terms. Pills need a string key, so the empty
  // key stands for no category and is turned back into undefined on the way out.
  const drawerView = (
    <FilterDrawer open={drawer && onMarket} onClose={() => setDrawer(false)} title={t('shelf.filters')} done={t('shelf.done')}>
      <FilterSection title={t('shelf.view')}>
        <FilterPills
          options={LAYOUTS.map((l) => ({ key: l.key, label: t(l.word) }))}
          value={layout}
          onChange={(key) => {
            setLayout(key as ShelfLayout);
            // The other two layouts leave the drawer open, so the user can go on to sort or
            // category.
            if (key === 'full') setDrawer(false);
          }}
        />
      </FilterSection>
      <FilterSection title={t('shelf.sort')}>
        <FilterPills
          options={MARKET_SORTS.map((key) => ({ key, label: t(`sort.${key}`) }))}
          value={sort}
          onChange={(key) => setSort(key as MarketSort)}
        />
      </FilterSection>
      {terms.length > 0 ? (
        <FilterSection title={t('shelf.category')}>
          <FilterPills
            options={[{ key: '', label: t('market.all') }, ...terms.map((term) => ({ key: term.slug, label: termLabel(term) }))]}
            value={category ?? ''}
            onChange={(key) => setCategory(key === '' ? undefined : key)}
          />
        </FilterSection>
      ) : null}
    </FilterDrawer>
  );

  const room = tabBarRoom(insets.bottom);
  let body;
  // The full layout takes the smaller bar allowance and a black ground; the branch below uses
  // SORTED_ROOM and the theme's canvas. Both pass the room for the two bars down as numbers, so
  // that MarketShelf itself deals with the space behind them.
  if (onMarket && layout === 'full') {
    body = (
      <View style={[styles.fill, { backgroundColor: palette.black }]}>
        <SwipeBetween onStep={step}>
          <MarketShelf filter="" selectedSlug={category} sortKey={sort} top={insets.top + SHELF_BAR_ROOM} bottom={room} />
        </SwipeBetween>
      </View>
    );
  } else if (onMarket) {
    body = (
      <View style={[styles.fill, { backgroundColor: theme.canvas }]}>
        <SwipeBetween onStep={step}>
          <MarketShelf filter="" selectedSlug={category} sortKey={sort} top={insets.top + SORTED_ROOM} bottom={room} />
        </SwipeBetween>
      </View>
    );
  } else {
    // Here the space is made outside the shelf: a spacer for the top bar and padding for the tab
    // bar.
    body = (
      <SwipeBetween onStep={step}>
        <Screen style={{ paddingBottom: room }}>
          <View style={styles.spacer} />
          {shown === 'hire' ? <HireShelf filter="" /> : <YourShop />}
        </Screen>
      </SwipeBetween>
    );
  }

  // Later siblings are drawn over earlier ones, so the bar floats over the body and the drawer
  // comes after both.
  return (
    <View style={styles.fill} testID="recipes-screen">
      {body}
      {bar}
      {drawerView}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spacer: { height: SHELF_BAR_ROOM - 8 },
});
