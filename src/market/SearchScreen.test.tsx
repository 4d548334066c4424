/*
 * Checks the search screen from its route parameters to what it draws and opens. The shelf
 * parameter picks what is searched and q fills the box; after that, typing narrows the items
 * already read. The second half covers share codes: a text shaped like a code is also resolved by
 * the service, and a good answer is offered above the shelf's own results. Those tests prepare the
 * fake service first, render, type, and then wait on the real clock.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { deferred } from '../../test/deferred';
import { realDelay } from '../../test/engine/until';
import { withMarketPeers, type MarketPeers } from '../../test/market/marketPeers';
import { freshQueries } from '../../test/queries';
import { currentPathname } from '../../test/router';
import { seedSecureStore } from '../../test/platform';
import { t } from '@/frame/words';
import SearchScreen, { searchShelfOf } from './SearchScreen';
import { ShelfLayoutProvider } from './ShelfLayoutProvider';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

// Unlike the tab, this screen also knows a works shelf. Hire needs selling to be allowed, and a
// missing or unknown shelf falls back to market.
test.each([
  [undefined, false, 'market'],
  ['mine', false, 'mine'],
  ['works', false, 'works'],
  ['hire', false, 'market'],
  ['hire', true, 'hire'],
  ['jobs', true, 'market'],
])('shelf=%p where selling is %p searches %p', (asked, sells, want) => {
  expect(searchShelfOf(asked, sells)).toBe(want);
});

const Opened = () => null;

describe('the search screen', () => {
  const market = withMarketPeers();
  let peers: MarketPeers;
  // Peers are rebuilt for each test, so request counts start from zero.
  beforeEach(async () => {
    peers = market();
    await peers.wire({ connected: false });
  });

  // Service answers and stored settings must be arranged before this call, as the screen begins
  // reading once it is mounted.
  function show(url: string) {
    renderRouter(
      {
        search: () => (
          <ShelfLayoutProvider>
            <SearchScreen />
          </ShelfLayoutProvider>
        ),
        'work/[id]': Opened,
        'collection/[id]': Opened,
        'market/[ref]': Opened,
      },
      { initialUrl: url, wrapper: freshQueries().wrapper },
    );
    // Rendering through the router's test helper leaves fake timers on. The waits in these tests,
    // realDelay among them, need the real clock, so this has to follow the render.
    jest.useRealTimers();
  }

  it('without parameters: the market shelf and an empty box', async () => {
    show('/search');
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.getByTestId('search-input').props.placeholder).toBe(t('market.search'));
    expect(await screen.findByText('Summarize')).toBeTruthy();
  });

  it('a q parameter is typed already and narrows; typing narrows more and sends nothing', async () => {
    show('/search?q=tide');
    expect(screen.getByTestId('search-input').props.value).toBe('tide');
    expect(await screen.findByText('Tide tables')).toBeTruthy();
    expect(screen.queryByText('Summarize')).toBeNull();
    // Counted after the first load. The same number at the end shows that typing filtered the
    // items at hand instead of asking the registry again.
    const reads = peers.service.requests('GET', '/v1/registry/items').length;
    fireEvent.changeText(screen.getByTestId('search-input'), 'zebra');
    expect(await screen.findByText(t('market.noMatch'))).toBeTruthy();
    // A text of blanks only counts as no search, so the whole shelf comes back.
    fireEvent.changeText(screen.getByTestId('search-input'), '   ');
    expect(await screen.findByText('Summarize')).toBeTruthy();
    expect(peers.service.requests('GET', '/v1/registry/items')).toHaveLength(reads);
  });

  it.each([
    ['full', 'community-card'],
    ['two', 'feed-card'],
  ])('with "%s" stored it shows %s', async (stored, card) => {
    // Stored before the render, so the provider finds it when it starts; each layout is recognised
    // by its own kind of card.
    seedSecureStore({ 'tandrel.shelfLayout': stored });
    show('/search');
    await waitFor(() => expect(screen.getAllByTestId(card).length).toBeGreaterThan(0));
  });

  it('the works shelf reads 60 works in the app language and narrows them', async () => {
    show('/search?shelf=works&q=garden');
    expect(screen.getByTestId('search-input').props.placeholder).toBe(t('works.search'));
    expect(await screen.findByText('Garden of spring words')).toBeTruthy();
    expect(screen.queryByText('Tides at Porthleven')).toBeNull();
    expect(peers.service.requests('GET', '/v1/works')[0].query).toMatchObject({ limit: '60', lang: 'en' });
  });

  it('a failed works read says why with Try again', async () => {
    // Refuses a single time only, so the press on Try again reaches a normal answer.
    peers.service.refuse('GET', '/v1/works', { status: 502, message: 'works away' }, { times: 1 });
    show('/search?shelf=works');
    expect(await screen.findByText('works away')).toBeTruthy();
    fireEvent.press(screen.getByTestId('works-retry'));
    expect(await screen.findByText('Garden of spring words')).toBeTruthy();
  });

  it('shelf=hire opens the market shelf on the phone', async () => {
    show('/search?shelf=hire');
    expect(screen.getByTestId('search-input').props.placeholder).toBe(t('market.search'));
    expect(await screen.findByText('Summarize')).toBeTruthy();
  });

  describe('a typed share code', () => {
    // The log of resolve requests: its length tells whether a text was taken for a code, and its
    // paths tell which texts were.
    const resolves = () => peers.service.requests('GET', '/v1/share/codes/:code');
    const offer = () => screen.queryByTestId('share-code-offer');
    const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
    /** The texts drawn, in the order they stand on the screen. */
    const drawn = () => screen.getAllByText(/\S/).map((node) => [node.props.children].flat().join(''));

    it.each([
      ['works', 'GARDEN23', { kind: 'work', target: 'w3' }, 'Garden of spring words', 'work', '/work/w3'],
      ['market', 'MEETS234', { kind: 'collection', target: 'c1' }, 'Meetings', 'collection', '/collection/c1'],
      ['mine', 'SUMMARY2', { kind: 'specialist', target: 'acme/summarize' }, 'Summarize', 'specialist', /^\/market\/recipe/],
    ])('on the %s shelf, %s typed in lower case is offered first and opens its screen', async (shelf, stored, target, name, kind, path) => {
      // The service holds the code in capitals while the test types it in lower case. The request
      // carries the text as typed, so matching the two is left to the service.
      peers.service.data.shareCodes[stored] = target;
      show(`/search?shelf=${shelf}`);
      const code = stored.toLowerCase();
      type(code);
      // The name is not part of the code's answer, which holds just a kind and a target, so the
      // offer shows up only after the target has been read as well.
      expect(await screen.findByText(name, {}, { timeout: 10000 })).toBeTruthy();
      expect(screen.getByText(t(`share.found.${kind}`, { code }))).toBeTruthy();
      expect(resolves().map((r) => r.path)).toEqual([`/v1/share/codes/${code}`]);
      // Above whatever the shelf says of the same text.
      const rest = shelf === 'works' ? t('works.noMatch') : shelf === 'market' ? t('market.noMatch') : t('recipes.noMatch');
      // Wait for the shelf's line before comparing places: until it is drawn its index is -1, and
      // the comparison would fail for the wrong reason.
      await screen.findByText(rest, {}, { timeout: 10000 });
      expect(drawn().indexOf(name)).toBeLessThan(drawn().indexOf(rest));
      fireEvent.press(screen.getByText(t('share.found.open')));
      await waitFor(() => expect(currentPathname()).toMatch(path));
    });

    // Every row ends the same way: one resolve is sent, no offer appears and no error is shown.
    // The causes differ: an unknown code, a failed read, an unsupported kind, a malformed body, a
    // missing target and a changed owner.
    it.each([
      ['a code the service does not know', () => undefined],
      ['a failing read', () => peers.service.refuse('GET', '/v1/share/codes/:code', { status: 502, message: 'codes away' })],
      ['an answer of another kind', () => void (peers.service.data.shareCodes.QWERTY23 = { kind: 'person', target: 'u-bo' })],
      ['an answer that is no record', () => peers.service.script('GET', '/v1/share/codes/:code', { body: ['work', 'w3'] as never })],
      ['a work that is not there', () => void (peers.service.data.shareCodes.QWERTY23 = { kind: 'work', target: 'gone' })],
      ['a Mivo whose owner changed', () => void (peers.service.data.shareCodes.QWERTY23 = { kind: 'specialist', target: 'acme/summarize', ownerChanged: true })],
    ])('%s changes nothing in the search', async (_name, arrange) => {
      arrange();
      show('/search?shelf=works');
      type('qwerty23');
      // Without this check the test could pass merely because nothing was asked.
      await waitFor(() => expect(resolves()).toHaveLength(1), { timeout: 10000 });
      expect(await screen.findByText(t('works.noMatch'), {}, { timeout: 10000 })).toBeTruthy();
      // An absence proves little right away, so a late offer gets 200 ms to appear before it is
      // ruled out.
      await act(() => realDelay(200));
      expect(offer()).toBeNull();
      expect(screen.queryByText('codes away')).toBeNull();
    });

    it('a text that is not code-shaped sends no resolve', async () => {
      // Only the full code GARDEN23 is known. The starting text garden is itself code-shaped, so
      // it is sent once, finds nothing and yields no offer.
      peers.service.data.shareCodes.GARDEN23 = { kind: 'work', target: 'w3' };
      show('/search?shelf=works&q=garden');
      expect(await screen.findByText('Garden of spring words', {}, { timeout: 10000 })).toBeTruthy();
      // too short, a blank inside, a letter the codes leave out, too long
      for (const text of ['xyz', 'garden 23', 'GARDEN21', 'garden23garden23']) {
        type(text);
        await screen.findByText(t('works.noMatch'));
      }
      // The list still holds just that first request, so none of the four texts typed afterwards
      // was sent.
      expect(resolves().map((r) => r.path)).toEqual(['/v1/share/codes/garden']);
      expect(offer()).toBeNull();
    });

    it('an older resolve never lands over a newer text', async () => {
      peers.service.data.shareCodes.GARDEN23 = { kind: 'work', target: 'w3' };
      peers.service.data.shareCodes.MEETS234 = { kind: 'collection', target: 'c1' };
      // Keeps the first answer back until the test lets it go, which fixes the order in which the
      // two answers arrive.
      const held = deferred<void>();
      // Scripted for one request only: garden23 waits on the promise, while meets234 gets the
      // service's usual answer.
      peers.service.script('GET', '/v1/share/codes/:code', async ({ data, params }) => {
        await held.promise;
        return { body: data.shareCodes[params.code.toUpperCase()] as never };
      }, { times: 1 });
      show('/search?shelf=works');
      type('garden23');
      // The first request must be under way before the text changes; otherwise there would be no
      // older answer to drop.
      await waitFor(() => expect(resolves()).toHaveLength(1), { timeout: 10000 });
      type('meets234');
      expect(await screen.findByText('Meetings', {}, { timeout: 10000 })).toBeTruthy();
      // Released only once the newer offer is on screen, so a late result would have something to
      // overwrite.
      held.resolve();
      // The older answer goes on to read its work, and is then dropped.
      await waitFor(() => expect(peers.service.requests('GET', '/v1/works/:id')).toHaveLength(1), { timeout: 10000 });
      // Gives the dropped answer time to show itself before the test checks that Meetings still
      // stands.
      await act(() => realDelay(200));
      expect(screen.queryByText('Garden of spring words')).toBeNull();
      expect(screen.getByText('Meetings')).toBeTruthy();
    });
  });
});
