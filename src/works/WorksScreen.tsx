/*
 * Loads the published works, narrows them to one filtered and sorted feed, and draws that as
 * snapping full-height pages or as a wall of one or two columns. Route parameters seed the shelf,
 * sort and specialist filter and override them when they change; the bar and drawer edit the same
 * state. `pageLayout` gives the full view the heights and offsets that its list and its snapping
 * both rely on. The current page's id is held by the screen: the full feed reports it upward and
 * gets it back to decide which page is visible.
 */
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions, type ViewToken } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountKeyOf } from '@/engine/account/accountKeyOf';
import { useEngine } from '@/engine/provider/EngineProvider';
import { madeWithName, specialistKeyOf } from '@/frame/cards';
import { Card, Empty, Screen } from '@/frame/kit';
import { tabBarRoom } from '@/frame/tabs/tabBarMetrics';
import { font, fontFamily, rounded, space, useTheme } from '@/frame/theme';
import { currentLocale, t } from '@/frame/words';
import { FilterDrawer, FilterPills, FilterSection } from '@/market/FilterDrawer';
import { SORTED_ROOM, ShelfBar } from '@/market/ShelfBar';
import { IconGlyph } from '@/platform/icons';
import { SnapPage, usePageSnap } from '@/platform/pageSnap';
import { FEED_KINDS, FEED_SORTS, feedOf, isFeedSort, mediaHeight, type FeedKind, type FeedShelf, type FeedSort } from './feedOf';
import { firstLooked } from './lookedFirst';
import { openWork } from './openWork';
import { usePageMemory, type PageMemory } from './pageMemory';
import { useMivoTitles } from './useMivoTitles';
import { useWorksFeed } from './useWorksFeed';
import { piecesOf, textOf, type Piece, type Work } from './Work';
import { PAGE_CHROME, WorkPage } from './WorkPage';
import { WorksWall } from './WorksWall';

/**
 * Height of the chip row. While a filter is set it is also added to the top inset and taken from
 * the page room, so the three stay in step.
 */
export const CHIP_ROOM = 36;

type View3 = 'one' | 'two' | 'full';
type Filter = { key: string; title: string };

/**
 * A repeated parameter arrives as an array and its first value wins; a missing one becomes ''.
 * Plain strings let the render below compare parameters by value.
 */
const paramOf = (v: string | string[] | undefined): string => (typeof v === 'string' ? v : Array.isArray(v) ? (v[0] ?? '') : '');

const KIND_WORDS: Record<FeedKind, string> = { all: 'works.kindAll', video: 'works.kindVideo', picture: 'works.kindPicture', text: 'works.kindText' };

/**
 * The page heights and their running offsets for the full view. A page whose media would make it
 * taller than the room between the bars gets only the media that fits, so that at rest its
 * publisher row and its buttons both show.
 */
export function pageLayout(works: readonly Work[], width: number, available: number): { heights: number[]; offsets: number[] } {
  const heights = new Array<number>(works.length);
  const offsets = new Array<number>(works.length);
  // One scratch list reused for each work, since `mediaHeight` takes a list and is done with it
  // before the next turn.
  const one: Piece[] = [];
  let at = 0;
  for (let i = 0; i < works.length; i++) {
    // Only the first piece in looked-first order decides a page's height.
    const first = firstLooked(piecesOf(works[i]));
    // Emptied first, so a work without pieces gets the height for no media instead of the previous
    // work's.
    one.length = 0;
    if (first) one.push(first);
    // With 700 available, a square picture 400 wide asks for 400, between the bounds 238 and 644,
    // and is cut to 700 - PAGE_CHROME if that is less. When the room is smaller than PAGE_CHROME
    // the media gets 0 and the page is PAGE_CHROME tall.
    heights[i] = PAGE_CHROME + Math.min(mediaHeight(one, width, available), Math.max(0, available - PAGE_CHROME));
    // Stored before the height is added, so heights 500, 600, 550 give offsets 0, 500, 1100.
    offsets[i] = at;
    at += heights[i];
  }
  return { heights, offsets };
}

/** The works tab: everyone's published results as a full-screen feed, a list or a grid. */
export default function WorksScreen() {
  const theme = useTheme();
  const router = useRouter();
  const params = useLocalSearchParams<{ shelf?: string; sort?: string; specialist?: string; title?: string }>();
  const { server, account } = useEngine();
  const token = account?.accessToken;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const focused = useIsFocused();
  const locale = currentLocale();

  const sortParam = paramOf(params.sort);
  const shelfParam = paramOf(params.shelf);
  const specialistParam = paramOf(params.specialist);
  const titleParam = paramOf(params.title);

  // Only the parameter value 'play' opens the interactive shelf; anything else starts on results.
  const [shelf, setShelf] = useState<FeedShelf>(shelfParam === 'play' ? 'interactive' : 'results');
  const [kind, setKind] = useState<FeedKind>('all');
  const [sort, setSort] = useState<FeedSort>(isFeedSort(sortParam) ? sortParam : 'newest');
  const [view, setView] = useState<View3>('full');
  const [filter, setFilter] = useState<Filter | undefined>(specialistParam ? { key: specialistParam, title: titleParam || specialistParam } : undefined);
  const [drawer, setDrawer] = useState(false);
  const [current, setCurrent] = useState<string>();

  // The route's parameters take over whenever they change.
  const [seen, setSeen] = useState({ sortParam, shelfParam, specialistParam, titleParam });
  // Compared while rendering, not in an effect, so React renders again with the new state before
  // anything stale is shown. `setSeen` must run here: without it the condition would stay true and
  // the render would repeat without end.
  if (seen.sortParam !== sortParam || seen.shelfParam !== shelfParam || seen.specialistParam !== specialistParam || seen.titleParam !== titleParam) {
    setSeen({ sortParam, shelfParam, specialistParam, titleParam });
    // Each parameter is applied only if it changed itself, so a new specialist does not undo a
    // sort picked in the drawer.
    if (sortParam !== seen.sortParam && isFeedSort(sortParam)) setSort(sortParam);
    if (shelfParam !== seen.shelfParam && shelfParam === 'play') setShelf('interactive');
    // A specialist parameter that becomes empty leaves the filter alone; removing it is up to
    // `clearFilter`.
    if (specialistParam && (specialistParam !== seen.specialistParam || titleParam !== seen.titleParam)) {
      setFilter({ key: specialistParam, title: titleParam || specialistParam });
    }
  }

  // 'newest' and 'liked' both send undefined, so switching between them asks for the same feed;
  // `feedOf` makes the liked order locally.
  const sent = sort === 'hot' || sort === 'fresh' ? sort : undefined;
  const who = accountKeyOf(server, account);
  const { works, error, reload } = useWorksFeed(server, token, who, locale, filter?.key, sent);
  const memory = usePageMemory(works, who);
  const titles = useMivoTitles(server);

  // The specialist is matched again here on each work's own ref, whatever the feed returned. The
  // memo keeps the list's identity when only the drawer or the current page changes, which spares
  // `pageLayout` a new run.
  const feed = useMemo(() => {
    if (!works) return [];
    const made = filter ? works.filter((w) => specialistKeyOf(textOf(w.ref)) === filter.key) : works;
    return feedOf(made, { shelf, kind, sort });
  }, [works, filter, shelf, kind, sort]);

  const chip = filter !== undefined;
  // The sort chip under the bar keeps its own room, so it never lies over the first page's maker.
  const top = insets.top + SORTED_ROOM + (chip ? CHIP_ROOM : 0);
  const bottom = tabBarRoom(insets.bottom);
  // The window less the bars and the chip row, so setting or clearing a filter changes the page
  // heights too.
  const available = Math.max(0, window.height - insets.top - SORTED_ROOM - (chip ? CHIP_ROOM : 0) - bottom);

  // Both the state and the route are cleared. If the parameters stayed, opening the same
  // specialist again would look unchanged and set no filter.
  const clearFilter = () => {
    setFilter(undefined);
    router.setParams({ specialist: undefined, title: undefined });
  };

  // The kind counts only on the results shelf, because `feedOf` ignores it for interactive works;
  // the choice is still kept for the way back.
  const filtersSet = sort !== 'newest' || (shelf === 'results' && kind !== 'all');
  const bar = (
    <ShelfBar
      shelves={[
        { key: 'results', label: t('works.shelfResults') },
        { key: 'interactive', label: t('works.shelfInteractive') },
      ]}
      value={shelf}
      onChange={(key) => setShelf(key === 'interactive' ? 'interactive' : 'results')}
      onFilters={() => setDrawer(true)}
      filtersSet={filtersSet}
      sortLabel={t(`sort.${sort}`)}
      onSearch={() => router.push({ pathname: '/search', params: { shelf: 'works' } })}
    />
  );

  let body;
  if (works === undefined || error || feed.length === 0) {
    let words: string;
    if (works === undefined) words = t('works.loading');
    else if (error) words = error;
    else if (works.length === 0 || (filter && !works.some((w) => specialistKeyOf(textOf(w.ref)) === filter.key))) {
      // Reached when the whole list is empty or holds nothing by this specialist. If the
      // specialist has works but the shelf or kind leaves none, the words for an empty kind are
      // used instead.
      words = filter ? t('works.noneBySpecialist', { name: filter.title }) : t('works.empty');
    } else if (shelf === 'interactive' && sort === 'newest' && !filter) words = t('works.noInteractive');
    else words = t('works.noneOfKind');
    body = (
      <Screen>
        <View style={{ paddingTop: SORTED_ROOM + (chip ? CHIP_ROOM : 0) }}>
          <Card>
            <Empty>{words}</Empty>
          </Card>
        </View>
      </Screen>
    );
  } else if (view === 'full') {
    // The key remounts the list when the shelf, kind, sort or filter changes, so the new feed
    // starts at its first page. A reload keeps the key, and so the place in the list.
    body = (
      <FullFeed
        key={`${shelf}|${kind}|${sort}|${filter?.key ?? ''}`}
        works={feed}
        width={window.width}
        available={available}
        top={top}
        focused={focused}
        memory={memory}
        current={current}
        onCurrent={setCurrent}
        titles={titles}
        onSaid={reload}
      />
    );
  } else {
    // Here `top` and `bottom` are content padding, so tiles scroll beneath the bars; the full feed
    // takes `top` as a margin and its pages stay below.
    body = <WorksWall rows={feed} server={server} columns={view === 'one' ? 1 : 2} top={top} bottom={bottom} onOpen={(w) => openWork(router, w)} />;
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.canvas }]} testID="works-screen">
      {body}
      {bar}
      {filter ? (
        <View style={[styles.chipRow, { top: insets.top + SORTED_ROOM }]} pointerEvents="box-none">
          <Pressable
            onPress={clearFilter}
            role="button"
            aria-label={t('works.clearSpecialist', { name: filter.title })}
            style={[styles.chip, { backgroundColor: theme.accentSoft, borderRadius: rounded(999) }]}
            testID="mivo-chip"
          >
            <Text numberOfLines={1} style={[styles.chipText, { color: theme.accent }]}>
              {t('works.madeWith')} {filter.title}
            </Text>
            <IconGlyph name="close" weight="fill" size={14} color={theme.accent} />
          </Pressable>
        </View>
      ) : null}
      <FilterDrawer open={drawer} onClose={() => setDrawer(false)} title={t('shelf.filters')} done={t('shelf.done')}>
        <FilterSection title={t('shelf.view')}>
          <FilterPills
            options={[
              { key: 'one', label: t('shelf.viewOne') },
              { key: 'two', label: t('shelf.viewTwo') },
              { key: 'full', label: t('shelf.viewFull') },
            ]}
            value={view}
            onChange={(key) => {
              // Choosing a view closes the drawer, while the sort and kind pills leave it open.
              setView(key === 'one' || key === 'two' ? key : 'full');
              setDrawer(false);
            }}
          />
        </FilterSection>
        <FilterSection title={t('shelf.sort')}>
          <FilterPills options={FEED_SORTS.map((s) => ({ key: s, label: t(`sort.${s}`) }))} value={sort} onChange={(key) => isFeedSort(key) && setSort(key)} />
        </FilterSection>
        {shelf === 'results' ? (
          <FilterSection title={t('works.kind')}>
            <FilterPills
              options={FEED_KINDS.map((k) => ({ key: k, label: t(KIND_WORDS[k]) }))}
              value={kind}
              onChange={(key) => setKind((FEED_KINDS as readonly string[]).includes(key) ? (key as FeedKind) : 'all')}
            />
          </FilterSection>
        ) : null}
      </FilterDrawer>
    </View>
  );
}

type FullFeedProps = {
  works: Work[];
  width: number;
  available: number;
  top: number;
  /**
   * False while another route has the focus; then no page is visible, whatever `current` says.
   */
  focused: boolean;
  memory: PageMemory;
  current: string | undefined;
  /**
   * Gets undefined when no page is at least half on screen.
   */
  onCurrent: (id: string | undefined) => void;
  titles: ReadonlyMap<string, string>;
  onSaid: () => void;
};

/**
 * A page 600 tall counts once 300 of it shows. Kept as one constant because FlatList does not
 * accept a changed viewability config.
 */
const SHOWN_AT = { itemVisiblePercentThreshold: 50 };

/** The feed as pages that snap one by one; the first page at least half on screen is the current one. */
function FullFeed({ works, width, available, top, focused, memory, current, onCurrent, titles, onSaid }: FullFeedProps) {
  const { heights, offsets } = useMemo(() => pageLayout(works, width, available), [works, width, available]);
  // Lets the list place pages without measuring them, so each page must really be as tall as its
  // entry in `heights`. Offsets start at 0 because the top margin lies outside the scrolled
  // content.
  const layout = useCallback((_: ArrayLike<Work> | null | undefined, index: number) => ({ length: heights[index] ?? 0, offset: offsets[index] ?? 0, index }), [heights, offsets]);
  // The handler below is created once and would otherwise hold the first `onCurrent` for good; it
  // reads the latest one through this ref.
  const told = useRef(onCurrent);
  useEffect(() => {
    told.current = onCurrent;
  }, [onCurrent]);
  // The list wants one handler for its whole life.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<Work>[] }) => {
    // Two pages can both be half on screen; sorting by index makes the upper one current.
    const first = viewableItems.filter((v) => v.isViewable && typeof v.index === 'number').sort((a, b) => (a.index ?? 0) - (b.index ?? 0))[0];
    told.current(first?.item.id);
  });
  const { listStyle, attach } = usePageSnap(offsets);
  return (
    <FlatList
      ref={attach}
      data={works}
      keyExtractor={(w) => w.id}
      getItemLayout={layout}
      snapToOffsets={offsets}
      snapToAlignment="start"
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      viewabilityConfig={SHOWN_AT}
      onViewableItemsChanged={onViewable}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={3}
      style={[{ marginTop: top }, listStyle]}
      ListFooterComponent={<View style={{ height: Math.round(available / 4) }} />}
      renderItem={({ item, index }) => (
        <SnapPage>
          <WorkPage
            row={item}
            memory={memory}
            height={heights[index]}
            width={width}
            visible={focused && item.id === current}
            madeWith={item.refAvailable === true ? madeWithName(textOf(item.ref), titles) : undefined}
            onSaid={onSaid}
          />
        </SnapPage>
      )}
      testID="works-full"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chipRow: { position: 'absolute', left: 0, right: 0, height: CHIP_ROOM, alignItems: 'center', justifyContent: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: space[1], paddingHorizontal: space[3], paddingVertical: 6, maxWidth: '80%' },
  chipText: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
});
