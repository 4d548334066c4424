/*
 * Draws the marketplace listings as a single-column list, a two-column grid or a full-screen
 * pager. One hook reads the listings, another the standings, and `shelfRowsOf` joins them with the
 * text, sort and category into the rows all layouts share. An error, loading or nothing-found
 * notice takes the place of the rows. The pager is drawn only when there are rows; otherwise the
 * `FlatList` carries the messages in its header. Taps run through shared callbacks that take a
 * listing's ref or its maker's namespace.
 */
import { useRouter } from 'expo-router';
import { useFocusEffect } from '@/frame/focusEffect';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { browseMarket, discoverStandings } from '@/engine/service';
import { useEngine } from '@/engine/provider/EngineProvider';
import {
  badgeOf,
  cardFact,
  coverIcon,
  coverTint,
  coverUrl,
  FeedCard,
  marksOf,
  shelfRow,
  standInMarks,
  type ShelfRow,
} from '@/frame/cards';
import { Card, Empty, Note } from '@/frame/kit';
import { space } from '@/frame/theme';
import { t } from '@/frame/words';
import { CommunityCard } from './CommunityCard';
import { FullShelf, kindOfRow, type ShelfMode } from './FullShelf';
import { mivoAddressOf } from './listingKey';
import { messageOf, ReadFailed } from './ReadFailed';
import { shelfRowsOf, type MarketSort, type Standings } from './shelfRows';
import { useShelfLayout, type ShelfLayout } from './ShelfLayoutProvider';
import { shownMaker, usePublisherNames } from '@/engine/service/publisherNames';
import { useOneTap } from './useOneTap';

export { useMarketTerms, termLabel, type TaxonomyTerm } from './useMarketTerms';
export type { MarketSort } from './shelfRows';

/**
 * The caller owns the text, category and sort; the shelf itself keeps just the page count. While
 * the pager is drawn, `head` and `bottom` are not used and `top` only places the count.
 */
export type MarketShelfProps = {
  filter: string;
  selectedSlug?: string;
  sortKey: MarketSort;
  /** replaces the stored layout */
  as?: ShelfLayout;
  /** drawn above the shelf in the same scroll (a search box) */
  head?: ReactNode;
  /** room kept free over the shelf for a floating bar; the full-screen pager runs under it */
  top?: number;
  /** room kept free under the shelf */
  bottom?: number;
};

/** The list and grid layouts show this many rows at first and this many more near the end. */
export const SHELF_PAGE = 8;

/**
 * One read asks for at most this many and no further request follows, so the paging below runs
 * over rows already in memory.
 */
const LISTINGS_LIMIT = 60;

/** The registry's listings, read on every focus; while a read runs the last ones stay. */
function useListings(server: string, token: string | undefined) {
  // Undefined until a first read succeeds, while an empty array means the registry answered with
  // nothing. The notices rely on that difference.
  const [listings, setListings] = useState<ShelfRow[]>();
  const [error, setError] = useState('');
  // The number of the newest read. If read 1 is slow and read 2 starts meanwhile, the answer to 1
  // finds 2 here and is dropped, so a late answer or failure cannot overwrite a newer one.
  const ticket = useRef(0);
  useEffect(
    () => () => {
      // Raising the number on unmount makes a read still running out of date, so it sets no state
      // afterwards.
      ticket.current += 1;
    },
    [],
  );
  const read = useCallback(() => {
    const mine = ++ticket.current;
    setError('');
    browseMarket(server, { limit: LISTINGS_LIMIT }, token).then(
      (answer) => {
        if (mine === ticket.current) setListings(answer.items.map(shelfRow));
      },
      (failure: unknown) => {
        if (mine !== ticket.current) return;
        // The listings stay what they were: none yet reads as reading once Try again clears the error.
        setError(messageOf(failure));
      },
    );
  }, [server, token]);
  // `read` returns no cleanup, so losing focus does not drop a running read; its answer still
  // lands. A new server or token gives a new `read`.
  useFocusEffect(read);
  return { listings, error, read };
}

/** The hot feed's standings; a failed read keeps the last ones. */
function useStandings(server: string, token: string | undefined): Standings {
  // Empty until the first answer. Each lookup then gives undefined, and the cards are drawn
  // without a standing instead of waiting for one.
  const [standings, setStandings] = useState<Standings>({});
  useEffect(() => {
    // Each run of the effect has its own flag, so after a change of server or token the earlier
    // answer is ignored.
    let live = true;
    discoverStandings(server, token).then(
      (map) => {
        if (live) setStandings(map);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [server, token]);
  return standings;
}

/** The Mivos published on the marketplace, newest version of each, sorted, narrowed and laid out. */
export function MarketShelf({ filter, selectedSlug, sortKey, as, head, top = 0, bottom = 0 }: MarketShelfProps) {
  const { server, account } = useEngine();
  // Undefined when nobody is signed in; both reads still go out, just without a token.
  const token = account?.accessToken;
  const router = useRouter();
  const stored = useShelfLayout().layout;
  const layout = as ?? stored;
  const { listings, error, read } = useListings(server, token);
  const standings = useStandings(server, token);
  const { tap } = useOneTap();
  // The list of namespaces is memoized so that renders with the same listings hand the hook the
  // same array.
  const makers = usePublisherNames(
    server,
    useMemo(() => (listings ?? []).map((r) => r.by), [listings]),
  );

  // `matched` at 0 means the registry or the text left nothing. `matched` above 0 with no `rows`
  // means the category did, which gets its own message.
  const { matched, rows } = useMemo(
    () => shelfRowsOf(listings ?? [], filter, sortKey, standings, selectedSlug),
    [listings, filter, sortKey, standings, selectedSlug],
  );

  // Any change of what is shown, or how, starts again at the first page.
  const pageKey = JSON.stringify([filter, selectedSlug ?? null, sortKey, layout]);
  const [paged, setPaged] = useState({ key: pageKey, n: SHELF_PAGE });
  // Worked out during render instead of reset in an effect, so no frame shows the old page count.
  // With 24 rows paged under "newest", a switch to "name" gives a different key and this render
  // already takes 8.
  const shown = paged.key === pageKey ? paged.n : SHELF_PAGE;
  // The count may pass the end, where `slice` cuts it: with 30 rows 24 grows to 32, and from there
  // it stays.
  const more = () => setPaged({ key: pageKey, n: shown < rows.length ? shown + SHELF_PAGE : shown });

  const byRef = useMemo(() => new Map(rows.map((r) => [r.ref, r])), [rows]);
  const openPage = useCallback((ref: string) => router.push({ pathname: '/market/[ref]', params: { ref } }), [router]);
  const openMaker = useCallback(
    (namespace: string) => router.push({ pathname: '/publisher/[namespace]', params: { namespace } }),
    [router],
  );
  // Opening the listing's page is handed to `tap` as the other way out, used for instance when a
  // listing has no screens of its own. A ref that is no longer among the rows passes undefined for
  // both facts.
  const tryIt = useCallback(
    (ref: string) => {
      const row = byRef.get(ref);
      tap({ ref, hasView: row?.hasView, access: row?.access }, () => openPage(ref));
    },
    [byRef, tap, openPage],
  );
  // Any mode but `try` opens the works under the address without its version. The title falls back
  // to that address when the row is gone.
  const go = useCallback(
    (ref: string, mode: ShelfMode) => {
      if (mode === 'try') {
        tryIt(ref);
        return;
      }
      const address = mivoAddressOf(ref);
      router.push({ pathname: '/(tabs)/works', params: { specialist: address, title: byRef.get(ref)?.title ?? address } });
    },
    [tryIt, router, byRef],
  );
  const coverOf = useCallback(
    (row: ShelfRow) => (row.cover ? coverUrl(server, row.ref, row.cover) : undefined),
    [server],
  );
  // Standings are keyed by the address without a version, so the lookup must strip it from the ref
  // first.
  const noteOf = useCallback((row: ShelfRow) => standings[mivoAddressOf(row.ref)]?.note, [standings]);
  const makerOf = useCallback((namespace: string) => shownMaker(namespace, makers[namespace]?.name), [makers]);

  // The order matters. A failed first read also leaves `listings` undefined, so the error is
  // tested before loading; while loading, `matched` is 0, so loading is tested before empty. An
  // error also hides listings read earlier, until a retry clears it.
  let notice: ReactNode = null;
  if (error) notice = <ReadFailed message={error} onRetry={read} testID="market-retry" />;
  else if (listings === undefined) notice = <Card><Empty>{t('market.loading')}</Empty></Card>;
  else if (matched === 0) notice = <Card><Empty>{filter.trim() ? t('market.noMatch') : t('market.empty')}</Empty></Card>;

  // Counts all rows of the category, not just the pages shown so far.
  const counted = notice === null && selectedSlug ? <Note>{t('market.showing', { n: rows.length })}</Note> : null;
  const categoryEmpty = notice === null && rows.length === 0 ? <Card><Empty>{t('market.noMatchCategory')}</Empty></Card> : null;
  const listed = notice === null && categoryEmpty === null;

  // The count floats over the pager and takes no touches, so swipes that start on it reach the
  // pager.
  if (layout === 'full' && listed) {
    return (
      <View style={styles.fill} testID="market-shelf">
        <FullShelf
          rows={rows}
          coverOf={coverOf}
          noteOf={noteOf}
          onPage={openPage}
          onOpen={tryIt}
          onGo={go}
          onPressBy={openMaker}
          makerOf={makerOf}
        />
        {counted ? (
          <View style={[styles.count, { top: top + space[8] }]} pointerEvents="none">
            {counted}
          </View>
        ) : null}
      </View>
    );
  }

  // `full` gets this far only when there is nothing to page through, and then uses the single
  // column for its messages.
  const two = layout !== 'one' && layout !== 'full';
  // Empty whenever a message stands in for the rows; the header is still drawn, so a search box in
  // `head` stays usable.
  const data = listed ? rows.slice(0, shown) : [];
  // An element, not a component defined inline: that would be a new type on every render and would
  // remount `head`, losing the focus of a search box.
  const header = (
    <View style={[styles.header, { paddingTop: top }]}>
      {head}
      {notice || counted || categoryEmpty ? (
        <View style={[styles.inset, styles.notices]}>
          {notice}
          {counted}
          {categoryEmpty}
        </View>
      ) : null}
    </View>
  );
  // The place among all rows, counted from 1, so a row keeps its number as more pages are added.
  const position = (row: ShelfRow) => rows.indexOf(row) + 1;
  // `FlatList` cannot change `numColumns` while mounted. The key differs between one and two
  // columns, so a switch builds a new list.
  return (
    <FlatList
      key={two ? 'two' : 'one'}
      testID="market-shelf"
      style={styles.fill}
      data={data}
      keyExtractor={(row) => row.ref}
      numColumns={two ? 2 : 1}
      columnWrapperStyle={two ? styles.columns : undefined}
      ListHeaderComponent={header}
      contentContainerStyle={[styles.content, { paddingBottom: bottom + space[6] }]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onEndReachedThreshold={1}
      onEndReached={more}
      initialNumToRender={SHELF_PAGE}
      renderItem={({ item: row }) => {
        const marks = marksOf(row) ?? standInMarks(row.ref, position(row), kindOfRow(row));
        const fact = cardFact(row.publishedAt);
        const maker = row.by ? shownMaker(row.by, makers[row.by]?.name) : undefined;
        const look = { uri: coverOf(row), tint: coverTint(row.ref), seed: row.ref, mark: coverIcon(row) };
        if (two) {
          // The place is part of the badge only under the "hot" sort; the other standing words can
          // show under any sort.
          const standing = badgeOf(standings[mivoAddressOf(row.ref)], sortKey === 'hot', STANDING_WORDS);
          return (
            <View style={styles.cell}>
              <FeedCard
                {...look}
                flush
                coverHeight={104}
                title={row.title}
                line={row.tagline || undefined}
                by={maker}
                marks={marks}
                fact={fact}
                standing={standing}
                onPress={() => openPage(row.ref)}
              />
            </View>
          );
        }
        // An empty `by` becomes undefined, and the press handler goes with it, so a listing
        // without a publisher gets no maker chip.
        return (
          <CommunityCard
            {...look}
            by={row.by || undefined}
            byName={maker}
            note={noteOf(row)}
            title={row.title}
            line={row.tagline}
            marks={marks}
            fact={fact}
            onPress={() => openPage(row.ref)}
            onTry={() => tryIt(row.ref)}
            onResults={() => go(row.ref, 'results')}
            onPressBy={row.by ? () => openMaker(row.by) : undefined}
          />
        );
      }}
      ItemSeparatorComponent={two ? TwoGap : OneGap}
    />
  );
}

/**
 * Functions, so the words are looked up when a badge is drawn and not when the module loads.
 */
const STANDING_WORDS = {
  ran: (n: number) => t('market.standingRan', { n }),
  installs: (n: number) => t('market.standingInstalls', { n }),
  bought: (n: number) => t('market.standingBought', { n }),
};

/**
 * The gaps are declared outside the shelf so that they stay the same component from render to
 * render and are not remounted.
 */
function OneGap() {
  return <View style={styles.oneGap} />;
}

function TwoGap() {
  return <View style={styles.twoGap} />;
}

/**
 * `maxWidth` on `cell` matters for an odd number of rows: the last cell is alone in its line, and
 * `flex: 1` would stretch it over both columns.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  count: { position: 'absolute', right: space[4] },
  content: { flexGrow: 1 },
  header: { gap: space[3] },
  inset: { paddingHorizontal: space[4] },
  notices: { gap: space[3], paddingBottom: space[3] },
  columns: { gap: 2 },
  cell: { flex: 1, maxWidth: '50%' },
  oneGap: { height: space[3] },
  twoGap: { height: 2 },
});
