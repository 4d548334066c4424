/*
 * Runs the work, manage, collection and shared-code screens in a test router against a local
 * service that answers over real sockets, and checks both what is drawn and which requests
 * arrived. A test changes the service's data, or scripts, delays or refuses a route, before the
 * step that sends the request, since an answer already given cannot be changed. `show` then opens
 * an address, and the test presses, types and waits. Swapping the account through `setEngine`
 * while a screen is open stands for a sign-in, a renewed token or another user. `service` is taken
 * anew before each test, so requests and data are read from there.
 */
import { act, configure, fireEvent, render, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { ServicePeer } from '../../peers/service';
import { fileBytes, lastAlert, pressAlertButton, serveDownload, sharedItems } from '../../test/platform';
import { renewedToken } from '../../test/localService';
import { currentPathname } from '../../test/router';
import { setEngine } from '../../test/screens/fakeEngine';
import { holdNextRead, showRoutes, signInTo, withLocalService } from '../../test/screens/serviceScreens';
import { workItem } from '@/engine/service';
import { t } from '@/frame/words';
import CollectionScreen from './CollectionScreen';
import ManageWorkScreen from './ManageWorkScreen';
import { pieceBytesUrl } from './pieceBytesUrl';
import SharedScreen from './SharedScreen';
import { WorkGrid } from './WorkGrid';
import WorkScreen from './WorkScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);
// The real read of a work, watched so that a test knows when its answer has come.
jest.mock('@/engine/service', () => {
  // Everything but `workItem` stays real, and `workItem` still calls the real read. The wrapper
  // only records each call's promise, which `lastReadLanded` waits on.
  const actual = jest.requireActual('@/engine/service');
  return { ...actual, workItem: jest.fn(actual.workItem) };
});
const reading = workItem as jest.MockedFunction<typeof workItem>;
/** Until the screen has taken in the answer to its latest read of the work, failed or not. */
const lastReadLanded = () => act(async () => void (await reading.mock.results.at(-1)?.value.catch(() => undefined)));

// The local service answers over real sockets on a machine that may be busy.
configure({ asyncUtilTimeout: 10000 });

const localService = withLocalService();
let service: ServicePeer;
beforeEach(() => {
  service = localService();
  // Tests start signed in; one that needs another account, or none, calls `setEngine` itself.
  signInTo(service);
});

/**
 * Stands in for a screen that a test only has to arrive at. It prints the route's parameters as
 * JSON, so the exact values handed over can be matched as text.
 */
function Probe() {
  const params = useLocalSearchParams();
  return <Text>{`probe ${JSON.stringify(params)}`}</Text>;
}

/**
 * The keys are route patterns and the address picks one: `/work/f3` draws `WorkScreen` with the id
 * `f3`. Data and refusals meant for the first read must be in place before this is called.
 */
const show = (url: string) => {
  showRoutes(
    {
      'work/[id]': WorkScreen,
      'manage/work/[id]': ManageWorkScreen,
      'collection/[id]': CollectionScreen,
      'shared/[kind]/[code]': SharedScreen,
      'publisher/[namespace]': Probe,
      'market/[ref]': Probe,
      'play/work/[workId]': Probe,
      '(tabs)/works': Probe,
      index: Probe,
    },
    url,
  );
  // The pager draws its later pages and the service answers on the real clock.
  jest.useRealTimers();
};

/**
 * The ids of the pages really drawn, taken from their test ids: `work-screen-page-f3` gives `f3`.
 * The pager's `data` prop can list more works than this, as later pages are drawn only when they
 * come near.
 */
const mounted = () => screen.queryAllByTestId(/^work-screen-page-/).map((p) => String(p.props.testID).slice('work-screen-page-'.length));
/**
 * Counts by route pattern, so requests for different works under `/v1/works/:id` add up together.
 */
const sent = (method: string, path: string) => service.requests(method, path).length;

describe('the work screen', () => {
  it('pages from the opened picture work on through the feed’s other media works, a few pages mounted at a time', async () => {
    show('/work/f3');
    const pager = await screen.findByTestId('work-pager');
    // The opened work is drawn by itself first; the feed's works join the pager once their read
    // has answered.
    expect(mounted()).toEqual(['f3']);
    await waitFor(() => expect(screen.getByTestId('work-pager').props.data.length).toBeGreaterThan(1));
    expect(service.requests('GET', '/v1/works').map((r) => r.query.limit)).toEqual(['60']);
    const { height } = Dimensions.get('window');
    // Nothing is laid out natively in a test, so the pager is told its own height and that of its
    // four pages. Without these sizes it could not tell which pages are near the screen.
    await act(async () => {
      fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
      fireEvent(pager, 'contentSizeChange', 390, height * 4);
    });
    // `f5` is the media work that follows `f3` in the feed; the walk then goes round to the start
    // for `f1` and `f2`.
    const order = ['f3', 'f5', 'f1', 'f2'];
    for (const [i, id] of order.entries()) {
      await act(async () => {
        // Page `i` fills the window when the offset is `i` times the height, so the third page,
        // `i` = 2, sits two heights down.
        fireEvent.scroll(pager, {
          nativeEvent: {
            contentOffset: { x: 0, y: i * height },
            contentSize: { width: 390, height: height * order.length },
            layoutMeasurement: { width: 390, height },
          },
        });
      });
      await waitFor(() => expect(mounted()).toContain(id));
      expect(mounted().length).toBeLessThanOrEqual(4);
    }
    // In feed order, after the opened work and round to the ones before it, media works only.
    expect(screen.getByTestId('work-pager').props.data.map((w: { id: string }) => w.id)).toEqual(order);
  });

  it('a work whose first piece is not a picture or video asks for no feed and cannot page', async () => {
    show('/work/w1');
    const pager = await screen.findByTestId('work-pager');
    // Lets effects left over from the first render run before the feed requests are counted.
    await act(async () => undefined);
    expect(service.requests('GET', '/v1/works')).toHaveLength(0);
    expect(mounted()).toEqual(['w1']);
    expect(pager.props.scrollEnabled).toBe(false);
  });

  it('like taps in flight: the last one wins on the screen and at the service', async () => {
    // The delay of 150 ms keeps the first request unanswered while the next taps are made.
    service.delay('POST', '/v1/works/:id/like', 150);
    service.delay('DELETE', '/v1/works/:id/like', 150);
    show('/work/f3');
    const like = await screen.findByTestId('work-like');
    // The count starts at 57, so the three taps read 58, 57, 58. The last wish equals what the
    // first request already asks for, so nothing is left to send once it is answered.
    fireEvent.press(like);
    fireEvent.press(like);
    fireEvent.press(like);
    expect(screen.getByText('58')).toBeTruthy();
    // One request for the first tap; the later taps end where it did: liked.
    await waitFor(() => expect(service.data.likedWorks).toContain('f3'));
    expect(screen.getByText('58')).toBeTruthy();
    // A tap after it is the next request: none came between.
    fireEvent.press(screen.getByTestId('work-like'));
    // The wait is for the service to drop the like, so both requests have been handled before the
    // log is compared. A request sent for the second or third tap would show there as an extra
    // entry.
    await waitFor(() => expect(service.data.likedWorks).not.toContain('f3'));
    expect(service.log.filter((r) => r.path.endsWith('/like')).map((r) => r.method)).toEqual(['POST', 'DELETE']);
  });

  it('a refused like goes back to what the service holds', async () => {
    service.refuse('POST', '/v1/works/:id/like', { status: 500, message: 'down' });
    show('/work/f3');
    fireEvent.press(await screen.findByTestId('work-like'));
    // The count goes up from 57 before any answer has come; the refusal then takes it back along
    // with the heart.
    expect(screen.getByText('58')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('57')).toBeTruthy());
    expect(screen.getByTestId('work-like').props.accessibilityState?.selected).toBe(false);
  });

  it('bookmark taps in flight end where the last one left it, and a refused one goes back', async () => {
    service.delay('POST', '/v1/works/:id/bookmark', 150);
    service.delay('DELETE', '/v1/works/:id/bookmark', 150);
    show('/work/f3');
    const bookmark = await screen.findByTestId('work-bookmark');
    // The screen asks once whether the work is bookmarked. The taps wait for that request, so that
    // it is not first sent in the middle of them.
    await waitFor(() => expect(sent('GET', '/v1/works/:id/bookmarked')).toBe(1));
    fireEvent.press(bookmark);
    fireEvent.press(bookmark);
    // Two taps end where they began, and the button shows this at once, while the first request is
    // still held back by the delay.
    expect(screen.getByTestId('work-bookmark').props.accessibilityState?.selected).toBe(false);
    // The first tap is sent; the second, made while it ran, follows it and, answered, takes it out.
    await waitFor(() => expect(service.log.filter((r) => r.path.endsWith('/bookmark')).map((r) => r.method)).toEqual(['POST', 'DELETE']));
    await waitFor(() => expect(service.data.bookmarkedWorks).not.toContain('f3'));

    // Refused only from here on, as the saving request above had to succeed. The button is
    // selected at once and falls back when the refusal arrives.
    service.refuse('POST', '/v1/works/:id/bookmark', { status: 500, message: 'down' });
    fireEvent.press(screen.getByTestId('work-bookmark'));
    expect(screen.getByTestId('work-bookmark').props.accessibilityState?.selected).toBe(true);
    await waitFor(() => expect(screen.getByTestId('work-bookmark').props.accessibilityState?.selected).toBe(false));
  });

  it('shares the picture itself under its share code’s name, overwriting an earlier copy', async () => {
    show('/work/f3');
    fireEvent.press(await screen.findByTestId('work-share'));
    expect(lastAlert()?.buttons.map((b) => b.text)).toEqual([t('share.link'), t('share.picture'), t('share.cancel')]);
    // Built with the same helper and the same first piece as the share is expected to use, since
    // the download is served for this exact address only.
    const url = pieceBytesUrl(service.url, 'f3', (service.data.works.find((w) => w.id === 'f3')!.pieces as { id: string }[])[0] as never);
    serveDownload(url, 'first');
    pressAlertButton(t('share.picture'));
    await waitFor(() => expect(sharedItems()).toHaveLength(1));
    const [item] = sharedItems() as { uri: string; mediaType: string }[];
    // The name is made of the share code and the ending for the media type, here `image/jpeg`
    // giving `jpg`. The code differs from run to run, so only its characters are checked.
    expect(item.uri).toMatch(/^memory:\/\/cache\/tandrel-[A-Za-z0-9_-]+\.jpg$/);
    expect(item.mediaType).toBe('image/jpeg');

    // The same address now gives other bytes. To make both shares write to one file, the code is
    // read back out of the first file's name and the service is told to hand it out again.
    serveDownload(url, 'second');
    const code = /tandrel-(.+)\.jpg$/.exec(item.uri)![1];
    service.script('POST', '/v1/share/codes', () => ({ body: { code } as never }));
    fireEvent.press(screen.getByTestId('work-share'));
    pressAlertButton(t('share.picture'));
    await waitFor(() => expect(sharedItems()).toHaveLength(2));
    // Reads the first share's file, which must now hold the second download.
    expect(new TextDecoder().decode(fileBytes(item.uri))).toBe('second');
  });

  it('a picture that cannot be fetched says so', async () => {
    // No download is served for the picture in this test, so fetching it fails after the share
    // choice is made.
    show('/work/f3');
    fireEvent.press(await screen.findByTestId('work-share'));
    pressAlertButton(t('share.picture'));
    await waitFor(() => expect(lastAlert()?.title).toBe(t('share.mediaFailed')));
    expect(sharedItems()).toHaveLength(0);
  });

  // With no `before` the screen opens signed out and the later account is a sign-in; with one, the
  // same user's token is replaced. Both must reach the same end state, but only the signed-in row
  // can have a half-written comment to lose.
  it.each([
    ['a sign-in', undefined],
    ['a renewal', 'session-ada'],
  ])('%s reads again without leaving the screen, its pager or an open comments sheet', async (_name, before) => {
    setEngine({ account: before ? { accessToken: before, server: service.url, id: 'u-ada', name: 'Ada' } : undefined });
    show('/work/f3');
    const pager = await screen.findByTestId('work-pager');
    await waitFor(() => expect(pager.props.data.length).toBeGreaterThan(2));
    // Noted before the feed is turned round, to compare the pages already passed with what the
    // pager holds afterwards.
    const order = pager.props.data.map((w: { id: string }) => w.id);
    const { height } = Dimensions.get('window');
    await act(async () => {
      fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
      fireEvent(pager, 'contentSizeChange', 390, height * order.length);
    });
    // Moves to the second page, so that the page on screen is not the opened work. A pager that
    // started afresh would lose this place.
    await act(async () => {
      fireEvent.scroll(pager, {
        nativeEvent: { contentOffset: { x: 0, y: height }, contentSize: { width: 390, height: height * order.length }, layoutMeasurement: { width: 390, height } },
      });
    });
    await waitFor(() => expect(mounted()).toContain(order[1]));
    // Several pages can be mounted, each with its own comments button, so the search is kept
    // inside the second page.
    fireEvent.press(within(screen.getByTestId(`work-screen-page-${order[1]}`)).getByTestId('work-comments'));
    // Signed out, the tap first brings up a question, and the sheet opens through its choice to
    // read the comments.
    if (!before) pressAlertButton(t('signIn.readComments'));
    await screen.findByTestId('comments-sheet');
    if (before) fireEvent.changeText(screen.getByTestId('comment-input'), 'half a thought');
    // The feed read with the new token answers in another order.
    service.script('GET', '/v1/works', ({ data }) => ({ body: { works: [...data.works].reverse() } as never }));
    // Changes `f3` at the service, so the selected heart further down can only come from the read
    // made with the new token.
    service.data.likedWorks.push('f3');
    const renewed = await renewedToken(service.url, 'session-ada');
    await act(async () => setEngine({ account: { accessToken: renewed, server: service.url, id: 'u-ada', name: 'Ada' } }));
    // Looked at straight after the swap: the screen must not fall back to its reading state while
    // the new read is on its way.
    expect(screen.queryByTestId('work-screen-reading')).toBeNull();
    await waitFor(() => expect(service.requests('GET', '/v1/works/:id').at(-1)?.headers.authorization).toBe(`Bearer ${renewed}`));
    const first = within(screen.getByTestId('work-screen-page-f3'));
    await waitFor(() => expect(first.getByTestId('work-like').props.accessibilityState?.selected).toBe(true));
    await waitFor(() => expect(service.requests('GET', '/v1/works')).toHaveLength(2));
    // The second feed answer is reversed, yet the pages up to the one on screen, indexes 0 and 1,
    // keep their places. Only the pages after them may follow the new order.
    expect(screen.getByTestId('work-pager').props.data.slice(0, 2).map((w: { id: string }) => w.id)).toEqual(order.slice(0, 2));
    expect(screen.getByTestId('comments-sheet')).toBeTruthy();
    // The draft lives in the open sheet, so finding it again shows that the sheet was not closed
    // and opened anew.
    if (before) expect(screen.getByTestId('comment-input').props.value).toBe('half a thought');
  });

  it.each([
    ['another account', { id: 'u-bea', name: 'Bea' }, false],
    ['the same account', { id: 'u-ada', name: 'Ada' }, true],
  ])('a failed read again for %s: the work stays only for the account it was read for', async (_name, who, stays) => {
    // Both rows get a renewed token; they differ only in who the account is, so that alone decides
    // whether the work stays.
    const next = { ...who, accessToken: await renewedToken(service.url, 'session-ada') };
    service.data.likedWorks.push('w2');
    show('/work/w2');
    const page = within(await screen.findByTestId('work-screen-page-w2'));
    await waitFor(() => expect(page.getByTestId('work-like').props.accessibilityState?.selected).toBe(true));
    // Refused only after the first read has been shown, so there is a work on screen to keep or to
    // drop.
    service.refuse('GET', '/v1/works/:id', { status: 503, message: 'works are resting' });
    await act(async () => setEngine({ account: { ...next, server: service.url } }));
    await waitFor(() => expect(service.requests('GET', '/v1/works/:id').at(-1)?.headers.authorization).toBe(`Bearer ${next.accessToken}`));
    // A request seen at the service has not yet been answered on the screen. Without this wait,
    // the check that no error shows could pass before the failure was taken in.
    await lastReadLanded();
    if (stays) {
      expect(screen.queryByTestId('work-screen-error')).toBeNull();
      expect(screen.getByTestId('work-like').props.accessibilityState?.selected).toBe(true);
    } else {
      expect(await screen.findByText('works are resting')).toBeTruthy();
      // Nothing of Ada's work is left to like or to manage.
      expect(screen.queryByTestId('work-screen-page-w2')).toBeNull();
      expect(screen.queryByTestId('work-more')).toBeNull();
    }
  });

  it('another account never shows the last one’s heart or count, not even while its own read is on its way', async () => {
    service.data.works.find((w) => w.id === 'w2')!.likes = 3;
    show('/work/w2');
    const page = within(await screen.findByTestId('work-screen-page-w2'));
    await waitFor(() => expect(page.getByTestId('work-like').props.accessibilityState?.selected).toBe(true));
    // Must be set before the account changes, as it catches the next read. Both altered values,
    // not liked and 7 likes, differ from the first account's, so a leftover heart or count would
    // be noticed.
    const bea = holdNextRead(service, '/v1/works/:id', (said: object) => ({ ...said, liked: false, likes: 7 }));
    await act(async () => setEngine({ account: { accessToken: 'tok-bea', server: service.url, id: 'u-bea', name: 'Bea' } }));
    // From here until `answer` is called, the new account's read has reached the service but has
    // no reply. The page itself may stay, but the heart must be gone.
    await act(() => bea.arrived);
    expect(screen.getByTestId('work-screen-page-w2')).toBeTruthy();
    expect(screen.queryByTestId('work-like')).toBeNull();
    bea.answer();
    await waitFor(() => expect(screen.getByTestId('work-like-count')).toHaveTextContent('7'));
    expect(screen.getByTestId('work-like').props.accessibilityState?.selected).toBe(false);
  });

  it.each([
    ['a refusal', () => service.refuse('GET', '/v1/works/:id', { status: 503, message: 'works are resting' }), 'works are resting'],
    ['an answer that is not a work', () => service.script('GET', '/v1/works/:id', { body: { works: [] } as never }), 'This result could not be read.'],
  ])('a first read ending in %s says why, with a way out', async (_name, fail, words) => {
    // Called before the screen opens, because opening it sends the read that has to fail.
    fail();
    show('/work/w2');
    expect(await screen.findByText(words)).toBeTruthy();
    expect(screen.getByTestId('work-screen-error')).toBeTruthy();
    expect(screen.queryByTestId('work-screen-reading')).toBeNull();
  });

  it('a read again for the same account whose answer is not a work keeps the work as it was read', async () => {
    show('/work/w2');
    await screen.findByTestId('work-screen-page-w2');
    // Scripted after the first good read. The reply succeeds but its body is not a work, so this
    // covers an unreadable answer and not a refusal.
    service.script('GET', '/v1/works/:id', { body: { works: [] } as never });
    await act(async () => setEngine({ account: { accessToken: await renewedToken(service.url, 'session-ada'), server: service.url, id: 'u-ada', name: 'Ada' } }));
    await waitFor(() => expect(service.requests('GET', '/v1/works/:id')).toHaveLength(2));
    await lastReadLanded();
    expect(screen.getByTestId('work-screen-page-w2')).toBeTruthy();
    expect(screen.queryByTestId('work-screen-error')).toBeNull();
  });

  it('a video in the viewer loops at full volume with the platform\'s own controls', async () => {
    show('/work/f2');
    const video = await screen.findByTestId('fullscreen-video');
    // `muted` may be left unset, which counts as not muted.
    expect([video.props.nativeControls, video.props.loop, video.props.muted ?? false, video.props.playing]).toEqual([true, true, false, true]);
  });

  it('on the white reading page the like count stands on its own dark pill and the text stops short of the buttons', async () => {
    service.data.works.find((w) => w.id === 'w1')!.likes = 14;
    show('/work/w1');
    const body = StyleSheet.flatten((await screen.findByTestId('reader-body')).props.style);
    // The sum, 68, is the least right padding that keeps the text clear of the buttons.
    expect(body.paddingRight).toBeGreaterThanOrEqual(44 + 12 + 12);
    const count = screen.getByTestId('work-like-count');
    expect(count).toHaveTextContent('14');
    // Accepts a black whose opacity is 0.5 or more but below 1: 0.55 passes, 0.4 does not.
    expect(StyleSheet.flatten(count.props.style).backgroundColor).toMatch(/^rgba\(0, 0, 0, 0\.[5-9]/);
  });

  it('"Made with Mivo" opens the listing, without the recipe part of the work\'s reference', async () => {
    show('/work/f3');
    fireEvent.press(await screen.findByTestId('work-made-with'));
    expect(await screen.findByText(`probe ${JSON.stringify({ ref: 'recipe:/lumen/tide-tables@0.4.1' })}`)).toBeTruthy();
  });

  it('"Manage" is offered only for a work that says it is yours', async () => {
    show('/work/w2');
    fireEvent.press(await screen.findByTestId('work-more'));
    expect(lastAlert()?.buttons.map((b) => b.text)).toContain(t('work.manage'));
    pressAlertButton(t('work.manage'));
    await waitFor(() => expect(currentPathname()).toBe('/manage/work/w2'));
  });

  it('a work without a "yours" word gets the moderation menu, not "Manage"', async () => {
    // The work is copied before its field is deleted, so the service's own record keeps its
    // `yours`.
    service.script('GET', '/v1/works/:id', ({ data, params }) => {
      const work = { ...data.works.find((w) => w.id === params.id) } as Record<string, unknown>;
      delete work.yours;
      return { body: work as never };
    });
    show('/work/w2');
    fireEvent.press(await screen.findByTestId('work-more'));
    expect(lastAlert()?.buttons.map((b) => b.text)).not.toContain(t('work.manage'));
  });
});

describe('managing a work', () => {
  it('saves what it says and where it sits, puts it away, and takes it down', async () => {
    show('/manage/work/w2');
    fireEvent.changeText(await screen.findByTestId('manage-name'), '  Tides, March ');
    fireEvent.press(await screen.findByTestId('manage-place-c3'));
    fireEvent.press(screen.getByTestId('manage-save'));
    expect(await screen.findByText(t('manage.saved'))).toBeTruthy();
    // The typed name is sent without its outer spaces, and the untouched note goes along as an
    // empty string: one save carries the name, the note and the place together.
    const patch = service.requests('PATCH', '/v1/works/:id')[0].json;
    expect(patch).toEqual({ title: 'Tides, March', note: '', collectionId: 'c3' });

    fireEvent.press(screen.getByTestId('manage-hide'));
    expect(await screen.findByText(t('manage.hidden'))).toBeTruthy();
    expect(screen.getByText(t('manage.show'))).toBeTruthy();

    // Taking down needs a yes. The first round cancels and must send nothing; only the second,
    // confirmed, sends the one request.
    fireEvent.press(screen.getByTestId('manage-take-down'));
    pressAlertButton(t('settings.cancel'));
    expect(sent('POST', '/v1/works/:id/withdraw')).toBe(0);
    fireEvent.press(screen.getByTestId('manage-take-down'));
    pressAlertButton(t('manage.takeDown'));
    await waitFor(() => expect(sent('POST', '/v1/works/:id/withdraw')).toBe(1));
  });

  it.each([
    ['someone else’s', (w: Record<string, unknown>) => ({ ...w, yours: false })],
    ['one that does not say', (w: Record<string, unknown>) => {
      // Leaves the field out altogether, which must be treated the same as a plain false.
      const { yours: _yours, ...rest } = w;
      return rest;
    }],
  ])('%s work is not managed here', async (_name, shape) => {
    service.script('GET', '/v1/works/:id', ({ data, params }) => ({ body: shape({ ...data.works.find((w) => w.id === params.id) }) as never }));
    show('/manage/work/w2');
    expect(await screen.findByText(t('manage.notYours'))).toBeTruthy();
    expect(screen.queryByTestId('manage-save')).toBeNull();
  });

  it('a new token reads the work again and keeps what was typed; the rest follows the read', async () => {
    show('/manage/work/w2');
    fireEvent.changeText(await screen.findByTestId('manage-name'), 'Tides, typed');
    // Changed after the form was filled, so the new note can reach the screen only through a
    // second read.
    service.data.works.find((w) => w.id === 'w2')!.note = 'Said elsewhere';
    await act(async () => setEngine({ account: { accessToken: await renewedToken(service.url, 'session-ada'), server: service.url, id: 'u-ada', name: 'Ada' } }));
    await waitFor(() => expect(screen.getByTestId('manage-note').props.value).toBe('Said elsewhere'));
    expect(service.requests('GET', '/v1/works/:id')).toHaveLength(2);
    expect(screen.getByTestId('manage-name').props.value).toBe('Tides, typed');
  });

  // Each row changes one of the form's three parts by hand. That part must keep the user's value,
  // and the other two must take the service's.
  it.each([
    ['the name', () => fireEvent.changeText(screen.getByTestId('manage-name'), 'Typed name'), { name: 'Typed name', note: 'Note elsewhere', place: 'c2' }],
    ['the note', () => fireEvent.changeText(screen.getByTestId('manage-note'), 'Typed note'), { name: 'From elsewhere', note: 'Typed note', place: 'c2' }],
    ['the place', () => fireEvent.press(screen.getByTestId('manage-place-c3')), { name: 'From elsewhere', note: 'Note elsewhere', place: 'c3' }],
  ])('read again, the work keeps %s the user changed and takes the rest from the service', async (_name, change, after) => {
    show('/manage/work/w2');
    await screen.findByTestId('manage-place-c3');
    change();
    // All three values change at the service, the one the user touched included, so keeping the
    // user's value is a real choice between two different ones.
    Object.assign(service.data.works.find((w) => w.id === 'w2')!, { title: 'From elsewhere', note: 'Note elsewhere', collectionId: 'c2' });
    await act(async () => setEngine({ account: { accessToken: await renewedToken(service.url, 'session-ada'), server: service.url, id: 'u-ada', name: 'Ada' } }));
    await waitFor(() => expect(service.requests('GET', '/v1/works/:id')).toHaveLength(2));
    // The request is counted before its answer reaches the form, so the three values are tried
    // again until they all fit.
    await waitFor(() => {
      expect(screen.getByTestId('manage-name').props.value).toBe(after.name);
      expect(screen.getByTestId('manage-note').props.value).toBe(after.note);
      expect(screen.getByTestId(`manage-place-${after.place}`).props.accessibilityState?.selected).toBe(true);
    });
  });

  // `times: 1` spoils a single read, so the read after it gets the real work again.
  it.each([
    ['a refusal', () => service.refuse('GET', '/v1/works/:id', { status: 503, message: 'works are resting' }, { times: 1 }), 'works are resting'],
    ['an answer that is not a work', () => service.script('GET', '/v1/works/:id', { body: { works: [] } as never }, { times: 1 }), 'This result could not be read.'],
  ])('a read again ending in %s says so under Save and keeps the form; the next good read takes the words back', async (_name, fail, words) => {
    show('/manage/work/w2');
    fireEvent.changeText(await screen.findByTestId('manage-name'), 'Kept through it');
    // Set once the form is filled, so it is the read again that fails, while there is typed text
    // to keep.
    fail();
    await act(async () => setEngine({ account: { accessToken: await renewedToken(service.url, 'session-ada'), server: service.url, id: 'u-ada', name: 'Ada' } }));
    expect(await screen.findByTestId('manage-message')).toHaveTextContent(words);
    expect(screen.getByTestId('manage-name').props.value).toBe('Kept through it');
    expect(screen.getByTestId('manage-save')).toBeTruthy();
    // Another renewed token is what sets off the third read. Its good answer clears the message
    // but must leave the typed name alone.
    await act(async () => setEngine({ account: { accessToken: await renewedToken(service.url, 'session-ada'), server: service.url, id: 'u-ada', name: 'Ada' } }));
    await waitFor(() => expect(screen.queryByTestId('manage-message')).toBeNull());
    expect(screen.getByTestId('manage-name').props.value).toBe('Kept through it');
  });

  it('an answer that is not a work says so', async () => {
    service.script('GET', '/v1/works/:id', { body: { works: [] } as never });
    show('/manage/work/w2');
    expect(await screen.findByText(t('works.unreadable'))).toBeTruthy();
  });

  // Both ways of leaving run through the same steps, so neither may slip past the question.
  it.each([
    ['the bar\'s back button', () => fireEvent.press(screen.getByTestId('top-bar-back'))],
    ['the phone\'s back', () => act(() => router.back())],
  ])('leaving with an unsaved change by %s asks first: keep editing stays with the text, discard leaves', async (_name, back) => {
    show('/work/w2');
    await screen.findByTestId('work-screen');
    // Pushed on top of the work screen, so that going back has somewhere to lead.
    act(() => router.push('/manage/work/w2'));
    fireEvent.changeText(await screen.findByTestId('manage-name'), 'Tides, half typed');
    await back();
    expect(lastAlert()?.title).toBe(t('manage.discardTitle'));
    expect(lastAlert()?.buttons.map((b) => b.text)).toEqual([t('manage.keepEditing'), t('manage.discard')]);
    pressAlertButton(t('manage.keepEditing'));
    expect(currentPathname()).toBe('/manage/work/w2');
    expect(screen.getByTestId('manage-name').props.value).toBe('Tides, half typed');
    // The first question was answered with keep editing, so leaving again must ask again; only
    // discard lets the user go, and without saving.
    await back();
    act(() => pressAlertButton(t('manage.discard')));
    await waitFor(() => expect(currentPathname()).toBe('/work/w2'));
    expect(sent('PATCH', '/v1/works/:id')).toBe(0);
  });

  it('leaves without asking when nothing is unsaved, and after a take-down', async () => {
    show('/work/w2');
    await screen.findByTestId('work-screen');
    act(() => router.push('/manage/work/w2'));
    fireEvent.changeText(await screen.findByTestId('manage-name'), 'Tides, saved');
    fireEvent.press(screen.getByTestId('manage-save'));
    expect(await screen.findByText(t('manage.saved'))).toBeTruthy();
    // The alert that was last shown before leaving, if there was one. Finding the very same one
    // afterwards shows that going back raised no new question.
    const asked = lastAlert();
    fireEvent.press(screen.getByTestId('top-bar-back'));
    await waitFor(() => expect(currentPathname()).toBe('/work/w2'));
    expect(lastAlert()).toBe(asked);

    act(() => router.push('/manage/work/w2'));
    fireEvent.changeText(await screen.findByTestId('manage-note'), 'Never saved');
    fireEvent.press(screen.getByTestId('manage-take-down'));
    act(() => pressAlertButton(t('manage.takeDown')));
    await waitFor(() => expect(currentPathname()).toBe('/work/w2'));
    // The note was never saved, yet the last alert is still the one that confirmed the take-down,
    // so no question about discarding came after it.
    expect(lastAlert()?.title).toBe(t('manage.takeDown'));
  });

  it.each([
    ['the bar\'s home button', 'top-bar-home', '/', 'home-screen'],
    ['the bar\'s back button', 'top-bar-back', '/me', 'me-gear'],
  ])('discarding an unsaved change opened from the Me tab goes where %s leads', async (_name, button, path, shown) => {
    // The after-sign-in guide has nothing to ask.
    service.data.interests = { ...service.data.interests, updatedAt: '2026-01-01T00:00:00Z' };
    // Uses the app's own routes and not the small set in `show`, since where home and back lead
    // depends on the real tabs and on having started from `/me`.
    renderRouter('./src/routes', { initialUrl: '/me' });
    jest.useRealTimers();
    fireEvent.press((await screen.findAllByTestId('me-manage-work', {}, { timeout: 10000 }))[0]);
    fireEvent.changeText(await screen.findByTestId('manage-name', {}, { timeout: 10000 }), 'Tides, half typed');
    fireEvent.press(screen.getByTestId(button));
    // Leaving by either button is held up by the question first; the path may change only after
    // discard is pressed.
    expect(lastAlert()?.title).toBe(t('manage.discardTitle'));
    act(() => pressAlertButton(t('manage.discard')));
    await waitFor(() => expect(currentPathname()).toBe(path));
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(sent('PATCH', '/v1/works/:id')).toBe(0);
  });

  it('a name of spaces is refused without a request', async () => {
    show('/manage/work/w2');
    // Three spaces trim down to nothing, so the form answers by itself and the service hears of no
    // change.
    fireEvent.changeText(await screen.findByTestId('manage-name'), '   ');
    fireEvent.press(screen.getByTestId('manage-save'));
    expect(await screen.findByText(t('manage.needsName'))).toBeTruthy();
    expect(sent('PATCH', '/v1/works/:id')).toBe(0);
  });
});

describe('collections and shared codes', () => {
  it('a collection shows its own count and the works the user can open', async () => {
    show('/collection/c2');
    expect(await screen.findAllByText('Coast')).toBeTruthy();
    expect(screen.getByText('@lumen')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('work-grid-cell').length).toBeGreaterThan(0));
  });

  it.each([
    [false, 16],
    [true, 0],
  ])('the work grid, flush %s: side margins of %d, tiles 47%% wide and 12 apart', (flush, margin) => {
    // Drawn on its own, without the router. With `justifyContent` left unset, the space between
    // tiles comes from the gap alone, and a single tile in the last row stays at the start.
    render(<WorkGrid server={service.url} works={[{ id: 'a', title: 'A' }, { id: 'b', title: 'B' }]} flush={flush} />);
    const grid = StyleSheet.flatten(screen.getByTestId('work-grid').props.style);
    expect([grid.paddingHorizontal, grid.columnGap, grid.rowGap, grid.justifyContent]).toEqual([margin, 12, 12, undefined]);
    expect(StyleSheet.flatten(screen.getAllByTestId('work-grid-cell')[0].props.style).width).toBe('47%');
  });

  it('a work moved into a collection counts in its header as in its grid', async () => {
    show('/manage/work/w2');
    fireEvent.press(await screen.findByTestId('manage-place-c3'));
    fireEvent.press(screen.getByTestId('manage-save'));
    expect(await screen.findByText(t('manage.saved'))).toBeTruthy();
    // Goes on in the same running app, so the collection has to count the work that was saved a
    // moment ago.
    act(() => router.push('/collection/c3'));
    await waitFor(() => expect(screen.getAllByTestId('work-grid-cell')).toHaveLength(1));
    // The same words must be found twice, so the two places that give the count agree; the next
    // check pins the singular for one work.
    expect(screen.getAllByText(t('collection.works', { n: 1 }))).toHaveLength(2);
    expect(t('collection.works', { n: 1 })).toBe('1 work');
  });

  it('an unknown collection is gone', async () => {
    show('/collection/nope');
    expect(await screen.findByTestId('collection-gone')).toBeTruthy();
  });

  it('a work code becomes the work screen, whatever the link’s letter', async () => {
    service.data.shareCodes.ABC = { kind: 'work', target: 'w1' };
    // The letter in the link is `c` although the code stands for a work: the kind the service
    // answers with decides where it leads.
    show('/shared/c/ABC');
    await waitFor(() => expect(currentPathname()).toBe('/work/w1'));
  });

  it.each([
    ['a Mivo whose owner changed', { kind: 'specialist', target: 'acme/summarize', ownerChanged: true }],
    ['an unknown kind', { kind: 'team', target: 't1' }],
  ])('%s is gone', async (_name, code) => {
    service.data.shareCodes.XYZ = code as never;
    show('/shared/s/XYZ');
    expect(await screen.findByTestId('shared-gone')).toBeTruthy();
    // The code's own answer is enough to call it gone, so no name may be looked up in the
    // registry.
    expect(service.requests('GET', '/v1/registry/names/:namespace/:name')).toHaveLength(0);
  });

  it('a Mivo code opens its published version on the market', async () => {
    service.data.shareCodes.MIV = { kind: 'specialist', target: 'acme/summarize' };
    show('/shared/s/MIV');
    // Only the start of the path is compared, as the rest is the reference of the listing that was
    // opened.
    await waitFor(() => expect(currentPathname()).toMatch(/^\/market\//));
  });
});
