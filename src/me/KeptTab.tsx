/*
 * Shows the works and Mivos a user has liked or bookmarked, one list at a time. `KeptTab` reads
 * both lists together, and `keptListOf` turns each result or failure into a plain `KeptList`, so
 * one list failing leaves the other usable. The toggle then only chooses which of the two is
 * drawn, with no new request. For the chosen list the order of checks is: not listed by the
 * server, empty, then one card for each row.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { listBookmarks, listLikes, listSpecialistBookmarks, listSpecialistLikes, ServerRefused } from '@/engine/service';
import { Button, Note } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { IconGlyph } from '@/platform/icons';
import { pieceBytesUrl } from '@/works/pieceBytesUrl';
import { KEPT_EMPTY_WORDS, keptMivosOf, keptWorksOf, type KeptKind, type KeptMivo, type Work } from './keptRows';
import { PersonCard } from './PersonCard';
import { SubToggle, type SubList } from './SubToggle';
import { readKeyOf, useFocusRead } from '@/frame/queries/useFocusRead';

/** One kept list as read: its rows, or that this server does not list it. */
export type KeptList<T> = { rows: T[]; notListed: boolean };

// A server without the list answers 404: that list says so; the other list still shows.
async function keptListOf<T>(read: Promise<unknown[]>, rowsOf: (rows: unknown[]) => T[]): Promise<KeptList<T>> {
  // Both the request and the conversion of its rows are inside the `try`, so the returned promise
  // does not reject for either. A 404 gives no rows with `notListed` true; another failure gives
  // no rows with `notListed` false.
  try {
    return { rows: rowsOf(await read), notListed: false };
  } catch (e) {
    return { rows: [], notListed: e instanceof ServerRefused && e.status === 404 };
  }
}

/**
 * Holds word keys rather than texts, so `t` looks them up at the time of drawing.
 */
const NOT_LISTED: Record<KeptKind, string> = { likes: 'me.likesNotHere', bookmarks: 'me.bookmarksNotHere' };

type KeptRead = { works: KeptList<Work>; mivos: KeptList<KeptMivo> };

/** What the user bookmarked or liked: results and Mivos. */
export function KeptTab({ kind, server, token }: { kind: KeptKind; server: string; token?: string | null }) {
  const router = useRouter();
  const [shown, setShown] = useState<SubList>('works');
  const key = readKeyOf(server, token);
  // The kind is part of the key because likes and bookmarks of one account are separate reads;
  // without it, one could be shown for the other. A falsy key is passed on as it is, with no kind
  // added.
  const { value, reading } = useFocusRead<KeptRead>(key && `${key}\n${kind}`, async () => {
    // Both requests are started before either is awaited, so they run side by side.
    const works = kind === 'likes' ? listLikes(server, token) : listBookmarks(server, token);
    const mivos = kind === 'likes' ? listSpecialistLikes(server, token) : listSpecialistBookmarks(server, token);
    // The works arrive wrapped in an object and the Mivos as a bare list. Unwrapping inside the
    // promise passed to `keptListOf` means a failure there is caught as well. `Promise.all` can
    // then wait for both without one failure discarding the other's rows.
    const [w, m] = await Promise.all([keptListOf(works.then((a) => a.works), keptWorksOf), keptListOf(mivos, keptMivosOf)]);
    return { works: w, mivos: m };
  });
  // A missing value counts as loading even when no read is running, so the code below can rely on
  // both lists being there.
  if (reading || !value) return <Note>{t('works.loading')}</Note>;
  // Only the shown list's `notListed` matters: a 404 for Mivos leaves the works tab as it is.
  const list = shown === 'works' ? value.works : value.mivos;
  return (
    <View style={styles.column}>
      <SubToggle value={shown} onChange={setShown} />
      {list.notListed ? (
        <Note>{t(NOT_LISTED[kind])}</Note>
      ) : shown === 'works' ? (
        value.works.rows.length === 0 ? (
          <EmptyKept kind={kind} words={t(KEPT_EMPTY_WORDS[kind].works)} place="works" />
        ) : (
          value.works.rows.map((work) => (
            <BookmarkCard key={work.id} row={work} server={server} onPress={() => router.push({ pathname: '/work/[id]', params: { id: work.id } })} />
          ))
        )
      ) : value.mivos.rows.length === 0 ? (
        <EmptyKept kind={kind} words={t(KEPT_EMPTY_WORDS[kind].specialists)} place="recipes" />
      ) : (
        value.mivos.rows.map((row) => <SpecialistBookmarkCard key={`${row.namespace}/${row.name}`} specialist={row} />)
      )}
    </View>
  );
}

/** An empty kept list: its icon, its words and the way to where such things are found. */
export function EmptyKept({ kind, words, place }: { kind: KeptKind; words: string; place: 'works' | 'recipes' }) {
  // `place` steers the route, the button's words and the test id together, while `kind` picks only
  // the icon. An empty Mivo list is sent to 'recipes', an empty list of works to 'works'.
  const router = useRouter();
  const theme = useTheme();
  return (
    <View style={[styles.empty, { borderColor: theme.hairline, borderRadius: radius.card, backgroundColor: theme.surface }]} testID={`kept-empty-${place}`}>
      <View style={[styles.badge, { backgroundColor: theme.accentSoft }]}>
        <IconGlyph name={kind === 'likes' ? 'heart' : 'bookmark'} size={28} color={theme.accent} weight="regular" />
      </View>
      <Text style={[styles.emptyWords, { color: theme.fg }]}>{words}</Text>
      <Button wide kind="primary" onPress={() => router.push(place === 'works' ? '/(tabs)/works' : '/(tabs)/recipes')} testID="kept-browse">
        {t('me.browse', { place: t(place === 'works' ? 'tab.works' : 'tab.recipes') })}
      </Button>
    </View>
  );
}

/** A kept result: its first piece's picture and its title and publisher. */
export function BookmarkCard({ row, server, onPress }: { row: Work; server: string; onPress: () => void }) {
  const theme = useTheme();
  // Missing pieces, or an empty list of them, give undefined here, and the card then draws a plain
  // square of the same size, so the words stay in line from card to card.
  const first = Array.isArray(row.pieces) ? row.pieces[0] : undefined;
  // An empty title counts as missing: '' with a `ref` of 'a/b' shows 'a/b', and with neither the
  // line is blank. The publisher line falls back to the namespace in the same way.
  const title = typeof row.title === 'string' && row.title !== '' ? row.title : typeof row.ref === 'string' ? row.ref : '';
  const by = typeof row.publisherName === 'string' && row.publisherName !== '' ? row.publisherName : typeof row.namespace === 'string' ? row.namespace : '';
  return (
    <Pressable
      onPress={onPress}
      role="button"
      style={({ pressed }) => [styles.kept, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.card }, pressed && styles.pressed]}
      testID="kept-work"
    >
      {first && typeof first.id === 'string' ? (
        <Image source={{ uri: pieceBytesUrl(server, row.id, first) }} resizeMode="cover" style={[styles.square, { borderRadius: radius.sm }]} />
      ) : (
        <View style={[styles.square, { borderRadius: radius.sm, backgroundColor: theme.surfaceSunken }]} testID="kept-no-picture" />
      )}
      <View style={styles.words}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.fg }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.by, { color: theme.fgMuted }]}>
          {by}
        </Text>
      </View>
    </Pressable>
  );
}

/** A kept Mivo: opens its listing when it has one, else only shows. */
export function SpecialistBookmarkCard({ specialist }: { specialist: KeptMivo }) {
  const router = useRouter();
  // Copied to a constant so that the check below also holds inside the press handler; TypeScript
  // would not keep it for a property read later.
  const ref = specialist.ref;
  // Built once and wrapped below in either a plain view or a link, so both forms look the same.
  // `??` replaces only a null or undefined title, so an empty one is passed on as it is.
  const card = (
    <PersonCard
      image={specialist.publisherImage}
      initialOf={specialist.name}
      title={specialist.title ?? specialist.name}
      line={`${specialist.namespace}/${specialist.name}`}
      testID="kept-mivo"
    />
  );
  // Without a `ref` there is no listing to open, so the card takes no presses and is not announced
  // as a link.
  if (!ref) return <View accessibilityRole="text">{card}</View>;
  return (
    <Pressable onPress={() => router.push({ pathname: '/market/[ref]', params: { ref } })} role="link" style={({ pressed }) => pressed && styles.pressed}>
      {card}
    </Pressable>
  );
}

/**
 * `words` takes the width left beside the fixed square, which gives the one-line title and
 * publisher an edge to be cut at. A radius of 32 on a 64 wide `badge` makes it a circle.
 */
const styles = StyleSheet.create({
  column: { gap: space[3] },
  empty: { alignItems: 'center', gap: space[3], padding: space[5], borderWidth: StyleSheet.hairlineWidth },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  emptyWords: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'], textAlign: 'center' },
  kept: { flexDirection: 'row', alignItems: 'center', gap: space[3], padding: space[2], borderWidth: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.7 },
  square: { width: 72, height: 72 },
  words: { flex: 1, gap: 2 },
  title: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  by: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
});
