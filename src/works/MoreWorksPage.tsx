/*
 * Shows two lists of further works behind a pair of tabs, under a header with the publisher and a
 * follow button. Both lists arrive through the props, so switching tabs fetches no list. Apart
 * from images, the server is asked only whether the reader already follows the publisher, and told
 * when that changes. The follow state lives in one toggle: the first answer reaches it through
 * `learn`, and presses go through `toggle`. Pressing a row opens that work's own screen.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { followPublisher, isFollowingPublisher, unfollowPublisher } from '@/engine/service';
import { Avatar, Cover, coverTint } from '@/frame/cards';
import { useAskToSignIn } from '@/frame/links';
import { font, fontFamily, radius, rounded, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { pieceBytesUrl } from './pieceBytesUrl';
import { isPicture, isVideo, markFor, piecesOf, textOf, type Work } from './Work';
import { useOrderedToggle } from './orderedToggle';

export type MoreWorksPageProps = {
  authorWorks: readonly Work[];
  specialistWorks: readonly Work[];
  /**
   * One flag for both lists: while it is on, neither the rows nor the "no more" note is drawn,
   * whichever tab is chosen.
   */
  loading: boolean;
  publisherName: string;
  publisherImage?: string;
  specialistName?: string;
  /**
   * Names the publisher in the follow calls. When it is empty the follow state is not asked for
   * and the button does nothing.
   */
  namespace: string;
  server: string;
  /**
   * Absent when signed out; the page still lists works, but a press on follow asks for sign-in.
   */
  accessToken?: string;
};

/**
 * Holds no state of its own: the parent says which tab is active and changes it in `onPress`.
 */
export function TabButton({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-selected={active}
      style={[styles.tab, { borderRadius: radius.pill, backgroundColor: active ? theme.accent : theme.surfaceSunken }]}
    >
      <Text style={[styles.tabText, { color: active ? theme.onAccent : theme.fgMuted }]}>{label}</Text>
    </Pressable>
  );
}

export function WorkThumbnail({ work, server }: { work: Work; server: string }) {
  // Only the first piece is looked at, and it is undefined for a work without pieces. The
  // generated cover is then seeded from the work's id; otherwise it is seeded from the piece's id
  // and marked by its kind.
  const first = piecesOf(work)[0];
  const box = [styles.thumb, { borderRadius: rounded(8) }];
  if (!first) {
    return (
      <View style={box}>
        <Cover fill height={72} seed={work.id} tint={coverTint(work.id)} mark="generic" square />
      </View>
    );
  }
  if (isPicture(first) || isVideo(first)) {
    return <Image source={{ uri: pieceBytesUrl(server, work.id, first) }} resizeMode="cover" style={[box, styles.black]} />;
  }
  return (
    <View style={box}>
      <Cover fill height={72} seed={first.id} tint={coverTint(first.id)} mark={markFor(textOf(first.kind))} square />
    </View>
  );
}

/** The last page of a work: more by the same Mivo and by the same author, and a way to follow them. */
export function MoreWorksPage({ authorWorks, specialistWorks, loading, publisherName, publisherImage, specialistName, namespace, server, accessToken }: MoreWorksPageProps) {
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const askToSignIn = useAskToSignIn();
  const [tab, setTab] = useState<'specialist' | 'author'>('specialist');
  // Starts as not following until the server's answer is learned. The `?? ''` satisfies the types:
  // `onFollow` returns before `toggle` when there is no token.
  const follow = useOrderedToggle(false, (on) =>
    on ? followPublisher(server, accessToken ?? '', namespace) : unfollowPublisher(server, accessToken ?? '', namespace),
  );
  // Taken out of `follow` so that the effect depends on this function alone, not on an object that
  // may be new on each render.
  const { learn } = follow;
  useEffect(() => {
    if (!accessToken || !namespace) return undefined;
    // Cleared by the cleanup, so a slow answer about an earlier publisher or account cannot set
    // the button for the present one.
    let live = true;
    // A failed question is swallowed: the button keeps its present state and can still be pressed.
    isFollowingPublisher(server, accessToken, namespace).then(
      (on) => {
        if (live) learn(on);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [server, accessToken, namespace, learn]);
  const onFollow = () => {
    // Tested before the token, so nobody is asked to sign in for a publisher who could not be
    // followed anyway.
    if (!namespace) return;
    if (!accessToken) {
      // Returns without toggling, so the press itself changes no follow state.
      askToSignIn(t('signIn.toLink'));
      return;
    }
    follow.toggle();
  };
  // Chosen anew on each render from the props, so works that arrive later show up under the open
  // tab without any copying into state.
  const list = tab === 'specialist' ? specialistWorks : authorWorks;
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.surface, paddingTop: insets.top }]} testID="more-works">
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <Avatar uri={publisherImage} name={publisherName} size={36} />
          <Text numberOfLines={1} style={[styles.name, { color: theme.fg }]}>
            {publisherName}
          </Text>
          <Pressable
            onPress={onFollow}
            role="button"
            aria-selected={follow.on}
            style={[styles.follow, { borderRadius: radius.pill, backgroundColor: follow.on ? theme.surfaceSunken : theme.accent }]}
            testID="more-follow"
          >
            <Text style={[styles.followText, { color: follow.on ? theme.fgMuted : theme.onAccent }]}>{t(follow.on ? 'works.following' : 'works.follow')}</Text>
          </Pressable>
        </View>
        {specialistName ? (
          <Text selectable style={[styles.mivo, { color: theme.fgSubtle }]}>
            {specialistName}
          </Text>
        ) : null}
        <View style={styles.tabs}>
          <TabButton label={t('works.moreBySpecialist')} active={tab === 'specialist'} onPress={() => setTab('specialist')} />
          <TabButton label={t('works.moreByAuthor')} active={tab === 'author'} onPress={() => setTab('author')} />
        </View>
        {loading ? (
          <Text style={[styles.note, { color: theme.fgMuted }]}>{t('works.loading')}</Text>
        ) : list.length === 0 ? (
          <Text style={[styles.note, { color: theme.fgMuted }]} testID="more-none">
            {t('works.noMore')}
          </Text>
        ) : (
          list.map((work) => (
            <Pressable
              key={work.id}
              onPress={() => router.push({ pathname: '/work/[id]', params: { id: work.id } })}
              role="button"
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID="more-work"
            >
              <WorkThumbnail work={work} server={server} />
              <View style={styles.words}>
                <Text numberOfLines={2} style={[styles.title, { color: theme.fg }]}>
                  {textOf(work.title)}
                </Text>
                {textOf(work.note) ? (
                  <Text numberOfLines={1} style={[styles.note, { color: theme.fgMuted }]}>
                    {textOf(work.note)}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The 72 by 72 `thumb` box matches the `height={72}` given to both covers in `WorkThumbnail`;
 * change them together.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 56, paddingHorizontal: space[4], paddingBottom: space[8], gap: space[3] },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  name: { flex: 1, fontFamily: fontFamily.bold, fontSize: font['lg-touch'] },
  follow: { paddingHorizontal: 14, paddingVertical: 7 },
  followText: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  mivo: { fontFamily: fontFamily.mono, fontSize: 12 },
  tabs: { flexDirection: 'row', gap: space[2] },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  tabText: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  row: { flexDirection: 'row', gap: space[3], alignItems: 'center' },
  pressed: { opacity: 0.7 },
  thumb: { width: 72, height: 72, overflow: 'hidden' },
  black: { backgroundColor: '#000000' },
  words: { flex: 1, gap: 2 },
  title: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  note: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
});
