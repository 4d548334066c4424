/*
 * Drives the team screen through real routes against a local service and checks both what is on
 * the screen and which requests arrived. Two clocks are in play: the app's timers are fake and
 * move only through `after`, while requests travel in real time and are awaited with `until`,
 * `settle` or `realDelay`. Most steps therefore come in pairs, first moving the fake clock so a
 * read is due, then waiting for its request or answer. The request counts start over with the
 * service that is set up before each test.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ServicePeer } from '../../peers/service';
import { FAKE_TIMERS_WITH_REAL_IO, realDelay, until } from '../../test/engine/until';
import { lastAlert, pressAlertButton } from '../../test/platform';
import { setEngine } from '../../test/screens/fakeEngine';
import { showRoutes } from '../../test/screens/serviceScreens';
import { signedInService } from '../../test/screens/workBrand';
import { t } from '@/frame/words';
import TeamScreen from './TeamScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/frame/brand', () => require('../../test/screens/workBrand').workBrandModule());

const localService = signedInService();
let service: ServicePeer;
beforeEach(() => {
  service = localService();
  jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
});

const BOARD = '/v1/teams/t1/messages';
/**
 * Counts requests that reached the service, whether or not their answers have come back or been
 * used.
 */
const reads = () => service.requests('GET', BOARD).length;
const seen = () => service.requests('POST', '/v1/teams/t1/messages/seen');

/**
 * The clock moves inside `act`, so state changes set off by the timers are rendered before the
 * test goes on.
 */
async function after(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
/**
 * A request is counted before its answer has reached the screen; the extra 20 ms of real time
 * inside `act` let the answer land and render.
 */
async function settle(what: () => boolean, name: string) {
  await until(what, name);
  await act(async () => {
    await realDelay(20);
  });
}

/**
 * A second route to push over the board, which takes the focus away without unmounting the test's
 * router.
 */
function Elsewhere() {
  return <Text>elsewhere</Text>;
}

const show = () => showRoutes({ 'team/[id]': TeamScreen, elsewhere: Elsewhere }, '/team/t1');

describe('the team board', () => {
  it('reads at once and every 8 s while focused, marks it seen up to the newest, and stops while away', async () => {
    show();
    expect(await screen.findByText('On it.')).toBeTruthy();
    await settle(() => seen().length === 1, 'the seen mark');
    // The mark carries the time of the newest message, not the time of reading.
    expect(seen()[0].json).toEqual({ upTo: '2026-03-07T08:05:00.000Z' });

    expect(reads()).toBe(1);
    await after(8000);
    await settle(() => reads() === 2 && seen().length === 2, 'the second read');
    await after(8000);
    await settle(() => reads() === 3, 'the third read');

    act(() => router.push('/elsewhere'));
    await screen.findByText('elsewhere');
    // Three intervals of 8 s pass while the board is covered. The real 50 ms that follow give a
    // stray request time to arrive, so the unchanged count of 3 means something.
    await after(24000);
    await act(async () => {
      await realDelay(50);
    });
    expect(reads()).toBe(3);

    act(() => router.back());
    // The clock is not moved here: the read on return comes from regaining focus, not from the
    // interval.
    await settle(() => reads() === 4, 'the read on return');
  });

  it('a sent message is not wiped by a read that was asked before it; a late older read does not land over a newer one', async () => {
    show();
    await screen.findByText('On it.');
    // The next read knows nothing of what is sent meanwhile, and answers 1 s later on the app's clock.
    service.script('GET', BOARD, { body: { messages: [], me: { id: 'u-ada' } }, delayMs: 1000 }, { times: 1 });
    // This waits with `until` and not `settle`, since only the request is due now; its answer is
    // held back for another second.
    await after(8000);
    await until(() => reads() === 2, 'the slow read');
    // The spaces around the text are there to show that the sent body is trimmed.
    fireEvent.changeText(screen.getByTestId('board-input'), '  New tide data is in.  ');
    await act(async () => {
      fireEvent.press(screen.getByLabelText(t('board.send')));
    });
    await settle(() => service.requests('POST', BOARD).length === 1, 'the send');
    expect(service.requests('POST', BOARD)[0].json).toEqual({ text: 'New tide data is in.' });
    expect(await screen.findByText('New tide data is in.')).toBeTruthy();
    // Releases the held answer, whose list is empty. Were it accepted, both the sent message and
    // the older 'On it.' would vanish.
    await after(1000);
    await act(async () => {
      await realDelay(100);
    });
    expect(screen.getByText('New tide data is in.')).toBeTruthy();
    expect(screen.getByText('On it.')).toBeTruthy();

    // Two reads overlap: the first answers last, with an older list, and is dropped.
    const stale = { messages: [{ id: 'old', at: '2026-03-01T00:00:00.000Z', text: 'Stale', from: { id: 'u-bo' } }] };
    service.script('GET', BOARD, { body: stale, delayMs: 9000 }, { times: 1 });
    // Counted from the first read, 9 s have passed, so 7 more reach the read at 16 s. Its answer
    // is held for 9 s, until 25 s. The next 8 s bring the quick read at 24 s, and one more second
    // lets the stale answer arrive last.
    await after(7000);
    await until(() => reads() === 3, 'the slow read');
    await after(8000);
    await settle(() => reads() === 4, 'the quick read');
    expect(screen.getByText('New tide data is in.')).toBeTruthy();
    await after(1000);
    await act(async () => {
      await realDelay(100);
    });
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByText('New tide data is in.')).toBeTruthy();
  });

  it('text of spaces cannot be sent; a failed send keeps the text and tells why', async () => {
    show();
    await screen.findByText('On it.');
    fireEvent.changeText(screen.getByTestId('board-input'), '   ');
    // The text is not empty, only blank, so this checks that the button looks at the trimmed text.
    expect(screen.getByLabelText(t('board.send'))).toBeDisabled();
    service.refuse('POST', BOARD, { status: 400, message: 'the board is closed' });
    fireEvent.changeText(screen.getByTestId('board-input'), 'Hello');
    await act(async () => {
      fireEvent.press(screen.getByLabelText(t('board.send')));
    });
    await settle(() => lastAlert() !== undefined, 'the alert');
    // The title is the team's name and the message is the service's own wording.
    expect(lastAlert()).toMatchObject({ title: 'Harbour crew', message: 'the board is closed' });
    expect(screen.getByTestId('board-input').props.value).toBe('Hello');
  });

  it('the box sets no length of its own: the service refuses a long text in its words, and the text stays', async () => {
    show();
    await screen.findByText('On it.');
    const box = screen.getByTestId('board-input');
    expect(box.props.maxLength).toBeUndefined();
    expect(box.props.placeholder).toBe(t('board.placeholder'));
    // Five characters 500 times make 2500, or 2499 after the trim, well over the 2000 the service
    // names. No outer spaces are left, so the sent body can be compared with the same string.
    const long = 'tide '.repeat(500).trim();
    fireEvent.changeText(box, long);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: t('board.send') }));
    });
    await settle(() => lastAlert() !== undefined, 'the alert');
    expect(service.requests('POST', BOARD)[0].json).toEqual({ text: long });
    expect(lastAlert()).toMatchObject({ title: 'Harbour crew', message: 'A message holds at most 2000 characters.' });
    expect(screen.getByTestId('board-input').props.value).toBe(long);
  });

  it('an own message is taken back on a long press; others have no such press', async () => {
    show();
    await screen.findByText('On it.');
    // The message without a take-back has to be pressed first: once the other press has raised an
    // alert, `lastAlert` could no longer show that this one raised none.
    fireEvent(screen.getByText('Which one?'), 'longPress');
    expect(lastAlert()).toBeUndefined();
    fireEvent(screen.getByText('On it.'), 'longPress');
    expect(lastAlert()).toMatchObject({ title: t('board.takeBack') });
    await act(async () => {
      pressAlertButton(t('board.takeBack'));
    });
    // Waits for the read as well as the delete, because the changed row comes from the service's
    // next list.
    await settle(() => service.requests('DELETE', `${BOARD}/m3`).length === 1 && reads() === 2, 'the take-back and the read after it');
    expect(await screen.findByText(t('board.takenBack'))).toBeTruthy();
    expect(screen.queryByText('On it.')).toBeNull();
  });

  it('a failed first read is worded as a failure', async () => {
    service.refuse('GET', BOARD, { status: 500, message: 'down' });
    show();
    expect(await screen.findByText(t('people.loadFailed'))).toBeTruthy();
    // A failed read must not pass for an empty board, which has words of its own.
    expect(screen.queryByText(t('inbox.noActivity'))).toBeNull();
  });
});

describe('a board that is not there', () => {
  it('a team the service does not know says so, and offers no board to read or write on', async () => {
    showRoutes({ 'team/[id]': TeamScreen }, '/team/nope');
    expect(await screen.findByText(t('team.gone'))).toBeTruthy();
    expect(screen.queryByTestId('board-input')).toBeNull();
    expect(screen.queryByRole('button', { name: t('board.send') })).toBeNull();
    // The count is taken once the page says the team is gone, as the board may already have read
    // before that was known. Two further intervals must add nothing.
    const readsThen = service.requests('GET', '/v1/teams/nope/messages').length;
    await after(16000);
    await act(async () => {
      await realDelay(50);
    });
    expect(service.requests('GET', '/v1/teams/nope/messages')).toHaveLength(readsThen);
  });

  it('signed out, it asks for a sign-in rather than telling of a failed connection', async () => {
    const signIn = jest.fn(async () => undefined);
    setEngine({ account: undefined, signIn });
    show();
    expect(await screen.findByText(t('team.signIn'))).toBeTruthy();
    expect(screen.queryByText(t('people.loadFailed'))).toBeNull();
    expect(screen.queryByTestId('board-input')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: t('account.signIn') }));
    expect(signIn).toHaveBeenCalledTimes(1);
    // The whole log is checked, so neither the page, the wallet nor the board may be asked for
    // without a token.
    expect(service.log).toHaveLength(0);
  });
});

describe('the team panel', () => {
  it('shows the split, the members and the balance; a contribution without a name shows its e-mail', async () => {
    show();
    await screen.findByText('On it.');
    // The wallet's figures are asserted right after the panel opens, without waiting, so its
    // answer must be in first.
    await settle(() => service.requests('GET', '/v1/teams/t1/wallet').length === 1, 'the wallet');
    fireEvent.press(screen.getByTestId('team-panel-toggle'));
    expect(screen.getByText(t('team.splitNow'))).toBeTruthy();
    // The page's unallocated share is worded in percent, a hundredth of its stored value.
    expect(screen.getByText(t('team.yoursToGive', { n: 15 }))).toBeTruthy();
    expect(screen.getByText(t('team.walletCredits', { n: 75 }))).toBeTruthy();
    // Bo put credits in without a name: the address stands in for it.
    expect(screen.getByText('bo@example.com')).toBeTruthy();
    // The dash is the panel's fallback for a missing name, so its absence shows that each line
    // drawn here found something to call itself.
    expect(screen.queryByText('—')).toBeNull();
    expect(screen.getByText('Starter credits')).toBeTruthy();
    expect(screen.getByText(t('team.left'))).toBeTruthy();
    expect(screen.getByText(t('team.invited'))).toBeTruthy();
    expect(service.requests('GET', '/v1/teams/t1/wallet')[0].query).toMatchObject({ locale: 'en' });
  });

  it('six members show four faces and +2', async () => {
    // The members are replaced before `show`, since the page is read on mount. Four of the six get
    // a face, which leaves 2 for the counter.
    service.data.teamPages.t1.members = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => ({ id, name: id.toUpperCase(), splitBps: 1000 }));
    show();
    expect(await screen.findByText('+2')).toBeTruthy();
  });
});

afterAll(() => {
  setEngine({});
});
