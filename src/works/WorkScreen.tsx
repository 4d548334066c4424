/*
 * Reads the work named by the route's id and lays it out as the first page of a vertical pager,
 * with more works below it. Two reads feed the pager: the work itself, then, if that work's pages
 * count as media, a list from which the following pages are chosen. A playable work can leave for
 * the play route before any page is drawn. The screen keeps the resting index, the zoom lock and
 * the focus flag, and from these each page learns whether it is active; a page reports back when
 * it is zoomed or when the screen should close.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountKeyOf } from '@/engine/account/accountKeyOf';
import { messageOf } from '@/engine/failure';
import { useEngine } from '@/engine/provider/EngineProvider';
import { isRecord } from '@/engine/service/answerOf';
import { browseWorks, workItem } from '@/engine/service';
import { madeWithName } from '@/frame/cards';
import { useFocusEffect } from '@/frame/focusEffect';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { currentLocale, t } from '@/frame/words';
import { StatusBar } from '@/platform/statusBar';
import { canPlayHere } from './openWork';
import { useMivoTitles } from './useMivoTitles';
import { isPlayableWork, textOf, worksOf, type Work } from './Work';
import { CloseButton } from './WorkChrome';
import { beginRead, broughtBy } from './workLikes';
import { restingIndex } from './WorkViewer';
import { WorkScreenPage } from './WorkScreenPage';
import { keptPages, pagesAsMedia, worksAfter } from './workScreenRules';

/**
 * The list is read in one request of this size; scrolling to its end asks for nothing further.
 */
const FEED_LIMIT = 60;
const BLACK = '#000000';

/**
 * The outcome of the last read, stamped with the server and id it was for and the account that
 * asked. A good answer fills work and a failure fills error, so the two are not set together.
 */
type Opened = { key: string; who: string; work?: Work; error?: string };

/** A published work full screen on black, and the picture and video works after it. */
export default function WorkScreen() {
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { id, page } = useLocalSearchParams<{ id?: string; page?: string }>();
  const { server, account } = useEngine();
  const token = account?.accessToken;
  // What is open: a new token (a sign-in, a renewal) reads it again without leaving it.
  const key = `${server}\n${id ?? ''}`;
  const who = accountKeyOf(server, account);
  const [opened, setOpened] = useState<Opened | undefined>(undefined);
  const [feed, setFeed] = useState<Work[]>([]);
  const [index, setIndex] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const [focused, setFocused] = useState(true);
  const titles = useMivoTitles(server);

  // Losing focus makes the current page inactive though it stays mounted, so its piece is told to
  // stop playing while another screen covers this one.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  useEffect(() => {
    if (!id) return undefined;
    let live = true;
    // A failed read again for the same account leaves the work as it was read; for another
    // account it says why, rather than show the last one's hearts and Manage.
    const failed = (error: string) => setOpened((was) => (was?.key === key && was.who === who && was.work ? was : { key, who, error }));
    // The mark is taken before the request leaves, so that a heart tapped while the read is out is
    // not overwritten by the older count the answer carries.
    const read = beginRead(who);
    workItem(server, id, token ?? undefined).then(
      (answer) => {
        if (!live) return;
        // The id is the one field checked before the cast; other fields of the answer are still
        // unproven, which is why text is read through textOf further on.
        if (isRecord(answer) && typeof answer.id === 'string') {
          broughtBy([answer], read);
          setOpened({ key, who, work: answer as Work });
        } else failed(t('works.unreadable'));
      },
      (e: unknown) => {
        if (live) failed(messageOf(e));
      },
    );
    return () => {
      live = false;
    };
  }, [server, id, token, key, who]);

  // A result stamped for another server or id is ignored here, so moving to a new id shows the
  // loading text at once, without a separate reset of the state.
  const mine = opened?.key === key ? opened : undefined;
  const work = mine?.work;
  // A playable work goes straight to the play route unless page=1 asks for this screen. The move
  // replaces this entry, so Back from the game does not land here and bounce forward again.
  const handOver = work !== undefined && page !== '1' && isPlayableWork(work) && canPlayHere();
  useEffect(() => {
    if (handOver && work) router.replace({ pathname: '/play/work/[workId]', params: { workId: work.id, auto: '1' } });
  }, [handOver, work, router]);

  const locale = currentLocale();
  // This is a boolean on purpose of the effect below: reading the same work again gives a new
  // object but the same true, and so does not by itself ask for the list again.
  const media = work !== undefined && pagesAsMedia(work);
  useEffect(() => {
    if (!media) return undefined;
    let live = true;
    const read = beginRead(who);
    browseWorks(server, { limit: FEED_LIMIT, lang: locale }, token ?? undefined).then(
      (a) => {
        if (!live) return;
        const works = worksOf(a.works);
        broughtBy(works, read);
        setFeed(works);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [media, server, token, who, locale]);

  // The memo matters beyond speed: the paging step below compares this array by identity, and a
  // fresh array on every render would set state without end.
  const next = useMemo(() => (work ? [work, ...worksAfter(work, feed)] : []), [work, feed]);
  // The pages up to the one on screen stay where they are when the feed is read again.
  const [paged, setPaged] = useState({ from: next, pages: next });
  let pages = paged.pages;
  // State is set during render so that no frame shows the old pages; the local variable serves the
  // rest of this pass. The index tells keptPages how far the reader has come, since a change above
  // that page would move it under their finger.
  if (paged.from !== next) {
    pages = keptPages(paged.pages, next, index);
    setPaged({ from: next, pages });
  }
  // A screen opened directly has no history to go back to, so it closes onto the works tab.
  const close = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/works');
  }, [router]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = restingIndex(e.nativeEvent.contentOffset.y, height);
    if (at !== undefined && at !== index) setIndex(at);
  };

  if (mine?.error) {
    return (
      <View style={[styles.fill, styles.centre]} testID="work-screen-error">
        <StatusBar style="light" />
        <Text style={[styles.error, { color: theme.badFg }]}>{mine.error}</Text>
        <CloseButton onClose={close} top={insets.top} />
      </View>
    );
  }
  if (!work || handOver) {
    return (
      <View style={[styles.fill, styles.centre]} testID="work-screen-reading">
        <StatusBar style="light" />
        <Text style={[styles.reading, { color: theme.fgMuted }]}>{t('works.loading')}</Text>
      </View>
    );
  }
  // Page 0 is the opened work, already read in full, hence whole; later pages come from the list
  // and refresh themselves. Vertical scrolling is locked while a piece is zoomed, so that dragging
  // the picture does not turn the page. The fixed item layout relies on every page being exactly
  // one window high, the same height restingIndex divides by.
  return (
    <View style={styles.fill} testID="work-screen">
      {focused ? <StatusBar style="light" /> : null}
      <FlatList
        testID="work-pager"
        data={pages}
        keyExtractor={(w) => w.id}
        pagingEnabled
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        scrollEnabled={pages.length > 1 && !zoomed}
        onScroll={onScroll}
        scrollEventThrottle={64}
        getItemLayout={(_, i) => ({ length: height, offset: height * i, index: i })}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        renderItem={({ item, index: i }) => (
          <WorkScreenPage
            row={item}
            height={height}
            active={focused && i === index}
            whole={i === 0}
            madeWith={item.refAvailable === true ? madeWithName(textOf(item.ref), titles) || undefined : undefined}
            server={server}
            token={token ?? undefined}
            onZoomChange={setZoomed}
            onGone={close}
          />
        )}
      />
      <CloseButton onClose={close} top={insets.top} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BLACK },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontFamily: fontFamily.medium, fontSize: font['base-touch'], textAlign: 'center' },
  reading: { fontFamily: fontFamily.regular, fontSize: font['base-touch'] },
});
