/*
 * Drives the real listing page through a test router, against peers that play the service, the
 * paired desktop and the cloud machine. A test sets the peers up with peers.wire, adds refusals or
 * scripted answers, opens a ref, presses what a user would press, and then checks the screen, the
 * alerts, the route and the requests the peers received. The order matters: an answer meant for
 * the page's first reads has to be in place before open. Checks that something did not happen
 * first flush pending work or wait a little, since an absence cannot be awaited.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { FAKE_TIMERS_WITH_REAL_IO, realDelay, until } from '../../test/engine/until';
import { ParamsScreen, settleUntil, withMarketPeers, type MarketPeers } from '../../test/market/marketPeers';
import { failShare, openAlerts, pressAlertButton, secureStoreEntries, sharedItems } from '../../test/platform';
import { freshQueries } from '../../test/queries';
import { currentPathname } from '../../test/router';
import { setEngine } from '../../test/screens/fakeEngine';
import { t } from '@/frame/words';
import MarketItemScreen from './MarketItemScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

const market = withMarketPeers();
/**
 * Set anew before each test, so it may be read only inside a test body; at describe time it is
 * still unassigned.
 */
let peers: MarketPeers;
beforeEach(() => {
  peers = market();
});

const enc = encodeURIComponent;
const NOTES = 'recipe:/acme/notes@3.0.0';
const SUMMARIZE = 'recipe:/acme/summarize@1.2.0';

/**
 * Only market/[ref] is the real page. The other routes show ParamsScreen, which prints its route
 * params as JSON, so a test can check both where the page went and what it passed along.
 */
const ROUTES = {
  _layout: () => <Stack />,
  index: ParamsScreen,
  'market/[ref]': MarketItemScreen,
  'recipe/[id]': ParamsScreen,
  'run/[id]': ParamsScreen,
  calls: ParamsScreen,
  pair: ParamsScreen,
  '(tabs)/me': ParamsScreen,
  '(tabs)/recipes': ParamsScreen,
  'publisher/[namespace]': ParamsScreen,
};

/** The listing opened from inside the app (pushed over a first screen), or as the first screen. */
function open(ref: string | undefined, go?: string, { inside = true } = {}) {
  const url = ref === undefined ? '/market/' : `/market/${enc(ref)}${go ? `?go=${go}` : ''}`;
  // Pushing over '/' leaves a screen underneath, as when a user comes from within the app. As the
  // first screen the page has nothing to go back to, and a go in the link must not act by itself.
  if (inside) {
    renderRouter(ROUTES, { initialUrl: '/', wrapper: freshQueries().wrapper });
    // Real timers are put back after renderRouter, because the waits that follow depend on answers
    // arriving in real time. A test that wants fake timers must therefore turn them on after open.
    jest.useRealTimers();
    act(() => router.push(url as never));
  } else {
    renderRouter(ROUTES, { initialUrl: url, wrapper: freshQueries().wrapper });
    jest.useRealTimers();
  }
}

const desktopAsked = () => peers.asked();

describe('the faces of the page', () => {
  it('a route without a ref says the listing is gone, not that it is reading', async () => {
    await peers.wire({ connected: false });
    // The path /market has no [ref] segment to match, so an index route is added to mount the page
    // without a ref. No listing read can start then, and the page must not sit on its loading
    // title.
    renderRouter({ ...ROUTES, 'market/index': MarketItemScreen }, { initialUrl: '/market', wrapper: freshQueries().wrapper });
    jest.useRealTimers();
    expect(await screen.findByText(t('shared.gone'))).toBeTruthy();
    expect(screen.queryByText(t('market.loading'))).toBeNull();
  });

  it('a listing that cannot be read says why', async () => {
    await peers.wire({ connected: false });
    open('recipe:/nobody/here@1.0.0');
    expect(await screen.findByText('That listing could not be found.')).toBeTruthy();
    // The same words stand in the bar and in the page title, so more than one match is expected.
    expect(screen.getAllByText(t('market.gone')).length).toBeGreaterThan(0);
  });

  it('shows the listing: title, maker, categories, rating, stats, recipes and the discussion pinned first', async () => {
    await peers.wire({ connected: false });
    open(SUMMARIZE);
    expect(await screen.findByText('Acme Tools')).toBeTruthy();
    expect(screen.getAllByText('Summarize').length).toBeGreaterThan(0);
    expect(screen.getByText(t('market.ratedEveryone'))).toBeTruthy();
    expect(await screen.findByText('240')).toBeTruthy();
    expect(screen.getByText('92%')).toBeTruthy();
    expect(screen.getByText('75%')).toBeTruthy();
    expect(screen.getAllByText('Main').length).toBeGreaterThan(0);
    expect(screen.getByText('Bullets')).toBeTruthy();
    expect(await screen.findByText('Version 1.2 reads tables too.')).toBeTruthy();
    // Matches come back in tree order, so comparing the texts as a list proves that the pinned
    // post stands above the other one.
    const bodies = screen.getAllByText(/Version 1.2 reads tables too.|Works well on long reports./).map((n) => n.props.children);
    expect(bodies).toEqual(['Version 1.2 reads tables too.', 'Works well on long reports.']);
    expect(screen.getByText(t('market.pinned'))).toBeTruthy();
  });

  // The two rows sit on either side of the limit: 4 runs show only the "few runs" words, while 5
  // runs show figures, with 4 of 5 passed as 80% and 2 of 5 unattended as 40%.
  it.each([
    [{ runs: 4, passed: 4, unattended: 1 }, [t('market.fewRuns')]],
    [{ runs: 5, passed: 4, unattended: 2 }, ['5', '80%', '40%']],
  ])('facts of %p show %p', async (runs, words) => {
    // Replaces the whole answer of the facts read, and does so before open so that the first read
    // already gets it.
    peers.service.script('GET', '/v1/registry/names/:namespace/:name', { body: { versions: [], likes: 3, liked: false, runs } });
    await peers.wire({ connected: false });
    open(SUMMARIZE);
    for (const w of words) expect(await screen.findByText(w)).toBeTruthy();
  });
});

describe('sharing the listing', () => {
  it('sends the message and the link to the share sheet; closing the sheet is no refusal', async () => {
    await peers.wire({ connected: false });
    open(SUMMARIZE);
    await screen.findByText('Acme Tools');
    await act(async () => fireEvent.press(screen.getByTestId('listing-share')));
    await waitFor(() => expect(sharedItems()).toHaveLength(1));
    // The share code is eight characters from an alphabet without i, l, o, 0 and 1.
    expect((sharedItems()[0] as { text: string }).text).toMatch(/search [abcdefghjkmnpqrstuvwxyz23456789]{8} in /);
    failShare(new Error('Share canceled'));
    await act(async () => fireEvent.press(screen.getByTestId('listing-share')));
    // A wrongly raised alert would come only after the share promise rejects, so the test gives it
    // 100 ms before it checks that there is none.
    await act(async () => realDelay(100));
    expect(openAlerts()).toEqual([]);
    failShare(null);
  });

  it('a share code refused says only something public can be shared', async () => {
    // The code is asked for before the share sheet opens, so a 403 here must end in the alert with
    // nothing handed to the sheet.
    peers.service.refuse('POST', '/v1/share/codes', { status: 403, message: 'not public' });
    await peers.wire({ connected: false });
    open(SUMMARIZE);
    await screen.findByText('Acme Tools');
    await act(async () => fireEvent.press(screen.getByTestId('listing-share')));
    await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual([t('share.notPublic')]));
    expect(sharedItems()).toEqual([]);
  });
});

describe('getting it onto the desktop', () => {
  it('go=run on the install step adds it, reads the list and opens its recipe', async () => {
    await peers.wire();
    open(NOTES, 'run');
    await waitFor(() => expect(currentPathname()).toMatch(/^\/recipe\//), { timeout: 15000 });
    // The first list is the installed check, the second is read after the install to find the id
    // to open. An install before the first answer would skip the check. Later requests are cut off
    // by the slice.
    expect(desktopAsked().slice(0, 3)).toEqual(['recipe.list', 'market.install', 'recipe.list']);
    expect(peers.market.installs).toEqual([NOTES]);
    // The recipe param is filled in because the listing offers just one recipe, so there is
    // nothing to choose.
    expect(screen.getByText(JSON.stringify({ id: 'acme/notes@3.0.0', recipe: 'main' }))).toBeTruthy();
  });

  it('go=run from a link from outside opens the page and adds nothing until asked', async () => {
    await peers.wire();
    open(NOTES, 'run', { inside: false });
    expect(await screen.findByTestId('get-it-install')).toBeTruthy();
    // Flushes pending effects, so an install started by go=run would have had its chance to show
    // up in the next check.
    await act(async () => undefined);
    expect(peers.market.installs).toEqual([]);
    fireEvent.press(screen.getByTestId('get-it-install'));
    // The second press comes before the first install has answered. It must be swallowed, which
    // the single entry in installs proves below.
    fireEvent.press(screen.getByTestId('get-it-install'));
    await waitFor(() => expect(currentPathname()).toMatch(/^\/recipe\//));
    expect(peers.market.installs).toEqual([NOTES]);
  });

  it('another version on the desktop is not this listing: it offers to add it', async () => {
    // The desktop holds 2.0.0 while the page shows 3.0.0. The installed check compares the version
    // too, so the page must still offer the install.
    peers.market.installed.push({ id: 'acme/notes@2.0.0' });
    await peers.wire();
    open(NOTES);
    expect(await screen.findByTestId('get-it-install')).toBeTruthy();
  });

  it('an install that lands another version says so and opens that one', async () => {
    await peers.wire();
    // The desktop answers ok but lands 2.9.0 instead of the 3.0.0 asked for. The page can learn
    // this only from the recipe list it reads after the install, so both the alert and the opened
    // id must come from that list.
    peers.engine.script('market.install', () => {
      peers.market.installed.push({ id: 'acme/notes@2.9.0' });
      return { ok: true };
    });
    open(NOTES);
    fireEvent.press(await screen.findByTestId('get-it-install'));
    await waitFor(() => expect(currentPathname()).toMatch(/^\/recipe\//));
    expect(openAlerts().map((a) => a.title)).toEqual([t('undo.switched', { version: 'acme/notes@2.9.0' })]);
    expect(screen.getByText(JSON.stringify({ id: 'acme/notes@2.9.0', recipe: 'main' }))).toBeTruthy();
  });

  it('a refused install says "Could not add it" with the desktop\'s words', async () => {
    await peers.wire();
    // The error answer carries its own words, which must reach the alert's message unchanged under
    // the app's title.
    peers.engine.script('market.install', { error: { message: 'the disk is full' } });
    open(NOTES);
    fireEvent.press(await screen.findByTestId('get-it-install'));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0]).toMatchObject({ title: t('getIt.installFailed'), message: 'the disk is full' });
  });

  it('while the desktop is signed in as another account the card shows in place of getting it', async () => {
    await peers.wire();
    // Set before open, so the page is paused from its first render. The pause has to do two
    // things: show the card in place of the install button, and keep go=run from installing behind
    // it.
    act(() => setEngine({ accountMismatch: { desktop: 'Bob', phone: 'Ada' } }));
    open(NOTES, 'run');
    expect(await screen.findByText("Your desktop is signed in as Bob, you're Ada.")).toBeTruthy();
    expect(screen.queryByTestId('get-it-install')).toBeNull();
    // Gives a go that ignored the pause time to start before the installs are counted.
    await act(async () => undefined);
    expect(peers.market.installs).toEqual([]);
  });
});

describe('the cloud machine', () => {
  it('go=cloud holds the machine, adds and starts the run there, and lets go 5 s later', async () => {
    // No desktop is connected here, so whatever gets installed can only have landed on the cloud
    // machine.
    await peers.wire({ connected: false, cloud: true });
    open('recipe:/kitsune/word-garden@1.0.0', 'cloud');
    await waitFor(() => expect(currentPathname()).toMatch(/^\/run\//), { timeout: 15000 });
    expect(peers.cloudMarket.installs).toEqual(['recipe:/kitsune/word-garden@1.0.0']);
    // The connection's own requests are dropped, so the order below covers just the work: install,
    // find the id in the list, describe the recipe, run it.
    const asked = peers.cloudEngine.requests.map((r) => r.method).filter((m) => !m.startsWith('connection.'));
    expect(asked).toEqual(['market.install', 'recipe.list', 'recipe.describe', 'recipe.run']);
    // The on param tells the run page that this run lives on the cloud machine and not on the
    // desktop.
    expect(screen.getByText(JSON.stringify({ id: 'kitsune/word-garden@1.0.0#play#1', on: 'cloud' }))).toBeTruthy();
    // The run page opens while the machine is still held; the release follows 5 s later and is
    // timed in the next test.
    expect(peers.cloudCount).toEqual({ holds: 1, releases: 0 });
  });

  it('lets go of the machine 5 s after the run started, not before', async () => {
    await peers.wire({ connected: false, cloud: true });
    open('recipe:/kitsune/word-garden@1.0.0', 'cloud');
    // Turned on only after open, which puts real timers back itself and would undo this if it came
    // later.
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    // The app's clock moves in small steps while the machine's answers come over real sockets.
    for (let i = 0; i < 400 && !currentPathname().startsWith('/run/'); i++) {
      // Each step moves the app's clock 10 ms and then gives the sockets 2 ms of real time. At
      // most 400 steps pass, 4 s on the app's clock, so a run that never starts fails at the check
      // below instead of hanging.
      act(() => jest.advanceTimersByTime(10));
      await act(() => realDelay(2));
    }
    expect(currentPathname()).toMatch(/^\/run\//);
    // With 4900 ms gone the hold must still stand, and 200 more make 5100, past the 5 s mark. The
    // 100 ms to spare take up the small steps the loop may have made between the start of the run
    // and the change of route.
    act(() => jest.advanceTimersByTime(4900));
    expect(peers.cloudCount).toEqual({ holds: 1, releases: 0 });
    act(() => jest.advanceTimersByTime(200));
    expect(peers.cloudCount).toEqual({ holds: 1, releases: 1 });
    jest.useRealTimers();
  });

  it.each([
    ['signed out', { signedIn: false }],
    ['a server without the cloud machine', { noStudio: true }],
  ])('go=cloud does nothing when %s', async (_what, over) => {
    // A row is told apart by which key it has, not by the key's value. The capabilities are
    // changed before wire, so the page cannot read the old ones first.
    if ('noStudio' in over) peers.service.data.capabilities = { ...peers.service.data.capabilities, features: { studio: false } };
    await peers.wire({ connected: false, cloud: true, signedIn: !('signedIn' in over) });
    // Capabilities are kept per server text for the app's life: this server is new to it.
    if ('noStudio' in over) act(() => setEngine({ server: `${peers.service.url}/` }));
    open('recipe:/kitsune/word-garden@1.0.0', 'cloud');
    expect(await screen.findByText(t('getIt.label'))).toBeTruthy();
    // The label shows that the page has settled on its get-it card; the flush then lets a wrongly
    // started go run before the holds are counted.
    await act(async () => undefined);
    expect(peers.cloudCount.holds).toBe(0);
  });
});

describe('the maker\'s own computer', () => {
  it('runs an offer there as a paid call, remembers it and opens the calls list', async () => {
    await peers.wire({ connected: false });
    open(SUMMARIZE);
    // Choosing the maker's row is what brings up the form of the offer, so the input field can be
    // looked for only after this press.
    fireEvent.press(await screen.findByTestId('where-row-maker'));
    fireEvent.changeText(await screen.findByTestId('input-text'), 'The whole board meeting.');
    fireEvent.press(screen.getByTestId('cloud-run'));
    await waitFor(() => expect(currentPathname()).toBe('/calls'));
    const sent = peers.service.requests('POST', '/v1/services/:ref/calls');
    // One request only, with the typed inputs and "self" as the place to run, which sets it apart
    // from a run on the desktop or the cloud machine.
    expect(sent.map((r) => r.json)).toEqual([{ inputs: { text: 'The whole board meeting.' }, where: 'self' }]);
    expect(JSON.parse(secureStoreEntries().calls)[0].ref).toBe('acme/summarize@1.2.0#main');
  });

  it('a refusal for lack of credit names the Mivo and offers no top-up on the phone', async () => {
    await peers.wire({ connected: false });
    // Lowers the balance before the page opens, so the service itself refuses the call for lack of
    // credit.
    peers.service.data.credit.balanceCredits = 1;
    open(SUMMARIZE);
    fireEvent.press(await screen.findByTestId('where-row-maker'));
    fireEvent.changeText(await screen.findByTestId('input-text'), 'Some text.');
    fireEvent.press(screen.getByTestId('cloud-run'));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0].title).toBe(t('refused.noCreditTitle', { name: 'Summarize' }));
    // A single OK proves that the alert offers no way to buy credit.
    expect(openAlerts()[0].buttons.map((b) => b.text)).toEqual(['OK']);
  });
});

describe('toggles', () => {
  it('like moves the count at once; a 500 puts it and the heart back', async () => {
    await peers.wire({ connected: false });
    open('recipe:/kitsune/word-garden@1.0.0');
    expect(await screen.findByText('210')).toBeTruthy();
    fireEvent.press(screen.getByTestId('like'));
    // Read right after the press with no wait, so 211 can only come from the page's own optimistic
    // change and not from an answer.
    expect(screen.getByText('211')).toBeTruthy();
    await waitFor(() => expect(peers.service.requests('POST', '/v1/specialists/:namespace/:name/like')).toHaveLength(1));
    // The refusal is armed only after the first like has reached the service, and for one request,
    // so it hits the unlike alone. The count then goes 211, 210 at once, and back to 211 when the
    // 500 arrives.
    peers.service.refuse('DELETE', '/v1/specialists/:namespace/:name/like', { status: 500 }, { times: 1 });
    fireEvent.press(screen.getByTestId('like'));
    expect(screen.getByText('210')).toBeTruthy();
    expect(await screen.findByText('211')).toBeTruthy();
  });

  it('quick like taps end as the last one at the service', async () => {
    await peers.wire({ connected: false });
    open('recipe:/kitsune/word-garden@1.0.0');
    await screen.findByText('210');
    // Three taps mean on, off, on. The count must end at 211, one above the 210 it started from,
    // and the service must end up holding the like.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('like'));
    expect(screen.getByText('211')).toBeTruthy();
    await until(() => peers.service.requests('POST', '/v1/specialists/:namespace/:name/like').length === 1, 'the like');
    await act(async () => undefined);
    expect(peers.service.data.likedSpecialists).toContain('kitsune/word-garden');
  });

  // The two rows start from opposite sides: the bookmark is off and gets set with POST, while the
  // maker is already followed and gets dropped with DELETE. Each rollback must restore its own
  // starting words.
  it.each([
    ['bookmark', 'POST', '/v1/specialists/:namespace/:name/bookmark', t('market.bookmark'), t('market.bookmarked')],
    ['follow', 'DELETE', '/v1/publishers/:namespace/follow', t('market.following'), t('market.follow')],
  ])('%s changes at once and rolls back on a 500', async (_what, method, path, before, after) => {
    await peers.wire({ connected: false });
    peers.service.refuse(method, path, { status: 500 }, { times: 1 });
    open(SUMMARIZE);
    // One toggle may show its state as text and another only as an accessibility label, so both
    // are tried.
    const shown = () => screen.queryByText(before) ?? screen.queryByLabelText(before);
    await waitFor(() => expect(shown()).toBeTruthy());
    fireEvent.press(shown()!);
    // Checked at once after the press, before the refusal can come back; the old words returning
    // further down are the rollback.
    expect(screen.queryByText(after) ?? screen.queryByLabelText(after)).toBeTruthy();
    await until(() => peers.service.requests(method, path).length === 1, 'the toggle');
    await waitFor(() => expect(shown()).toBeTruthy());
  });

  it("the user's own listing offers no follow of its maker", async () => {
    await peers.wire({ connected: false });
    open('recipe:/lumen/tide-tables@0.4.1');
    // A missing follow button means something only after both reads have been made: before the
    // user's namespace is known, the page cannot tell its own listing from another's.
    await until(() => peers.service.requests('GET', '/v1/publishers/:namespace/following').length > 0, 'the follow read');
    await until(() => peers.service.requests('GET', '/v1/me/publisher').length > 0, 'the namespace read');
    expect(await screen.findByTestId('listing-bookmark')).toBeTruthy();
    // The two waits above see the requests, not their answers, so the page gets 100 ms more to
    // render a button it should not have.
    await act(() => realDelay(100));
    expect(screen.queryByTestId('listing-follow')).toBeNull();
  });

  it('signed out, like asks to sign in and changes nothing', async () => {
    await peers.wire({ connected: false, signedIn: false });
    open(SUMMARIZE);
    fireEvent.press(await screen.findByTestId('like'));
    expect(openAlerts().map((a) => a.title)).toEqual([t('signIn.toLike')]);
    // The count is still the one the service gave, so no optimistic change was made for a
    // signed-out user.
    expect(screen.getByText('96')).toBeTruthy();
  });
});

describe('the discussion', () => {
  it('sends the trimmed text, empties the box and reads the posts again; own posts have no More', async () => {
    await peers.wire({ connected: false });
    open(SUMMARIZE);
    const input = await screen.findByTestId('post-input');
    fireEvent.changeText(input, '   ');
    // Spaces alone count as empty, since the text is trimmed before it is sent.
    expect(screen.getByTestId('post-send')).toBeDisabled();
    fireEvent.changeText(input, '  hello  ');
    fireEvent.press(screen.getByTestId('post-send'));
    expect(await screen.findByText('hello')).toBeTruthy();
    expect(peers.service.requests('POST', '/v1/registry/names/:namespace/:name/posts')[0].json).toEqual({ body: 'hello' });
    expect(screen.getByTestId('post-input').props.value).toBe('');
    // The card is looked up by its text because each post uses the same test id; the More check
    // must look inside this card only.
    const mine = screen.getAllByTestId('card').find((c) => within(c).queryByText('hello'))!;
    expect(within(mine).queryByTestId('post-more')).toBeNull();
  });

  it('a post that fails says why and keeps the words', async () => {
    await peers.wire({ connected: false });
    // The refusal holds for one request and carries its own message, which must show on the page
    // while the box keeps the typed words for another try.
    peers.service.refuse('POST', '/v1/registry/names/:namespace/:name/posts', { status: 503, message: 'posts are resting' }, { times: 1 });
    open(SUMMARIZE);
    fireEvent.changeText(await screen.findByTestId('post-input'), 'hello');
    fireEvent.press(screen.getByTestId('post-send'));
    expect(await screen.findByText('posts are resting')).toBeTruthy();
    expect(screen.getByTestId('post-input').props.value).toBe('hello');
  });

  it('reports a post with a reason, and blocking its author reads the posts again without them', async () => {
    await peers.wire({ connected: false });
    open(SUMMARIZE);
    await screen.findByText('Works well on long reports.');
    const bo = screen.getAllByTestId('card').find((c) => within(c).queryByText('Works well on long reports.'))!;
    fireEvent.press(within(bo).getAllByTestId('post-more')[0]);
    pressAlertButton(t('safety.report'));
    // Alerts pile up in openAlerts, so the newest is read with at(-1).
    await waitFor(() => expect(openAlerts().at(-1)?.title).toBe(t('safety.reportWhy')));
    // The reasons show in words, never as the service's codes.
    expect(openAlerts().at(-1)?.buttons?.map((b) => b.text)).toContain(t('safety.reason.misleading'));
    pressAlertButton(t('safety.reason.misleading'));
    await waitFor(() => expect(openAlerts().at(-1)?.title).toBe(t('safety.reported')));
    // The user picks a reason in words, but the service gets its code, and the path names the very
    // post whose More was pressed.
    expect(peers.service.requests('POST', '/v1/registry/posts/:id/report')[0]).toMatchObject({ path: '/v1/registry/posts/post1/report', json: { reason: 'misleading' } });
    pressAlertButton('OK');

    fireEvent.press(within(bo).getAllByTestId('post-more')[0]);
    // Two presses: the first picks the person to block in the menu, the second confirms it.
    pressAlertButton(t('safety.blockName', { name: 'Bo' }));
    pressAlertButton(t('safety.block'));
    await settleUntil(() => screen.queryByText('Works well on long reports.') === null);
    expect(screen.queryByText('Works well on long reports.')).toBeNull();
    // One read when the page opened and one after the block. The report in between must not have
    // read the posts again.
    expect(peers.service.requests('GET', '/v1/registry/names/:namespace/:name/posts')).toHaveLength(2);
  });

  it('signed out: the field asks to sign in, and More asks to sign in to report or block', async () => {
    await peers.wire({ connected: false, signedIn: false });
    open(SUMMARIZE);
    fireEvent.press(await screen.findByTestId('post-sign-in'));
    expect(openAlerts().map((a) => a.title)).toEqual([t('signIn.toComment')]);
    // The first alert is closed here, so the exact one-title list below can hold for the second.
    pressAlertButton(t('safety.cancel'));
    fireEvent.press((await screen.findAllByTestId('post-more'))[0]);
    expect(openAlerts().map((a) => a.title)).toEqual([t('safety.signIn')]);
  });
});

describe('report and block the listing', () => {
  it('reports with a reason and the details asked in the sheet', async () => {
    await peers.wire({ connected: false });
    open(SUMMARIZE);
    fireEvent.press(await screen.findByTestId('listing-more'));
    pressAlertButton(t('safety.reportSpecialist'));
    await waitFor(() => expect(openAlerts().at(-1)?.title).toBe(t('safety.reportWhy')));
    pressAlertButton(t('safety.reason.copyright'));
    // This reason leads on to a sheet for details. The spaces around the text check that it is
    // trimmed before it is sent.
    fireEvent.changeText(await screen.findByTestId('details-input'), '  copied from elsewhere  ');
    fireEvent.press(screen.getByTestId('details-send'));
    await waitFor(() => expect(peers.service.requests('POST', '/v1/registry/reports')).toHaveLength(1));
    // A report on the listing sends the full ref with its version, where a report on a post names
    // the post in its path.
    expect(peers.service.requests('POST', '/v1/registry/reports')[0].json).toEqual({
      ref: SUMMARIZE,
      reason: 'copyright',
      details: 'copied from elsewhere',
    });
  });

  it('a reason list that cannot be read still asks, with Something else', async () => {
    await peers.wire({ connected: false });
    // The refusal has no limit on its count, so a retry would fail as well and the dialog must do
    // without the service's list.
    peers.service.refuse('GET', '/v1/reports/reasons', { status: 500 });
    open(SUMMARIZE);
    fireEvent.press(await screen.findByTestId('listing-more'));
    pressAlertButton(t('safety.reportSpecialist'));
    await waitFor(() => expect(openAlerts().at(-1)?.title).toBe(t('safety.reportWhy')));
    expect(openAlerts().at(-1)!.buttons.length).toBe(2);
  });

  it('blocking the publisher of the first screen replaces it with the marketplace tab', async () => {
    await peers.wire({ connected: false });
    // With no screen underneath there is nothing to go back to after the block, so the page must
    // replace itself.
    open(SUMMARIZE, undefined, { inside: false });
    fireEvent.press(await screen.findByTestId('listing-more'));
    pressAlertButton(t('safety.blockPublisher'));
    pressAlertButton(t('safety.block'));
    // The group name (tabs) is not part of the path, so the route (tabs)/recipes reads as
    // /recipes.
    await waitFor(() => expect(currentPathname()).toBe('/recipes'));
    expect(openAlerts().map((a) => a.title)).toContain(t('safety.blocked', { name: 'acme' }));
  });
});
