/*
 * Checks the marketplace tab in two layers. The first tables call the pure helpers directly: the
 * swipe threshold, the list of shelves and the reading of the route's shelf parameter. The later
 * tests mount the tab under a router with a faked engine and faked service peers, then drive it by
 * presses and swipes. What the tab did is read back from the selected shelf, the drawer's pills,
 * the stored layout and the route it opened.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ParamsScreen, withMarketPeers, type MarketPeers } from '../../test/market/marketPeers';
import { freshQueries } from '../../test/queries';
import { secureStoreEntries } from '../../test/platform';
import { currentPathname } from '../../test/router';
import { t } from '@/frame/words';
import RecipesScreen, { shelfAsked, shelvesHere } from './RecipesScreen';
import { ShelfLayoutProvider } from './ShelfLayoutProvider';
import { swipeStep } from './SwipeBetween';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

// The arguments are the sideways travel in px and the speed in px/s, and the result has the
// opposite sign to the travel: left is 1, right is -1. Either 56 px at any speed, or 24 px at 500
// px/s or more, counts as a step. So 40 px steps at 600 px/s but gives 0 at 400 px/s.
describe('swipeStep', () => {
  test.each([
    [-40, -600, 1, 'a fast swipe of 40 px to the left steps on'],
    [40, 600, -1, 'a fast swipe of 40 px to the right steps back'],
    [-40, -400, 0, 'the same swipe at 400 px/s does not'],
    [-56, 0, 1, 'a slow swipe of 56 px steps'],
    [55, 100, 0, 'a slow swipe of 55 px does not'],
    [-23, -900, 0, 'a fast flick under 24 px does not'],
    [24, 500, -1, 'exactly 24 px at exactly 500 px/s steps'],
    [0, 0, 0, 'no move'],
  ])('(%p, %p) gives %p: %s', (dx, vx, want) => {
    expect(swipeStep(dx, vx)).toBe(want);
  });
});

test.each([
  [false, ['mine', 'market']],
  [true, ['mine', 'market', 'hire']],
])('the shelves where selling is %p', (sells, want) => {
  expect(shelvesHere(sells)).toEqual(want);
});

// Undefined means that the parameter leaves the shelf alone. The hire shelf is granted only when
// the list holds it, and works is not a shelf of this tab at all.
test.each([
  ['market', ['mine', 'market'], 'market'],
  ['mine', ['mine', 'market'], 'mine'],
  ['hire', ['mine', 'market'], undefined],
  ['hire', ['mine', 'market', 'hire'], 'hire'],
  ['jobs', ['mine', 'market'], undefined],
  ['works', ['mine', 'market'], undefined],
  [undefined, ['mine', 'market'], undefined],
])('shelf=%p on %p gives %p', (asked, shelves, want) => {
  expect(shelfAsked(asked, shelves as never)).toBe(want);
});

describe('the marketplace tab', () => {
  const market = withMarketPeers();
  let peers: MarketPeers;
  // Each test gets fresh peers, wired before anything renders, so a refusal or a recorded request
  // cannot carry over.
  beforeEach(async () => {
    peers = market();
    await peers.wire({ connected: false });
  });

  // The layout provider has to wrap the screen, which reads its layout from there. A new query
  // client on each call keeps one test's cached reads out of the next.
  function show(url = '/recipes') {
    return renderRouter(
      {
        recipes: () => (
          <ShelfLayoutProvider>
            <RecipesScreen />
          </ShelfLayoutProvider>
        ),
        search: ParamsScreen,
      },
      { initialUrl: url, wrapper: freshQueries().wrapper },
    );
  }

  // Returns a list rather than one key, so that no selected shelf, or two at once, fails the
  // comparison too.
  const selected = () =>
    ['mine', 'market', 'hire'].filter((key) => screen.queryByTestId(`shelf-${key}`)?.props.accessibilityState?.selected);

  it('on the phone shows two shelves and opens on Discover', async () => {
    show();
    expect(screen.getByText(t('recipes.shelfMine'))).toBeTruthy();
    expect(screen.getByText(t('recipes.shelfMarket'))).toBeTruthy();
    expect(screen.queryByText(t('recipes.shelfHire'))).toBeNull();
    expect(selected()).toEqual(['market']);
    expect(await screen.findByText('Summarize')).toBeTruthy();
    expect(screen.getByTestId('shelf-sort')).toBeTruthy();
    expect(screen.getByText(t('sort.newest'))).toBeTruthy();
  });

  // The shelves here are mine and market only, so a request for hire is ignored like an unknown
  // word and the tab stays on its first shelf.
  it.each([
    ['/recipes?shelf=mine', 'mine'],
    ['/recipes?shelf=hire', 'market'],
    ['/recipes?shelf=jobs', 'market'],
    ['/recipes?shelf=nothing', 'market'],
  ])('%s shows %s', async (url, want) => {
    show(url);
    await waitFor(() => expect(selected()).toEqual([want]));
  });

  it('swipes step between the shelves without wrapping around', async () => {
    show();
    // The speed stays 0, so the distance alone decides: 80 px is past the 56 px that a slow swipe
    // needs.
    const swipe = (dx: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('swipe-between'), [
          { state: State.BEGAN, translationX: 0, velocityX: 0 },
          { state: State.ACTIVE, translationX: dx / 2, velocityX: 0 },
          { state: State.END, translationX: dx, velocityX: 0 },
        ]),
      );
    // Market is the last of the two shelves, so a step on finds nothing at index 2 and the shelf
    // stays.
    swipe(-80);
    expect(selected()).toEqual(['market']);
    swipe(80);
    expect(selected()).toEqual(['mine']);
    // Filters and sort belong to the market shelf; the bar gets neither on the user's own shelf.
    expect(screen.queryByTestId('shelf-filters')).toBeNull();
    expect(screen.queryByTestId('shelf-sort')).toBeNull();
    // Mine stands at index 0, so a further step back looks at index -1 and changes nothing.
    swipe(80);
    expect(selected()).toEqual(['mine']);
  });

  it('the drawer: the dot for a category or a sort, never for the layout; Full screen closes it; All clears', async () => {
    show();
    await screen.findByText('Summarize');
    fireEvent.press(screen.getByTestId('shelf-filters'));
    expect(await screen.findByTestId('filter-drawer')).toBeTruthy();
    expect(screen.getByText(t('shelf.view'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('pill-two'));
    expect(screen.getByTestId('filter-drawer')).toBeTruthy();
    expect(screen.queryByTestId('filters-dot')).toBeNull();
    // The choice of layout is written to the secure store, and that write finishes some time after
    // the press, hence the wait.
    await waitFor(() => expect(secureStoreEntries()['tandrel.shelfLayout']).toBe('two'));

    // The categories come from the taxonomy: live ones by their order, in the app's language.
    await screen.findByText(t('shelf.category'));
    // The category section is the last in the drawer, so its pills are the last ten radios, after
    // those for layout and sort.
    const pills = screen.getAllByRole('radio').map((p) => p.props.testID);
    expect(pills.slice(-10)).toEqual([
      'pill-all',
      'pill-writing',
      'pill-tourism',
      'pill-travel',
      'pill-media',
      'pill-play',
      'pill-money',
      'pill-work',
      'pill-outdoors',
      'pill-finance',
    ]);
    // Choosing a category sets the dot and narrows the shelf to the three items the fake registry
    // holds for it.
    fireEvent.press(screen.getByTestId('pill-outdoors'));
    expect(screen.getByTestId('filters-dot')).toBeTruthy();
    expect(await screen.findByText(t('market.showing', { n: 3 }))).toBeTruthy();
    fireEvent.press(screen.getByTestId('pill-all'));
    expect(screen.queryByTestId('filters-dot')).toBeNull();
    // Any sort other than newest sets the dot, even with no category chosen.
    fireEvent.press(screen.getByTestId('pill-hot'));
    expect(screen.getByTestId('filters-dot')).toBeTruthy();
    // The word has to stand at least twice: on the pill in the drawer and as the sort label in the
    // bar.
    expect(screen.getAllByText(t('sort.hot')).length).toBeGreaterThan(1);

    fireEvent.press(screen.getByTestId('pill-full'));
    await waitFor(() => expect(screen.queryByTestId('filter-drawer')).toBeNull());
    expect(await screen.findByTestId('full-shelf')).toBeTruthy();
  });

  it('without categories the drawer shows only View and Sort', async () => {
    // The refusal must be in place before the screen mounts, because the taxonomy is read from
    // then on.
    peers.service.refuse('GET', '/v1/registry/taxonomy', { status: 500 });
    show();
    fireEvent.press(screen.getByTestId('shelf-filters'));
    expect(await screen.findByText(t('shelf.sort'))).toBeTruthy();
    expect(screen.queryByText(t('shelf.category'))).toBeNull();
  });

  // Search started from the user's own shelf goes to the market shelf instead. ParamsScreen prints
  // its route parameters as JSON, which is what the last check reads.
  it.each([
    ['mine', 'market'],
    ['market', 'market'],
  ])('search from %s opens on the %s shelf', async (from, shelf) => {
    show(`/recipes?shelf=${from}`);
    await waitFor(() => expect(selected()).toEqual([from]));
    fireEvent.press(screen.getByTestId('shelf-search'));
    await waitFor(() => expect(currentPathname()).toBe('/search'));
    expect(screen.getByText(JSON.stringify({ shelf }))).toBeTruthy();
  });
});
