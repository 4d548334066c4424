/*
 * Checks the works tab end to end: the screens run on real routes against a local service that
 * records requests and can be told to delay, refuse or script an answer. The cases cover what is
 * asked for each sort and filter, page sizes, the like shared between the feed and the work
 * screen, and what a page keeps when its list is read again. Many of them turn on the order of a
 * tap and a read, so they await the promises held by the watched service functions instead of
 * guessing at delays. State outside the components is cleared before each test.
 */
import { act, configure, fireEvent, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { lastAlert } from '../../test/platform';
import { setEngine } from '../../test/screens/fakeEngine';
import { holdNextRead, showRoutes, signInTo, withLocalService } from '../../test/screens/serviceScreens';
import { browseWorks, likeWork, workItem } from '@/engine/service';
import { tabBarRoom } from '@/frame/tabs/tabBarMetrics';
import { t } from '@/frame/words';
import { SORTED_ROOM } from '@/market/ShelfBar';
import { likeCountText } from './WorkPage';
import { forgetLikes } from './workLikes';
import WorkScreen from './WorkScreen';
import WorksScreen, { pageLayout } from './WorksScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);
// The real like, watched so that a test knows when its answer has come.
jest.mock('@/engine/service', () => {
  // The wrappers call through to the real functions, so requests still reach the local service.
  // What they add is the record of returned promises, which a test can await to know that an
  // answer has landed.
  const actual = jest.requireActual('@/engine/service');
  return { ...actual, likeWork: jest.fn(actual.likeWork), browseWorks: jest.fn(actual.browseWorks), workItem: jest.fn(actual.workItem) };
});
const liking = likeWork as jest.MockedFunction<typeof likeWork>;
const browsing = browseWorks as jest.MockedFunction<typeof browseWorks>;
const reading = workItem as jest.MockedFunction<typeof workItem>;

// The local service answers over real sockets on a machine that may be busy.
configure({ asyncUtilTimeout: 10000 });
const local = withLocalService();
// Likes live outside the components, so one test's heart would otherwise show in the next.
// Clearing the mocks empties their records but keeps the call-through, and makes results[0] mean
// the first call of the current test.
beforeEach(() => {
  forgetLikes();
  jest.clearAllMocks();
});

const Stub = () => <Text>elsewhere</Text>;
/**
 * Search, the work and the market are stubs here, so these cases exercise the works tab alone.
 */
const show = (url: string) => showRoutes({ works: WorksScreen, search: Stub, 'work/[id]': Stub, 'market/[ref]': Stub }, url);
/**
 * Gives the list requests in the order the service received them, so a length counts reads and
 * at(-1) is the latest.
 */
const asked = () => local().requests('GET', '/v1/works');
const pageTitles = () => screen.getAllByTestId('work-title').map((n) => n.findAllByType(Text)[0].props.children as string);

/**
 * Leaves the drawer as the choice left it: after a sort it is still open, which a later case
 * relies on.
 */
async function pickInDrawer(label: string) {
  fireEvent.press(screen.getByTestId('shelf-filters'));
  await act(async () => fireEvent.press(screen.getByText(label)));
}

describe('the works tab', () => {
  it('opened with sort "liked": asks without a sort and shows the most liked first', async () => {
    show('/works?sort=liked');
    await waitFor(() => expect(screen.getAllByTestId('work-page').length).toBeGreaterThan(0));
    // An exact match, so a sort sent along would fail it. The service is not told about "liked";
    // the screen puts the most liked first by itself.
    expect(asked()[0].query).toEqual({ limit: '60', lang: 'en' });
    expect(pageTitles()[0]).toBe('Harbour at dawn');
    expect(screen.getByText(t('sort.liked'))).toBeTruthy();
    expect(screen.getByTestId('filters-dot')).toBeTruthy();
  });

  // The two sorts the service knows are passed on as they are, while "newest" must add nothing to
  // the query.
  it.each([
    ['hot', { sort: 'hot' }],
    ['fresh', { sort: 'fresh' }],
    ['newest', {}],
  ])('opened with sort "%s" sends %j', async (sort, more) => {
    show(`/works?sort=${sort}`);
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(asked()[0].query).toEqual({ limit: '60', lang: 'en', ...more });
  });

  it('only "play" opens the interactive shelf; its empty text depends on the sort', async () => {
    // One work that cannot be played, so it shows on the default shelf and leaves the interactive
    // one empty. Seeing it after opening with shelf=interactive proves that this value did not
    // select the shelf; pressing the shelf's own button does.
    local().script('GET', '/v1/works', { body: { works: [{ id: 'a', title: 'Plain', pieces: [] }] } });
    show('/works?shelf=interactive');
    expect(await screen.findByText('Plain')).toBeTruthy();
    fireEvent.press(screen.getByText(t('works.shelfInteractive')));
    expect(await screen.findByText(t('works.noInteractive'))).toBeTruthy();
    // The same empty shelf under another sort must change its words.
    await pickInDrawer(t('sort.liked'));
    expect(await screen.findByText(t('works.noneOfKind'))).toBeTruthy();
    expect(screen.queryByText(t('works.kind'))).toBeNull();
  });

  it('a Mivo filter without a title shows its key, says when it made nothing, and clears with the chip', async () => {
    show('/works?specialist=nobody/nothing');
    expect(await screen.findByText(t('works.noneBySpecialist', { name: 'nobody/nothing' }))).toBeTruthy();
    expect(asked()[0].query.specialist).toBe('nobody/nothing');
    const chip = screen.getByTestId('mivo-chip');
    // The label may sit under either prop name in the rendered tree, so both are tried.
    expect(chip.props.accessibilityLabel ?? chip.props['aria-label']).toBe(t('works.clearSpecialist', { name: 'nobody/nothing' }));
    await act(async () => fireEvent.press(chip));
    await waitFor(() => expect(screen.getAllByTestId('work-page').length).toBeGreaterThan(0));
    // The newest request must have dropped the filter; looking at the first would still find it.
    expect(asked().at(-1)?.query.specialist).toBeUndefined();
  });

  it('a load that a newer sort overtook never replaces the list', async () => {
    // The slow answer comes when the test lets it, after the newer one.
    let letGo: () => void = () => undefined;
    // A gate in the test's hands: the request for "hot" waits on it, and any other sort is
    // answered straight away. The overtaking therefore happens every time and does not depend on
    // speed.
    const held = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    local().script('GET', '/v1/works', async ({ query }) => {
      if (query.sort !== 'hot') return { body: { works: [{ id: 'fast', title: 'New answer', pieces: [] }] } };
      await held;
      return { body: { works: [{ id: 'slow', title: 'Old answer', pieces: [] }] } };
    });
    show('/works?sort=hot');
    jest.useRealTimers();
    // The slow request must have reached the service before the sort changes, or there would be
    // nothing to overtake.
    await waitFor(() => expect(asked()).toHaveLength(1));
    await pickInDrawer(t('sort.fresh'));
    expect(await screen.findByText('New answer')).toBeTruthy();
    letGo();
    // The slow answer has come and was dropped.
    await act(() => browsing.mock.results[0].value);
    // Checked after the first call's promise has settled inside act. Any earlier, the old title
    // would be missing simply because it had not arrived, and the test would prove nothing.
    expect(screen.queryByText('Old answer')).toBeNull();
    expect(screen.getByText('New answer')).toBeTruthy();
  });

  it('a failed load shows its words; choosing Grid closes the drawer, a sort does not', async () => {
    // Refused once, so the read that follows the new sort succeeds.
    local().refuse('GET', '/v1/works', { status: 502, message: 'works are away' }, { times: 1 });
    show('/works');
    expect(await screen.findByText('works are away')).toBeTruthy();
    await pickInDrawer(t('sort.hot'));
    expect(screen.getByTestId('filter-drawer')).toBeTruthy();
    // Pressed without opening the drawer again, since choosing a sort left it open.
    await act(async () => fireEvent.press(screen.getByText(t('shelf.viewTwo'))));
    expect(await screen.findByTestId('works-wall-column-1')).toBeTruthy();
    expect(screen.queryByTestId('filter-drawer')).toBeNull();
  });

  it('a signed-out heart asks to sign in and changes nothing', async () => {
    show('/works');
    await waitFor(() => expect(screen.getAllByTestId('like-button').length).toBeGreaterThan(0));
    const heart = () => screen.getAllByTestId('like-button')[0];
    expect(heart()).toHaveTextContent(/1k$/);
    fireEvent.press(heart());
    expect(lastAlert()?.title).toBe(t('signIn.toLike'));
    // The alert alone is not enough: no like may have been sent to the service either.
    expect(local().requests('POST', '/v1/works/:id/like')).toHaveLength(0);
  });

  it('signed in, unliking at 0 stays at 0, and a refused like turns back', async () => {
    signInTo(local());
    // A row that disagrees with itself, liked yet counting 0, is what brings out the lower bound.
    // Unliking would give -1 and must show no digit. The next press goes to 1 at once, then the
    // refused POST takes it back to no digit.
    local().script('GET', '/v1/works', { body: { works: [{ id: 'w', title: 'Liked', likes: 0, liked: true, pieces: [] }] } });
    local().script('DELETE', '/v1/works/:id/like', { body: { ok: true } });
    local().refuse('POST', '/v1/works/:id/like', { status: 500, message: 'no' });
    show('/works');
    jest.useRealTimers();
    const heart = await screen.findByTestId('like-button');
    await act(async () => fireEvent.press(heart));
    await waitFor(() => expect(local().requests('DELETE', '/v1/works/:id/like')).toHaveLength(1));
    expect(screen.getByTestId('like-button').props['aria-selected'] ?? screen.getByTestId('like-button').props.accessibilityState?.selected).toBe(false);
    expect(screen.getByTestId('like-button')).not.toHaveTextContent(/\d/);
    await act(async () => fireEvent.press(screen.getByTestId('like-button')));
    // Read right after the press, before the refusal is awaited, so this sees the count the tap
    // put there by itself.
    expect(screen.getByTestId('like-button')).toHaveTextContent(/1$/);
    await waitFor(() => expect(local().requests('POST', '/v1/works/:id/like')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('like-button')).not.toHaveTextContent(/\d/));
  });
});

describe('page sizes and counts', () => {
  it('a page is 254 plus its media height, offsets are running sums', () => {
    const bare = { id: 'a', pieces: [] };
    const square = { id: 'b', pieces: [{ id: 'p', kind: 'image', width: 10, height: 10 }] };
    // A work without pieces still gets 238 of media height, and a square picture gets the full
    // width of 390. That makes pages of 492 and 644, so the second starts at 492.
    expect(pageLayout([bare, square], 390, 700)).toEqual({ heights: [254 + 238, 254 + 390], offsets: [0, 492] });
  });

  it('a page whose media would not fit between the bars gets the media that fits; the others keep theirs', () => {
    const bare = { id: 'a', pieces: [] };
    const square = { id: 'b', pieces: [{ id: 'p', kind: 'image', width: 10, height: 10 }] };
    const upright = { id: 'c', pieces: [{ id: 'q', kind: 'image', width: 200, height: 1000 }] };
    // The room is 700: a square page (254 + 390) fits, an upright one (254 + 644) is held at 700.
    expect(pageLayout([bare, square, upright], 390, 700)).toEqual({ heights: [254 + 238, 254 + 390, 700], offsets: [0, 492, 1136] });
    // With a room of 600 the media is left 600 - 254 = 346.
    expect(pageLayout([upright], 390, 600).heights).toEqual([600]);
    // Too little room for even the chrome: no media at all.
    expect(pageLayout([upright], 390, 200).heights).toEqual([254]);
  });

  it('the full view snaps to each page\'s start, and no page is taller than the room', async () => {
    show('/works');
    const list = await screen.findByTestId('works-full');
    const pages = screen.getAllByTestId('work-page').map((p) => StyleSheet.flatten(p.props.style).height as number);
    // The room is worked out from the same constants the bars use, so a change in a bar's height
    // carries into this check.
    const room = Dimensions.get('window').height - SORTED_ROOM - tabBarRoom(0);
    expect(Math.max(...pages)).toBeLessThanOrEqual(room);
    // The second snap point equals the first page's height because pages follow each other without
    // a gap.
    expect(list.props.snapToOffsets.slice(0, 2)).toEqual([0, pages[0]]);
  });

  // Thousands are cut, not rounded, so 1999 is still 1k. Zero and negative counts show no text.
  it.each([
    [0, ''],
    [999, '999'],
    [1000, '1k'],
    [1999, '1k'],
    [-3, ''],
  ])('like count %d shows %j', (n, text) => expect(likeCountText(n)).toBe(text));
});

describe('one heart per work', () => {
  // The work route is the real screen here, as these cases follow one heart from the feed to the
  // work screen and back.
  const routes = () => showRoutes({ works: WorksScreen, search: Stub, 'work/[id]': WorkScreen, 'market/[ref]': Stub }, '/works');
  // Found by title, so the cases do not depend on the feed's order. The result is undefined until
  // the list has loaded, which is why each case first waits for the page.
  const pageOf = (title: string) => screen.getAllByTestId('work-page').find((p) => within(p).queryByText(title))!;
  const feedHeart = (title: string) => within(pageOf(title)).getByTestId('like-button');
  const selected = (node: { props: Record<string, unknown> }) => node.props['aria-selected'] ?? (node.props.accessibilityState as { selected?: boolean })?.selected;

  it('a like made on the work screen shows on the feed page when the user comes back', async () => {
    signInTo(local());
    routes();
    jest.useRealTimers();
    await waitFor(() => expect(pageOf('Sunrise in motion')).toBeTruthy());
    expect(selected(feedHeart('Sunrise in motion'))).toBe(false);
    await act(async () => fireEvent.press(within(pageOf('Sunrise in motion')).getByTestId('work-title')));
    const like = await screen.findByTestId('work-like');
    await act(async () => fireEvent.press(like));
    await waitFor(() => expect(local().requests('POST', '/v1/works/:id/like')).toHaveLength(1));
    await act(async () => router.back());
    // The feed page was not tapped itself; its heart can change because both screens draw on the
    // same like.
    await waitFor(() => expect(selected(feedHeart('Sunrise in motion'))).toBe(true));
    expect(feedHeart('Sunrise in motion')).toHaveTextContent(/1$/);
  });

  // The feed read again on coming back to the tab.
  async function comeBack() {
    await act(async () => router.push('/search'));
    await screen.findByText('elsewhere');
    await act(async () => router.back());
  }

  it('a like made by someone else shows on the feed page once the list is read again', async () => {
    signInTo(local());
    routes();
    jest.useRealTimers();
    await waitFor(() => expect(pageOf('Sunrise in motion')).toBeTruthy());
    expect(feedHeart('Sunrise in motion')).not.toHaveTextContent(/\d/);
    // The service's data is changed behind the app's back, so the new count can reach the page
    // through a read and in no other way.
    local().data.works.find((w) => w.id === 'f2')!.likes = 3;
    // And Ada's own like from another phone.
    local().data.likedWorks.push('f2');
    await comeBack();
    await waitFor(() => expect(feedHeart('Sunrise in motion')).toHaveTextContent(/3$/));
    expect(selected(feedHeart('Sunrise in motion'))).toBe(true);
  });

  it('a read that began before a tap and lands after it settled leaves the tap’s heart; the next read is taken', async () => {
    signInTo(local());
    routes();
    jest.useRealTimers();
    await waitFor(() => expect(pageOf('Sunrise in motion')).toBeTruthy());
    // The read says what the service held before the tap; its other title shows when it has landed.
    const read = holdNextRead(local(), '/v1/works', (said: { works: { id: string; title: string }[] }) => ({
      works: said.works.map((w) => (w.id === 'f1' ? { ...w, title: 'Harbour, read again' } : w)),
    }));
    // The order from here is the point of the test: the read goes out and is held, the tap is made
    // and settles, and then the old answer is let through.
    await comeBack();
    await act(() => read.arrived);
    await act(async () => fireEvent.press(feedHeart('Sunrise in motion')));
    await act(() => liking.mock.results[0].value);
    read.answer();
    // The heart should look the same before and after the late answer, so the changed title of
    // another work is the proof that the answer was taken in.
    await screen.findByText('Harbour, read again');
    expect(selected(feedHeart('Sunrise in motion'))).toBe(true);
    // The held answer still says unliked with no likes; a 1 here means it did not win over the
    // tap.
    expect(feedHeart('Sunrise in motion')).toHaveTextContent(/1$/);
    // Someone else liked it since: a read that began after the tap takes that in.
    local().data.works.find((w) => w.id === 'f2')!.likes = 4;
    await comeBack();
    await waitFor(() => expect(feedHeart('Sunrise in motion')).toHaveTextContent(/4$/));
    expect(selected(feedHeart('Sunrise in motion'))).toBe(true);
  });

  it('a like still on its way from the feed page shows on the work screen, whatever the screen reads meanwhile', async () => {
    signInTo(local());
    // Long enough for the work screen to open and finish its own read while the like is still out.
    local().delay('POST', '/v1/works/:id/like', 600);
    routes();
    jest.useRealTimers();
    await waitFor(() => expect(pageOf('Sunrise in motion')).toBeTruthy());
    await act(async () => fireEvent.press(feedHeart('Sunrise in motion')));
    await act(async () => fireEvent.press(within(pageOf('Sunrise in motion')).getByTestId('work-title')));
    const like = await screen.findByTestId('work-like');
    // The work read by the screen came before the like landed.
    await waitFor(() => expect(reading).toHaveBeenCalled());
    await act(() => reading.mock.results[0].value);
    // The work just read knows nothing of the like, so a heart still selected comes from the
    // pending tap.
    expect(selected(like)).toBe(true);
    expect(screen.getByTestId('work-like-count')).toHaveTextContent('1');
  });
});

describe('page memory', () => {
  // The same rows on every read: what a page shows beyond them is the page's own.
  const stale = { works: [{ id: 'f2', title: 'Harbour', likes: 4, liked: false, comments: 0, pieces: [] }] };
  const heart = () => screen.getByTestId('like-button');
  const selected = () => heart().props['aria-selected'] ?? heart().props.accessibilityState?.selected;

  // Brings a page to a known state: signed in, liked, and with a comment sent. The account can be
  // given by id or by e-mail, so the same steps serve both ways of telling accounts apart.
  async function likeAndSay(ada: { id?: string; email?: string } = { id: 'u-ada' }) {
    setEngine({ account: { accessToken: 'session-ada', server: local().url, name: 'Ada', ...ada } });
    // Bo's read of the same work counts more likes: another account's list is its own. Ada's reads
    // after her like count someone else's too.
    let adas = 0;
    // The answer depends on who asks and how often. The first read for Ada gives 4 likes and no
    // like of hers; later ones give 6 with hers; Bo gets 9 and not liked. Each number points to
    // one source, so the count on the heart tells which read it came from.
    local().script('GET', '/v1/works', ({ headers }) => {
      if (headers.authorization === 'Bearer tok-bo') return { body: { works: [{ ...stale.works[0], likes: 9 }] } };
      adas += 1;
      return { body: adas === 1 ? stale : { works: [{ ...stale.works[0], likes: 6, liked: true }] } };
    });
    show('/works');
    jest.useRealTimers();
    const first = await screen.findByTestId('like-button');
    await act(async () => fireEvent.press(first));
    // The like has to settle before the comment is sent, because the comment reads the list again
    // and that read must begin after the like.
    await act(() => liking.mock.results[0].value);
    fireEvent.changeText(screen.getByTestId('comment-input'), 'From the ferry');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    expect(await screen.findByTestId('latest-comment')).toHaveTextContent(/From the ferry/);
  }

  it('the list read again keeps the page’s latest comment; its heart takes what the read after the like says', async () => {
    await likeAndSay();
    // The sent comment read the list again.
    await waitFor(() => expect(heart()).toHaveTextContent(/6$/));
    // One read on opening and one after the comment. The tap alone would have made 4 into 5, so
    // the 6 seen above can only come from the second read.
    expect(asked()).toHaveLength(2);
    expect(selected()).toBe(true);
    // The rows carry no comment text, so this must have been kept by the page across the new list.
    expect(screen.getByTestId('latest-comment')).toHaveTextContent(/From the ferry/);
  });

  // Both ways of identifying an account are run, since a change of account must be noticed even
  // where there are no ids to compare.
  it.each([
    ['known by their ids', { id: 'u-ada' }, { id: 'u-bo' }],
    ['known by their e-mails only', { email: 'ada@example.com' }, { email: 'bo@example.com' }],
  ])('a list read for another account starts every page afresh from its row: accounts %s', async (_, ada, bo) => {
    await likeAndSay(ada);
    await waitFor(() => expect(asked()).toHaveLength(2));
    // The account changes while the screen stays mounted, so a page that merely kept its state
    // would go on showing Ada's comment and heart.
    await act(async () => setEngine({ account: { accessToken: 'tok-bo', server: local().url, name: 'Bo', ...bo } }));
    await waitFor(() => expect(asked()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('latest-comment')).toBeNull());
    expect(selected()).toBe(false);
    // Bo's own row, with neither Ada's like nor her later count of 6 carried over.
    expect(heart()).toHaveTextContent(/9$/);
  });
});
