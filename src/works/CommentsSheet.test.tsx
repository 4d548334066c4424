/*
 * Mounts the comment sheet against a local HTTP service and checks it from three sides: what is
 * drawn, which requests the service recorded, and what the caller's callbacks were handed. The
 * engine provider is replaced by a fake whose state is reset before each test, while the network
 * calls run for real. A test changes an answer with `script` or `refuse` before the step that
 * sends the request, since a later change would miss it. Waiting for a drawn text or a recorded
 * request is what tells a test that a read or a send has got that far.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { lastAlert, pressAlertButton } from '../../test/platform';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import { withLocalService } from '../../test/localService';
import { t } from '@/frame/words';
import { CommentsSheet } from './CommentsSheet';
import type { Comment } from './Work';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

// The local service answers over real sockets on a machine that may be busy.
configure({ asyncUtilTimeout: 10000 });
const local = withLocalService();
/**
 * Given at the start, these metrics let SafeAreaProvider draw its children without a native
 * measurement, which a test run does not deliver. The bottom inset of 34 is above zero, so the
 * sheet takes it instead of its fallback spacing.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

beforeEach(() => resetEngine());

/**
 * Set by `open`, so a test can rerender the same tree with another token. The sheet then stays
 * mounted with its state and its callbacks, as when a session is renewed; calling this before
 * `open` would fail.
 */
let sheet: (token?: string) => ReactElement;

/**
 * Leaving the token out opens the sheet signed out. Each `reread` entry pairs the bodies of the
 * list handed over with the move of the count, and the list stays undefined when the read behind
 * it failed. The count passed in is fixed at 3, so the heading does not follow what a test sends
 * or blocks.
 */
function open(token?: string) {
  const said: Comment[] = [];
  const reread: [string[] | undefined, number][] = [];
  const closed = jest.fn();
  setEngine({ server: local().url });
  sheet = (current?: string) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <CommentsSheet
        workId="f1"
        server={local().url}
        token={current}
        count={3}
        onClose={closed}
        onSaid={(c) => said.push(c)}
        onReread={(list, moved) => reread.push([list?.map((c) => String(c.body)), moved])}
      />
    </SafeAreaProvider>
  );
  render(sheet(token));
  return { said, closed, reread };
}

/**
 * One string per row, made of its texts joined with a bar: the author, the time and the body are
 * among them. That is why tests look for a body with `toContain` or count the rows. With no row
 * drawn, `getAllByTestId` throws instead of giving an empty list.
 */
const bodies = () => screen.getAllByTestId('comment-row').map((row) => row.findAllByType(Text).map((x) => String(x.props.children)).join('|'));

describe('CommentsSheet against the local service', () => {
  it('lists the comments, then sends one to the end of the list and hands it on', async () => {
    const { said } = open('session-ada');
    // Checked before anything is awaited, while the first read is still on its way.
    expect(screen.getByText(t('works.loading'))).toBeTruthy();
    expect(await screen.findByText('First!!!')).toBeTruthy();
    expect(screen.getByText(t('works.allComments', { n: 3 }))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('comment-input'), '  Lovely light  ');
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(await screen.findByText('  Lovely light  ')).toBeTruthy();
    // The last row is the new one because the sheet appends the comment from the answer, without a
    // second read. The spaces around the text survive the request, the row and the callback alike:
    // blankness is tested, but the text is not trimmed.
    expect(bodies().at(-1)).toContain('  Lovely light  ');
    expect(said.map((c) => c.body)).toEqual(['  Lovely light  ']);
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(local().requests('POST', '/v1/works/f1/comments')[0].json).toEqual({ body: '  Lovely light  ' });
  });

  it('sends nothing blank, and keeps the text when the send fails', async () => {
    open('session-ada');
    await screen.findByText('First!!!');
    fireEvent.changeText(screen.getByTestId('comment-input'), '   ');
    fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('comment-send'));
    local().refuse('POST', '/v1/works/f1/comments', { status: 500, message: 'down' });
    fireEvent.changeText(screen.getByTestId('comment-input'), 'kept');
    fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
    // One request in total also proves that the two blank tries before it, by the keyboard and by
    // the button, sent none.
    await waitFor(() => expect(local().requests('POST', '/v1/works/f1/comments')).toHaveLength(1));
    // The button being enabled again marks the end of the failed send; checking the text earlier
    // could pass before the failure was handled. A missing accessibility state counts as enabled.
    await waitFor(() => expect(screen.getByTestId('comment-send').props.accessibilityState?.disabled ?? false).toBe(false));
    expect(screen.getByTestId('comment-input').props.value).toBe('kept');
  });

  it('reports a comment for the chosen reason', async () => {
    open('session-ada');
    // The menus follow the order of the list, so index 1 belongs to the second comment, which the
    // service knows as `fc2`.
    fireEvent.press((await screen.findAllByTestId('comment-more'))[1]);
    expect(lastAlert()?.title).toBe('Noisy');
    pressAlertButton(t('safety.report'));
    // The second alert has to be waited for: the sheet asks the service for its reasons first and
    // opens the choice once they have come or failed.
    await waitFor(() => expect(lastAlert()?.title).toBe(t('safety.reportWhy')));
    pressAlertButton(t('safety.reason.misleading'));
    await waitFor(() => expect(local().requests('POST', '/v1/works/comments/fc2/report')).toHaveLength(1));
    expect(local().requests('POST', '/v1/works/comments/fc2/report')[0].json).toEqual({ reason: 'misleading' });
    await waitFor(() => expect(lastAlert()?.title).toBe(t('safety.reported')));
  });

  it('blocks an author, then reads the list again without their comments', async () => {
    // Three comments are listed and one goes with the blocked author, so the second read brings 2
    // and the count moves by 2 - 3 = -1.
    const { reread } = open('session-ada');
    fireEvent.press((await screen.findAllByTestId('comment-more'))[1]);
    pressAlertButton(t('safety.blockName', { name: 'Noisy' }));
    pressAlertButton(t('safety.block'));
    // The block answered, the list read again and drawn.
    await waitFor(() => expect(lastAlert()?.title).toBe(t('safety.blocked', { name: 'Noisy' })));
    // The first read came from opening the sheet, the second from the block.
    await waitFor(() => expect(local().requests('GET', '/v1/works/f1/comments')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('First!!!')).toBeNull());
    expect(local().requests('POST', '/v1/me/blocks')[0].json).toEqual({ commentId: 'fc2' });
    expect(local().requests('GET', '/v1/works/f1/comments')).toHaveLength(2);
    expect(screen.getByText('The light on the water!')).toBeTruthy();
    // The caller's count goes down by the comments that went.
    expect(reread).toEqual([[['The light on the water!', 'I was out on the early ferry that day.'], -1]]);
  });

  it('a send answered with something that is not a comment reads the comments again', async () => {
    // The service stores the comment but answers with something that has no body to draw. The
    // sheet cannot append it from the answer, so the text can reach the list through a second read
    // alone.
    local().script('POST', '/v1/works/f1/comments', ({ data }) => {
      data.comments.f1.push({ id: 'late', body: 'Lovely light', author: { id: 'u-ada', name: 'Ada' } });
      return { body: { ok: true } as never };
    });
    const { said, reread } = open('session-ada');
    await screen.findByText('First!!!');
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Lovely light');
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(await screen.findByText('Lovely light')).toBeTruthy();
    // `onSaid` takes a comment, and there was none to give. The count moves through `onReread`
    // instead, by 1; a caller hearing both would count the comment twice.
    expect(said).toEqual([]);
    expect(reread.map(([list, moved]) => [list?.at(-1), moved])).toEqual([['Lovely light', 1]]);
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    // A new token reads the list once more without counting the comment again.
    await act(async () => screen.rerender(sheet('session-ada-2')));
    // Three reads: the opening, the one after the send, and the one for the new token. The last
    // runs with the same reload reason still in state, which is why the next line checks that it
    // was not told again.
    await waitFor(() => expect(local().requests('GET', '/v1/works/f1/comments')).toHaveLength(3));
    expect(reread).toHaveLength(1);
  });

  it('offers no Report or Block on the user\'s own comments, read or just sent', async () => {
    // This own comment arrives with the read, the scripted one below with the answer to a send.
    // Four rows with three menus become five rows with three menus, so neither of the two gains
    // one.
    local().data.comments.f1.push({ id: 'own', body: 'Mine from before', author: { id: 'u-ada', name: 'Ada' } });
    local().script('POST', '/v1/works/f1/comments', { body: { id: 'sent', authorName: 'Ada', body: 'Just said' } });
    open('session-ada');
    await screen.findByText('Mine from before');
    expect(screen.getAllByTestId('comment-row')).toHaveLength(4);
    expect(screen.getAllByTestId('comment-more')).toHaveLength(3);
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Just said');
    fireEvent.press(screen.getByTestId('comment-send'));
    await screen.findByText('Just said');
    expect(screen.getAllByTestId('comment-row')).toHaveLength(5);
    expect(screen.getAllByTestId('comment-more')).toHaveLength(3);
  });

  it('a read that began before a send does not take the sent comment away', async () => {
    // The delay of 400 ms holds the first read back until the send has been answered. Its list
    // lacks the sent comment, so a sheet that simply replaced its rows would lose it.
    local().script('GET', '/v1/works/f1/comments', { body: { comments: [{ id: 'old', authorName: 'Kit', body: 'From before' }] }, delayMs: 400 });
    local().script('POST', '/v1/works/f1/comments', { body: { id: 'quick', authorName: 'Ada', body: 'Quick one' } });
    open('session-ada');
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Quick one');
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(local().requests('POST', '/v1/works/f1/comments')).toHaveLength(1));
    // This text comes from the slow read alone, so once it is drawn the read has landed and the
    // checks below see the merged list: one row read and one row said.
    expect(await screen.findByText('From before')).toBeTruthy();
    expect(screen.getByText('Quick one')).toBeTruthy();
    expect(bodies()).toHaveLength(2);
  });

  it('a send without a readable answer whose read again fails still counts the comment, once', async () => {
    local().script('POST', '/v1/works/f1/comments', { body: { ok: true } as never });
    const { reread } = open('session-ada');
    await screen.findByText('First!!!');
    // Refused after the first read has been drawn, so that the sheet has a list to keep when the
    // second read fails.
    local().refuse('GET', '/v1/works/f1/comments', { status: 503, message: 'comments are resting' });
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Lovely light');
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(local().requests('GET', '/v1/works/f1/comments')).toHaveLength(2));
    // The undefined list tells the caller that no fresh comments came, while the 1 still counts
    // the comment the service accepted.
    await waitFor(() => expect(reread).toEqual([[undefined, 1]]));
    // The list shown stays as it was read.
    expect(screen.getByText('First!!!')).toBeTruthy();
    await act(async () => screen.rerender(sheet('session-ada-2')));
    await waitFor(() => expect(local().requests('GET', '/v1/works/f1/comments')).toHaveLength(3));
    expect(reread).toHaveLength(1);
  });

  it('knows the account\'s own comments by the ids it sent, when the service does not mark them, and only for that account', async () => {
    // Neither this comment nor the ones listed below carry an author id, so ownership can come
    // from nothing but the remembered id of the sent comment.
    const mine = { id: 'sent-9', authorName: 'Ada', body: 'Said without a mark' };
    local().script('POST', '/v1/works/f1/comments', { body: mine });
    // Adds `mine` once for each send recorded so far: absent on the first read, present when the
    // sheet is opened again.
    local().script('GET', '/v1/works/f1/comments', ({ data }) => ({
      body: {
        comments: [
          ...data.comments.f1.map((c) => ({ id: c.id, authorName: 'Someone', body: String(c.body) })),
          ...local().requests('POST', '/v1/works/f1/comments').map(() => mine),
        ],
      },
    }));
    const ada = { accessToken: 'session-ada', server: local().url, id: 'u-ada', name: 'Ada' };
    setEngine({ account: ada });
    open('session-ada');
    await screen.findByText('First!!!');
    const others = screen.getAllByTestId('comment-more').length;
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Said without a mark');
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(local().requests('POST', '/v1/works/f1/comments')).toHaveLength(1));
    // Opened again, the sheet reads the comment back from the service and still knows it.
    screen.unmount();
    open('session-ada');
    setEngine({ account: ada });
    await screen.findByText('Said without a mark');
    // There is one row more than before but the same number of menus, so the comment was
    // recognised by its id after a fresh mount.
    expect(screen.getAllByTestId('comment-more')).toHaveLength(others);
    screen.unmount();
    open('tok-bea');
    setEngine({ account: { ...ada, accessToken: 'tok-bea', id: 'u-bea', name: 'Bea' } });
    await screen.findByText('Said without a mark');
    // For another account on the same server the same comment is somebody else's and gets its
    // menu, hence one more than before.
    expect(screen.getAllByTestId('comment-more')).toHaveLength(others + 1);
  });

  it('signed out: lists without a token, and the box and More ask to sign in', async () => {
    open(undefined);
    expect(await screen.findByText('First!!!')).toBeTruthy();
    // The header must be absent altogether, not sent with an empty token.
    expect(local().requests('GET', '/v1/works/f1/comments')[0].headers.authorization).toBeUndefined();
    expect(screen.getByTestId('comment-input').props.placeholder).toBe(t('works.signInToSay'));
    // A screen reader hears the sign-in press once, not again as the name of the box under it.
    expect(screen.getAllByLabelText(t('works.signInToSay'))).toHaveLength(1);
    fireEvent.press(screen.getByTestId('comment-sign-in'));
    expect(lastAlert()?.title).toBe(t('signIn.toComment'));
    // Signed out, the menu buttons are still drawn; pressing one asks to sign in before any menu
    // opens.
    fireEvent.press(screen.getAllByTestId('comment-more')[0]);
    expect(lastAlert()?.title).toBe(t('safety.signIn'));
  });

  it('a failed first read says why instead of "Nothing published yet."', async () => {
    // Refused before the sheet opens, so no list was ever read and the service's own message takes
    // the place of the empty note.
    local().refuse('GET', '/v1/works/f1/comments', { status: 503, message: 'comments are resting' });
    open('session-ada');
    expect(await screen.findByText('comments are resting')).toBeTruthy();
    expect(screen.queryByText(t('works.empty'))).toBeNull();
  });

  it('skips what is not a comment in the list', async () => {
    // Of seven entries two are kept: the complete one and the one with a body but no id. A body
    // without an id is enough for a row, which then takes its key from its position.
    local().script('GET', '/v1/works/f1/comments', {
      body: { comments: [null, 'text', [], {}, { ok: true }, { id: 'k1', authorName: 'Kit', body: 'Kept' }, { body: 'No id' }] as never },
    });
    open('session-ada');
    expect(await screen.findByText('Kept')).toBeTruthy();
    expect(bodies()).toHaveLength(2);
  });

  it('an empty list says so; the backdrop closes the sheet', async () => {
    local().script('GET', '/v1/works/f1/comments', { body: { comments: [] } });
    const { closed } = open('session-ada');
    expect(await screen.findByText(t('works.empty'))).toBeTruthy();
    // The async `act` lets work started by the press settle before the callback is checked.
    await act(async () => fireEvent.press(screen.getByTestId('comments-backdrop')));
    expect(closed).toHaveBeenCalled();
  });
});
