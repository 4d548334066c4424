/*
 * Shows the calls screen against a local service and checks both the words on it and the requests
 * that reach the service. A test scripts the service's answers in `service.data.calls`, seeds the
 * phone's remembered calls, and then shows the routes; the seeding has to come first because the
 * screen reads the store once, on mount. The polling tests move fake timers by hand and wait for
 * counted GET requests, so that the text is checked after the answers have come in.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { callOf } from '../../peers/service/sampleCalls';
import type { ServicePeer } from '../../peers/service';
import { FAKE_TIMERS_WITH_REAL_IO, until } from '../../test/engine/until';
import { seedSecureStore } from '../../test/platform';
import { setEngine } from '../../test/screens/fakeEngine';
import { showRoutes, signInTo, withLocalService } from '../../test/screens/serviceScreens';
import { t } from '@/frame/words';
import CallsScreen from './CallsScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

const localService = withLocalService();
let service: ServicePeer;
beforeEach(() => {
  service = localService();
});
// Some tests switch to fake timers. Without this reset a later test that waits in real time would
// hang on a clock that nobody moves.
afterEach(() => jest.useRealTimers());

const signIn = () => signInTo(service);

/**
 * Writes the list straight into the store key the screen reads. `at` defaults to now, which is why
 * the cards read `time.now`; the spread comes second, so a call that brings its own `at` keeps it.
 */
function remember(...calls: { id: string; ref: string; priceCredits: number; at?: number }[]) {
  seedSecureStore({ calls: JSON.stringify(calls.map((c) => ({ at: Date.now(), ...c }))) });
}

/**
 * Takes the place of the single call's route and prints the id it received, so a test can tell
 * which call a card opened.
 */
function CallProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`call ${id}`}</Text>;
}

const show = () => showRoutes({ calls: CallsScreen, 'call/[id]': CallProbe }, '/calls');

/**
 * Counts the requests the service has received for one call, which is how the tests tell polling
 * from silence.
 */
const looks = (id: string) => service.requests('GET', `/v1/services/calls/${id}`).length;
/**
 * The async timer call lets promises run between timers, and `act` flushes the state updates they
 * cause.
 */
async function after(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
/**
 * Waits for at least the given number of looks per call. This is a lower bound only; a test that
 * must prove polling has stopped compares `looks` exactly afterwards.
 */
async function answered(counts: Record<string, number>) {
  await until(() => Object.entries(counts).every(([id, n]) => looks(id) >= n), JSON.stringify(counts));
  // A counted request does not mean its answer is on the screen. The empty `act` gives pending
  // promise callbacks a turn and flushes their updates.
  await act(async () => undefined);
}

describe('CallsScreen', () => {
  it('asks every 5 s only about the calls that are not settled, and stops once all are', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    signIn();
    // Settled from the first look. Its price of 4 differs from the 5 remembered below, so the text
    // "charged 4" can only come from the service's answer.
    service.data.calls.a = callOf('a', { ref: 'acme/summarize@1.2.0#main', status: 'paid', priceCredits: 4 });
    // The listed steps are given out one per look: queued, then running in phase `machine`, then
    // done. So `b` needs three looks to settle, and `c` below needs two.
    service.data.calls.b = callOf('b', { ref: 'lumen/tide-tables@0.4.1#weekly', status: 'queued', priceCredits: 12 }, [
      { status: 'queued' },
      { status: 'running', phase: 'machine' },
      { status: 'done' },
    ]);
    service.data.calls.c = callOf('c', { ref: 'acme/notes@3.0.0#daily', status: 'running', priceCredits: 2 }, [
      { status: 'running' },
      { status: 'failed', why: 'It could not be reached.' },
    ]);
    remember(
      { id: 'a', ref: 'acme/summarize@1.2.0#main', priceCredits: 5 },
      { id: 'b', ref: 'lumen/tide-tables@0.4.1#weekly', priceCredits: 12 },
      { id: 'c', ref: 'acme/notes@3.0.0#daily', priceCredits: 2 },
    );
    show();
    await answered({ a: 1, b: 1, c: 1 });
    expect(await screen.findByText('main')).toBeTruthy();
    expect(screen.getByText(`acme/summarize@1.2.0 · ${t('time.now')} · ${t('calls.charged', { n: 4 })}`)).toBeTruthy();
    expect(screen.getByText(`lumen/tide-tables@0.4.1 · ${t('time.now')} · ${t('calls.held', { n: 12 })}`)).toBeTruthy();
    // These are the phase lines of `b` and `c`. The line is built from `phase` alone, which
    // neither first step gives, so a queued and a running call read the same here.
    expect(screen.getAllByText(t('call.phase.running'))).toHaveLength(2);

    await after(5000);
    await answered({ b: 2, c: 2 });
    expect(await screen.findByText(t('call.phase.machine'))).toBeTruthy();
    expect(screen.getByText(t('calls.status.failed'))).toBeTruthy();
    // A failed call is neither charged nor held, so its facts end with the time.
    expect(screen.getByText(`acme/notes@3.0.0 · ${t('time.now')}`)).toBeTruthy();
    expect(screen.getByText(t('calls.reason.platform'))).toBeTruthy();

    await after(5000);
    await answered({ b: 3 });
    // "paid" and "done" both read "Done"
    expect(await screen.findAllByText(t('calls.status.done'))).toHaveLength(2);
    await after(30000);
    // Thirty seconds more would be room for six further rounds. The counts still match the look at
    // which each call settled: `a` at the first, `b` at the third, `c` at the second.
    expect([looks('a'), looks('b'), looks('c')]).toEqual([1, 3, 2]);
  });

  it('a call that every follow fails keeps "Waiting" with its held credits and is asked again', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    signIn();
    // A 502 leaves the card without data but does not mean that the call is gone, so the card
    // falls back to queued with the remembered price and polling goes on.
    service.refuse('GET', '/v1/services/calls/:id', { status: 502 });
    remember({ id: 'x', ref: 'acme/summarize@1.2.0#main', priceCredits: 3 });
    show();
    await answered({ x: 1 });
    expect(await screen.findByText(t('calls.status.queued'))).toBeTruthy();
    // The credits are one part of a joined line, hence a pattern and not the whole text.
    expect(screen.getByText(new RegExp(t('calls.held', { n: 3 })))).toBeTruthy();
    await after(5000);
    await answered({ x: 2 });
    await after(5000);
    await answered({ x: 3 });
  });

  it('a call the service no longer knows is asked no more and says so', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
    signIn();
    // The service is given no call with this id, so its first answer already says that it does not
    // know it.
    remember({ id: 'lost', ref: 'acme/summarize@1.2.0#main', priceCredits: 3 });
    show();
    await answered({ lost: 1 });
    expect(await screen.findByText(t('teamCall.gone'))).toBeTruthy();
    await after(30000);
    expect(looks('lost')).toBe(1);
  });

  it('shows a warned call, a verdict and a ref without a recipe; a card opens its call', async () => {
    signIn();
    // The status is `refunded`, yet the pill is expected to read as warned: the `warned` entries
    // decide the shown status.
    service.data.calls.w = callOf('w', {
      ref: 'acme/summarize@1.2.0#main',
      status: 'refunded',
      warned: [{ claim: 'Five lines', node: 'write' }],
      verdict: 'good enough',
    });
    service.data.calls.n = callOf('n', { ref: 'plain-ref', status: 'queued' });
    remember({ id: 'w', ref: 'acme/summarize@1.2.0#main', priceCredits: 4 }, { id: 'n', ref: 'plain-ref', priceCredits: 1 });
    show();
    expect(await screen.findByText(t('calls.status.warned'))).toBeTruthy();
    expect(screen.getByText(t('calls.warnedShort'))).toBeTruthy();
    expect(screen.getByText(t('calls.verdict', { verdict: 'good enough' }))).toBeTruthy();
    expect(screen.getByText(`acme/summarize@1.2.0 · ${t('time.now')}`)).toBeTruthy();
    // Text is matched whole, so this finds the heading alone and not the facts line, which merely
    // starts with the same ref.
    expect(screen.getByText('plain-ref')).toBeTruthy();
    expect(screen.getByText(`plain-ref · ${t('time.now')} · ${t('calls.held', { n: 1 })}`)).toBeTruthy();
    fireEvent.press(screen.getByText('plain-ref'));
    expect(await screen.findByText('call n')).toBeTruthy();
  });

  it('with nothing remembered says so, and always says the list is this phone’s', async () => {
    signIn();
    show();
    expect(await screen.findByText(t('calls.none'))).toBeTruthy();
    expect(screen.getByText(t('calls.thisPhone'))).toBeTruthy();
  });

  it('signed out it asks nothing; signing in starts asking at once', async () => {
    // A server without an account: the calls are remembered, but there is nobody to ask for.
    setEngine({ server: service.url });
    remember({ id: 'a', ref: 'acme/summarize@1.2.0#main', priceCredits: 4 });
    service.data.calls.a = callOf('a', { ref: 'acme/summarize@1.2.0#main', status: 'paid' });
    show();
    expect(await screen.findByText(t('calls.needAccount'))).toBeTruthy();
    expect(screen.queryByText(t('calls.thisPhone'))).toBeNull();
    // Gives a request sent by mistake the chance to go out before the count is compared with 0.
    await act(async () => undefined);
    expect(looks('a')).toBe(0);
    act(() => signIn());
    await answered({ a: 1 });
    expect(await screen.findByText(t('calls.status.paid'))).toBeTruthy();
  });

  it('a store that cannot be read shows the list as empty', async () => {
    signIn();
    seedSecureStore({ calls: '{not json' });
    show();
    expect(await screen.findByText(t('calls.none'))).toBeTruthy();
  });
});
