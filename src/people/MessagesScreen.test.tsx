// The inbox on the real stores: the desktop as the fake engine gives it, the notifications and
// reports from the local service.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import type { ServicePeer } from '../../peers/service';
import { layOutList, scrollList } from '../../test/listLayout';
import { lastAlert, secureStoreEntries, seedSecureStore } from '../../test/platform';
import { currentPathname } from '../../test/router';
import { setEngine } from '../../test/screens/fakeEngine';
import { showRoutes, signInTo, withLocalService } from '../../test/screens/serviceScreens';
import type { EngineContextValue, Question } from '@/engine/provider/types';
import { en } from '@/frame/words/en';
import { runsStore } from '@/runs/runsStore';
import { forgetLastSeen, lastSeenKey } from './lastSeen';
import MessagesScreen from './MessagesScreen';
import { noticesStore } from './noticesStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

/**
 * The function this gives back is called before each test to get the service peer whose url, data
 * and refusals that test uses.
 */
const localService = withLocalService();
let service: ServicePeer;
const PAIRING = { name: 'Desk', addresses: ['127.0.0.1'], port: 1, deviceToken: 'd', deviceId: 'p', pairedAt: '2026-03-07T10:00:00.000Z' };
/**
 * Read once, so the times built from it keep their distances from each other. The labels are
 * reckoned from the clock at drawing time, so "3 min ago" relies on the tests running soon after
 * the file loads.
 */
const NOW = Date.now();
const MIN = 60_000;

beforeEach(async () => {
  service = localService();
  // These stores live outside the screen, so the runs, the last-seen mark and the notices of one
  // test would otherwise still be there in the next.
  runsStore.startOver(undefined);
  forgetLastSeen();
  await noticesStore.load(service.url, undefined);
});

/**
 * Prints the route's parameters as JSON, which a test parses back to check what reached the opened
 * screen.
 */
function Probe() {
  const params = useLocalSearchParams();
  return <Text testID="opened">{JSON.stringify(params)}</Text>;
}

/**
 * The places an inbox row or button may lead to in these tests. They all draw the same probe, so
 * the pathname is what tells them apart.
 */
const ROUTES = ['question/[id]', 'build/[queue]', 'run/[id]', 'call/[id]', 'work/[id]', 'market/[ref]', 'cloud-run/[id]', 'publisher/[namespace]', 'runs', 'pair'];

/**
 * The url may carry `?only=`, which is how a test opens the inbox already narrowed to one kind.
 */
function show(url = '/inbox') {
  showRoutes({ inbox: MessagesScreen, ...Object.fromEntries(ROUTES.map((r) => [r, Probe])) }, url);
}

/**
 * The empty queue ties the question to no run unless a test passes one in `change`.
 */
const question = (id: string, change: Partial<Question> = {}): Question => ({ id, kind: 'run', title: 'Trip planner', question: 'Which city should the plan start in?', queue: '', ...change });

/** Signed in, the desktop connected with a question of a run going, a review, a build, and a finished run. */
function busyDesktop(over: Partial<EngineContextValue> = {}) {
  // The fields of `over` are spread last below, so a test can replace any part of this desktop and
  // keep the rest.
  signInTo(service);
  setEngine({
    pairing: PAIRING,
    status: 'connected',
    desktopName: 'Ada’s desk',
    questions: [question('q-1', { queue: 'local/trip-planner@1.0.0#plan#1' })],
    reviews: [{ id: 'r-1', title: 'Daily digest', result: 'Three new items.' }],
    runs: [{ runId: 'pellomi/daily-digest@2.1.0#digest#9', workflowId: 'pellomi/daily-digest@2.1.0', at: NOW - 90 * MIN, ms: 1000, ok: true, verdict: 'pass' }],
    call: async (method: string) => {
      // This run has the id that the question above carries as its queue. The question has no time
      // of its own, so the "3 min ago" expected on its row is the start of this run.
      if (method === 'run.active') return { runs: [{ runId: 'local/trip-planner@1.0.0#plan#1', recipe: 'local/trip-planner@1.0.0', at: NOW - 3 * MIN }] };
      // The status 'asking' is what the row words as "Has questions for you".
      if (method === 'intake.list') return { builds: [{ queue: 'meals', wish: 'A Mivo that plans meals', status: 'asking', built: false, updatedAt: NOW - 30 * MIN }] };
      return undefined;
    },
    ...over,
  });
}

const row = (key: string) => screen.getByTestId(`inbox-row-${key}`);
/**
 * The keys in the order drawn, without the prefix: 'inbox-row-q:q-1' gives 'q:q-1'. With no rows
 * this is an empty list and not an error, so it can be polled while the inbox loads.
 */
const rowKeys = () => screen.queryAllByTestId(/^inbox-row-/).map((el) => String(el.props.testID).slice('inbox-row-'.length));
/**
 * Reaches through two levels of children to the number itself, and gives undefined when the chip
 * draws no count.
 */
const chipCount = (kind: string) => screen.queryByTestId(`inbox-chip-${kind}-count`)?.props.children?.props?.children;

/**
 * Notifications come from the service and builds from the desktop, so one may arrive well before
 * the other. Waiting for a row of each keeps a test from checking a half-filled list.
 */
async function settled() {
  await waitFor(() => expect(rowKeys().some((k) => k.startsWith('n:'))).toBe(true));
  await waitFor(() => expect(rowKeys().some((k) => k.startsWith('b:'))).toBe(true));
}

describe('MessagesScreen', () => {
  it('lists every kind of row in inbox order, with its pill, its time and its counts', async () => {
    busyDesktop();
    show();
    await settled();
    // The question, the review and the run going lead the list. The build counts as running but is
    // placed among the dated rows: at 30 minutes old it stands above the digest that ran 90
    // minutes ago. Notifications are matched by kind, since their ids come from the service.
    expect(rowKeys()).toEqual([
      'q:q-1',
      'r:r-1',
      'run:desktop:local/trip-planner@1.0.0#plan#1',
      expect.stringMatching(/^n:comment:/),
      'b:desktop:meals',
      expect.stringMatching(/^n:follow:/),
      'done:desktop:pellomi/daily-digest@2.1.0#digest#9',
      expect.stringMatching(/^n:bookmark:/),
      expect.stringMatching(/^n:cloud-only:/),
      expect.stringMatching(/^n:delivery-failed:/),
      expect.stringMatching(/^n:report-decided:/),
      // The service's own cloud runs, long finished; the list draws its first dozen rows.
      'done:cloud:cr1',
    ]);
    const asked = within(row('q:q-1'));
    expect(asked.getByText('Trip planner · A run stopped to ask you')).toBeTruthy();
    expect(asked.getByText(en['inbox.answer'])).toBeTruthy();
    expect(asked.getByText('3 min ago')).toBeTruthy();
    expect(within(row('r:r-1')).getByText(en['inbox.review'])).toBeTruthy();
    expect(within(row('b:desktop:meals')).getByText('Ada’s desk · Has questions for you')).toBeTruthy();
    expect(within(row('run:desktop:local/trip-planner@1.0.0#plan#1')).getByText('Running now')).toBeTruthy();
    expect(screen.getByText('Kit commented on "Tides at Porthleven"')).toBeTruthy();
    expect(screen.getByText('Morning summary')).toBeTruthy();
    // A first visit: every notification is new, no finished run is.
    expect(within(row('done:desktop:pellomi/daily-digest@2.1.0#digest#9')).queryByTestId('inbox-fresh')).toBeNull();
    // Needs is the question and the review, and running is the run and the build. Activity counts
    // what is new, not all its rows: the six notifications, without the two finished runs.
    expect([chipCount('needs'), chipCount('running'), chipCount('activity')]).toEqual(['2', '2', '6']);
    expect(screen.getByLabelText('Needs you: 2')).toBeTruthy();
  });

  it('moves the mark only over rows at least half on screen, never over rows the list drew below them', async () => {
    busyDesktop();
    show();
    await settled();
    // The mark is stored per server and account, so the key is built from the user that signInTo
    // signs in.
    const key = lastSeenKey({ server: service.url, id: 'u-ada' });
    // On screen the head and the question, the review and the run going; the list draws every row.
    const phone = { height: 470, head: 200, row: 80 };
    await layOutList('inbox-list', 'inbox-row-', phone);
    // The last row is drawn although it lies far below the edge, so being drawn cannot be what
    // moves the mark.
    expect(rowKeys()).toContain('done:cloud:cr1');
    // Under the head 270 of the 470 are left. Three rows fill 240 of them, and the comment in
    // fourth place shows 30 of its 80, less than half. The three rows above it are in full view
    // and do not set a mark.
    expect(secureStoreEntries()[key]).toBeUndefined();
    // Scrolled by half a row, the newest notification comes more than half on screen.
    await scrollList('inbox-list', 'inbox-row-', phone, 40);
    // Scrolled by 40, the comment's row runs from 400 to 480 against an edge at 470, so 70 of its
    // 80 are in view.
    await waitFor(() => expect(secureStoreEntries()[key]).toBeDefined());
    // The mark takes the time of the row that was seen, not the time of the visit.
    expect(Date.parse(secureStoreEntries()[key])).toBe(Date.parse(String(service.data.notifications[0].at)));
    // This visit still shows what was new when it began.
    expect(chipCount('activity')).toBe('6');
  });

  it('starts from the account’s own mark', async () => {
    // Stored before the inbox opens, because a visit goes on comparing with the mark it began
    // with. The digest ran 90 minutes ago, which is later than this mark of 100 minutes ago.
    seedSecureStore({ [lastSeenKey({ server: service.url, id: 'u-ada' })]: new Date(NOW - 100 * MIN).toISOString() });
    busyDesktop();
    show();
    await settled();
    // The comment, the follow and the bookmark came later; the digest finished later too.
    expect(chipCount('activity')).toBe('4');
    expect(within(row('done:desktop:pellomi/daily-digest@2.1.0#digest#9')).getByTestId('inbox-fresh')).toBeTruthy();
  });

  it('narrows to a chip’s rows, and clears on a second tap', async () => {
    busyDesktop();
    show();
    await settled();
    fireEvent.press(screen.getByTestId('inbox-chip-running'));
    // The build belongs to this chip as well as the run, although its row stands lower in the full
    // list.
    expect(rowKeys()).toEqual(['run:desktop:local/trip-planner@1.0.0#plan#1', 'b:desktop:meals']);
    expect(screen.getByTestId('inbox-chip-running').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('inbox-chip-running'));
    // Twelve rows are the whole unfiltered list, as the first test spells it out.
    expect(rowKeys()).toHaveLength(12);
  });

  // A null stands for a filter the inbox does not know, which must leave the list as it is and not
  // empty it.
  it.each([
    ['needs', ['q:q-1', 'r:r-1']],
    ['bogus', null],
  ])('opens with only=%s', async (only, want) => {
    busyDesktop();
    show(`/inbox?only=${only}`);
    // With only=needs no notification or build row is drawn, so settled() runs out of time. Its
    // failure is swallowed, and the next line does the waiting for both cases.
    await settled().catch(() => undefined);
    await waitFor(() => expect(rowKeys().length).toBeGreaterThan(1));
    if (want) expect(rowKeys()).toEqual(want);
    else expect(rowKeys().length).toBeGreaterThan(2);
  });

  // Each case holds a name, the row's key or a pattern for it, the path expected after the tap and
  // the parameters expected on the opened screen. Patterns serve the notifications, whose full
  // keys are not written out here.
  it.each<[string, RegExp | string, string, Record<string, string>]>([
    ['a question', 'q:q-1', '/question/q-1', { id: 'q-1' }],
    ['a build', 'b:desktop:meals', '/build/meals', { queue: 'meals' }],
    ['a run', 'run:desktop:local/trip-planner@1.0.0#plan#1', '/run/local%2Ftrip-planner%401.0.0%23plan%231', { id: 'local/trip-planner@1.0.0#plan#1' }],
    ['a comment', /^n:comment:/, '/work/w2', { id: 'w2' }],
    ['a follow', /^n:follow:/, '/publisher/bo', { namespace: 'bo' }],
    ['a Mivo offered only on the cloud', /^n:cloud-only:/, '/market/recipe%3A%2Flumen%2Ftide-tables%400.4.1', { ref: 'recipe:/lumen/tide-tables@0.4.1' }],
    ['a failed delivery', /^n:delivery-failed:/, '/cloud-run/cr1', { id: 'cr1' }],
  ])('a tap on %s opens its screen', async (_name, key, path, params) => {
    busyDesktop();
    show();
    await settled();
    const target = typeof key === 'string' ? key : rowKeys().find((k) => key.test(k))!;
    const pressed = row(target);
    // The row is pressed twice, as in a double tap. The lookup of 'opened' below fails if it finds
    // more than one match, so the second press must not add another screen.
    fireEvent.press(pressed);
    fireEvent.press(pressed);
    await waitFor(() => expect(screen.getByTestId('opened')).toBeTruthy());
    // Both sides are decoded, so the check does not turn on which of the characters in an id, such
    // as / or #, the router encodes.
    expect(decodeURIComponent(currentPathname())).toBe(decodeURIComponent(path));
    // A partial match: the screen may receive further parameters beside those named in the case.
    expect(JSON.parse(String(screen.getByTestId('opened').props.children))).toMatchObject(params);
  });

  it('opens the call a hire names, not the list of calls this phone started', async () => {
    busyDesktop();
    // Narrowed to activity because this row is not among the twelve drawn in the full list.
    show('/inbox?only=activity');
    await waitFor(() => expect(rowKeys()).toContain('done:developer:call-old'));
    const hire = within(row('done:developer:call-old'));
    expect(hire.getByText('Ready to read · on acme’s machine')).toBeTruthy();
    fireEvent.press(row('done:developer:call-old'));
    await waitFor(() => expect(decodeURIComponent(currentPathname())).toBe('/call/call-old'));
  });

  it('shows a run going on a desktop that connects just after the inbox opened by its link', async () => {
    busyDesktop({ status: 'connecting' });
    show('/inbox');
    // The cloud run comes from the service and not from the desktop, so its row shows that the
    // inbox has loaded while the desktop is still connecting.
    await waitFor(() => expect(rowKeys()).toContain('done:cloud:cr1'));
    expect(rowKeys().some((k) => k.startsWith('run:'))).toBe(false);
    // Changes the status alone. The run that then appears is the one busyDesktop set up, so the
    // inbox must ask the desktop again when it connects and not just when it opens.
    await act(async () => setEngine({ status: 'connected' }));
    await waitFor(() => expect(rowKeys()).toContain('run:desktop:local/trip-planner@1.0.0#plan#1'));
    // The run and the build, both read from the desktop.
    expect(chipCount('running')).toBe('2');
  });

  it('answers a review’s tap with an alert, and a report’s with its decision', async () => {
    busyDesktop();
    show();
    await settled();
    fireEvent.press(row('r:r-1'));
    // A review has no screen on the phone, so the tap says where reviews are done.
    expect(lastAlert()).toMatchObject({ title: 'Daily digest', message: en['inbox.reviewsOnDesktop'] });
    fireEvent.press(row(rowKeys().find((k) => k.startsWith('n:report-decided:'))!));
    await waitFor(() => expect(lastAlert()?.title).toBe(en['inbox.report']));
    // Three parts with a blank line between them: what was reported, what came of it, and the
    // reason given.
    expect(lastAlert()?.message).toBe(
      ['A comment under “Board meeting, March”', en['inbox.report.acted'], 'It broke the rule on personal attacks, so it was taken down.'].join('\n\n'),
    );
    // Both taps were answered in place, so the route has not changed.
    expect(currentPathname()).toBe('/inbox');
  });

  it('says so when the notifications cannot be read, and still lists the rest', async () => {
    // Refused before the inbox opens, so that the screen's own read is the one that fails.
    service.refuse('GET', '/v1/me/notifications', { status: 500, message: 'the notices are resting' });
    busyDesktop();
    show();
    // The app's words come first and the service's message follows in the same line of text.
    expect(await screen.findByText(`${en['inbox.noticesFailed']} the notices are resting`)).toBeTruthy();
    // The build comes from the desktop, so a failure of the notifications must not hold it back.
    await waitFor(() => expect(rowKeys()).toContain('b:desktop:meals'));
    expect(rowKeys().some((k) => k.startsWith('n:'))).toBe(false);
  });

  it('draws a finished run whose time no date can hold, untimed, and moves the mark by the rest', async () => {
    // A JavaScript date reaches to 8.64e15 milliseconds. 1e20 is a finite number beyond that, so
    // it passes a plain number check, yet turning it into an ISO string would throw.
    busyDesktop({ runs: [{ runId: 'pellomi/far@1.0.0#far#1', workflowId: 'pellomi/far@1.0.0', at: 1e20, ms: 1000, ok: true, verdict: 'pass' }] });
    show();
    await settled();
    fireEvent.press(screen.getByTestId('inbox-chip-activity'));
    await waitFor(() => expect(rowKeys()).toContain('done:desktop:pellomi/far@1.0.0#far#1'));
    // Tall enough for 22 rows under the head, which brings the run without a usable time into view
    // together with the notifications.
    await layOutList('inbox-list', 'inbox-row-', { height: 2000, head: 200, row: 80 });
    const key = lastSeenKey({ server: service.url, id: 'u-ada' });
    // The mark is the newest notification's time, so the huge number was passed over and did not
    // keep the mark from moving.
    await waitFor(() => expect(Date.parse(secureStoreEntries()[key])).toBe(Date.parse(String(service.data.notifications[0].at))));
  });

  it('signed out and unpaired in this brand: the link words and Sign in, no desktop to connect', async () => {
    // Rejects, as a sign-in that the user closes would; the screen has to catch it.
    const signIn = jest.fn(async () => {
      throw new Error('closed');
    });
    setEngine({ signIn });
    show();
    expect(await screen.findByText(en['inbox.subLink'])).toBeTruthy();
    expect(screen.queryByTestId('inbox-connect')).toBeNull();
    fireEvent.press(screen.getByTestId('inbox-sign-in'));
    // Lets the rejection run through the screen's handler before the checks.
    await act(async () => undefined);
    expect(signIn).toHaveBeenCalledTimes(1);
    // After the failed attempt the button is still there to try again.
    expect(screen.getByTestId('inbox-sign-in')).toBeTruthy();
  });

  it.each([
    ['needs', en['inbox.noQuestions']],
    ['running', en['home.nothingRunning']],
    ['activity', en['inbox.noActivity']],
  ])('a filter on %s without rows says so', async (kind, words) => {
    signInTo(service);
    // The service has notifications of its own, so an empty list is scripted to leave the filter
    // without rows.
    service.script('GET', '/v1/me/notifications', { body: { notifications: [] } });
    show(`/inbox?only=${kind}`);
    expect(await screen.findByText(words)).toBeTruthy();
  });

  // The inbox is equally empty in both cases; the desktop's status alone decides which words show.
  it.each([
    ['connected', en['inbox.noQuestions']],
    ['offline', en['inbox.offline']],
  ])('signed in and paired with nothing to show, the desktop %s', async (status, words) => {
    signInTo(service);
    service.script('GET', '/v1/me/notifications', { body: { notifications: [] } });
    setEngine({ pairing: PAIRING, status: status as EngineContextValue['status'] });
    show();
    expect(await screen.findByText(words)).toBeTruthy();
    expect(screen.queryByTestId('inbox-sign-in')).toBeNull();
  });

  it('opens the runs screen from its header', async () => {
    // Nobody is signed in and no desktop is set up, so the button to the runs must not depend on
    // either.
    show();
    fireEvent.press(await screen.findByTestId('inbox-all-runs'));
    await waitFor(() => expect(currentPathname()).toBe('/runs'));
  });
});
