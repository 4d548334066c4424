/*
 * Shows a publisher's page: header, follow button, a strip of specialists and two columns of
 * results. An effect reads the publisher first and then the works, and in parallel asks whether a
 * signed-in visitor follows the publisher. Answers are kept with the key of the request they
 * belong to, and rendering uses them only while that key is current, so a change of shop, account
 * or server shows the loading state instead of old content. Following runs through
 * useServiceToggle, which receives the server's answer through known.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  browseWorks,
  followPublisher,
  isFollowingPublisher,
  publisherPage,
  ServerRefused,
  unfollowPublisher,
  type PublisherPage,
  type Work,
} from '@/engine/service';
import { itemsOf } from '@/engine/service/answerOf';
import { useEngine } from '@/engine/provider/EngineProvider';
import {
  asWords,
  coverIcon,
  coverUrl,
  Face,
  newestOf,
  Poster,
  PosterArt,
  posterOf,
  shelfRow,
  type ShelfRow,
} from '@/frame/cards';
import { Button, Card, Empty } from '@/frame/kit';
import { useAskToSignIn } from '@/frame/links';
import { font, fontFamily, rounded, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { ResultTile } from '@/works/ResultTile';
import { tallOf } from '@/works/tallOf';
import { worksOf } from '@/works/Work';
import { messageOf, ReadFailed } from './ReadFailed';
import { useServiceToggle } from './useServiceToggle';

export type ShopFrontProps = { namespace: string; own?: boolean };

/**
 * The states exclude one another, and a PublisherPage can be reached only in 'shown'.
 */
type Page = { state: 'reading' } | { state: 'nothing' } | { state: 'failed'; message: string } | { state: 'shown'; page: PublisherPage };

/** A namespace as it may stand in a request path. */
export const NAMESPACE = /^[a-z0-9][a-z0-9-]*$/i;

/**
 * Fields of the answers are read through this, so a missing or non-string value becomes an empty
 * string instead of breaking a later trim or a template.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * These are shared constants so that their identity stays the same between renders; a fresh array
 * or object each time would make the useMemo calls below run again.
 */
const NO_WORKS: Work[] = [];
const NOTHING: Page = { state: 'nothing' };
const READING: Page = { state: 'reading' };

/** Each tile after the first avoids the main colour of the one before it. */
export function avoidChain(seeds: readonly string[]): (number | undefined)[] {
  // Entry i is the colour tile i must avoid. A tile's own colour depends on what it avoided, so
  // the chain has to be walked in display order: for seeds s0, s1, s2 the result is undefined, the
  // colour of s0, then the colour of s1 picked while avoiding s0's. An empty list gives an empty
  // result.
  const out: (number | undefined)[] = [];
  let avoid: number | undefined;
  for (const seed of seeds) {
    out.push(avoid);
    avoid = posterOf(seed, avoid).a;
  }
  return out;
}

/** A publisher's shop: header art, face, name, follow toggle, their Mivos and their results. */
export function ShopFront({ namespace, own = false }: ShopFrontProps) {
  const { server, account } = useEngine();
  const token = account?.accessToken;
  const signedIn = !!token;
  const theme = useTheme();
  const router = useRouter();
  const askToSignIn = useAskToSignIn();
  const [tries, setTries] = useState(0);
  // A namespace that fails the pattern never reaches a request: the effect returns early and the
  // page shows as 'nothing'.
  const valid = NAMESPACE.test(namespace);
  // JSON keeps the parts apart, so two different combinations can't produce the same key. The
  // retry count is left out here and added in readKey, so a retry rereads the page while the
  // toggle's scope stays as it was.
  const scope = JSON.stringify([server, namespace, token ?? null, own]);

  const follow = useServiceToggle(scope, async (on) => {
    if (!token) return;
    if (on) await followPublisher(server, token, namespace);
    else await unfollowPublisher(server, token, namespace);
  });
  // Taken out on its own so that the effect depends on this function and not on the whole follow
  // object.
  const { known } = follow;

  // What was read belongs to the shop it was read for: a new one shows as reading.
  const readKey = `${scope}\n${tries}`;
  const [read, setRead] = useState<{ key: string; page: Page; works: Work[] }>();
  useEffect(() => {
    if (!valid) return undefined;
    let live = true;
    publisherPage(server, namespace).then(
      (answer) => {
        // After cleanup live is false, so an answer to an earlier request can't overwrite that of
        // the current one.
        if (!live) return;
        if (!answer) {
          setRead({ key: readKey, page: { state: 'nothing' }, works: [] });
          return;
        }
        // The page is shown before its works are read, with an empty list until they arrive. If
        // that second read fails, the shop stays up with no results instead of turning into an
        // error.
        setRead({ key: readKey, page: { state: 'shown', page: answer }, works: [] });
        // The namespace as the server spells it is preferred, with the one from the props as
        // fallback.
        browseWorks(server, { namespace: text(answer.namespace) || namespace, limit: 24 }, token).then(
          (a) => {
            // The works are merged into the entry they belong to; if the held entry has another
            // key, it is left unchanged.
            if (live) setRead((r) => (r && r.key === readKey ? { ...r, works: a.works } : r));
          },
          () => undefined,
        );
      },
      (failure: unknown) => {
        if (!live) return;
        // An unknown publisher has nothing published; any other failure is told as one.
        const page: Page =
          failure instanceof ServerRefused && failure.status === 404
            ? { state: 'nothing' }
            : { state: 'failed', message: messageOf(failure) };
        setRead({ key: readKey, page, works: [] });
      },
    );
    // Skipped for signed-out visitors, who have no token to ask with, and for the publisher's own
    // shop, which shows no follow button. A failure is swallowed because the rest of the page
    // doesn't need this answer.
    if (token && !own) {
      isFollowingPublisher(server, token, namespace).then(
        (following) => {
          if (live) known(following);
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [server, namespace, token, own, valid, readKey, known]);
  // Right after a change of shop or a retry, read still holds the old entry until the new answer
  // comes. Comparing keys hides it in that very render, with no reset needed.
  const mine = read?.key === readKey ? read : undefined;
  const page: Page = !valid ? NOTHING : (mine?.page ?? READING);
  const works = mine?.works ?? NO_WORKS;

  const rows = useMemo(
    () => (page.state === 'shown' ? newestOf(itemsOf(page.page.items).map(shelfRow)) : []),
    [page],
  );
  // Works without a piece are dropped before counting, so the heading's number matches the tiles
  // shown.
  const shownWorks = useMemo(() => worksOf(works).filter((w) => Array.isArray(w.pieces) && w.pieces.length > 0), [works]);

  const onFollow = useCallback(() => {
    if (!signedIn) {
      askToSignIn(t('signIn.toLink'));
      return;
    }
    follow.flip();
  }, [signedIn, askToSignIn, follow]);

  // These returns must stay below the hooks above, since React needs the same hooks to run in the
  // same order on each render.
  if (page.state === 'reading') return <Card><Empty>{t('publisher.loading')}</Empty></Card>;
  if (page.state === 'nothing') return <Card><Empty>{t('publisher.nothing')}</Empty></Card>;
  if (page.state === 'failed') {
    // Raising the count changes readKey, which shows the loading state and runs the effect again.
    return <ReadFailed title={t('market.gone')} message={page.message} onRetry={() => setTries((n) => n + 1)} />;
  }

  const shop = page.page;
  // Trimmed so that a name of blanks counts as missing and the handle is shown in its place.
  const name = text(shop.name).trim();
  const bio = text(shop.bio).trim();
  const handle = text(shop.namespace) || namespace;
  // A signed-out visitor sees the button at once, and a press asks them to sign in. A signed-in
  // one sees it once follow.on is known, so it doesn't first offer to follow someone already
  // followed.
  const showFollow = !own && (!signedIn || follow.on !== undefined);
  const following = signedIn && follow.on === true;
  // Works alternate between the columns, so the order reads across: of five works, 0, 2 and 4 go
  // left and 1 and 3 go right.
  const left = shownWorks.filter((_, i) => i % 2 === 0);
  const right = shownWorks.filter((_, i) => i % 2 === 1);

  return (
    <View style={styles.shop} testID="shop-front">
      <View style={[styles.band, { backgroundColor: theme.surfaceSunken }]}>
        <PosterArt seed={`shop:${handle}`} words={`${name} ${bio}`} mark="generic" />
      </View>
      <View style={styles.faceRow}>
        <View style={[styles.ring, { backgroundColor: theme.canvas }]}>
          <Face name={name || handle} uri={text(shop.image) || undefined} size={76} />
        </View>
        {showFollow ? (
          <Button small kind={following ? 'secondary' : 'primary'} onPress={onFollow} testID="shop-follow">
            {following ? t('market.following') : t('market.follow')}
          </Button>
        ) : null}
      </View>
      <View style={styles.words}>
        <Text style={[styles.name, { color: theme.fg }]}>{name || handle}</Text>
        <Text style={[styles.handle, { color: theme.fgMuted }]}>{`@${handle}`}</Text>
        {bio ? <Text style={[styles.bio, { color: theme.fg }]}>{bio}</Text> : null}
      </View>

      <Heading label={t('publisher.specialists')} count={rows.length} />
      {rows.length === 0 ? (
        <Card><Empty>{t('publisher.noSpecialists')}</Empty></Card>
      ) : (
        <Posters rows={rows} server={server} onOpen={(ref) => router.push({ pathname: '/market/[ref]', params: { ref } })} />
      )}

      <Heading label={t('publisher.works')} count={shownWorks.length} />
      {shownWorks.length === 0 ? (
        <Card><Empty>{t('publisher.noWorks')}</Empty></Card>
      ) : (
        <View style={styles.columns}>
          {[left, right].map((column, side) => {
            // The chain is built per column because the tiles directly above and below one another
            // are the ones that must differ in colour. The right column turns tallOf around, so
            // the two sides don't follow the same height rule.
            const avoid = avoidChain(column.map((w) => text(w.id)));
            return (
              <View key={side} style={styles.column}>
                {column.map((work, i) => (
                  <ResultTile
                    key={text(work.id)}
                    row={work}
                    server={server}
                    tall={side === 0 ? tallOf(text(work.id)) : !tallOf(text(work.id))}
                    avoid={avoid[i]}
                    onPress={() => router.push({ pathname: '/work/[id]', params: { id: text(work.id) } })}
                  />
                ))}
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

function Posters({ rows, server, onOpen }: { rows: ShelfRow[]; server: string; onOpen: (ref: string) => void }) {
  // The refs used here are also the posters' seeds, in the same order; otherwise the avoided
  // colours would not match the neighbours drawn.
  const avoid = avoidChain(rows.map((r) => r.ref));
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bleed} contentContainerStyle={styles.strip}>
      {rows.map((row, i) => (
        <Pressable
          key={row.ref}
          onPress={() => onOpen(row.ref)}
          role="button"
          style={({ pressed }) => [styles.poster, pressed && styles.pressed]}
          testID="shop-poster"
        >
          <Poster
            seed={row.ref}
            title={asWords(row.title)}
            mark={coverIcon(row)}
            uri={row.cover ? coverUrl(server, row.ref, row.cover) : undefined}
            height={212}
            titleSize={16}
            sub={row.tagline || undefined}
            avoid={avoid[i]}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A count of 0 is left out, as the empty note under the heading already says it.
 */
function Heading({ label, count }: { label: string; count: number }) {
  const theme = useTheme();
  return (
    <Text style={[styles.heading, { color: theme.fg }]}>
      {label}
      {count > 0 ? <Text style={[styles.headingCount, { color: theme.fgSubtle }]}>{`  ${count}`}</Text> : null}
    </Text>
  );
}

/**
 * The negative side margins of the band and the strip undo a padding of space[4] around the shop,
 * and the strip adds it back inside so its first poster lines up with the text. The face row moves
 * up by the shop's gap plus 38, half of the 76-point face, to overlap the band. The ring's radius
 * of 42 is half of 76 plus a padding of 4 on both sides.
 */
const styles = StyleSheet.create({
  shop: { gap: space[3] },
  band: { height: 148, marginHorizontal: -space[4], marginTop: -12, overflow: 'hidden' },
  faceRow: { marginTop: -38 - space[3], flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  ring: { padding: 4, borderRadius: rounded(42) },
  words: { gap: 2 },
  name: { fontFamily: fontFamily.bold, fontSize: 26 },
  handle: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  bio: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 21, marginTop: space[1] },
  heading: { fontFamily: fontFamily.bold, fontSize: font['lg-touch'], marginTop: space[3] },
  headingCount: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  bleed: { marginHorizontal: -space[4] },
  strip: { paddingHorizontal: space[4], gap: space[3] },
  poster: { width: 168 },
  pressed: { opacity: 0.85 },
  columns: { flexDirection: 'row', gap: space[3] },
  column: { flex: 1, gap: space[3] },
});
