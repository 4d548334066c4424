/*
 * Shows one Mivo as an app, with a header, a body, its works and a navigation bar. The route's
 * `on` picks the engine, whose rail gives the entry with the name, start view and nav items.
 * Pairing, account and cloud offers are gathered as facts and joined with the user's choice into
 * `where`, and `where` and the connection then pick one body. The path stack lives here: the view
 * navigates on it, the back button pops it and a nav pick replaces it.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cloudPhaseWords } from '@/engine/cloud/cloudWords';
import { onParam } from '@/engine/placement/onParam';
import { placeOf } from '@/engine/placement/placeOf';
import { usePlacedEngine } from '@/engine/placement/usePlacedEngine';
import { useEngine } from '@/engine/provider/EngineProvider';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { isRecord } from '@/engine/service/answerOf';
import { networkQuote } from '@/engine/service/calls';
import { reportListing } from '@/engine/service/market';
import { reportReasons } from '@/engine/service/works';
import { mivoShareLink } from '@/frame/brand';
import { mivoTitle } from '@/frame/cards';
import { BrandMark, Button, Note } from '@/frame/kit';
import { ArrowLeftIcon, ChatBubbleIcon } from '@/frame/kit/icons';
import { mivoNameOf } from '@/frame/links';
import { reportWithReason } from '@/frame/menus';
import { rememberOpened } from '@/frame/quickActions';
import { font, fontFamily, rounded, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { CloudRunHere } from '@/market/CloudRunHere';
import { SpecialistWorks } from '@/market/SpecialistWorks';
import { useCloudOffers } from '@/market/useCloudOffers';
import { useReportDetails } from '@/market/useReportDetails';
import { useWhereChoice } from '@/market/useWhereChoice';
import { WhereSwitch } from '@/market/WhereSwitch';
import { whereNow, type Where, type WhereFacts } from '@/market/whereNow';
import { showAlert } from '@/platform/alert';
import { SpecialistView } from '@/views/SpecialistView';
import { saidNow } from './saidNow';
import { NotHere, Waiting } from './specialist/Panels';
import { backed, currentPath, navigated, navOf } from './specialist/pathStack';
import { SpecialistMenu } from './specialist/SpecialistMenu';
import { SpecialistNav } from './specialist/SpecialistNav';
import { useMivoListing } from './specialist/useMivoListing';
import { SpecialistMark } from './SpecialistMark';
import { railEntryFor, useRail } from './useRail';
import { useRunsOn } from './useRunsOn';

const cutLast = (id: string) => (id.lastIndexOf('@') >= 0 ? id.slice(0, id.lastIndexOf('@')) : id);
const cutFirst = (id: string) => (id.indexOf('@') >= 0 ? id.slice(0, id.indexOf('@')) : id);
/**
 * A rail field may hold anything, so a value that is not text counts as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The server's answer is checked only to be a record before it gets this type. Every field may
 * therefore be missing, hence the ?? 0 wherever one is used.
 */
type Quote = { servingNow?: number; perMinuteCredits?: number; oursPerMinuteCredits?: number };

/** A Mivo used as an app: its own screens, framed with its mark, its navigation and where it runs. */
export default function SpecialistScreen() {
  const router = useRouter();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string; at?: string; on?: string }>();
  // A param that is not a single string, such as a repeated one, counts as missing. An empty id
  // leads to the note alone.
  const id = typeof params.id === 'string' ? params.id : '';
  const on = typeof params.on === 'string' ? params.on : undefined;
  const place = placeOf(on);
  const placed = usePlacedEngine(place);
  const { server, account, pairing, status, accountMismatch } = useEngine();
  const rail = useRail(placed);
  const entry = id ? railEntryFor(rail, id, cutLast(id)) : undefined;
  // The name without a version. The listing, the where choice, the share link and the works all go
  // by it.
  const address = text(entry?.name) ?? cutLast(id);
  // `at` is read on the first render only, so a later change of the param does not move the stack.
  // An empty stack leaves the start path to the entry's view.
  const [stack, setStack] = useState<string[]>(() => (typeof params.at === 'string' && params.at !== '' ? [params.at] : []));
  const [moreOpen, setMoreOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Worked out on every render because the rail entry, and with it the start view, can arrive
  // after the first one.
  const current = currentPath(stack, text(entry?.view));

  const { studio, listingRef, listedName, listingLogo } = useMivoListing(server, id, address);

  // Kept together with the server and offer it was asked for, so that a quote for another pair can
  // be told apart.
  const [quote, setQuote] = useState<{ for?: string; quote?: Quote }>({});
  const offers = useCloudOffers(id ? cutLast(id) : undefined);
  // An offer without a list of kinds counts as a cloud offer. The same offer can also be in the
  // lent list below, which goes by acceptsProviders alone.
  const ourOffers = useMemo(() => (offers ?? []).filter((o) => (Array.isArray(o.kinds) ? o.kinds : ['cloud']).includes('cloud')), [offers]);
  const lentOffers = useMemo(() => (offers ?? []).filter((o) => o.acceptsProviders === true), [offers]);
  // Just the first lent offer is quoted, and its quote decides for the lent choice as a whole.
  const firstLent = lentOffers[0]?.ref;
  const token = account?.accessToken;
  // Asks only with an account and a lent offer at hand. The `current` in here is a flag that hides
  // the path of the same name outside; cleanup turns it off, so an answer to older inputs is
  // dropped. A failed request leaves the state as it was.
  useEffect(() => {
    if (!token || !firstLent) return undefined;
    let current = true;
    networkQuote(server, token, firstLent).then(
      (q) => {
        if (current) setQuote({ for: `${server}|${firstLent}`, quote: isRecord(q) ? (q as Quote) : undefined });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [server, token, firstLent]);
  // Signing out, or a change of server or offer, makes the held quote stop counting in that same
  // render, before a new answer is in.
  const heldQuote = token && firstLent && quote.for === `${server}|${firstLent}` ? quote.quote : undefined;

  // A mismatched account counts as offline even while the connection is up. Lent is cheaper only
  // when strictly below our price: 3 against 5 is, 5 against 5 is not. If our price is missing it
  // counts as 0, and a lent price of 0 or more is then not cheaper.
  const facts: WhereFacts = {
    paired: pairing !== undefined,
    online: pairing !== undefined && status === 'connected' && accountMismatch === undefined,
    ours: ourOffers.length > 0,
    lent: (heldQuote?.servingNow ?? 0) > 0,
    lentCheaper: heldQuote !== undefined && (heldQuote.perMinuteCredits ?? 0) < (heldQuote.oursPerMinuteCredits ?? 0),
    studio: account !== undefined && studio,
  };
  const [choice, setChoice] = useWhereChoice(address || undefined);
  // `on=cloud` in the route overrules both the choice and the facts.
  const where: Where = on === 'cloud' ? 'machine' : whereNow(choice, facts);
  const title = mivoTitle({ said: text(entry?.title), listed: listedName, address: text(entry?.name) ?? id });
  const shareName = mivoNameOf(address);
  const shareLink = shareName ? mivoShareLink(shareName) : undefined;

  const entryName = text(entry?.name);
  // Waits for a named rail entry. The effect depends on the two strings and not on the entry, so a
  // refreshed rail with the same words does not record the opening again.
  useEffect(() => {
    if (entryName && title) void rememberOpened({ name: entryName, title });
  }, [entryName, title]);

  const { live } = useRunsOn(placed);
  // Compared without versions, so a run of an older version still shows here.
  const liveHere = live && id && cutFirst(live.workflowId) === cutFirst(id) ? live : undefined;

  // Opened from a link or a shortcut, the screen may have nothing beneath it, and leaving then
  // goes to the home route.
  const exit = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  const choose = (next: Where) => {
    if (next === where) return;
    setChoice(next);
    // While the route says cloud it overrules any choice, so picking another place has to clear
    // the param or the switch would have no effect.
    if (next !== 'machine' && on === 'cloud') router.setParams({ on: '' });
  };
  const noPlace = () =>
    showAlert(t('where.noneTitle'), t('where.noneBody'), [
      { text: t('getIt.cancel'), style: 'cancel' },
      { text: t('where.howToGet'), onPress: () => router.push('/desktop-guide') },
      { text: t('where.connect'), onPress: () => router.push('/pair') },
    ]);
  const toMachine = () =>
    showAlert(t('getIt.onCloudTitle', { what: title }), t('getIt.onCloudBody'), [
      { text: t('getIt.cancel'), style: 'cancel' },
      {
        text: t('getIt.onCloud'),
        // Nothing starts here; the market page is opened with go=cloud. Without a known listing
        // the ref is built from the address: 'local/trip-planner' gives
        // 'recipe:/local/trip-planner'.
        onPress: () => {
          if (address) router.push({ pathname: '/market/[ref]', params: { ref: listingRef ?? `recipe:/${address}`, go: 'cloud' } });
        },
      },
    ]);

  // Its element is drawn at the foot of the page and has to stay there for `ask` in the report
  // below.
  const details = useReportDetails();
  const report = () => {
    if (!listingRef) return;
    if (!token) {
      showAlert(t('safety.signIn'));
      return;
    }
    const ref = listingRef;
    // Reasons that fail to load become an empty list, so the report can still go on. Once a reason
    // is picked, the user's own words are asked for, and the report is sent after that.
    void reportReasons(server)
      .catch(() => [])
      .then((reasons) =>
        reportWithReason(reasons, async (reason) => {
          const said = await details.ask();
          await reportListing(server, token, ref, reason, said);
        }),
      );
  };

  // Without a rail entry the listing's logo is still passed on. Such an entry has no name, for
  // which SpecialistMark draws the logo alone.
  const markOnly = entry ?? (listingLogo ? { logo: listingLogo } : undefined);
  const whereSwitch = <WhereSwitch where={where} facts={facts} onChange={choose} />;
  // A connection can still come when a desktop is paired or the place is the cloud machine.
  // Otherwise there is nothing to wait for, and the last branch below is drawn.
  const waitingHere = !placed.connected && (pairing !== undefined || place === 'cloud');

  // The cloud choices are tested before the connection, so a connected desktop does not show its
  // view while one of them is chosen. A lent choice without a held quote falls through to the
  // connection tests.
  let body;
  if (!id) body = <Note>{t('specialist.gone')}</Note>;
  else if (where === 'ours') {
    body = (
      <>
        <NotHere entry={markOnly} name={title} line={t('specialist.inCloud')} wide>
          {ourOffers.length > 0 ? <CloudRunHere offers={ourOffers} name={title} /> : null}
        </NotHere>
        {whereSwitch}
      </>
    );
  } else if (where === 'lent' && heldQuote) {
    body = (
      <>
        <NotHere entry={markOnly} name={title} line={t('specialist.onLent')} wide>
          <CloudRunHere offers={lentOffers} name={title} lent={{ perMinuteCredits: heldQuote.perMinuteCredits ?? 0 }} />
        </NotHere>
        {whereSwitch}
      </>
    );
  } else if (where === 'machine' && on !== 'cloud') {
    // The machine is chosen but the route is not on it yet, so the button asks first and then
    // leads to the market page.
    body = (
      <>
        <NotHere entry={markOnly} name={title} line={t('specialist.onMachine')}>
          <Button kind="primary" onPress={toMachine} testID="specialist-to-machine">
            {t('getIt.onCloud')}
          </Button>
        </NotHere>
        {whereSwitch}
      </>
    );
  } else if (placed.connected) {
    // The live line stays above the mismatch card, since only the view gives way to it. The switch
    // shows on the first level alone: with two paths on the stack the view has the space to
    // itself.
    body = (
      <>
        {liveHere ? (
          <Pressable
            onPress={() => router.push({ pathname: '/run/[id]', params: { id: liveHere.runId, ...onParam(place) } })}
            style={[styles.live, { backgroundColor: theme.surfaceSunken, borderRadius: rounded(10) }]}
            testID="specialist-live-run"
          >
            <View style={[styles.dot, { backgroundColor: theme.accent }]} />
            <Text numberOfLines={2} style={[styles.liveText, { color: theme.fg }]}>
              {saidNow(liveHere.steps)}
            </Text>
            <Text style={{ color: theme.fgMuted }}>›</Text>
          </Pressable>
        ) : null}
        {place === 'desktop' && accountMismatch ? (
          <AccountMismatchCard />
        ) : (
          <SpecialistView
            on={placed}
            id={text(entry?.id) ?? id}
            hero={{ seed: text(entry?.id) ?? id, cover: text(entry?.cover), logo: text(entry?.logo) }}
            path={current}
            onNavigate={(path, replace) => setStack((s) => navigated(s, path, replace, current))}
          />
        )}
        {stack.length <= 1 ? whereSwitch : null}
      </>
    );
  } else if (waitingHere) {
    // A missing cloud state counts as idle, and idle is worded as starting, so the panel does not
    // say that nothing is happening.
    const phase = placed.cloud?.phase ?? 'idle';
    body = (
      <>
        <Waiting entry={entry} name={title} says={place === 'cloud' ? cloudPhaseWords(phase === 'idle' ? 'starting' : phase) : t('view.offline')} onBack={exit} />
        {whereSwitch}
      </>
    );
  } else {
    // Neither connected nor waiting: the button explains what is needed and offers the desktop
    // guide or pairing.
    body = (
      <NotHere entry={markOnly} name={title}>
        <Button kind="primary" onPress={noPlace} testID="specialist-run-here">
          {t('recipe.runHere')}
        </Button>
      </NotHere>
    );
  }
  // Works belong to the first level. They are also held back while a paired computer is being
  // waited for, but they do show when no desktop is paired.
  const worksShown = id !== '' && address !== '' && stack.length <= 1 && !(!placed.connected && where === 'computer' && waitingHere);
  const navItems = id ? navOf(entry?.nav) : [];

  // The back button steps within the Mivo and needs two paths, while the exit leaves the screen.
  // The menu needs an entry and a share link. It comes after the scroll area and the nav, so it is
  // drawn over them.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]}>
      <View style={[styles.header, { paddingTop: insets.top + 6, minHeight: insets.top + 46 }]}>
        {stack.length > 1 ? (
          <Pressable onPress={() => setStack(backed)} role="button" aria-label={t('nav.back')} style={[styles.button, { borderRadius: rounded(17) }]} testID="specialist-back">
            <ArrowLeftIcon size={20} color={theme.fg} />
          </Pressable>
        ) : null}
        <SpecialistMark entry={entry} size={24} />
        <Text numberOfLines={1} style={[styles.title, { color: theme.fg }]}>
          {title}
        </Text>
        {entry || id ? (
          <Pressable
            onPress={() => router.push({ pathname: '/chat/[name]', params: { name: text(entry?.id) ?? id, title } })}
            role="button"
            aria-label={t('chat.title')}
            style={[styles.button, { borderRadius: rounded(17) }]}
            testID="specialist-chat"
          >
            <ChatBubbleIcon size={20} color={theme.fg} />
          </Pressable>
        ) : null}
        <View style={[styles.pill, { borderColor: theme.hairline, borderRadius: rounded(17) }]}>
          {shareLink && entry ? (
            <Pressable onPress={() => setMenuOpen((o) => !o)} role="button" aria-label={t('specialist.menuLabel')} aria-expanded={menuOpen} style={styles.button} testID="specialist-menu">
              <Text style={[styles.dots, { color: theme.fg }]}>•••</Text>
            </Pressable>
          ) : null}
          <Pressable onPress={exit} role="button" aria-label={t('specialist.exitLabel')} style={styles.exit} testID="specialist-exit">
            <BrandMark size={18} />
            <Text style={[styles.cross, { color: theme.fgMuted }]}>✕</Text>
          </Pressable>
        </View>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {body}
        {worksShown ? <SpecialistWorks server={server} token={token} specialist={address} flush /> : null}
      </ScrollView>
      <SpecialistNav
        items={navItems}
        current={current}
        moreOpen={moreOpen}
        onMore={() => setMoreOpen((o) => !o)}
        onPick={(path) => {
          setMoreOpen(false);
          // The picked path becomes the whole stack, so a nav pick starts a fresh level with
          // nothing to step back to.
          setStack([path]);
        }}
      />
      {menuOpen && entry && shareLink ? (
        <SpecialistMenu
          top={insets.top + 46}
          entry={entry}
          title={title}
          shareLink={shareLink}
          reportable={listingRef !== undefined}
          onReport={report}
          onClose={() => setMenuOpen(false)}
        />
      ) : null}
      {details.element}
    </View>
  );
}

/**
 * The header's height hangs on these numbers: 6 above, a 34 high button and 6 below make 46, which
 * is both its minimum height and the menu's offset under the inset. The corner value of 17 is half
 * of 34. Change one and the others have to follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 6 },
  button: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: fontFamily.semibold, fontSize: font['lg-touch'] },
  pill: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, height: 34 },
  exit: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, height: 34 },
  cross: { fontSize: 12 },
  dots: { fontSize: 12, letterSpacing: 1 },
  body: { padding: 16, gap: 16, flexGrow: 1 },
  live: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  dot: { width: 8, height: 8 },
  liveText: { flex: 1, fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
});
