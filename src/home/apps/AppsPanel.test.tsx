/*
 * Tests the apps panel, the search pill and the hero through a small in-memory router, with a fake
 * engine and a mocked cloud read. Each navigation target is a screen that prints its path and
 * parameters, so a test checks where a press led by comparing one string. Platform, engine, locale
 * and the cloud answer are reset before each test, and individual tests then override what they
 * need. The last block also checks the hero's emphasis parser on plain strings.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent } from '@testing-library/react-native';
import { useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import * as service from '@/engine/service';
import { startUp } from '@/shell/startup';
import { setLocale, t } from '@/frame/words';
import { resetPlatform } from '../../../test/platform';
import { resetEngine, setEngine } from '../../../test/screens/fakeEngine';
import { AppsPanel } from './AppsPanel';
import { FindPill } from './FindPill';
import { emphasised, HomeHero, SLIDE_MS } from './HomeHero';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../../test/screens/fakeEngine').engineModule);
// Keeps the real service module and replaces just the cloud read, so its other exports behave as
// usual.
jest.mock('@/engine/service', () => ({ ...jest.requireActual('@/engine/service'), studioSpecialists: jest.fn() }));
const studioSpecialists = service.studioSpecialists as jest.Mock;

/**
 * Serves as the destination for several routes; the printed parameters include those taken from
 * the path, such as ns and name.
 */
function Where() {
  const path = usePathname();
  const params = useLocalSearchParams();
  return <Text testID="where">{`${path} ${JSON.stringify(params)}`}</Text>;
}
/**
 * The index route gives the panel one run, of local/trip-planner at 5. That run is what moves this
 * Mivo ahead of the others in the order test.
 */
const ROUTES = {
  index: () => (
    <>
      <AppsPanel runs={{ going: [{ mivo: 'local/trip-planner', at: 5 }] }} />
      <FindPill />
    </>
  ),
  hero: () => <HomeHero />,
  'mivo/[ns]/[name]': Where,
  '(tabs)/recipes': Where,
  search: Where,
  create: Where,
};

/**
 * Trip planner is deliberately second here, so seeing it first on screen proves the sorting. The
 * ids carry a version, which must not show up in the opened route.
 */
const recipes = [
  { id: 'pellomi/daily-digest@2.1.0', displayName: 'Daily digest' },
  { id: 'local/trip-planner@1.0.0', displayName: 'Trip planner', goal: 'Plan a trip' },
];

async function openPanel() {
  renderRouter(ROUTES, { initialUrl: '/' });
  // The async act lets the promises started by the press settle, so tests see the loaded panel
  // unless they hold a read back themselves.
  await act(async () => fireEvent.press(screen.getByLabelText(t('home.apps.label'))));
}

beforeAll(() => startUp());
beforeEach(() => {
  resetPlatform();
  resetEngine();
  setLocale('en');
  // mockReset also drops unused one-time answers from an earlier test; the default answer
  // afterwards is one specialist, Summarize.
  studioSpecialists.mockReset().mockResolvedValue({ machine: true, specialists: [{ id: 'acme/summarize@1.2.0', name: 'acme/summarize', title: 'Summarize' }] });
});
// Puts real timers back, so a fake clock moved on by one test does not reach the next.
afterEach(() => jest.useRealTimers());

describe('AppsPanel', () => {
  it('signed out only asks to sign in', async () => {
    const signIn = jest.fn(async () => undefined);
    setEngine({ signIn });
    await openPanel();
    // Without an account the press goes to signIn and returns before the panel opens or any list
    // is read.
    expect(signIn).toHaveBeenCalled();
    expect(screen.queryByTestId('apps-panel')).toBeNull();
  });

  it('lists the desktop’s and the cloud machine’s Mivos, the last used first, and opens one', async () => {
    const call = jest.fn(async () => ({ recipes }));
    setEngine({ account: { accessToken: 'tok' } as never, status: 'connected', call });
    await openPanel();
    expect(call).toHaveBeenCalledWith('recipe.list');
    // Two desktop recipes and one cloud specialist make three tiles, the one with a run first.
    expect(screen.getAllByTestId('apps-tile').map((t) => t.props.accessibilityLabel)).toEqual(['Trip planner', 'Daily digest', 'Summarize']);
    fireEvent.press(screen.getByLabelText('Trip planner'));
    expect((await screen.findByTestId('where')).props.children).toBe('/mivo/local/trip-planner {"ns":"local","name":"trip-planner"}');
  });

  it('shows "…" until both reads are in, and only the cloud’s Mivos without a desktop', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // Hands the promise's resolve function to the test, which keeps the cloud read pending for as
    // long as the "…" is being checked.
    studioSpecialists.mockReturnValueOnce(new Promise((r) => (answer = r)));
    // Offline, the desktop side settles at once with an empty list, so the pending cloud read
    // alone holds the panel back.
    setEngine({ account: { accessToken: 'tok' } as never, status: 'offline' });
    await openPanel();
    expect(screen.getByText('…')).toBeTruthy();
    await act(async () => answer({ specialists: [{ name: 'acme/summarize', title: 'Summarize' }] }));
    expect(screen.getAllByTestId('apps-tile')).toHaveLength(1);
  });

  it('with none says so; when the reads fail it says it could not reach them and offers Try again', async () => {
    studioSpecialists.mockResolvedValueOnce({ specialists: [] });
    setEngine({ account: { accessToken: 'tok' } as never, status: 'offline' });
    await openPanel();
    expect(screen.getByText(t('home.apps.none'))).toBeTruthy();
    // The layer's backdrop carries this label; pressing it closes the panel so the next press
    // starts a fresh read.
    fireEvent.press(screen.getByLabelText(t('home.goal.close')));

    // Rejects once only. The retry below falls back to the default answer from beforeEach and so
    // finds one tile.
    studioSpecialists.mockRejectedValueOnce(new Error('down'));
    await act(async () => fireEvent.press(screen.getByLabelText(t('home.apps.label'))));
    expect(screen.getByText(t('settings.serviceUnreachable'))).toBeTruthy();
    expect(screen.queryByText(t('home.apps.none'))).toBeNull();
    await act(async () => fireEvent.press(screen.getByText(t('update.tryAgain'))));
    expect(screen.getAllByTestId('apps-tile')).toHaveLength(1);
  });

  it('"See all" opens the user’s own shelf; a swipe up of 40 closes the panel, one of 20 does not', async () => {
    setEngine({ account: { accessToken: 'tok' } as never, status: 'offline' });
    await openPanel();
    // Swiping up gives a negative translationY. The pair -20 and -40 pins the closing distance to
    // somewhere above 20 and at most 40.
    act(() => fireGestureHandler(getByGestureTestId('apps-swipe'), [{ translationY: 0 }, { translationY: -20 }]));
    expect(screen.getByTestId('apps-panel')).toBeTruthy();
    act(() => fireGestureHandler(getByGestureTestId('apps-swipe'), [{ translationY: 0 }, { translationY: -40 }]));
    expect(screen.queryByTestId('apps-panel')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText(t('home.apps.label'))));
    fireEvent.press(screen.getByTestId('apps-all'));
    // The (tabs) group in the pushed pathname is not part of the resulting path, hence plain
    // /recipes.
    expect((await screen.findByTestId('where')).props.children).toBe('/recipes {"shelf":"mine"}');
  });
});

describe('FindPill', () => {
  it('searches the market for the trimmed text; blank opens nothing', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    // Three spaces trim to an empty query, so submitting must leave the index route in place.
    fireEvent.changeText(screen.getByTestId('find-input'), '   ');
    fireEvent(screen.getByTestId('find-input'), 'submitEditing');
    expect(screen.queryByTestId('where')).toBeNull();
    fireEvent.changeText(screen.getByTestId('find-input'), ' tide times ');
    fireEvent(screen.getByTestId('find-input'), 'submitEditing');
    expect((await screen.findByTestId('where')).props.children).toBe('/search {"shelf":"market","q":"tide times"}');
  });

  it('the build button opens the create screen with the wish, or with none', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    fireEvent.changeText(screen.getByTestId('find-input'), '  ');
    fireEvent.press(screen.getByLabelText(t('home.buildSend')));
    // The blank wish is left out altogether: the parameters are {} rather than an empty entry.
    expect((await screen.findByTestId('where')).props.children).toBe('/create {}');
  });
});

describe('HomeHero', () => {
  // The tap comes 5 s into the first slide's second turn. If the old timer kept running, the hero
  // would turn again after 2 s; instead the second slide still shows after SLIDE_MS - 1 and gives
  // way one millisecond later.
  it('takes turns every 7 s; a tapped dot shows its slide for a full 7 s', () => {
    renderRouter(ROUTES, { initialUrl: '/hero' });
    expect(screen.getByTestId('hero-shine')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(screen.getByTestId('hero-make')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(screen.getByTestId('hero-shine')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByLabelText('2 / 2'));
    expect(screen.getByTestId('hero-make')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SLIDE_MS - 1));
    expect(screen.getByTestId('hero-make')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('hero-shine')).toBeTruthy();
  });

  // Each row pairs a text with its expected pieces, true marking emphasis. Only complete pairs
  // count as markers: a lone opening tag or a surplus closing tag stays in the text as written.
  it.each([
    ['From an <em>idea</em> to an <em>AI app</em>,', [['From an ', false], ['idea', true], [' to an ', false], ['AI app', true], [',', false]]],
    ['a <em>lone marker', [['a <em>lone marker', false]]],
    ['<em>a</em></em>', [['a', true], ['</em>', false]]],
  ])('emphasised(%j)', (text, want) => {
    expect(emphasised(text).map((p) => [p.text, p.em])).toEqual(want);
  });
});
