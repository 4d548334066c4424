import { fireEvent, waitFor } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { withMarketPeers, type MarketPeers } from '../../test/market/marketPeers';
import { freshQueries } from '../../test/queries';
import { seedSecureStore } from '../../test/platform';
import { t } from '@/frame/words';
import SearchScreen, { searchShelfOf } from './SearchScreen';
import { ShelfLayoutProvider } from './ShelfLayoutProvider';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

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

describe('the search screen', () => {
  const market = withMarketPeers();
  let peers: MarketPeers;
  beforeEach(async () => {
    peers = market();
    await peers.wire({ connected: false });
  });

  function show(url: string) {
    renderRouter(
      {
        search: () => (
          <ShelfLayoutProvider>
            <SearchScreen />
          </ShelfLayoutProvider>
        ),
      },
      { initialUrl: url, wrapper: freshQueries().wrapper },
    );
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
    const reads = peers.service.requests('GET', '/v1/registry/items').length;
    fireEvent.changeText(screen.getByTestId('search-input'), 'zebra');
    expect(await screen.findByText(t('market.noMatch'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-input'), '   ');
    expect(await screen.findByText('Summarize')).toBeTruthy();
    expect(peers.service.requests('GET', '/v1/registry/items')).toHaveLength(reads);
  });

  it.each([
    ['full', 'community-card'],
    ['two', 'feed-card'],
  ])('with "%s" stored it shows %s', async (stored, card) => {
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
});
