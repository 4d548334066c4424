/*
 * Checks the public shop page and the user's own studio against local market peers. A test first
 * changes the peers' data or sets a refusal or delay, then wires them and opens a URL in a small
 * router. What the screen did is read from two sides: the text and buttons shown, and the requests
 * the service recorded. Poster and work links end on plain param screens, so a test can follow a
 * press by its path.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { ParamsScreen, withMarketPeers, type MarketPeers } from '../../test/market/marketPeers';
import { realDelay } from '../../test/engine/until';
import { freshQueries } from '../../test/queries';
import { openAlerts } from '../../test/platform';
import { currentPathname } from '../../test/router';
import { t } from '@/frame/words';
import PublisherScreen from './PublisherScreen';
import { YourShop } from './YourShop';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

const market = withMarketPeers();
let peers: MarketPeers;
// The peers are taken anew for each test, so the follows, refusals and request counts below start
// from the same state.
beforeEach(() => {
  peers = market();
});


function show(url: string) {
  const app = renderRouter(
    {
      'publisher/[namespace]': PublisherScreen,
      'market/[ref]': ParamsScreen,
      'work/[id]': ParamsScreen,
      studio: YourShop,
    },
    { initialUrl: url, wrapper: freshQueries().wrapper },
  );
  // The service's held answers wait on real timers.
  jest.useRealTimers();
  return app;
}

/**
 * Counts requests by route pattern, whichever shop they were for, and refused ones count too: the
 * follow test expects one DELETE although the service turned it down.
 */
const follows = () => peers.service.requests('POST', '/v1/publishers/:namespace/follow').length;
const unfollows = () => peers.service.requests('DELETE', '/v1/publishers/:namespace/follow').length;

describe('the publisher screen', () => {
  it('shows the shop: name, handle, bio, one poster per Mivo and the works with pieces', async () => {
    // Bo's board meeting is made with Acme's Mivo but goes out under Bo: Acme's shop has its own.
    const acme = { namespace: 'acme', owner: { id: 'u-acme', name: 'Acme Tools' }, specialist: 'acme/summarize' };
    // Two works are added: one under Acme with a single piece, and one without pieces. The second
    // must stay out of both the tiles and the count.
    peers.service.data.works.push(
      { ...acme, id: 'w-acme', title: 'Quarterly summary', pieces: [{ id: 'p-acme', name: 'summary.md', mediaType: 'text/markdown', size: 120 }] },
      { id: 'w-empty', title: 'Nothing inside', specialist: 'acme/summarize', pieces: [] },
    );
    await peers.wire({ connected: false });
    show('/publisher/acme');
    // The shop's name, and the maker line of its work once the works are read.
    expect((await screen.findAllByText('Acme Tools')).length).toBeGreaterThan(0);
    expect(screen.getByText('@acme')).toBeTruthy();
    expect(screen.getByText('Small tools for busy offices.')).toBeTruthy();
    // Summarize and Meeting notes come in two versions each: one poster each.
    await waitFor(() => expect(screen.getAllByTestId('shop-poster')).toHaveLength(2));
    expect(screen.getByText(`${t('publisher.specialists')}  2`)).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('result-tile')).toHaveLength(1));
    // The count in the heading follows the works shown, so it is 1 although the service also holds
    // the empty one.
    expect(screen.getByText(`${t('publisher.works')}  1`)).toBeTruthy();
    expect(screen.queryByText('Nothing inside')).toBeNull();
    fireEvent.press(screen.getAllByTestId('shop-poster')[0]);
    await waitFor(() => expect(currentPathname()).toMatch(/^\/market\//));
  });

  it('signed in, "Link" follows and "Linked" unfollows; a refusal puts the button back', async () => {
    await peers.wire({ connected: false });
    show('/publisher/kitsune');
    const button = await screen.findByTestId('shop-follow');
    expect(screen.getByText(t('market.follow'))).toBeTruthy();
    fireEvent.press(button);
    // Checked right after the press with nothing awaited: the button changes before the service
    // has answered.
    expect(screen.getByText(t('market.following'))).toBeTruthy();
    await waitFor(() => expect(follows()).toBe(1));
    expect(peers.service.data.following).toContain('kitsune');

    // Refuses one unfollow and no more. The label then goes to "Link" at once and returns to
    // "Linked" when the refusal arrives, with no alert.
    peers.service.refuse('DELETE', '/v1/publishers/:namespace/follow', { status: 500 }, { times: 1 });
    fireEvent.press(screen.getByTestId('shop-follow'));
    expect(screen.getByText(t('market.follow'))).toBeTruthy();
    await waitFor(() => expect(screen.getByText(t('market.following'))).toBeTruthy());
    expect(unfollows()).toBe(1);
    expect(openAlerts()).toEqual([]);
  });

  it('quick taps go one after another and the last one wins at the service', async () => {
    await peers.wire({ connected: false });
    // Holds the first follow for 80 ms, so the second and third taps land while it is still under
    // way.
    peers.service.delay('POST', '/v1/publishers/:namespace/follow', 80);
    show('/publisher/kitsune');
    const button = await screen.findByTestId('shop-follow');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    // Three taps from "Link" make follow, unfollow, follow, so the button ends on "Linked".
    expect(screen.getByText(t('market.following'))).toBeTruthy();
    await waitFor(() => expect(follows()).toBe(1));
    // 150 ms outlasts the 80 ms hold. An unfollow waiting behind the first request would have gone
    // out by now; none does, because the last tap wants what the first request already brought
    // about.
    await act(() => realDelay(150));
    expect(unfollows()).toBe(0);
    expect(peers.service.data.following).toContain('kitsune');
  });

  it('signed out shows "Link", which asks to sign in and changes nothing', async () => {
    await peers.wire({ signedIn: false, connected: false });
    show('/publisher/kitsune');
    fireEvent.press(await screen.findByTestId('shop-follow'));
    expect(openAlerts().map((a) => a.title)).toEqual([t('signIn.toLink')]);
    expect(screen.getByText(t('market.follow'))).toBeTruthy();
    // The press leads to the sign-in question alone; the label and the service stay as they were.
    expect(follows()).toBe(0);
  });

  it('the user\'s own shop has no follow button', async () => {
    await peers.wire({ connected: false });
    show('/publisher/lumen');
    expect(await screen.findByText('Tides and weather for small harbours.')).toBeTruthy();
    // Whether a shop is the user's own is known from this read, so the button's absence is checked
    // after it has been made.
    await waitFor(() => expect(peers.service.requests('GET', '/v1/me/publisher')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('shop-follow')).toBeNull());
  });

  it('a failed read says it could not read, with Try again; an unknown publisher has nothing published', async () => {
    await peers.wire({ connected: false });
    // Fails the first read only, so Try again meets a service that answers.
    peers.service.refuse('GET', '/v1/registry/publishers/:namespace', { status: 503, message: 'resting' }, { times: 1 });
    show('/publisher/acme');
    expect(await screen.findByText('resting')).toBeTruthy();
    expect(screen.getByText(t('market.gone'))).toBeTruthy();
    // A failed read must not pass for an empty shop: "nothing published" is a statement about the
    // publisher that this answer does not support.
    expect(screen.queryByText(t('publisher.nothing'))).toBeNull();
    fireEvent.press(screen.getByTestId('read-failed'));
    expect(await screen.findByText('Acme Tools')).toBeTruthy();
  });

  it.each(['nobody', 'a.b'])('"%s" has nothing published; a namespace out of form is never asked', async (namespace) => {
    await peers.wire({ connected: false });
    // Encoding leaves the dot in "a.b" as it is, so the screen gets that exact text and has to
    // reject its form itself.
    show(`/publisher/${encodeURIComponent(namespace)}`);
    expect(await screen.findByText(t('publisher.nothing'))).toBeTruthy();
    const asked = peers.service.requests('GET', '/v1/registry/publishers/:namespace').length;
    // Both names end on the same words, but by different ways: "nobody" costs one request, "a.b"
    // none.
    expect(asked).toBe(namespace === 'a.b' ? 0 : 1);
  });

  it('a publisher without a name shows its handle, and titles read as words', async () => {
    peers.service.data.items.push({
      ref: 'recipe:/quill/weekly_report--maker@1.0.0',
      namespace: 'quill',
      name: 'weekly_report--maker',
      version: '1.0.0',
      contract: {},
    });
    await peers.wire({ connected: false });
    show('/publisher/quill');
    // The underscore and the double hyphen each become one space and the first letter is raised:
    // "weekly_report--maker" reads "Weekly report maker".
    expect(await screen.findByText('Weekly report maker')).toBeTruthy();
    expect(screen.getAllByText('@quill').length).toBeGreaterThan(0);
  });
});

describe('Your Studio', () => {
  it('signed out asks to sign in, and shows no shop', async () => {
    await peers.wire({ signedIn: false, connected: false });
    show('/studio');
    expect(await screen.findByText(t('publisher.signInToSee'))).toBeTruthy();
    expect(screen.getByTestId('your-shop-sign-in')).toBeTruthy();
    // The shop front stays away altogether rather than showing up empty behind the sign-in button.
    expect(screen.queryByTestId('shop-front')).toBeNull();
  });

  it('signed in shows the own shop without a follow button', async () => {
    await peers.wire({ connected: false });
    show('/studio');
    expect((await screen.findAllByText('Ada')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('shop-follow')).toBeNull();
  });

  it('signed in without a namespace: nothing published yet; a failed read: Try again', async () => {
    // The user is signed in but has no publisher name, so there is no shop to look up and the
    // empty words appear instead.
    peers.service.data.publisher.namespace = null;
    await peers.wire({ connected: false });
    show('/studio');
    expect(await screen.findByText(t('publisher.nothing'))).toBeTruthy();
  });

  it('a failed namespace read is told, and Try again reads it again', async () => {
    // Just the first read is refused, so the retry gets the namespace and goes on to the shop,
    // where "Ada" shows.
    peers.service.refuse('GET', '/v1/me/publisher', { status: 502, message: 'upstream away' }, { times: 1 });
    await peers.wire({ connected: false });
    show('/studio');
    expect(await screen.findByText('upstream away')).toBeTruthy();
    fireEvent.press(screen.getByTestId('your-shop-retry'));
    expect((await screen.findAllByText('Ada')).length).toBeGreaterThan(0);
  });
});
