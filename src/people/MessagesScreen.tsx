/*
 * Draws the inbox as one virtualised list. The sources of the signed-in user, the current visit
 * and the mivo cards are merged into threads; the chosen kind narrows them to the rows shown,
 * while the chip counts and the tab badge are taken from the unfiltered threads. The list reports
 * which rows are on screen, and that report moves the last-seen mark, but not before the visit
 * allows marking. The viewability handler is made once, so it reaches the current rows and visit
 * through refs. The header sits inside the list and scrolls away with it.
 */
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ViewToken } from 'react-native';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Note, Screen } from '@/frame/kit';
import { font, fontFamily, rounded, useTheme } from '@/frame/theme';
import { inboxCount } from '@/frame/tabs/inboxCount';
import { t } from '@/frame/words';
import { PLACES } from '@/runs/RunItem';
import { InboxChips } from './InboxChips';
import { InboxEmpty } from './InboxEmpty';
import { InboxRow } from './InboxRow';
import { WhatMark } from './inboxMarks';
import { lastSeenKey, lastSeenNow, markSeen } from './lastSeen';
import { LISTS_JOBS, LISTS_TEAMS } from './peopleStore';
import { counts, freshOf, type Thread, type ThreadKind } from './Thread';
import { showInboxCount } from './shownInboxCount';
import { useInboxSources, useInboxThreads } from './useInboxSources';
import { useInboxVisit } from './useInboxVisit';
import { useMivoCards } from './useMivoCards';
import { useOpenThread } from './useOpenThread';

/**
 * Typed as plain strings so that includes accepts whatever the route hands over. The cast in
 * kindOf rests on this list holding nothing but ThreadKind names.
 */
const KINDS: readonly string[] = ['needs', 'running', 'activity'];
const kindOf = (value: unknown): ThreadKind | undefined =>
  typeof value === 'string' && KINDS.includes(value) ? (value as ThreadKind) : undefined;

// Rows whose freshness the last-seen mark decides: notifications and finished runs.
const markedByTime = (thread: Thread) => thread.at !== undefined && (thread.key.startsWith('n:') || thread.key.startsWith('done:'));

// A row counts as seen once at least half of it was on screen.
const SEEN_AT = { itemVisiblePercentThreshold: 50 };

/** The inbox: what waits on the user, what runs, and what happened for them, in one list. */
export default function MessagesScreen() {
  const focused = useIsFocused();
  const { server } = useEngine();
  const params = useLocalSearchParams<{ only?: string }>();
  // Undefined means no filter. Opening with only=running starts on the running rows; a missing or
  // unknown value starts on the whole list.
  const [filter, setFilter] = useState<ThreadKind | undefined>(() => kindOf(params.only));
  // A later `only` of one of the three kinds chooses it; any other value leaves the choice alone.
  const [onlyHeld, setOnlyHeld] = useState(params.only);
  // State is set during render, so React renders again with the new filter before anything of the
  // old one is drawn. Storing the new value in onlyHeld is what ends the repetition. While the
  // parameter stays the same this block is skipped, so a chip the user taps afterwards keeps its
  // effect. Going from needs to an unknown word updates onlyHeld and leaves the filter on needs.
  if (params.only !== onlyHeld) {
    setOnlyHeld(params.only);
    const kind = kindOf(params.only);
    if (kind) setFilter(kind);
  }

  const parts = useInboxSources(focused);
  const who = parts.who;
  const visit = useInboxVisit(focused, who);
  const noticesRead = parts.noticesRead;

  // One address per run, going runs first and then the finished ones place by place. A mivo with
  // several runs appears several times. The memo keeps the same array until one of the two run
  // lists changes.
  const addresses = useMemo(
    () => [...parts.going.map((r) => r.mivo), ...PLACES.flatMap((place) => parts.finished[place].map((r) => r.mivo))],
    [parts.going, parts.finished],
  );
  const cards = useMivoCards(server, addresses);
  const threads = useInboxThreads(parts, visit.seen, visit.waiting, cards);
  const shown = useMemo(() => (filter ? threads.filter((row) => row.kind === filter) : threads), [threads, filter]);
  // Counted before the filter, so choosing a chip changes neither the numbers on the chips nor the
  // badge.
  const chipCounts = useMemo(() => counts(threads), [threads]);

  // The tab badge shows what the chips count, at every moment the inbox is there.
  const [me] = useState(() => ({}));
  const whoKey = who ? lastSeenKey(who) : '';
  const total = inboxCount(chipCounts);
  // The object in me stays the same for the life of this screen and tells its count apart from
  // that of another holder. A layout effect hands the count over in the same commit that draws the
  // chips, so the two don't visibly differ.
  useLayoutEffect(() => showInboxCount(me, { who: whoKey, count: total }), [me, whoKey, total]);
  // Kept apart from the effect above so that the withdrawal happens when the screen unmounts and
  // not between two counts.
  useEffect(() => () => showInboxCount(me, undefined), [me]);

  // The mark moves only over rows that were on screen while a visit, its mark read, was on; the
  // list reports what is on screen as it lays out and scrolls, whatever it draws ahead.
  const onScreen = useRef<readonly string[]>([]);
  // Holds the newest version of the marking step, because the list handler below is created once
  // and would otherwise keep the rows and user of the first render.
  const markShown = useRef<() => void>(() => undefined);
  // Layout effects run before the ordinary effects of the same commit, so the effect that calls
  // markShown when marking begins already finds the version made for that visit.
  useLayoutEffect(() => {
    markShown.current = () => {
      if (!visit.marking || !who) return;
      const keys = new Set(onScreen.current);
      let newest: number | undefined;
      for (const row of shown) {
        // Finds the latest time among marked rows that are on screen. With visible rows at 100 and
        // 300 and one at 500 further down, the result is 300, and the row at 500 stays new. The
        // cast holds because markedByTime has already ruled out a missing time.
        if (keys.has(row.key) && markedByTime(row) && (newest === undefined || (row.at as number) > newest)) newest = row.at;
      }
      // No mark yet and no notification to set one: the mark is this look, or no run that
      // finishes later would ever show as new.
      if (newest === undefined && noticesRead && lastSeenNow(who) === null && !threads.some((row) => row.key.startsWith('n:'))) newest = Date.now();
      // With nothing suitable on screen newest is still undefined and the stored mark is left as
      // it was.
      if (newest !== undefined) markSeen(who, new Date(newest).toISOString());
    };
  }, [visit.marking, who, shown, threads, noticesRead]);
  // What was on screen as the visit's mark came in counts as seen then.
  useEffect(() => {
    // Depends on noticesRead too, since the first mark of an empty inbox has to wait for it and no
    // scroll may follow to trigger another try.
    if (visit.marking) markShown.current();
  }, [visit.marking, noticesRead]);
  // The list wants one handler for its whole life.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<Thread>[] }) => {
    // Recorded even while no visit is marking, so the keys are there once marking begins. They
    // come from keyExtractor and therefore match row.key.
    onScreen.current = viewableItems.filter((v) => v.isViewable).map((v) => v.key);
    markShown.current();
  });
  const open = useOpenThread();

  const renderItem = useCallback(
    ({ item, index }: { item: Thread; index: number }) => <InboxRow thread={item} first={index === 0} onPress={open} />,
    [open],
  );

  return (
    <Screen scroll={false} style={styles.page}>
      <FlatList
        testID="inbox-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        viewabilityConfig={SEEN_AT}
        onViewableItemsChanged={onViewable}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <Head chipCounts={chipCounts} filter={filter} setFilter={setFilter} threads={parts.people} failed={parts.failed} />
        }
        ListEmptyComponent={<InboxEmpty filter={filter} />}
      />
    </Screen>
  );
}

/**
 * Identifies a row both to the list and to the last-seen marking, which compares these keys with
 * the ones reported as viewable.
 */
const keyOf = (thread: Thread) => thread.key;

function Head({
  chipCounts,
  filter,
  setFilter,
  threads,
  failed,
}: {
  chipCounts: ReturnType<typeof counts>;
  filter: ThreadKind | undefined;
  setFilter: (kind: ThreadKind | undefined) => void;
  /**
   * The people threads, not the inbox rows; they feed the fresh counts on the team and job
   * entries.
   */
  threads: readonly Thread[];
  /**
   * Compared with undefined, so an empty message still shows the note. The list below stays usable
   * either way.
   */
  failed: string | undefined;
}) {
  const theme = useTheme();
  const router = useRouter();
  return (
    <View style={styles.head}>
      <AccountMismatchCard />
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: theme.fg }]} role="heading">
          {t('tab.inbox')}
        </Text>
        <Pressable role="link" onPress={() => router.push('/runs')} testID="inbox-all-runs" hitSlop={8}>
          <Text style={[styles.link, { color: theme.accent }]}>{t('home.allRuns')}</Text>
        </Pressable>
      </View>
      {LISTS_TEAMS || LISTS_JOBS ? (
        <View style={styles.places}>
          {LISTS_TEAMS ? (
            <PlaceEntry what="team" word={t('tab.teams')} count={freshOf(threads, 'team')} onPress={() => router.push('/messages/teams')} />
          ) : null}
          {LISTS_JOBS ? (
            <PlaceEntry what="job" word={t('tab.jobs')} count={freshOf(threads, 'job')} onPress={() => router.push('/messages/jobs')} />
          ) : null}
        </View>
      ) : null}
      <InboxChips counts={chipCounts} chosen={filter} choose={setFilter} />
      {failed !== undefined ? (
        <Note style={{ color: theme.badFg }}>
          {t('inbox.noticesFailed')} {failed}
        </Note>
      ) : null}
    </View>
  );
}

/**
 * At zero the badge disappears, but the accessibility label still reads the number out.
 */
function PlaceEntry({ what, word, count, onPress }: { what: 'team' | 'job'; word: string; count: number; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${word}: ${count}`}
      onPress={onPress}
      style={[styles.place, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: rounded(12) }]}
      testID={`inbox-place-${what}`}
    >
      <WhatMark what={what} size={20} color={theme.fg} />
      <Text style={[styles.placeWord, { color: theme.fg }]}>{word}</Text>
      {count > 0 ? (
        <View style={[styles.placeCount, { backgroundColor: theme.accent, borderRadius: rounded(10) }]}>
          <Text style={[styles.placeCountText, { color: theme.onAccent }]}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 0, paddingTop: 0 },
  content: { paddingBottom: 24 },
  head: { gap: 20, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fontFamily.bold, fontSize: 26 },
  link: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  places: { flexDirection: 'row', gap: 10 },
  place: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderWidth: StyleSheet.hairlineWidth },
  placeWord: { flex: 1, fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  placeCount: { minWidth: 20, height: 20, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  placeCountText: { fontFamily: fontFamily.semibold, fontSize: 11 },
});
