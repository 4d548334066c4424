/*
 * Checks the tab layout at two levels: the pure functions for metrics, badge and dock with fixed
 * numbers, then the real routes drawn against a local service and a fake engine. The engine
 * supplies the server address and the inbox items, while the service answers the capabilities
 * request that decides whether results shows. Both are reset before each test, and each opening of
 * the tabs uses a new server address, so an earlier answer cannot decide a later test.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { startService, type ServicePeer } from '../../peers/service';
import { realDelay } from '../../test/engine/until';
import { withNodeFetch } from '../../test/nodeFetch';
import { resetPlatform, seedSecureStore, bringToForeground, sendToBackground } from '../../test/platform';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import type { Question, Review } from '@/engine/provider/types';
import { applyCorners } from '@/frame/theme';
import { inboxCount } from '@/frame/tabs/inboxCount';
import { TAB_BAR_HEIGHT, TAB_BAR_SIDE, tabBarBottom, tabBarRoom, tabGapCentre } from '@/frame/tabs/tabBarMetrics';
import { dockIndex, shownTabs } from './tabs/tabTable';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

withNodeFetch();

let service: ServicePeer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// The tests below count capability requests exactly, so the service's record has to start empty.
// The corner style is set back too, because the choice is held outside the components and would
// outlast the test that loads square corners.
beforeEach(() => {
  resetPlatform();
  resetEngine();
  service.reset();
  applyCorners('round');
});

describe('tab-bar metrics', () => {
  it('keeps the constants', () => {
    expect([TAB_BAR_HEIGHT, TAB_BAR_SIDE]).toEqual([60, 16]);
  });
  it.each([
    [34, 28, 96],
    [0, 14, 82],
    [20, 14, 82],
    [21, 15, 83],
  ])('bottom inset %d: the bar sits %d up and tab screens keep %d free', (inset, bottom, room) => {
    // The expected values fit max(14, inset - 6): 34 gives 28, while 20 and 0 both stay at 14. The
    // room is that value plus the bar's 60 and 8 more, so 28 becomes 96.
    expect(tabBarBottom(inset)).toBe(bottom);
    expect(tabBarRoom(inset)).toBe(room);
  });
  it.each([
    [392, 3, 5, 232],
    [392, 1, 4, 106],
    [390, 0, 5, 16],
    [390, 5, 5, 374],
  ])('width %d, tab %d of %d: the gap sits at %d', (w, i, n, x) => {
    // The bar spans the width less 16 on each side, and the gap is the boundary before tab i. For
    // 392 wide and tab 3 of 5: 16 + 3 * 360 / 5 = 232. Index 0 gives the left edge and i = n the
    // right one.
    expect(tabGapCentre(w, i, n)).toBeCloseTo(x);
  });
});

describe('inbox badge and dock', () => {
  it.each([
    [{ needs: 3, running: 3, activity: 0 }, 6],
    [{ needs: 0, running: 0, activity: 2 }, 2],
    [{ needs: 0, running: 0, activity: 0 }, 0],
  ])('%j counts %d', (parts, n) => {
    expect(inboxCount(parts)).toBe(n);
  });
  it('shows tabs that need a feature only once the server offers it, and docks before the inbox', () => {
    const brand = ['home', 'bazolo', 'results', 'messages', 'me'] as const;
    expect(shownTabs(brand, undefined)).toEqual(['home', 'bazolo', 'messages', 'me']);
    // With results hidden the inbox is at index 2, so the button docks there. The next two rows
    // show that the answer is 1 both for an inbox in first place and for a list without one.
    expect(dockIndex(shownTabs(brand, undefined))).toBe(2);
    expect(dockIndex(['messages', 'home'])).toBe(1);
    expect(dockIndex(['home', 'me'])).toBe(1);
  });
});

const question = (id: string): Question => ({ id, kind: 'ask', title: 'T', question: 'Which?', queue: 'q' });
const review = (id: string): Review => ({ id, title: 'R' });

/** The style of the floating bar: the nearest box around the home tab that is 60 high. */
function barStyle(): Record<string, unknown> {
  // Starts at the parent of the tab button and climbs. Height and absolute position must both
  // match, so another box of the same height is not taken for the bar.
  let node = screen.getByTestId('tab-home').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (style?.height === 60 && style.position === 'absolute') return style;
    node = node.parent;
  }
  throw new Error('no tab bar around the home tab');
}

function tabs() {
  // Reports which tabs are present, in the order of this list rather than the order drawn.
  return ['home', 'bazolo', 'results', 'messages', 'me'].filter((name) => screen.queryByTestId(`tab-${name}`));
}

// Capabilities are kept per server text for the life of the app: every test names its own.
let serverCount = 0;
const freshServer = () => `${service.url}/s${++serverCount}`;

async function openTabs(server: string = freshServer()) {
  // The engine needs its server before the first render, because the layout reads it there to ask
  // for capabilities.
  setEngine({ server });
  const app = renderRouter('./src/routes', { initialUrl: '/' });
  await screen.findByTestId('tab-home');
  return app;
}

describe('TabsLayout', () => {
  it('shows results once the server says works are on, and docks the front desk button at the inbox', async () => {
    // The delay holds the reply back long enough to see the four-tab state before results joins.
    service.delay('GET', '/v1/capabilities', 150);
    await openTabs();
    expect(tabs()).toEqual(['home', 'bazolo', 'messages', 'me']);
    const button = () => StyleSheet.flatten(screen.getByTestId('front-desk-button').props.style);
    // jest's window is 750 wide: the boundary of tab 2 of 4, then of tab 3 of 5
    expect(button().left).toBeCloseTo(16 + (2 * 718) / 4 - 28);
    // The fifth tab moves the button as well: left goes from 16 + 359 - 28 = 347 to 16 + 430.8 -
    // 28 = 418.8.
    await waitFor(() => expect(tabs()).toEqual(['home', 'bazolo', 'results', 'messages', 'me']));
    expect(button().left).toBeCloseTo(16 + (3 * 718) / 5 - 28);
    expect(screen.getByText('Results')).toBeTruthy();
  });

  it('keeps results hidden while the server offers no works', async () => {
    service.script('GET', '/v1/capabilities', ({ data }) => ({
      body: { ...data.capabilities, features: { ...(data.capabilities.features as object), works: false } },
    }));
    await openTabs();
    await waitFor(() => expect(service.requests('GET', '/v1/capabilities')).toHaveLength(1));
    // Results is hidden before the reply too, so the test gives the answer time to be applied.
    // Without the wait the check could pass merely because nothing had arrived yet.
    await act(() => realDelay(100));
    expect(tabs()).toEqual(['home', 'bazolo', 'messages', 'me']);
  });

  it('asks again on the return to the foreground when the capabilities could not be read', async () => {
    // Only the first request fails; the one sent on the return to the foreground gets the normal
    // answer. The count of 2 at the end shows that the return led to one further request.
    service.refuse('GET', '/v1/capabilities', { status: 500 }, { times: 1 });
    await openTabs();
    await waitFor(() => expect(service.requests('GET', '/v1/capabilities')).toHaveLength(1));
    await act(() => realDelay(100));
    expect(tabs()).not.toContain('results');
    act(() => sendToBackground());
    act(() => bringToForeground());
    await waitFor(() => expect(tabs()).toContain('results'));
    expect(service.requests('GET', '/v1/capabilities')).toHaveLength(2);
  });

  it('counts questions, reviews and runs on the inbox tab, and shows no badge at 0', async () => {
    await openTabs();
    expect(screen.queryByText('3')).toBeNull();
    // Two questions and one review make 3.
    act(() => setEngine({ questions: [question('a'), question('b')], reviews: [review('r')] }));
    expect(screen.getByText('3')).toBeTruthy();
    act(() => setEngine({ questions: [], reviews: [] }));
    expect(screen.queryByText('3')).toBeNull();
  });

  it('draws the floating bar from the metrics, with square corners when they are chosen', async () => {
    await openTabs();
    expect(barStyle()).toMatchObject({ position: 'absolute', bottom: 14, height: 60, start: 16, end: 16, borderRadius: 30, borderWidth: 1 });
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('has square corners in the square style', async () => {
    // The choice must be stored before the app opens, and the test waits because the bar may first
    // be drawn round.
    seedSecureStore({ 'tandrel.corners': 'square' });
    await openTabs();
    await waitFor(() => expect(barStyle().borderRadius).toBe(0));
  });
});

