import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Note, Screen } from '@/frame/kit';
import { font, fontFamily, rounded, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { PLACES } from '@/runs/RunItem';
import { InboxChips } from './InboxChips';
import { InboxEmpty } from './InboxEmpty';
import { InboxRow } from './InboxRow';
import { WhatMark } from './inboxMarks';
import { lastSeenKey, loadLastSeen, markSeen } from './lastSeen';
import { LISTS_JOBS, LISTS_TEAMS } from './peopleStore';
import { counts, freshOf, type Thread, type ThreadKind } from './Thread';
import { useInboxSources, useInboxThreads } from './useInboxSources';
import { useMivoCards } from './useMivoCards';
import { useOpenThread } from './useOpenThread';

const KINDS: readonly string[] = ['needs', 'running', 'activity'];
const kindOf = (value: unknown): ThreadKind | undefined =>
  typeof value === 'string' && KINDS.includes(value) ? (value as ThreadKind) : undefined;

// Rows whose freshness the last-seen mark decides: notifications and finished runs.
const markedByTime = (thread: Thread) => thread.at !== undefined && (thread.key.startsWith('n:') || thread.key.startsWith('done:'));

type Visit = { who: string; seen: string | undefined; ready: boolean };

/** The inbox: what waits on the user, what runs, and what happened for them, in one list. */
export default function MessagesScreen() {
  const focused = useIsFocused();
  const { server } = useEngine();
  const params = useLocalSearchParams<{ only?: string }>();
  const [filter, setFilter] = useState<ThreadKind | undefined>(() => kindOf(params.only));
  // A later `only` of one of the three kinds chooses it; any other value leaves the choice alone.
  const [onlyHeld, setOnlyHeld] = useState(params.only);
  if (params.only !== onlyHeld) {
    setOnlyHeld(params.only);
    const kind = kindOf(params.only);
    if (kind) setFilter(kind);
  }

  const parts = useInboxSources(focused);
  const who = parts.who;
  const whoKey = who ? lastSeenKey(who) : '';

  // The mark this visit compares against: read on each focus, and again for another account.
  const [visit, setVisit] = useState<Visit>({ who: '', seen: undefined, ready: false });
  useEffect(() => {
    if (!focused) return undefined;
    if (!who) return undefined;
    let current = true;
    void loadLastSeen(who).then((seen) => {
      if (current) setVisit({ who: whoKey, seen, ready: true });
    });
    return () => {
      current = false;
    };
  }, [focused, who, whoKey]);
  const visitHolds = !who || (visit.ready && visit.who === whoKey);

  const addresses = useMemo(
    () => [...parts.going.map((r) => r.mivo), ...PLACES.flatMap((place) => parts.finished[place].map((r) => r.mivo))],
    [parts.going, parts.finished],
  );
  const cards = useMivoCards(server, addresses);
  // Until this visit's mark is read, what happened is not drawn as new or old.
  const threads = useInboxThreads(parts, visitHolds ? visit.seen : undefined, who !== undefined && !visitHolds, cards);
  const shown = useMemo(() => (filter ? threads.filter((row) => row.kind === filter) : threads), [threads, filter]);
  const chipCounts = useMemo(() => counts(threads), [threads]);

  // The mark moves only over rows that were drawn while the inbox was in view.
  const onShown = useCallback(
    (thread: Thread) => {
      if (!focused || !visitHolds || !who || !markedByTime(thread)) return;
      markSeen(who, new Date(thread.at as number).toISOString());
    },
    [focused, visitHolds, who],
  );
  const open = useOpenThread();

  const renderItem = useCallback(
    ({ item, index }: { item: Thread; index: number }) => (
      <InboxRow thread={item} first={index === 0} onPress={open} onShown={onShown} />
    ),
    [open, onShown],
  );

  return (
    <Screen scroll={false} style={styles.page}>
      <FlatList
        testID="inbox-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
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
  threads: readonly Thread[];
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
