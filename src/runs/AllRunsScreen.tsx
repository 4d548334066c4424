/*
 * Shows runs from the desktop, the cloud and the developer on one scrolling screen.
 * `useRunsEverywhere` supplies both halves: the going runs are the rows of the `FlatList`, and the
 * finished ones, grouped by place, sit in its footer. Only the going rows are drawn lazily, since
 * a footer is drawn whole. The titles are read once at the top and handed down, so both halves
 * name a Mivo alike. A place without finished runs shows a note or a button, chosen from the
 * pairing, the connection and the account.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useEngine } from '@/engine/provider/EngineProvider';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { Button, Card, Note, Screen, Section, Title } from '@/frame/kit';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { PLACES, type RunItem, type RunPlace } from './RunItem';
import { RunList, RunRow } from './RunList';
import { titleFor, useOwnMivoTitles, type MivoTitles } from './useOwnMivoTitles';
import { useOpenRun } from './useOpenRun';
import { useRunsEverywhere } from './useRunsEverywhere';

// Past this many points of scrolling the top bar shows the screen's title.
const NAMED_AFTER = 40;

/** Every run: those going now in one long list, then the newest finished ones of each place. */
export default function AllRunsScreen() {
  const { going, finished } = useRunsEverywhere();
  const insets = useSafeAreaInsets();
  const open = useOpenRun();
  const titles = useOwnMivoTitles();
  const [named, setNamed] = useState(false);
  // Sets state only when the offset crosses the limit, not on each scroll event, so scrolling does
  // not redraw the screen all the time. An offset of 40 still hides the title in the bar, and 41
  // shows it.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const past = e.nativeEvent.contentOffset.y > NAMED_AFTER;
    if (past !== named) setNamed(past);
  };
  // This is -1 for an empty list, which does no harm because no row is drawn then.
  const last = going.length - 1;
  // The list redraws its rows when this function changes. `titles` has to be a dependency so that
  // titles arriving late reach rows already drawn, and `last` so that the rounded bottom edge
  // moves when the number of runs changes.
  const renderItem = useCallback(
    ({ item, index }: { item: RunItem; index: number }) => (
      <CardPiece first={index === 0} last={index === last}>
        <RunRow item={item} going first={index === 0} open={open} title={titleFor(titles, item.mivo, item.title)} />
      </CardPiece>
    ),
    [last, open, titles],
  );

  return (
    <Screen scroll={false} bar={{ title: t('runs.title'), titleShown: named }} style={styles.page}>
      <FlatList
        testID="runs-list"
        data={going}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        ListHeaderComponent={
          <View style={styles.head}>
            <Title>{t('runs.title')}</Title>
            <AccountMismatchCard />
            <Section label={t('home.running')} count={going.length} />
          </View>
        }
        ListEmptyComponent={<Note>{t('home.nothingRunning')}</Note>}
        ListFooterComponent={
          <View style={styles.recent}>
            <Section label={t('home.recent')}>
              <View style={styles.places}>
                {PLACES.map((place) => (
                  <PlaceBlock key={place} place={place} runs={finished[place]} titles={titles} />
                ))}
              </View>
            </Section>
          </View>
        }
      />
    </Screen>
  );
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const keyOf = (item: RunItem) => item.key;

/** One row's share of the card the going runs sit in, so that the list can draw only what shows. */
function CardPiece({ first, last, children }: { first: boolean; last: boolean; children: ReactNode }) {
  const theme = useTheme();
  // Each piece draws the side borders, and only the end pieces add a top or bottom edge with
  // rounded corners. A single row is both first and last, so it becomes a complete card.
  const r = radius.card;
  return (
    <View
      style={[
        styles.piece,
        { backgroundColor: theme.surface, borderColor: theme.hairline },
        first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopLeftRadius: r, borderTopRightRadius: r, paddingTop: 4 },
        last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomLeftRadius: r, borderBottomRightRadius: r, paddingBottom: 4 },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * One place's label with its finished runs, or the reason there are none. The tests find the block
 * by its `testID`.
 */
function PlaceBlock({ place, runs, titles }: { place: RunPlace; runs: RunItem[]; titles: MivoTitles }) {
  const theme = useTheme();
  const { desktopName } = useEngine();
  // `||` rather than `??`, so an empty desktop name also falls back to the general label.
  const label = place === 'desktop' ? desktopName || t('home.place.desktop') : t(`home.place.${place}`);
  return (
    <View style={styles.block} testID={`runs-${place}`}>
      <Text style={[styles.label, { color: theme.fgSubtle }]}>{label}</Text>
      {runs.length > 0 ? <RunList items={runs} going={false} titleOf={(item) => titleFor(titles, item.mivo, item.title)} /> : <NoRuns place={place} />}
    </View>
  );
}

/** Why a place shows no finished runs, and the way to see them where there is one. */
function NoRuns({ place }: { place: RunPlace }) {
  const router = useRouter();
  const { pairing, status, account, signIn } = useEngine();
  const [signingIn, setSigningIn] = useState(false);
  // The order of these checks matters. The desktop needs a pairing and then a connection, but no
  // account; the other places need only an account. What remains after the three returns is a
  // cloud or developer block while signed out.
  if (place === 'desktop' && !pairing) {
    return (
      <Card>
        <Note>{t('home.desktopNotPaired')}</Note>
        <Button small onPress={() => router.push('/pair')} testID="runs-connect">
          {t('home.connectDesktop')}
        </Button>
      </Card>
    );
  }
  if (place === 'desktop' && status !== 'connected') return <Note>{t('home.connectFirst')}</Note>;
  // Reached for the desktop only when it is paired and connected, so an empty list really means
  // that there are no finished runs to show.
  if (place === 'desktop' || account) return <Note>{t('home.noneHere')}</Note>;
  const signInNow = () => {
    // Disables the button until the sign-in settles either way, so that a second press cannot
    // start another one. Each block holds its own flag.
    setSigningIn(true);
    // A closed browser or a failed sign-in leaves the screen as it was.
    signIn()
      .catch(() => undefined)
      .finally(() => setSigningIn(false));
  };
  return (
    <Card>
      <Note>{t('home.signInToSee')}</Note>
      <Button small onPress={signInNow} disabled={signingIn} testID={`runs-sign-in-${place}`}>
        {t('account.signIn')}
      </Button>
    </Card>
  );
}

/**
 * The page gives up its own padding and the list content puts 16 back, so the rows are inset while
 * the scrolling area reaches the screen's edges.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 0, paddingTop: 0 },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  head: { gap: 24, paddingBottom: 8 },
  recent: { paddingTop: 24 },
  places: { gap: 16 },
  block: { gap: 8 },
  label: { fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
  piece: { paddingHorizontal: 16, borderLeftWidth: StyleSheet.hairlineWidth, borderRightWidth: StyleSheet.hairlineWidth },
});
