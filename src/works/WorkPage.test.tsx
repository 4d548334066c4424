/*
 * Exercises the feed page and the parts it is built from, against a local service that answers
 * real requests and logs them. Most page tests sign in, render WorkPage with a PageMemory, press
 * something, then compare both the screen and the service's log or data. The later suites render
 * Reading, Gallery and the game views alone. Router pushes land in one shared mock, and the engine
 * and the remembered likes are reset before each test.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { lastAlert, pressAlertButton } from '../../test/platform';
import { withLocalService } from '../../test/localService';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import { t } from '@/frame/words';
import { Gallery } from './Gallery';
import { PageMemory } from './pageMemory';
import { Reading } from './Reading';
import type { Piece, Work } from './Work';
import { WorkGamePanel, WorkGamePills } from './WorkGame';
import { WorkPage } from './WorkPage';
import { forgetLikes } from './workLikes';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock call above the imports and lets its
 * factory use only outside variables named that way. The mock is read when a component calls
 * useRouter, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: mockPush }) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

// The local service answers over real sockets on a machine that may be busy.
configure({ asyncUtilTimeout: 10000 });
/**
 * A function rather than a value, so the address and data are looked up while a test runs.
 */
const local = withLocalService();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
// Likes are remembered outside the page and its memory, and the tests below reuse the id "f1".
// Without forgetLikes a heart pressed in one test would still be filled in the next.
beforeEach(() => {
  mockPush.mockClear();
  resetEngine();
  forgetLikes();
});

describe('a page of the feed', () => {
  // The numbers to follow are 4 likes, not liked: a like shows 5, an unlike 4 again. The picture
  // comes first, so the clip is page 1 of the gallery and does not play at the start.
  const row: Work = {
    id: 'f1',
    title: 'Harbour',
    likes: 4,
    liked: false,
    comments: 0,
    ref: 'recipe:/lumen/tide-tables@0.4.1#main',
    recipe: 'main',
    refAvailable: true,
    pieces: [{ id: 'pic', kind: 'image' }, { id: 'clip', kind: 'video' }],
  };
  const signIn = () => setEngine({ server: local().url, account: { accessToken: 'session-ada', server: local().url, id: 'u-ada', name: 'Ada' } as never });
  const page = (memory: PageMemory) => <WorkPage row={row} memory={memory} height={700} width={300} visible madeWith="Tide tables" />;
  const heart = () => screen.getByTestId('like-button');
  // The selected state may reach the rendered element under either name, so both are tried.
  const liked = () => heart().props['aria-selected'] ?? heart().props.accessibilityState?.selected;
  // Methods in the order the service received them: POST is a like, DELETE an unlike.
  const likeCalls = () => local().log.filter((r) => r.path.endsWith('/like')).map((r) => r.method);

  it('keeps its heart and its gallery when it is drawn again while its work stays in the feed', async () => {
    signIn();
    const memory = new PageMemory('me');
    const first = render(page(memory));
    await act(async () => fireEvent.press(heart()));
    // The page is 300 wide, so resting at x = 300 means page 1, the clip.
    fireEvent(screen.getByTestId('gallery').children[0] as never, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 300, y: 0 } } });
    // Unmounting waits until the like has reached the service, so that the second render is tested
    // against a sent like.
    await waitFor(() => expect(likeCalls()).toEqual(['POST']));
    first.unmount();

    // The row is the feed's answer from before the like; the page still shows what it left.
    render(page(memory));
    expect(liked()).toBe(true);
    expect(heart()).toHaveTextContent(/5$/);
    // The clip plays at once because the gallery reopens on page 1, which only the memory knew.
    expect(screen.getAllByTestId('work-video').map((v) => v.props.playing)).toEqual([true]);
    // A work that left the feed starts its page afresh; its heart stays what this phone last knew.
    memory.answered([], 'me');
    // The empty answer no longer lists "f1", so its page state is dropped. The gallery is back on
    // the picture and the clip stands still.
    screen.unmount();
    render(page(memory));
    expect(screen.getAllByTestId('work-video').map((v) => v.props.playing)).toEqual([false]);
    expect(liked()).toBe(true);
  });

  it('a list read for another account starts the page afresh, even with the same works', async () => {
    signIn();
    const memory = new PageMemory('me');
    const first = render(page(memory));
    fireEvent(screen.getByTestId('gallery').children[0] as never, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 300, y: 0 } } });
    first.unmount();
    // The row is the same as before and only the second argument differs, so the fresh start can
    // come only from the change of account.
    memory.answered([row], 'you');
    render(page(memory));
    expect(screen.getAllByTestId('work-video').map((v) => v.props.playing)).toEqual([false]);
  });

  it('takes every tap, the last one winning, even while a request runs', async () => {
    signIn();
    // The delays keep the first request running while the second tap lands.
    local().delay('POST', '/v1/works/:id/like', 150);
    local().delay('DELETE', '/v1/works/:id/like', 150);
    render(page(new PageMemory('me')));
    fireEvent.press(heart());
    fireEvent.press(heart());
    // Checked without waiting: the heart follows the taps at once, 4 to 5 to 4, before any answer
    // is in.
    expect(liked()).toBe(false);
    expect(heart()).toHaveTextContent(/4$/);
    await waitFor(() => expect(likeCalls()).toEqual(['POST', 'DELETE']));
    // The like went in before the unlike was sent; the unlike, answered, takes it out.
    await waitFor(() => expect(local().data.likedWorks).not.toContain('f1'));
    // Asked again after the unlike has settled, to catch a request sent once too often.
    expect(likeCalls()).toEqual(['POST', 'DELETE']);
    expect(liked()).toBe(false);
  });

  it('a refused like made while another runs goes back to what the service holds', async () => {
    signIn();
    local().delay('POST', '/v1/works/:id/like', 100);
    // The like is accepted and only the unlike fails, so the service still holds the like. The
    // heart goes from 5 to 4 on the second tap and must return to 5, not to the 4 the row began
    // with.
    local().refuse('DELETE', '/v1/works/:id/like', { status: 500, message: 'down' });
    render(page(new PageMemory('me')));
    fireEvent.press(heart());
    fireEvent.press(heart());
    await waitFor(() => expect(likeCalls()).toContain('DELETE'));
    await waitFor(() => expect(liked()).toBe(true));
    expect(likeCalls()[0]).toBe('POST');
    expect(heart()).toHaveTextContent(/5$/);
  });

  it('a block from its comments lowers the count the page shows', async () => {
    signIn();
    // The count of 3 comes from the row, while the sheet opened below reads its comments from the
    // local service.
    const f1 = { ...row, comments: 3, latestComment: { id: 'fc3', authorName: 'Bo', body: 'I was out on the early ferry that day.' } };
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <WorkPage row={f1} memory={new PageMemory('me')} height={700} width={300} visible />
      </SafeAreaProvider>,
    );
    expect(screen.getByText(t('works.allComments', { n: 3 }))).toBeTruthy();
    fireEvent.press(screen.getByTestId('latest-comment'));
    // The second comment is the one by Noisy, whose name the next alert button carries.
    fireEvent.press((await screen.findAllByTestId('comment-more'))[1]);
    // Two alerts follow each other: the first offers the block, the second confirms it.
    pressAlertButton(t('safety.blockName', { name: 'Noisy' }));
    pressAlertButton(t('safety.block'));
    // The page and the sheet's heading both follow.
    expect(await screen.findAllByText(t('works.allComments', { n: 2 }))).toHaveLength(2);
  });

  it('a comment whose send is answered with no comment still shows, read from the list', async () => {
    signIn();
    // The comment is stored but the reply carries none, so the page can learn of it only by
    // reading the list again.
    local().script('POST', '/v1/works/f1/comments', ({ data }) => {
      data.comments.f1.push({ id: 'late', body: 'Seen from the ferry', author: { id: 'u-ada', name: 'Ada' } });
      return { body: { ok: true } as never };
    });
    const onSaid = jest.fn();
    render(<WorkPage row={row} memory={new PageMemory('me')} height={700} width={300} visible onSaid={onSaid} />);
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Seen from the ferry');
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(await screen.findByTestId('latest-comment')).toHaveTextContent(/Ada Seen from the ferry/);
    // The feed has to hear of the comment on this path too, not just when the send returns it.
    expect(onSaid).toHaveBeenCalled();
  });

  // The reference ends in "#main", and both routes must drop that part. They differ only in go:
  // "try", which the second button adds.
  it('"Made with Mivo" and "Try it" go to the listing, without the recipe part of the work\'s reference', async () => {
    render(page(new PageMemory('me')));
    fireEvent.press(screen.getByTestId('made-with'));
    fireEvent.press(screen.getByTestId('try-it'));
    expect(mockPush.mock.calls.map(([to]) => to)).toEqual([
      { pathname: '/market/[ref]', params: { ref: 'recipe:/lumen/tide-tables@0.4.1' } },
      { pathname: '/market/[ref]', params: { ref: 'recipe:/lumen/tide-tables@0.4.1', go: 'try' } },
    ]);
  });
});

// In the text, "piece:1" means the piece at position 1, the chart. The other picture and the link
// point to other hosts, so each of the three has to be treated differently.
describe('Reading someone else’s Markdown', () => {
  const pieces: Piece[] = [
    { id: 'md', kind: 'markdown', position: 0, bytes: 300 },
    { id: 'chart', kind: 'image', position: 1 },
  ];
  const TEXT = ['# Notes', '', '![own](piece:1)', '', '![theirs](https://elsewhere.example/x.png)', '', 'See [the seeds](https://seeds.example/list).'].join('\n');

  it('draws its own picture, fetches none from elsewhere, and asks before a link opens', async () => {
    local().script('GET', '/v1/works/:id/pieces/:piece/bytes', { text: TEXT, headers: { 'content-type': 'text/markdown' } });
    // No picture is really loaded in a test, so the size is answered at once as 4 by 3.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(4, 3));
    render(<Reading piece={pieces[0]} pieces={pieces} workId="w1" server={local().url} />);
    expect(screen.getByText(t('works.loading'))).toBeTruthy();
    const pictures = await screen.findAllByTestId('markdown-picture');
    // The whole list is compared, so a second picture fetched from the foreign host would fail the
    // test.
    expect(pictures.map((p) => p.props.source.uri)).toEqual([`${local().url}/v1/works/w1/pieces/chart/bytes`]);
    fireEvent.press(screen.getByText('the seeds'));
    expect(lastAlert()?.title).toBe(t('view.openExternal', { host: 'seeds.example' }));
  });

  it('a plain link to a picture piece opens that piece', async () => {
    local().script('GET', '/v1/works/:id/pieces/:piece/bytes', { text: 'See [the chart](piece:1).', headers: { 'content-type': 'text/markdown' } });
    render(<Reading piece={pieces[0]} pieces={pieces} workId="w1" server={local().url} />);
    fireEvent.press(await screen.findByText('the chart'));
    // The link resolves to the piece's address on the service, so the question names the service's
    // host, port included.
    expect(lastAlert()?.title).toBe(t('view.openExternal', { host: new URL(local().url).host }));
  });

  it('shows generated art when the text cannot be read', async () => {
    local().refuse('GET', '/v1/works/:id/pieces/:piece/bytes', { status: 404, message: 'gone' });
    render(<Reading piece={pieces[0]} pieces={pieces} workId="w1" server={local().url} />);
    expect(await screen.findByTestId('cover')).toBeTruthy();
  });
});

describe('Gallery', () => {
  // The PDF stands between the clip and the picture on purpose. Sorted, the order is clip,
  // picture, PDF, which puts the clip on page 0.
  const work: Work = { id: 'g', title: 'G', pieces: [{ id: 'clip', kind: 'video' }, { id: 'note', kind: 'pdf' }, { id: 'pic', kind: 'image' }] };
  const playing = () => screen.getAllByTestId('work-video').map((v) => v.props.playing);

  it('puts pictures and videos first, plays the clip only while its page is current and on screen, with dots', () => {
    const view = render(<Gallery work={work} height={400} width={300} server="https://s" visible />);
    expect(screen.getAllByTestId('gallery-page')).toHaveLength(3);
    expect(screen.getByTestId('gallery-dots')).toBeTruthy();
    expect(playing()).toEqual([true]);
    // Page 1 is now current, so the clip on page 0 has to stop although the gallery is still
    // visible.
    fireEvent(screen.getByTestId('gallery').children[0] as never, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 300, y: 0 } } });
    expect(playing()).toEqual([false]);
    view.rerender(<Gallery work={work} height={400} width={300} server="https://s" visible={false} />);
    // Back on page 0 the clip is current again, but with visible false it must stay still: both
    // conditions are needed.
    fireEvent(screen.getByTestId('gallery').children[0] as never, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(playing()).toEqual([false]);
  });

  it('one piece: no dots, the whole area; a tap opens the work', () => {
    render(<Gallery work={{ id: 'one', pieces: [{ id: 'p', kind: 'image' }] }} height={400} width={300} server="https://s" visible />);
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery-page'));
    // The single piece does not open by itself; the tap leads to the page of the work that holds
    // it.
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/work/[id]', params: { id: 'one' } });
  });
});

describe('interactive works', () => {
  const game = (more: Partial<Work>): Work => ({ id: 'g', title: 'Game', ...more });
  // Each row gives the fields laid over a plain game and the exact pills expected. One's own
  // pending work counts as playable and gets two pills, while someone else's gets only the pending
  // one.
  it.each<[string, Partial<Work>, string[]]>([
    ['someone else’s passed 13+', { play: { state: 'passed', rating: '13+' } }, [t('works.playable'), '13+']],
    ['one’s own refused', { yours: true, play: { state: 'refused' } }, [t('works.playRefused')]],
    ['one’s own pending', { yours: true, play: { state: 'pending' } }, [t('works.playable'), t('works.playPending')]],
    ['someone else’s pending', { play: { state: 'pending' } }, [t('works.playPending')]],
    ['rated for everyone', { play: { state: 'passed', rating: 'everyone' } }, [t('works.playable')]],
  ])('pills: %s', (_, more, words) => {
    render(<WorkGamePills work={game(more)} />);
    // Looking up the expected words would not notice an extra pill, so the number is checked as
    // well.
    expect(screen.getByTestId('game-pills').children).toHaveLength(words.length);
    for (const w of words) expect(screen.getByText(w)).toBeTruthy();
  });

  it('the panel says Play on desktop where this phone cannot play, and shows a glyph for one’s own pending work', () => {
    // The work does have a cover image, so its absence below is due to the pending state and not
    // to a lack of data.
    render(<WorkGamePanel work={game({ yours: true, play: { state: 'pending' }, coverImage: { width: 2, height: 1 } })} server="https://s" top={0} />);
    expect(screen.getByText(t('play.onDesktop'))).toBeTruthy();
    expect(screen.queryByTestId('game-cover')).toBeNull();
    expect(screen.getByText(t('works.playPendingLead'))).toBeTruthy();
  });

  it('someone else’s refused work has no note box', () => {
    // A note is present but yours is not set, which alone must keep the reason off the page.
    render(<WorkGamePanel work={game({ play: { state: 'refused', note: 'why' } })} server="https://s" top={0} />);
    expect(screen.queryByTestId('game-note')).toBeNull();
  });
});
