/*
 * Builds the page for one marketplace listing from a ref in the route. Keyed reads fetch the item,
 * its facts, posts, access, age standing, maker offer and installed state; each key names what its
 * answer depends on, so a change of server, ref or account leads to a new read. From those answers
 * the page works out one step for getting the listing, which steers the get-it area, the cloud
 * offer and the go param of a link. Installing, buying and opening are left to useGetItActions,
 * which is given the means to renew the installed and access reads. Until the item is read only a
 * loading or a gone face shows.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { accessOf, browseServices, listingFacts, listingPosts, marketItem, myNamespace, type MarketItem } from '@/engine/service';
import { shownMaker, usePublisherNames } from '@/engine/service/publisherNames';
import { useEngine } from '@/engine/provider/EngineProvider';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { askCapabilities } from '@/engine/server/askCapabilities';
import { coverIcon, coverTint, coverUrl, Cover, shelfRow } from '@/frame/cards';
import { Button, Card, Note, Screen, Section, Title } from '@/frame/kit';
import { useAskToSignIn } from '@/frame/links';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { AgeGateCard } from '@/player/AgeGateCard';
import { ageStandingOf, mivoAgeNeed, mivoRatingOf } from '@/player/ageRules';
import { useWorkPlayGet, useWorkPlayPut } from '@/player/useWorkPlay';
import { contractOf, installedOf, recipesOf, type Contract } from '@/runs/Contract';
import { offeredOf } from '@/runs/formModel';
import { CloudRunHere } from './CloudRunHere';
import { servedByItsMaker } from './cloudOffers';
import { DiscussionSection, postsOf } from './DiscussionSection';
import { GetIt } from './GetIt';
import { getItStep, installedIdFor, listingAccessOf, offersOwnCloud, type ListingAccess } from './getItStep';
import { ListingActions } from './ListingActions';
import { listingKeyOf } from './listingKey';
import { ListingMaker } from './ListingMaker';
import { RecipeCard, runFiguresOf, StatsCard } from './ListingParts';
import { ListingTags } from './ListingTags';
import { paysHere } from './paysInApp';
import { messageOf } from './ReadFailed';
import { SpecialistWorks } from './SpecialistWorks';
import { useGetItActions } from './useGetItActions';
import { useKeyedRead } from './useKeyedRead';
import { goOf, RESULTS_AREA, TRY_AREA, useListingGo } from './useListingGo';
import { useListingToggles } from './useListingToggles';
import { isOwnNamespace, useMyNamespace } from './useMyNamespace';

/**
 * Gives '' for anything but a string and for blank text, so a chain with || moves on to its next
 * source: '  ' counts as missing.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The listing page of "market/[ref]": what it is, how it fares, how to get and run it, what it made, what people say. */
export default function MarketItemScreen() {
  const params = useLocalSearchParams<{ ref?: string; go?: string }>();
  // A param given more than once arrives as an array. That and an empty string both count as no
  // ref, which leads to the gone face.
  const ref = typeof params.ref === 'string' && params.ref !== '' ? params.ref : undefined;
  const go = goOf(params.go);
  const router = useRouter();
  const { server, account, status, call, live, signIn, pairing, desktopName, accountMismatch } = useEngine();
  const token = account?.accessToken;
  const signedIn = !!token;
  const connected = status === 'connected';
  const key = useMemo(() => listingKeyOf(ref), [ref]);
  const theme = useTheme();
  const askToSignIn = useAskToSignIn();
  const playGet = useWorkPlayGet();
  const playPut = useWorkPlayPut();
  const scroller = useRef<ScrollView | null>(null);

  // ----- reads -----
  const itemRead = useKeyedRead(ref ? JSON.stringify([server, ref]) : undefined, async () => {
    const item = await marketItem(server, ref!);
    // An empty answer is turned into a failure; otherwise row would stay undefined and the page
    // would show its loading title for good.
    if (!item) throw new Error(t('market.gone'));
    return item;
  });
  const item: MarketItem | undefined = itemRead.value;
  const row = useMemo(() => (item ? shelfRow(item) : undefined), [item]);
  const contract: Contract | undefined = item ? contractOf((item as { contract?: unknown }).contract) : undefined;
  // Before the item is read, 16+ is assumed, so a signed-in user's age standing is already being
  // asked for. If the rating then turns out to be 'everyone', the age key becomes undefined.
  const rating = item ? mivoRatingOf(item as { rating?: unknown }) : '16+';

  // Undefined without a key, and the readers below use key! on the strength of that: they must not
  // run while their scope is undefined. The token is part of it because facts and posts are asked
  // for as this user, so signing in or out reads them again.
  const listingScope = key ? JSON.stringify([server, ref, token ?? null]) : undefined;
  const facts = useKeyedRead(listingScope, () => listingFacts(server, key!.namespace, key!.name, token));
  const posts = useKeyedRead(listingScope, async () => postsOf(await listingPosts(server, key!.namespace, key!.name, token)));
  // Reads that need a signed-in user hang on this scope, which is what makes token! hold in them.
  const signedScope = key && token ? listingScope : undefined;
  const access = useKeyedRead(signedScope, async () => listingAccessOf(await accessOf(server, token!, key!.key)));
  // Serves only as a part of the age key: raising it after the age gate reports a known age makes
  // the standing be read again.
  const [ageRounds, setAgeRounds] = useState(0);
  const ageScope = token && rating !== 'everyone' ? JSON.stringify([token, rating, ageRounds, server]) : undefined;
  const age = useKeyedRead(ageScope, () => ageStandingOf(playGet));
  // Missing features count as no cloud machine, because only an exact true passes.
  const studio = useKeyedRead(JSON.stringify([server]), async () => (await askCapabilities(server))?.features?.studio === true);
  const makerOffer = useKeyedRead(listingScope, async () => {
    // Both requests run side by side. A namespace read that fails counts as "not the user's own",
    // while a failed browse fails the whole read.
    const [own, services] = await Promise.all([
      token ? myNamespace(server, token).then((ns) => ns === key!.namespace, () => false) : Promise.resolve(false),
      browseServices(server, { q: key!.name, limit: 50 }),
    ]);
    // Users get no maker's offer on their own listing. For others, the search by name may bring
    // back similar listings, so the match is made on the full key.
    return own ? undefined : servedByItsMaker(services.services, key!.key);
  });
  // The paired device is part of the key, so the answer of one desktop is not used for another.
  // Without a connection there is no key and no call.
  const installedCheck = useKeyedRead(connected && ref ? JSON.stringify([ref, server, pairing?.deviceId ?? '']) : undefined, async () =>
    installedIdFor(ref!, installedOf(await call('recipe.list'))),
  );
  // A failed check counts as not installed, and leaves no old id behind.
  const installedId = installedCheck.failure ? undefined : installedCheck.value;
  // Three answers: undefined while it is unknown (no connection, or no answer yet), false when the
  // check failed or found no matching id, true when it found one. An id already in hand counts as
  // installed even when done is not set, so the page need not fall back to unknown.
  const installed: boolean | undefined = !connected
    ? undefined
    : installedCheck.failure
      ? false
      : installedCheck.done || installedCheck.value !== undefined
        ? installedCheck.value !== undefined
        : undefined;

  const makers = usePublisherNames(server, key ? [key.namespace] : []);
  const mine = useMyNamespace();
  // Stays false while there is no key; the maker row uses it to leave out following oneself.
  const ownListing = !!key && isOwnNamespace(mine, key.namespace);
  const by = row?.by ?? '';
  const makerText = by ? shownMaker(by, makers[by]?.name) : '';
  const { like, follow, bookmark, likeCount } = useListingToggles({ server, token, key, listingScope, signedScope, facts });

  // ----- what the page decides -----
  const factsAccess = listingAccessOf((facts.value as { access?: unknown } | undefined)?.access);
  // Signed in, only the user's own access read counts, and a failed one gives undefined instead of
  // an older value. Signed out, the access in the public facts is used, with youHaveIt forced to
  // false because there is no account that could own it.
  const accessNow: ListingAccess | undefined = signedIn
    ? access.failure
      ? undefined
      : access.value
    : factsAccess
      ? { ...factsAccess, youHaveIt: false }
      : undefined;
  const need = mivoAgeNeed(rating, age.value, signedIn);
  // The one decision that the get-it area, the cloud offer and the go handling share, so they
  // cannot disagree about what comes next.
  const step = getItStep({ installed, connected, signedIn, access: accessNow, sells: paysHere() });
  const offered = useMemo(() => offeredOf(recipesOf(contract)), [contract]);
  // Set only when there is nothing to choose: one offered recipe gives its id, none or two or more
  // give undefined.
  const onlyRecipe = offered.length === 1 ? offered[0].id : undefined;
  // The contract's display name wins over the title of the shelf row; before the item is read the
  // title is ''.
  const title = textOf(contract?.metadata?.displayName) || row?.title || '';
  const cloudOffered = offersOwnCloud({ step, signedIn, studio: studio.value === true });
  // While the desktop is signed in to another account, the mismatch card takes the place of the
  // get-it area, and both the actions and the go handling are told to hold back.
  const paused = accountMismatch !== undefined;

  const actions = useGetItActions({
    ref,
    key,
    onlyRecipe,
    installedId,
    paused,
    installedAgain: installedCheck.again,
    accessAgain: access.again,
  });
  const { busy, cloudSaid, cloudSince, stopWaiting, openRecipe, addAndRun, addAndRunOnCloud, buy } = actions;
  // A go waits for the contract through ready. The returned onArea takes the layout of the two
  // areas on the page, which is why both are wrapped in a View with onLayout.
  const onArea = useListingGo({ go, ready: !!contract, paused, cloudOffered, step, installedId, onlyRecipe, title, actions, scroller });

  const onLike = () => {
    // Signed out, the tap only asks for sign-in; the toggle is not flipped, so the count stays as
    // it was.
    if (!signedIn) askToSignIn(t('signIn.toLike'));
    else if (key) like.flip();
  };
  // The discussion is the last section, so scrolling to the end reaches it. Signed-out users are
  // asked to sign in but can still choose to read, which makes the same scroll.
  const onComments = () => {
    const toEnd = () => scroller.current?.scrollToEnd({ animated: true });
    if (signedIn) toEnd();
    else askToSignIn(t('signIn.toComment'), { label: t('signIn.readComments'), onPress: toEnd });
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
  // Both early returns have to stay below the last hook: React needs the same hooks in the same
  // order on each render, and the page passes from loading to loaded while mounted.
  if (!row) return <Screen bar={{ title: t('market.loading'), titleShown: true }}><Title>{t('market.loading')}</Title></Screen>;
  const summary = textOf(contract?.metadata?.summary) || textOf(contract?.goal);
  // A recipe card may run only when the desktop has this listing, is connected, has nothing live,
  // and no age question is open. An installed value of undefined does not count as yes.
  const mayRunRecipes = installed === true && connected && !live && need === undefined;
  const makerOnline = makerOffer.value?.online === true;

  // The get-it area shows the first face that applies: account mismatch, age gate, run, then
  // GetIt. The first two must come before the run button, or it could be pressed past them. In the
  // run step the wide button appears for at most one offered recipe; with two or more, each recipe
  // card carries its own run. The maker's computer is named as a place to run whenever it has an
  // offer, but its form appears only while it is online.
  return (
    <Screen bar={{ title }} scrollRef={scroller}>
      <ListingActions
        itemRef={ref}
        listing={key}
        title={title}
        makerText={makerText}
        like={key && likeCount !== undefined ? { liked: like.on === true, count: likeCount, onToggle: onLike } : undefined}
        comments={(posts.value ?? []).length}
        onComments={onComments}
      />
      <Cover
        uri={row.cover ? coverUrl(server, row.ref, row.cover) : undefined}
        tint={coverTint(row.ref)}
        seed={row.ref}
        mark={coverIcon(row)}
        height={168}
      />
      <Title sub={textOf(contract?.metadata?.what) || row.goal || undefined}>{title}</Title>
      <ListingMaker listing={key} by={by} makerText={makerText} signedIn={signedIn} own={ownListing} follow={follow} bookmark={bookmark} />
      <ListingTags contract={contract} rating={rating} />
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
            cloudSince={cloudSince}
            onStopWaiting={stopWaiting}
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
  about: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 21 },
});
