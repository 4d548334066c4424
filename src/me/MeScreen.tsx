import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { accountKeyOf, SignInCancelled } from '@/engine/account';
import { messageOf } from '@/engine/failure';
import { useEngine } from '@/engine/provider/EngineProvider';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { useServerCapabilities } from '@/engine/server/useServerCapabilities';
import { isRecord } from '@/engine/service/answerOf';
import { myNamespace, publisherPage } from '@/engine/service';
import { newestOf, shelfRow, type ShelfRow } from '@/frame/cards';
import { useFocusEffect } from '@/frame/focusEffect';
import { Button, Card, Note, Screen, Title } from '@/frame/kit';
import { space, useTheme } from '@/frame/theme';
import { t, useLocaleChoice } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { IconGlyph } from '@/platform/icons';
import { CreditsTab } from './CreditsTab';
import { EditableBio } from './EditableBio';
import { EditableName } from './EditableName';
import { FollowingTab } from './FollowingTab';
import { KeptTab } from './KeptTab';
import { currentMeTab, gearPressed, ME_TAB_LABELS, meTabOf, shownMeTabs, type MeTabState } from './meTabs';
import { MeSettings } from './MeSettings';
import { OnYourComputer } from './OnYourComputer';
import { PillRow } from './PillRow';
import { ProfileHead, type HeadPage } from './ProfileHead';
import { PublishedTab } from './PublishedTab';
import { SignedOutMe } from './SignedOutMe';
import { ShopFigures } from './ShopFigures';
import { showsDesktop } from './showsDesktop';
import { TimeTab } from './TimeTab';
import { READ_BACK_WITHIN_MS } from './useEditorSave';
import { useToldAction } from './useToldAction';

type OwnPage = HeadPage & { items: unknown[] };

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function ownPageOf(answer: unknown, namespace: string): OwnPage | undefined {
  if (!isRecord(answer)) return undefined;
  return {
    namespace: text(answer.namespace) ?? namespace,
    name: text(answer.name),
    image: text(answer.image),
    bio: text(answer.bio) ?? null,
    identityVerified: answer.identityVerified === true,
    items: Array.isArray(answer.items) ? answer.items : [],
  };
}

/** The user's own page: their profile, their own tabs and the settings page. */
export default function MeScreen() {
  const theme = useTheme();
  const params = useLocalSearchParams<{ tab?: string }>();
  // Every word of the tab, the pills included, follows a change of language at once.
  const locale = useLocaleChoice();
  const engine = useEngine();
  const { server, account, pairing, ready, signIn, renamed, deploymentBlocked, unpair } = engine;
  const token = account?.accessToken;
  const capabilities = useServerCapabilities();
  const shown = shownMeTabs(capabilities);
  // The route's tab is taken when it changes, so the same link twice does not undo a pill press.
  const asked = meTabOf(params.tab);
  const [tabs, setTabs] = useState<MeTabState>({ chosen: asked ?? 'published', back: 'published' });
  const [seenAsked, setSeenAsked] = useState(asked);
  if (asked !== seenAsked) {
    setSeenAsked(asked);
    if (asked) setTabs((s) => ({ ...s, chosen: asked }));
  }
  const [signingIn, setSigningIn] = useState(false);
  const [page, setPage] = useState<OwnPage | undefined>(undefined);
  // The account whose page read has ended: until then the studio says it is reading. A renewed
  // token is the same account, whose page stays.
  const [pageReadFor, setPageReadFor] = useState<string | undefined>(undefined);
  const pageKey = token ? accountKeyOf(server, account) : undefined;
  const current = currentMeTab(tabs.chosen, shown);
  const showDesktop = showsDesktop(ready, pairing);

  const ticket = useRef(0);
  /**
   * Reads the own page afresh and gives it when it landed (a newer read or a change of account
   * overtakes it); a failed read shows no page, or, with `keep`, leaves the page as it is. A
   * `keep` read is the read-back after a cancelled save, which the next save waits for: it gives up
   * in time.
   */
  const readPage = useCallback((keep = false): Promise<OwnPage | undefined> => {
    const mine = ++ticket.current;
    if (!token) {
      setPage(undefined);
      return Promise.resolve(undefined);
    }
    const land = (next: OwnPage | undefined) => {
      if (ticket.current !== mine) return undefined;
      setPage(next);
      setPageReadFor(pageKey);
      return next;
    };
    const fail = () => (keep ? undefined : land(undefined));
    const within = keep ? READ_BACK_WITHIN_MS : undefined;
    return myNamespace(server, token, within).then((namespace) => {
      if (ticket.current !== mine) return undefined;
      if (!namespace) return land(undefined);
      return publisherPage(server, namespace, within).then((answer) => land(ownPageOf(answer, namespace)), fail);
    }, fail);
  }, [server, token, pageKey]);
  useFocusEffect(
    useCallback(() => {
      void readPage();
      return () => {
        ticket.current += 1;
      };
    }, [readPage]),
  );

  const mine: ShelfRow[] = page ? newestOf(page.items.filter(isRecord).map(shelfRow)) : [];
  const accountName = account?.name ?? '';
  // The service holds the saved name already; the stored account only mirrors it, so a failed
  // store (a sign-out meanwhile) has nothing to tell.
  const keepName = (name: string) => void renamed(name).catch(() => undefined);
  const reread = () => readPage(true);
  const pageNamed = (name: string) => setPage((p) => (p ? { ...p, name } : p));
  const nameSaved = (name: string) => {
    pageNamed(name);
    keepName(name);
  };

  const startSignIn = async () => {
    if (signingIn) return;
    setSigningIn(true);
    try {
      await signIn();
    } catch (e) {
      if (!(e instanceof SignInCancelled)) showAlert(t('account.failed'), messageOf(e));
    } finally {
      setSigningIn(false);
    }
  };

  // This card's "Disconnect" unpairs at once: the desktop cannot be used as it is anyway.
  const disconnect = useToldAction(unpair, t('safety.failed'));
  const onSettings = current === 'settings';
  // Until the stored account is loaded and its own page read once, what would show is a stand-in
  // (the settings, the name for the bio); a read again keeps the page it drew.
  if (!ready || (pageKey !== undefined && pageReadFor !== pageKey)) {
    return (
      <Screen>
        <View style={styles.page} testID="me-reading">
          <Note>{t('works.loading')}</Note>
        </View>
      </Screen>
    );
  }
  return (
    <Screen>
      <View style={styles.page}>
        <View style={styles.head}>
          <View style={styles.grow}>
            {page && token ? (
              <View style={styles.headColumn}>
                <ProfileHead page={page} />
                <EditableBio
                  bio={page.bio}
                  server={server}
                  token={token}
                  name={page.name}
                  onSaved={(bio) => setPage((p) => (p ? { ...p, bio } : p))}
                  onNameSaved={pageNamed}
                  reread={reread}
                />
              </View>
            ) : token ? (
              <View style={styles.headColumn}>
                <ProfileHead page={{ name: accountName }} />
                <EditableName name={accountName} server={server} token={token} onSaved={keepName} reread={reread} />
              </View>
            ) : (
              <Title>{t('me.title')}</Title>
            )}
          </View>
          <Pressable
            onPress={() => setTabs((s) => gearPressed(s, shown))}
            role="button"
            aria-label={t('me.tabSettings')}
            aria-selected={onSettings}
            style={[
              styles.gear,
              onSettings
                ? { backgroundColor: theme.accent }
                : { backgroundColor: theme.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: theme.hairline },
            ]}
            testID="me-gear"
          >
            <IconGlyph name="settings" size={20} color={onSettings ? theme.onAccent : theme.fg} weight={onSettings ? 'fill' : 'regular'} />
          </Pressable>
        </View>
        {!token && !onSettings ? <SignedOutMe signingIn={signingIn} onSignIn={() => void startSignIn()} paired={pairing !== undefined} /> : null}
        <AccountMismatchCard />
        {deploymentBlocked ? (
          <Card>
            <View style={styles.headColumn}>
              <Note>{t('pair.deploymentMismatch')}</Note>
              <Button onPress={disconnect} testID="me-deployment-disconnect">
                {t('settings.forget')}
              </Button>
            </View>
          </Card>
        ) : null}
        {token ? (
          <PillRow
            options={shown.map((tab) => ({ key: tab, label: t(ME_TAB_LABELS[tab]) }))}
            value={current}
            onChange={(tab) => setTabs((s) => ({ ...s, chosen: tab }))}
            testID="me-pills"
          />
        ) : null}
        {onSettings ? (
          <MeSettings
            name={page?.name || accountName}
            onNameSaved={nameSaved}
            signingIn={signingIn}
            setSigningIn={setSigningIn}
            locale={locale}
          />
        ) : token ? (
          <View style={styles.body} key={current}>
            {current === 'published' ? (
              <>
                <ShopFigures server={server} token={token} />
                <PublishedTab page={page} pageReading={pageReadFor !== pageKey} mine={mine} server={server} token={token} />
                {showDesktop ? <OnYourComputer /> : null}
              </>
            ) : current === 'time' ? (
              <TimeTab server={server} token={token} />
            ) : current === 'credits' ? (
              <CreditsTab server={server} token={token} signIn={signIn} />
            ) : current === 'bookmarks' || current === 'likes' ? (
              <KeptTab key={current} kind={current} server={server} token={token} />
            ) : (
              <FollowingTab server={server} token={token} />
            )}
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: space[4], gap: space[4] },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space[3] },
  grow: { flex: 1 },
  headColumn: { gap: space[2] },
  gear: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  body: { gap: space[4] },
});
