/*
 * Renders the shelf inside a test router against scripted peers, then checks what is on screen,
 * where a tap leads and which requests went out. A test that needs its own listings scripts them
 * before rendering, because the shelf starts reading as soon as it shows. The first group wires
 * the peers inside each test; the second wires them disconnected beforehand. The destination
 * routes draw `ParamsScreen`, so after a tap the text on screen is the JSON of the params the
 * shelf pushed.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { router, useLocalSearchParams } from 'expo-router';
import { FlatList } from 'react-native';
import { ParamsScreen, withMarketPeers, type MarketPeers } from '../../test/market/marketPeers';
import { currentPathname } from '../../test/router';
import { t } from '@/frame/words';
import { MarketShelf, type MarketShelfProps } from './MarketShelf';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

const market = withMarketPeers();
let peers: MarketPeers;
beforeEach(() => {
  peers = market();
});


/** The shelf with these props; a later `router.setParams({sort, as})` changes them. */
function Shelf(props: Partial<MarketShelfProps>) {
  // The props are spread last, so a `sortKey` or `as` given to `show` wins over the address. A
  // test that changes the sort midway must therefore leave that prop out.
  const params = useLocalSearchParams<{ sort?: MarketShelfProps['sortKey']; as?: MarketShelfProps['as'] }>();
  return <MarketShelf filter="" sortKey={params.sort ?? 'newest'} as={params.as ?? 'one'} {...props} />;
}

function show(props: Partial<MarketShelfProps> = {}) {
  // `(tabs)` is a route group and adds nothing to the path, which is why the Results test expects
  // `/works`.
  return renderRouter(
    {
      index: () => <Shelf {...props} />,
      'market/[ref]': ParamsScreen,
      'specialist/[id]': ParamsScreen,
      'publisher/[namespace]': ParamsScreen,
      '(tabs)/works': ParamsScreen,
    },
    { initialUrl: '/' },
  );
}

const titles = () => screen.getAllByTestId('community-card-title').map((n) => n.props.children as string);

const item = (namespace: string, name: string, version: string, extra: Record<string, unknown> = {}) => ({
  ref: `recipe:/${namespace}/${name}@${version}`,
  namespace,
  name,
  version,
  contract: { metadata: { displayName: `${name} title` }, ...((extra.contract as object) ?? {}) },
  ...extra,
});

describe('against the local service and desktop', () => {
  it('shows two versions of one listing once, as the higher version', async () => {
    // The lower version comes first in the answer, so keeping whichever arrived first would fail
    // here.
    peers.service.script('GET', '/v1/registry/items', {
      body: { items: [item('acme', 'notes', '1.4.0'), item('acme', 'notes', '2.0.0'), item('acme', 'other', '1.0.0')] },
    });
    await peers.wire();
    show();
    await screen.findAllByTestId('community-card');
    expect(screen.getAllByText('notes title')).toHaveLength(1);
    fireEvent.press(screen.getAllByTestId('community-card-open')[0]);
    await waitFor(() => expect(currentPathname()).toMatch(/^\/market\//));
    expect(screen.getByText(/recipe:\/acme\/notes@2\.0\.0/)).toBeTruthy();
    // The query is compared whole: one limit of 60, with the sort and filter left to the shelf.
    expect(peers.service.requests('GET', '/v1/registry/items')[0].rawQuery).toBe('limit=60');
  });

  it('"Trending" puts the ranked listings first by their place, the rest in the registry order', async () => {
    await peers.wire();
    show({ sortKey: 'hot' });
    // Listings and standings arrive by separate reads, so the cards may first stand in registry
    // order. Waiting on the second title holds the full comparison back until the ranking has been
    // applied. Until a card exists `titles()` throws, and `waitFor` simply tries again.
    await waitFor(() => expect(titles()[1]).toBe('Word garden'));
    expect(titles()).toEqual([
      'Summarize',
      'Word garden',
      'Tide tables',
      'Meeting notes',
      'Moon phases',
      'Daily digest',
      'Budget buddy',
      'Night sky quiz',
    ]);
    // The standing's note shows on the card.
    expect(screen.getByText('Climbing fast this week')).toBeTruthy();
  });

  it('a free listing with its own screens is added in one tap and opens at its screens', async () => {
    // One listing alone on the shelf, because `findByTestId` fails when several cards carry the
    // same button.
    peers.service.script('GET', '/v1/registry/items', {
      body: { items: [peers.service.data.items.find((i) => i.ref === 'recipe:/orbit/moon-phases@1.0.0')] },
    });
    await peers.wire();
    show();
    fireEvent.press(await screen.findByTestId('shelf-try'));
    await waitFor(() => expect(currentPathname()).toMatch(/^\/specialist\//));
    // The exact order matters: the desktop's recipes are listed before the install and again after
    // it.
    expect(peers.asked()).toEqual(['recipe.list', 'market.install', 'recipe.list']);
    expect(peers.market.installs).toEqual(['recipe:/orbit/moon-phases@1.0.0']);
    // An added listing opens under its id with the version, and `at` names the screen to start on.
    // The offline case below has neither.
    expect(screen.getByText(JSON.stringify({ id: 'orbit/moon-phases@1.0.0', at: '/' }))).toBeTruthy();
  });

  it('a listing without its own screens opens its page and adds nothing', async () => {
    peers.service.script('GET', '/v1/registry/items', {
      body: { items: [peers.service.data.items.find((i) => i.ref === 'recipe:/orbit/night-sky-quiz@0.9.0')] },
    });
    await peers.wire();
    show();
    fireEvent.press(await screen.findByTestId('shelf-try'));
    await waitFor(() => expect(currentPathname()).toMatch(/^\/market\//));
    expect(peers.market.installs).toEqual([]);
    // The recipes are still looked up once; what must be missing is the install.
    expect(peers.asked()).toEqual(['recipe.list']);
  });

  it('a second tap while the first runs does nothing', async () => {
    peers.service.script('GET', '/v1/registry/items', {
      body: { items: [peers.service.data.items.find((i) => i.ref === 'recipe:/orbit/moon-phases@1.0.0')] },
    });
    await peers.wire();
    show();
    const tryIt = await screen.findByTestId('shelf-try');
    // Both presses are fired with no await between them, so the second lands before the first
    // install can have been answered.
    fireEvent.press(tryIt);
    fireEvent.press(tryIt);
    await waitFor(() => expect(currentPathname()).toMatch(/^\/specialist\//));
    expect(peers.market.installs).toHaveLength(1);
  });

  it('offline, a listing with its own screens opens them by its bare address', async () => {
    peers.service.script('GET', '/v1/registry/items', {
      body: { items: [peers.service.data.items.find((i) => i.ref === 'recipe:/orbit/moon-phases@1.0.0')] },
    });
    await peers.wire({ connected: false });
    show();
    fireEvent.press(await screen.findByTestId('shelf-try'));
    await waitFor(() => expect(currentPathname()).toMatch(/^\/specialist\//));
    // No version and no `at` here: with the desktop away nothing was installed, so the address
    // names the listing alone.
    expect(screen.getByText(JSON.stringify({ id: 'orbit/moon-phases' }))).toBeTruthy();
  });

  it('a failed read says so with Try again, and no empty fact', async () => {
    // Refused once only, so the retry further down gets the regular listings.
    peers.service.refuse('GET', '/v1/registry/items', { status: 503, message: 'the registry is resting' }, { times: 1 });
    await peers.wire();
    show();
    expect(await screen.findByText('the registry is resting')).toBeTruthy();
    expect(screen.queryByText(t('market.empty'))).toBeNull();
    // The delay keeps the second read open long enough to see the loading words.
    peers.service.delay('GET', '/v1/registry/items', 100);
    fireEvent.press(screen.getByTestId('market-retry'));
    // Checked without waiting: the press clears the error at once, and as no listings have ever
    // arrived the shelf must say it is loading, not that the registry is empty.
    expect(screen.getByText(t('market.loading'))).toBeTruthy();
    expect(screen.queryByText(t('market.empty'))).toBeNull();
    expect(await screen.findByText('Moon phases')).toBeTruthy();
    expect(screen.queryByText('the registry is resting')).toBeNull();
  });
});

describe('what the shelf shows', () => {
  // The outer `beforeEach` runs first, so `peers` is already set. Returning the promise makes Jest
  // wait for the wiring. Tests here can still script answers afterwards, since nothing is read
  // until `show`.
  beforeEach(() => peers.wire({ connected: false }));

  // The second row sets a text and a category together. The text already leaves nothing, so its
  // words are expected and not the category's.
  it.each([
    ['an empty registry', [], '', undefined, t('market.empty')],
    ['a text that matches nothing', [item('a', 'b', '1')], 'zebra', 'play', t('market.noMatch')],
  ])('%s', async (_what, items, filter, slug, words) => {
    peers.service.script('GET', '/v1/registry/items', { body: { items } });
    show({ filter, selectedSlug: slug });
    expect(await screen.findByText(words)).toBeTruthy();
  });

  it('a category that no listing carries counts 0 and says so', async () => {
    // The peers' own listings are used here: the registry is not empty, but the category leaves no
    // rows, so the count and the category message show together.
    show({ selectedSlug: 'knitting' });
    expect(await screen.findByText(t('market.showing', { n: 0 }))).toBeTruthy();
    expect(screen.getByText(t('market.noMatchCategory'))).toBeTruthy();
  });

  it('shows 8 rows, 8 more near the end, and 8 again when the sort changes', async () => {
    // Thirty is no multiple of 8, so the last page is a short one: 8, 16, 24, then 30. The second
    // 30 checks that reaching the end again adds nothing.
    const many = Array.from({ length: 30 }, (_, i) => item('acme', `mivo-${i}`, '1.0.0'));
    peers.service.script('GET', '/v1/registry/items', { body: { items: many } });
    show();
    await screen.findAllByTestId('community-card');
    // The list draws what is near the screen; what it holds is what the shelf shows.
    const held = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
    expect(held()).toBe(8);
    for (const n of [16, 24, 30, 30]) {
      // The handler is fetched from the list on each pass, because it closes over the page count
      // of the render that made it. A handler kept from the first render would ask for 16 each
      // time.
      act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
      expect(held()).toBe(n);
    }
    act(() => router.setParams({ sort: 'name' }));
    await waitFor(() => expect(held()).toBe(8));
  });

  it('a listing without a publisher has no maker chip; one with a publisher shows its name', async () => {
    // "Acme Tools" appears nowhere in these listings, which carry just the namespace `acme`; the
    // shelf has to look the name up.
    peers.service.script('GET', '/v1/registry/items', {
      body: { items: [item('', 'loose', '1.0.0', { namespace: '' }), item('acme', 'summarize', '1.0.0')] },
    });
    show();
    expect(await screen.findByText('Acme Tools')).toBeTruthy();
    expect(screen.getAllByTestId('maker-chip')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('maker-chip'));
    await waitFor(() => expect(currentPathname()).toBe('/publisher/acme'));
  });

  it('Results opens the works of the Mivo under its title', async () => {
    peers.service.script('GET', '/v1/registry/items', { body: { items: [item('acme', 'notes', '1.0.0')] } });
    show();
    fireEvent.press(await screen.findByTestId('shelf-results'));
    await waitFor(() => expect(currentPathname()).toBe('/works'));
    expect(screen.getByText(JSON.stringify({ specialist: 'acme/notes', title: 'notes title' }))).toBeTruthy();
  });

  it('the grid shows the standing badge with its place only when sorted by "Trending"', async () => {
    const summarize = peers.service.data.items.find((i) => i.ref === 'recipe:/acme/summarize@1.1.0')!;
    peers.service.script('GET', '/v1/registry/items', { body: { items: [summarize] } });
    // Layout and sort come from the address here, not from props, so that `setParams` can change
    // the sort later while the grid stays.
    renderRouter({ index: () => <Shelf /> }, { initialUrl: '/?as=two&sort=hot' });
    expect(await screen.findByText('#1')).toBeTruthy();
    expect(screen.getByText(t('market.standingInstalls', { n: 1280 }))).toBeTruthy();
    act(() => router.setParams({ sort: 'newest' }));
    // Only the place depends on the sort. The install count belongs to the standing itself and has
    // to stay.
    await waitFor(() => expect(screen.queryByText('#1')).toBeNull());
    expect(screen.getByText(t('market.standingInstalls', { n: 1280 }))).toBeTruthy();
  });
});
