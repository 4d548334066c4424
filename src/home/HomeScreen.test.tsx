/*
 * Renders the home screen in a test router with the service's feed and works calls mocked, and
 * checks the drawer's peek, its removal and return around a question, and its paging. Nothing is
 * measured in a test render, so the cases fire layout, size and scroll events by hand; the drawer
 * stays empty until its host has a height. Paging follows `nextCursor` from one `browseWorks`
 * answer into the next request.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import * as service from '@/engine/service';
import { startUp } from '@/shell/startup';
import { resetHome } from '../../test/home';
import { t } from '@/frame/words';
import HomeScreen from './HomeScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);
jest.mock('@/engine/service', () => ({
  ...jest.requireActual('@/engine/service'),
  discoverFeed: jest.fn(),
  browseWorks: jest.fn(),
  publisherPage: jest.fn(async () => undefined),
  marketItem: jest.fn(async () => undefined),
}));
const discoverFeed = service.discoverFeed as jest.Mock;
const browseWorks = service.browseWorks as jest.Mock;

/**
 * `over` is spread last, so it replaces defaults: the party entry gets its own tagline, while the
 * stars entry keeps "stars tagline".
 */
const mivo = (ns: string, name: string, over = {}) => ({
  kind: 'specialist',
  namespace: ns,
  name,
  ref: `recipe:/${ns}/${name}@1.0.0`,
  tagline: `${name} tagline`,
  cover: 'listing/c.png',
  at: new Date().toISOString(),
  ...over,
});

beforeAll(() => startUp());
beforeEach(() => {
  resetHome();
  discoverFeed.mockReset().mockResolvedValue([mivo('acme', 'party', { tagline: 'birthday party plans' }), mivo('kit', 'stars')]);
  // A null cursor ends the paging, so cases about a next page queue a single answer with a cursor
  // ahead of this default.
  browseWorks.mockReset().mockResolvedValue({ works: [], nextCursor: null });
});

const layout = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

/**
 * The order matters: the first flush settles the screen, the layout event mounts the drawer's
 * sheet, and the last flush lets its sections' reads finish. `drawer-list` cannot be found before
 * that.
 */
async function show() {
  renderRouter({ index: HomeScreen, 'market/[ref]': () => <Text>listing</Text> }, { initialUrl: '/' });
  await act(async () => undefined);
  // The drawer draws once it knows the room it has, and its sections then read.
  act(() => layout('home-drawer', 776));
  await act(async () => undefined);
}

describe('the ask-first home of the built brand', () => {
  it('shows the ask box with the apps button in its corner and a drawer of popular creators at its peek', async () => {
    await show();
    expect(screen.getByText(t('home.ask.title'))).toBeTruthy();
    expect(screen.getByLabelText(t('home.apps.label'))).toBeTruthy();
    expect(screen.getByText(t('home.shops'))).toBeTruthy();
    expect(screen.getByText(t('home.drawer.pull'))).toBeTruthy();
    expect(screen.queryByTestId('drawer-ask')).toBeNull();
    // At its peek the list does not scroll by itself.
    expect(screen.getByTestId('drawer-list').props.scrollEnabled).toBe(false);
    expect(screen.getAllByTestId('shop-card').length).toBeGreaterThan(0);
  });

  it('sending a sentence removes the drawer; starting over brings a new one at its peek', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('ask-input'), 'birthday party plans for ten');
    await act(async () => fireEvent.press(screen.getByTestId('ask-send')));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText(t('home.ask.clear'))));
    // The new drawer starts with no known height, so it needs its own layout event before it draws
    // anything.
    act(() => layout('home-drawer', 776));
    await act(async () => undefined);
    expect(screen.getByText(t('home.drawer.pull'))).toBeTruthy();
  });

  it('a drawer list shorter than twice what shows asks for the next page of results', async () => {
    browseWorks.mockResolvedValueOnce({ works: [], nextCursor: '12' });
    await show();
    act(() => layout('drawer-list', 500));
    // 500 show and the content is 700 high, less than twice that (1000), so the next page is asked
    // for without a scroll.
    await act(async () => fireEvent(screen.getByTestId('drawer-list'), 'contentSizeChange', 390, 700));
    // Compares the second argument of each call: the first request carries no cursor, the second
    // the one just answered.
    expect(browseWorks.mock.calls.map((c) => c[1])).toEqual([{ limit: 12 }, { limit: 12, cursor: '12' }]);
    await act(async () => undefined);
  });

  it('near the end of a long list, a scroll asks for the next page', async () => {
    browseWorks.mockResolvedValueOnce({ works: [], nextCursor: '12' });
    await show();
    act(() => layout('drawer-list', 500));
    // With 3000 of content and 500 showing, an offset of 100 leaves 2400 below, too far from the
    // end; an offset of 2000 leaves 500, within the 600 of `MORE_WITHIN`.
    const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 500 } } });
    await act(async () => fireEvent.scroll(screen.getByTestId('drawer-list'), scrolled(100)));
    expect(browseWorks).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent(screen.getByTestId('drawer-list'), 'scrollEndDrag', scrolled(2000)));
    expect(browseWorks).toHaveBeenLastCalledWith(expect.anything(), { limit: 12, cursor: '12' }, undefined);
    await act(async () => undefined);
  });
});
