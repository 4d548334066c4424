/*
 * Runs the comments of a page against a local service, with the engine faked, and fixes what the
 * page is told when sends and list reads overlap. page() records the calls of onSaid and onReread,
 * send() posts one comment and waits until the box is free, and holdFirstRead() keeps the first
 * list back so that later changes overtake it. When a test lets that read go decides which answer
 * is stale.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import { withLocalService } from '../../test/localService';
import { Comments } from './Comments';
import type { Comment } from './Work';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

// The local service answers over real sockets on a machine that may be busy.
configure({ asyncUtilTimeout: 10000 });
const local = withLocalService();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

beforeEach(() => {
  resetEngine();
  // The comment box takes the account from the engine, but the server and token from the props, so
  // page() passes the same values.
  setEngine({ server: local().url, account: { accessToken: 'session-ada', server: local().url, id: 'u-ada', name: 'Ada' } });
});

function page() {
  // Each entry holds the bodies of the list, or undefined when the read names no latest comment,
  // and how far the count moved.
  const told: [string[] | undefined, number][] = [];
  const said: Comment[] = [];
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Comments
        workId="f1"
        latest={{ id: 'fc3', authorName: 'Bo', body: 'Latest' }}
        count={3}
        server={local().url}
        token="session-ada"
        onSaid={(c) => said.push(c)}
        onReread={(list, moved) => told.push([list?.map((c) => String(c.body)), moved])}
      />
    </SafeAreaProvider>,
  );
  return { told, said };
}

/**
 * n is the number of posts in the test so far, not of this call: the second send waits for 2.
 */
const send = async (text: string, n: number) => {
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
  fireEvent.press(screen.getByTestId('comment-send'));
  await waitFor(() => expect(local().requests('POST', '/v1/works/f1/comments')).toHaveLength(n));
  // The box empties once the send is answered; the next one may go then.
  await waitFor(() => expect(screen.getByTestId('comment-input').props.value).toBe(''));
};

describe('the comments under a feed page', () => {
  // The first read of the list is held until the test lets it go; it names only the first comment.
  function holdFirstRead() {
    // The promise runs its function at once, so letGo is already the real resolver when it is
    // returned.
    let letGo: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    let reads = 0;
    local().script('GET', '/v1/works/f1/comments', async () => {
      // Counted before the wait, so the second read sees 2 and is answered while the first still
      // hangs.
      reads += 1;
      if (reads > 1) return { body: { comments: [{ id: 'a', body: 'one' }, { id: 'b', body: 'two' }] } };
      await held;
      return { body: { comments: [{ id: 'a', body: 'one' }] } };
    });
    return letGo;
  }

  it('of two reads after unreadable sends, the older answer arriving last does not land over the newer', async () => {
    // This answer is no comment, so each send goes to onUnreadable and starts a read of the list.
    local().script('POST', '/v1/works/f1/comments', { body: { ok: true } as never });
    const letGo = holdFirstRead();
    const { told } = page();
    await send('one', 1);
    await send('two', 2);
    // The second read lands first. It began at change 2, which is still the latest, so it brings
    // its list; the held one began at change 1 and will bring none.
    await waitFor(() => expect(told).toHaveLength(1));
    letGo();
    await waitFor(() => expect(told).toHaveLength(2));
    // Both comments count; only the newest list names the latest.
    expect(told).toEqual([
      [['one', 'two'], 1],
      [undefined, 1],
    ]);
  });

  it('a read that began before a readable send, landing after it, leaves the sent comment the latest', async () => {
    const two = { id: 'b', authorName: 'Ada', body: 'two' };
    // Only the first send is unreadable. Its read starts at change 1, and the readable send then
    // moves the count of changes to 2, so the held list is stale on arrival.
    local().script('POST', '/v1/works/f1/comments', { body: { ok: true } as never }, { times: 1 });
    const letGo = holdFirstRead();
    const { told, said } = page();
    await send('one', 1);
    local().script('POST', '/v1/works/f1/comments', { body: two });
    await send('two', 2);
    await waitFor(() => expect(said).toEqual([two]));
    letGo();
    // The read still counts the unreadable send, but names no latest.
    await waitFor(() => expect(told).toHaveLength(1));
    expect(told).toEqual([[undefined, 1]]);
  });

  it('a comment sent from the page has no Report or Block in the sheet opened after', async () => {
    const mine = { id: 'page-1', authorName: 'Ada', body: 'From the page' };
    local().script('POST', '/v1/works/f1/comments', { body: mine });
    local().script('GET', '/v1/works/f1/comments', { body: { comments: [{ id: 'x', authorName: 'Kit', body: 'Other' }, mine] } });
    const { said } = page();
    await send('From the page', 1);
    expect(said).toEqual([mine]);
    fireEvent.press(screen.getByTestId('latest-comment'));
    await screen.findByText('From the page');
    expect(screen.getAllByTestId('comment-row')).toHaveLength(2);
    // Two rows but one menu: the sent comment was remembered as the account's own, so only the
    // other author's row offers it.
    expect(screen.getAllByTestId('comment-more')).toHaveLength(1);
  });
});
