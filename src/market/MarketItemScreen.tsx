import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import {
  accessOf,
  blockPublisherOf,
  blockRefusalDetail,
  bookmarkSpecialist,
  browseServices,
  buyAccess,
  followPublisher,
  isFollowingPublisher,
  likeSpecialist,
  listingFacts,
  listingPosts,
  listSpecialistBookmarks,
  marketItem,
  myNamespace,
  reportListing,
  reportReasons,
  shareCode,
  unbookmarkSpecialist,
  unfollowPublisher,
  type MarketItem,
} from '@/engine/service';
import { useEngine } from '@/engine/provider/EngineProvider';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { askCapabilities } from '@/engine/server/askCapabilities';
import { asWords, coverIcon, coverTint, coverUrl, Cover, shelfRow } from '@/frame/cards';
import { Button, Card, Note, Pill, Screen, Section, Title } from '@/frame/kit';
import { useAskToSignIn } from '@/frame/links';
import { reportWithReason } from '@/frame/menus';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { shareHostFor } from '@/platform/config';
import { shareText } from '@/platform/share';
import { AgeGateCard } from '@/player/AgeGateCard';
import { ageStandingOf, mivoAgeNeed, mivoRatingOf } from '@/player/ageRules';
import { useWorkPlayGet, useWorkPlayPut } from '@/player/useWorkPlay';
import { contractOf, installedOf, recipesOf, type Contract } from '@/runs/Contract';
import { offeredOf, runsAsIs } from '@/runs/formModel';
import { startRun } from '@/runs/startRun';
import { CloudRunHere } from './CloudRunHere';
import { servedByItsMaker } from './cloudOffers';
import { DiscussionSection, postsOf } from './DiscussionSection';
import { GetIt } from './GetIt';
import { getItStep, installedIdFor, listingAccessOf, offersOwnCloud, type ListingAccess } from './getItStep';
import { BookmarkIcon, DotsIcon, ShareIcon } from './icons';
import { installedFor } from './installedFor';
import { listingKeyOf } from './listingKey';
import { RecipeCard, runFiguresOf, StatsCard } from './ListingParts';
import { termLabel, useMarketTerms } from './MarketShelf';
import { paysHere } from './paysInApp';
import { messageOf } from './ReadFailed';
import { SpecialistActions } from './SpecialistActions';
import { SpecialistWorks } from './SpecialistWorks';
import { useKeyedRead } from './useKeyedRead';
import { shownMaker, usePublisherNames } from '@/engine/service/publisherNames';
import { useReportDetails } from './useReportDetails';
import { useServiceToggle } from './useServiceToggle';

export type Go = 'cloud' | 'run' | 'try' | 'results';

/** How long after the screen first shows a laid-out area may still scroll itself into view. */
export const SCROLL_WINDOW_MS = 2500;
/** The cloud machine stays held this long after adding and starting, while the next screen takes its own hold. */
export const RELEASE_AFTER_MS = 5000;

export function goOf(value: unknown): Go | undefined {
  return value === 'cloud' || value === 'run' || value === 'try' || value === 'results' ? value : undefined;
}

const TRY_AREA: readonly Go[] = ['try', 'run'];
const RESULTS_AREA: readonly Go[] = ['results'];

const textsOf = (v: unknown): string[] =>
  typeof v === 'string' ? [v] : Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The listing page of "market/[ref]": what it is, how it fares, how to get and run it, what it made, what people say. */
export default function MarketItemScreen() {
  const params = useLocalSearchParams<{ ref?: string; go?: string }>();
  const ref = typeof params.ref === 'string' && params.ref !== '' ? params.ref : undefined;
  const go = goOf(params.go);
  const router = useRouter();
  // Opened by a link from outside, or as the first screen, a `go` that adds, buys or starts waits for a press.
  const [fromInside] = useState(() => router.canGoBack());
  const engine = useEngine();
  const { server, account, status, call, live, signIn, cloud, pairing, desktopName, accountMismatch } = engine;
  const token = account?.accessToken;
  const signedIn = !!token;
  const connected = status === 'connected';
  const key = useMemo(() => listingKeyOf(ref), [ref]);
  const theme = useTheme();
  const askToSignIn = useAskToSignIn();
  const terms = useMarketTerms();
  const details = useReportDetails();
  const playGet = useWorkPlayGet();
  const playPut = useWorkPlayPut();
  const scroller = useRef<ScrollView | null>(null);
  const [openedAt] = useState(() => Date.now());

  // ----- reads -----
  const itemRead = useKeyedRead(ref ? JSON.stringify([server, ref]) : undefined, async () => {
    const item = await marketItem(server, ref!);
    if (!item) throw new Error(t('market.gone'));
    return item;
  });
  const item: MarketItem | undefined = itemRead.value;
  const row = useMemo(() => (item ? shelfRow(item) : undefined), [item]);
  const contract: Contract | undefined = item ? contractOf((item as { contract?: unknown }).contract) : undefined;
  const rating = item ? mivoRatingOf(item as { rating?: unknown }) : '16+';

  const listingScope = key ? JSON.stringify([server, ref, token ?? null]) : undefined;
  const facts = useKeyedRead(listingScope, () => listingFacts(server, key!.namespace, key!.name, token));
  const posts = useKeyedRead(listingScope, async () => postsOf(await listingPosts(server, key!.namespace, key!.name, token)));
  const signedScope = key && token ? listingScope : undefined;
  const following = useKeyedRead(signedScope, () => isFollowingPublisher(server, token, key!.namespace));
  const bookmarks = useKeyedRead(signedScope, () => listSpecialistBookmarks(server, token));
  const access = useKeyedRead(signedScope, async () => listingAccessOf(await accessOf(server, token!, key!.key)));
  const [ageRounds, setAgeRounds] = useState(0);
  const ageScope = token && rating !== 'everyone' ? JSON.stringify([token, rating, ageRounds, server]) : undefined;
  const age = useKeyedRead(ageScope, () => ageStandingOf(playGet));
  const studio = useKeyedRead(JSON.stringify([server]), async () => (await askCapabilities(server))?.features?.studio === true);
  const makerOffer = useKeyedRead(listingScope, async () => {
    const [own, services] = await Promise.all([
      token ? myNamespace(server, token).then((ns) => ns === key!.namespace, () => false) : Promise.resolve(false),
      browseServices(server, { q: key!.name, limit: 50 }),
    ]);
    return own ? undefined : servedByItsMaker(services.services, key!.key);
  });
  const installedCheck = useKeyedRead(connected && ref ? JSON.stringify([ref, server, pairing?.deviceId ?? '']) : undefined, async () =>
    installedIdFor(ref!, installedOf(await call('recipe.list'))),
  );
  // A failed check counts as not installed, and leaves no old id behind.
  const installedId = installedCheck.failure ? undefined : installedCheck.value;
  const installed: boolean | undefined = !connected
    ? undefined
    : installedCheck.failure
      ? false
      : installedCheck.done || installedCheck.value !== undefined
        ? installedCheck.value !== undefined
        : undefined;

  const makers = usePublisherNames(server, key ? [key.namespace] : []);
  const by = row?.by ?? '';
  const makerText = by ? shownMaker(by, makers[by]?.name) : '';

  // ----- toggles -----
  // The count moves with the like's taps and back with a refusal, from the figure the facts gave.
  const [likeMoves, setLikeMoves] = useState<{ facts: unknown; n: number }>({ facts: undefined, n: 0 });
  const like = useServiceToggle(
    listingScope ?? '',
    async (on) => {
      await likeSpecialist(server, token, key!.namespace, key!.name, on);
    },
    (on) => setLikeMoves((m) => ({ facts: facts.value, n: (m.facts === facts.value ? m.n : 0) + (on ? 1 : -1) })),
  );
  const follow = useServiceToggle(listingScope ?? '', async (on) => {
    if (on) await followPublisher(server, token!, key!.namespace);
    else await unfollowPublisher(server, token!, key!.namespace);
  });
  const bookmark = useServiceToggle(listingScope ?? '', async (on) => {
    if (on) await bookmarkSpecialist(server, token, key!.namespace, key!.name);
    else await unbookmarkSpecialist(server, token, key!.namespace, key!.name);
  });
  const { known: likeKnown } = like;
  const { known: followKnown } = follow;
  const { known: bookmarkKnown } = bookmark;
  useEffect(() => {
    const f = facts.value as { liked?: unknown } | undefined;
    if (f) likeKnown(f.liked === true);
  }, [facts.value, likeKnown]);
  useEffect(() => {
    if (following.value !== undefined) followKnown(following.value);
  }, [following.value, followKnown]);
  useEffect(() => {
    if (bookmarks.value && key) bookmarkKnown(bookmarks.value.some((b) => b.namespace === key.namespace && b.name === key.name));
  }, [bookmarks.value, key, bookmarkKnown]);
  const baseLikes = (facts.value as { likes?: unknown } | undefined)?.likes;
  const likeCount =
    typeof baseLikes === 'number' ? Math.max(0, baseLikes + (likeMoves.facts === facts.value ? likeMoves.n : 0)) : undefined;

  // ----- what the page decides -----
  const factsAccess = listingAccessOf((facts.value as { access?: unknown } | undefined)?.access);
  const accessNow: ListingAccess | undefined = signedIn
    ? access.failure
      ? undefined
      : access.value
    : factsAccess
      ? { ...factsAccess, youHaveIt: false }
      : undefined;
  const need = mivoAgeNeed(rating, age.value, signedIn);
  const step = getItStep({ installed, connected, signedIn, access: accessNow, sells: paysHere() });
  const offered = useMemo(() => offeredOf(recipesOf(contract)), [contract]);
  const onlyRecipe = offered.length === 1 ? offered[0].id : undefined;
  const title = textOf(contract?.metadata?.displayName) || row?.title || '';
  const cloudOffered = offersOwnCloud({ step, signedIn, studio: studio.value === true });
  const paused = accountMismatch !== undefined;

  // ----- actions -----
  const [busy, setBusy] = useState(false);
  const acting = useRef(false);
  const [cloudSaid, setCloudSaid] = useState<string>();
  const releases = useRef(new Set<ReturnType<typeof setTimeout>>());
  const holds = useRef(new Set<() => void>());
  useEffect(() => {
    const timers = releases.current;
    const held = holds.current;
    return () => {
      timers.forEach(clearTimeout);
      held.forEach((release) => release());
    };
  }, []);

  /** One paid or installing action at a time, never while the desktop is signed in as another. */
  const once = useCallback(
    async (work: () => Promise<void>) => {
      if (acting.current || paused) return;
      acting.current = true;
      setBusy(true);
      try {
        await work();
      } finally {
        acting.current = false;
        setBusy(false);
      }
    },
    [paused],
  );

  const openRecipe = useCallback(
    (recipe?: string) => {
      if (!installedId || !connected) return;
      router.push({ pathname: '/recipe/[id]', params: recipe ? { id: installedId, recipe } : { id: installedId } });
    },
    [installedId, connected, router],
  );

  const addAndRun = useCallback(
    () =>
      once(async () => {
        if (!ref) return;
        const recipe = onlyRecipe;
        try {
          await call('market.install', { ref });
          const list = installedOf(await call('recipe.list'));
          const exact = installedIdFor(ref, list);
          const other = exact ?? installedFor(ref, list);
          installedCheck.again();
          if (!other) return;
          // The desktop may keep another version of it: say which one opens.
          if (!exact) showAlert(t('undo.switched', { version: other }));
          router.push({ pathname: '/recipe/[id]', params: recipe ? { id: other, recipe } : { id: other } });
        } catch (failure) {
          showAlert(t('getIt.installFailed'), messageOf(failure));
        }
      }),
    [once, ref, onlyRecipe, call, installedCheck, router],
  );

  const addAndRunOnCloud = useCallback(
    () =>
      once(async () => {
        if (!ref) return;
        const recipe = onlyRecipe;
        setCloudSaid(t('getIt.cloudStarting'));
        const release = cloud.hold();
        holds.current.add(release);
        try {
          await cloud.connected();
          setCloudSaid(t('getIt.cloudAdding'));
          await cloud.call('market.install', { ref });
          const id = installedIdFor(ref, installedOf(await cloud.call('recipe.list')));
          if (!id) throw new Error(t('getIt.installFailed'));
          const asIs = runsAsIs(recipesOf(contractOf(await cloud.call('recipe.describe', { id }))));
          if (!asIs) {
            router.push({ pathname: '/recipe/[id]', params: recipe ? { id, on: 'cloud', recipe } : { id, on: 'cloud' } });
            return;
          }
          setCloudSaid(t('getIt.cloudRunning'));
          const runId = await startRun({ call: cloud.call, subscribe: cloud.subscribe }, { id, recipe: asIs, inputs: {} });
          router.push({ pathname: '/run/[id]', params: { id: runId, on: 'cloud' } });
        } catch (failure) {
          showAlert(t('getIt.installFailed'), messageOf(failure));
        } finally {
          setCloudSaid(undefined);
          const timer = setTimeout(() => {
            releases.current.delete(timer);
            holds.current.delete(release);
            release();
          }, RELEASE_AFTER_MS);
          releases.current.add(timer);
        }
      }),
    [once, ref, onlyRecipe, cloud, router],
  );

  const buy = useCallback(
    () =>
      once(async () => {
        if (!token || !key) return;
        try {
          await buyAccess(server, token, key.key);
          access.again();
        } catch (failure) {
          showAlert(t('getIt.buyFailed'), messageOf(failure));
        }
      }),
    [once, token, key, server, access],
  );

  // ----- go -----
  const goDone = useRef({ cloud: false, run: false });
  useEffect(() => {
    if (!contract || paused) return;
    if (go === 'cloud' && !goDone.current.cloud && cloudOffered) {
      goDone.current.cloud = true;
      if (fromInside) void addAndRunOnCloud();
      else {
        showAlert(t('getIt.onCloudTitle', { what: title }), t('getIt.onCloudBody'), [
          { text: t('getIt.cancel'), style: 'cancel' },
          { text: t('getIt.onCloud'), onPress: () => void addAndRunOnCloud() },
        ]);
      }
    }
    if (go === 'run' && !goDone.current.run) {
      if (step === 'run' && installedId) {
        goDone.current.run = true;
        openRecipe(onlyRecipe);
      } else if (step === 'install') {
        goDone.current.run = true;
        if (fromInside) void addAndRun();
      }
    }
  }, [go, contract, paused, cloudOffered, fromInside, addAndRunOnCloud, addAndRun, step, installedId, openRecipe, onlyRecipe, title]);

  const onArea = useCallback(
    (target: readonly Go[], e: LayoutChangeEvent) => {
      if (!go || !target.includes(go) || Date.now() - openedAt > SCROLL_WINDOW_MS) return;
      scroller.current?.scrollTo({ y: Math.max(0, e.nativeEvent.layout.y - 16), animated: true });
    },
    [go, openedAt],
  );

  // ----- the rest of the page's actions -----
  const onLike = () => {
    if (!signedIn) askToSignIn(t('signIn.toLike'));
    else if (key) like.flip();
  };
  const onFollow = () => {
    if (!key) return;
    if (!signedIn) askToSignIn(t('signIn.toLink'));
    else follow.flip();
  };
  const onBookmark = () => {
    if (!signedIn) askToSignIn(t('signIn.toBookmark'));
    else if (key) bookmark.flip();
  };
  const onComments = () => {
    const toEnd = () => scroller.current?.scrollToEnd({ animated: true });
    if (signedIn) toEnd();
    else askToSignIn(t('signIn.toComment'), { label: t('signIn.readComments'), onPress: toEnd });
  };
  const shareBase = shareHostFor();
  const onShare = async () => {
    if (!shareBase || !key) return;
    let shared: { code: string; url: string };
    try {
      shared = await shareCode(server, shareBase, 'specialist', key.key);
    } catch {
      showAlert(t('share.notPublic'));
      return;
    }
    // Closing the sheet without sharing is the user's choice, not a refusal.
    await shareText(`${t('share.message', { title, code: shared.code })}\n${shared.url}`).catch(() => undefined);
  };
  const signInAlert = () =>
    showAlert(t('safety.signIn'), undefined, [
      { text: t('safety.cancel'), style: 'cancel' },
      { text: t('account.signIn'), onPress: () => void signIn().catch(() => undefined) },
    ]);
  const onMore = () => {
    if (!ref) return;
    showAlert(title || ref, undefined, [
      {
        text: t('safety.reportSpecialist'),
        onPress: () => {
          if (!token) {
            signInAlert();
            return;
          }
          reportReasons(server)
            .catch(() => [] as string[])
            .then((reasons) =>
              reportWithReason(reasons, async (reason) => {
                const said = await details.ask();
                await reportListing(server, token, ref, reason, said);
              }),
            );
        },
      },
      {
        text: t('safety.blockPublisher'),
        style: 'destructive',
        onPress: () => {
          if (!token) {
            signInAlert();
            return;
          }
          showAlert(t('safety.blockPublisherTitle'), t('safety.blockPublisherBody'), [
            { text: t('safety.cancel'), style: 'cancel' },
            {
              text: t('safety.block'),
              style: 'destructive',
              onPress: () => {
                blockPublisherOf(server, token, ref).then(
                  (answer) => {
                    showAlert(t('safety.blocked', { name: textOf(answer?.name) || makerText }));
                    if (router.canGoBack()) router.back();
                    else router.replace('/(tabs)/recipes');
                  },
                  (failure: unknown) => showAlert(t('safety.failed'), blockRefusalDetail(failure)),
                );
              },
            },
          ]);
        },
      },
      { text: t('safety.cancel'), style: 'cancel' },
    ]);
  };

  // ----- faces -----
  if (!ref || itemRead.failure) {
    return (
      <Screen bar={{ title: t('market.gone'), titleShown: true }}>
        <Title>{t('market.gone')}</Title>
        <Card>
          <Text style={{ color: theme.badFg }}>{ref ? messageOf(itemRead.failure) : t('shared.gone')}</Text>
        </Card>
      </Screen>
    );
  }
  if (!row) return <Screen bar={{ title: t('market.loading'), titleShown: true }}><Title>{t('market.loading')}</Title></Screen>;

  const tags = [...textsOf(contract?.metadata?.tags && (contract.metadata.tags as Record<string, unknown>).industry), ...textsOf(contract?.metadata?.tags && (contract.metadata.tags as Record<string, unknown>).useCase)];
  const termOf = (slug: string) => terms.find((term) => term.slug === slug);
  const summary = textOf(contract?.metadata?.summary) || textOf(contract?.goal);
  const mayRunRecipes = installed === true && connected && !live && need === undefined;
  const showFollow = !!by && (!signedIn || follow.on !== undefined);
  const makerOnline = makerOffer.value?.online === true;

  return (
    <Screen bar={{ title }} scrollRef={scroller}>
      <View style={styles.actions}>
        <SpecialistActions
          like={key && likeCount !== undefined ? { liked: like.on === true, count: likeCount, onToggle: onLike } : undefined}
          comments={(posts.value ?? []).length}
          onComments={onComments}
        />
        {shareBase && key ? (
          <Pressable onPress={() => void onShare()} role="button" aria-label={t('share.label')} hitSlop={6} testID="listing-share">
            <ShareIcon size={20} color={theme.fgMuted} />
          </Pressable>
        ) : null}
        <Pressable onPress={onMore} role="button" aria-label={t('safety.more')} hitSlop={6} testID="listing-more">
          <DotsIcon size={20} color={theme.fgMuted} />
        </Pressable>
      </View>
      {details.element}
      <Cover
        uri={row.cover ? coverUrl(server, row.ref, row.cover) : undefined}
        tint={coverTint(row.ref)}
        seed={row.ref}
        mark={coverIcon(row)}
        height={168}
      />
      <Title sub={textOf(contract?.metadata?.what) || row.goal || undefined}>{title}</Title>
      <View style={styles.maker}>
        <Pressable
          onPress={() => (key ? router.push({ pathname: '/publisher/[namespace]', params: { namespace: key.namespace } }) : undefined)}
          role="link"
          testID="listing-maker"
        >
          <Text style={[styles.madeBy, { color: theme.fgMuted }]}>
            {by ? t('market.madeBy') : t('market.noPublisher')}
            {by ? <Text style={{ color: theme.accent }}>{makerText}</Text> : null}
          </Text>
        </Pressable>
        {showFollow ? (
          <Pressable onPress={onFollow} role="button" testID="listing-follow">
            {follow.on ? <Pill tone="neutral">{t('market.following')}</Pill> : <Pill tone="run">{t('market.follow')}</Pill>}
          </Pressable>
        ) : null}
        {signedIn && bookmark.on !== undefined ? (
          <Pressable
            onPress={onBookmark}
            role="button"
            aria-label={bookmark.on ? t('market.bookmarked') : t('market.bookmark')}
            aria-selected={bookmark.on}
            hitSlop={6}
            testID="listing-bookmark"
          >
            <BookmarkIcon size={20} color={bookmark.on ? theme.accent : theme.fgMuted} filled={bookmark.on} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.pills}>
        {tags.map((tag) => {
          const term = termOf(tag);
          return (
            <Pill key={tag} tone="neutral">
              {term ? termLabel(term) : asWords(tag)}
            </Pill>
          );
        })}
        <Pill tone="neutral">{rating === 'everyone' ? t('market.ratedEveryone') : t('play.rated', { rating })}</Pill>
      </View>
      {facts.value ? <StatsCard figures={runFiguresOf(facts.value)} /> : null}
      {summary ? (
        <Section label={t('market.about')}>
          <Card>
            <Text style={[styles.about, { color: theme.fg }]}>{summary}</Text>
          </Card>
        </Section>
      ) : null}
      {offered.length > 0 ? (
        <Section label={t('market.does')} count={offered.length}>
          {offered.map((recipe) => (
            <RecipeCard key={recipe.id} recipe={recipe} mayRun={mayRunRecipes} onRun={() => openRecipe(recipe.id)} />
          ))}
        </Section>
      ) : row.does.length > 0 ? (
        <Section label={t('market.does')} count={row.does.length}>
          <Card>
            {row.does.map((d, i) => (
              <Text key={i} style={[styles.about, { color: theme.fg }]}>{`· ${d}`}</Text>
            ))}
          </Card>
        </Section>
      ) : null}
      <View onLayout={(e) => onArea(TRY_AREA, e)} testID="get-it-area">
        {paused ? (
          <AccountMismatchCard />
        ) : need !== undefined ? (
          <AgeGateCard
            need={need}
            rating={rating}
            put={playPut}
            signIn={() => void signIn().catch(() => undefined)}
            onKnown={() => setAgeRounds((n) => n + 1)}
            words="mivo"
          />
        ) : step === 'run' ? (
          <Section label={t('getIt.label')}>
            <Card>
              {offered.length <= 1 ? (
                <Button kind="primary" wide disabled={!!live || !connected} onPress={() => openRecipe(offered[0]?.id)} testID="listing-run">
                  {`▶ ${t('recipe.runHere')}`}
                </Button>
              ) : null}
              <Note>{t('market.runsOnDesktop')}</Note>
            </Card>
          </Section>
        ) : (
          <GetIt
            step={step}
            access={accessNow}
            busy={busy}
            title={title}
            mivo={ref}
            where={{
              paired: pairing !== undefined,
              online: connected,
              desktopName: desktopName || undefined,
              machineNeedsSignIn: !signedIn && studio.value === true ? true : undefined,
              maker: makerOffer.value && by ? { name: makerText, online: makerOnline } : undefined,
            }}
            makers={
              makerOffer.value && makerOnline ? <CloudRunHere offers={[makerOffer.value.offer]} name={title} onItsMakers /> : undefined
            }
            onBuy={() => void buy()}
            onInstall={() => void addAndRun()}
            onSignIn={() => void signIn().catch(() => undefined)}
            onConnect={() => router.push('/pair')}
            onCloud={cloudOffered ? () => void addAndRunOnCloud() : undefined}
            cloudSaid={cloudSaid}
          />
        )}
      </View>
      {key ? (
        <View onLayout={(e) => onArea(RESULTS_AREA, e)}>
          <SpecialistWorks server={server} token={token} specialist={key.key} alwaysShown={go === 'results'} />
        </View>
      ) : null}
      <DiscussionSection posts={posts.value ?? []} server={server} token={token} itemRef={ref} onRefresh={posts.again} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: space[3] },
  maker: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[2], marginTop: -space[3] },
  madeBy: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  about: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 21 },
});
