/*
 * Exercises the create screen from the wish in its link to a build started on the desktop or the
 * cloud machine. Desktop calls travel through a client to a local desk engine that records
 * requests, cloud calls land in an array, and the cloud standing is read from a local service.
 * Before each test the platform and engine are reset and a fresh build desk is installed; the test
 * then sets up its desktop and account, and after that opens the screen. Outcomes are read from
 * the current path, the open alerts, the rendered words and the recorded requests.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';
import { addBuildDesk, installNodeWebSocket, type BuildDesk } from '../../peers/engine';
import { STUDIO_STANDINGS } from '../../peers/service';
import { deskWithClient } from '../../test/engine/desk';
import { until } from '../../test/engine/until';
import { withLocalService } from '../../test/localService';
import { answerPicker, openAlerts, pressAlertButton, resetPlatform } from '../../test/platform';
import { writeBytes } from '../../test/platform/files';
import { currentPathname } from '../../test/router';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import { CloudRefused } from '@/engine/cloud/CloudRefused';
import type { EngineContextValue } from '@/engine/provider/types';
import { t } from '@/frame/words';
import BuildScreen from './BuildScreen';
import CreateScreen from './CreateScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

// Runs while the module loads, ahead of the desk client set up on the next line.
installNodeWebSocket();

/**
 * One desk and client serve the whole file, so whatever a test leaves on them has to be cleared in
 * beforeEach.
 */
const local = deskWithClient({ desktopName: 'Studio PC' });

const service = withLocalService();
/**
 * Replaced before each test; the attachment tests look through it at the uploads, materials and
 * cancels the desktop holds.
 */
let builds: BuildDesk;
let cloudCalls: { method: string; params: unknown }[];
/**
 * Looked up at the moment of each call, so a test may replace it after the cloud handle has been
 * made.
 */
let cloudAnswer: (method: string) => Promise<unknown>;

// The router's test screen fakes the timers; sockets need the real ones to close.
afterEach(() => jest.useRealTimers());

/**
 * The access token set here is the one the standing test expects back in the authorization header.
 * Spread or set on top of withDesktop, it leaves the desktop connected.
 */
const signedIn = { account: { accessToken: 'token-ada', server: '', id: 'u-ada' } };
/**
 * Makes a cloud handle that connects at once and whose holds and subscriptions do nothing. Calls
 * are noted in cloudCalls before they are answered, so one that fails is recorded too.
 */
function cloudHandle(phase: EngineContextValue['cloud']['state']['phase'] = 'idle'): EngineContextValue['cloud'] {
  return {
    hold: () => () => undefined,
    connected: async () => undefined,
    call: async (method, params) => {
      cloudCalls.push({ method, params });
      return cloudAnswer(method);
    },
    subscribe: () => () => undefined,
    state: { phase },
  };
}
/**
 * Call it before opening the screen. With false, the pairing is set to undefined and the status to
 * idle, which is the state of a phone without a desktop.
 */
function withDesktop(on = true) {
  setEngine({
    pairing: on ? ({ name: 'Studio PC' } as never) : undefined,
    status: on ? 'connected' : 'idle',
    desktopName: on ? 'Studio PC' : '',
    // Passing calls on to the client makes them real requests to the desk, which is why begins()
    // can find them afterwards.
    call: (method, params) => local.client.call(method, params),
    subscribe: (fn) => local.client.onEvent(fn),
  });
}

// Order matters: resetEngine comes before setEngine, or it would wipe the service address and
// cloud handle. Later setEngine calls add to these values rather than replace them all, as the
// tests that call withDesktop and then set only an account depend on.
beforeEach(() => {
  resetPlatform();
  resetEngine();
  builds = addBuildDesk(local.desk.engine, { pieceBytes: 4, builds: [] });
  // Setting the length empties the array in place, so the engine goes on using the same one.
  local.desk.engine.frames.length = 0;
  cloudCalls = [];
  cloudAnswer = async () => ({ started: true });
  setEngine({ server: service().url, cloud: cloudHandle() });
});

/**
 * The other screens are plain words, so a test can check where the app went without running them.
 * One attachment test puts the real BuildScreen in place of its entry.
 */
const routes = {
  create: CreateScreen,
  'build/[queue]': () => <Text>build screen</Text>,
  'desktop-guide': () => <Text>guide</Text>,
  me: () => <Text>me</Text>,
};
/**
 * Without a stack layout; tests that go back to the create screen need openInStack instead.
 */
const open = (url = '/create') => renderRouter(routes, { initialUrl: url });
/** As in the app, a stack keeps the create screen under the build screen. */
const openInStack = (url: string) => renderRouter({ _layout: () => <Stack />, ...routes }, { initialUrl: url });
const startButton = () => screen.getByTestId('build-start');
/**
 * Reads the disabled state from either of two props. `??` keeps a false from the first instead of
 * moving on to the second, and if neither is set the result is undefined, which fails both
 * toBe(true) and toBe(false).
 */
const disabled = (el: ReturnType<typeof screen.getByTestId>) => el.props.accessibilityState?.disabled ?? el.props['aria-disabled'];
/**
 * Parameters of the starts that reached the desktop. An empty list therefore also shows that a
 * cloud start did not go there as well.
 */
const begins = () => local.desk.engine.requests.filter((r) => r.method === 'intake.begin').map((r) => r.params);
/**
 * Opens the place picker, which is an alert, and presses the button with this exact label. The
 * press happens outside fireEvent, so it needs its own act for the state change to be rendered
 * before the next line.
 */
const choose = (label: string) => {
  fireEvent.press(screen.getByTestId('run-on'));
  act(() => pressAlertButton(label));
};

describe('the wish', () => {
  // The link's wish is decoded before it reaches the box, and an empty parameter gives the same
  // empty box as none at all.
  test.each([
    ['/create?wish=A%20plant%20diary', 'A plant diary'],
    ['/create?wish=', ''],
    ['/create', ''],
  ])('%s opens with %p in the box', (url, text) => {
    withDesktop();
    open(url);
    expect(screen.getByTestId('wish').props.value).toBe(text);
  });
});

describe('starting on the desktop', () => {
  test('Build opens the build screen on a new queue and the desktop gets the wish; the box empties', async () => {
    withDesktop();
    // The wish carries a space at each end; the desktop is expected to receive "A plant diary"
    // without them.
    openInStack('/create?wish=%20A%20plant%20diary%20');
    fireEvent.press(startButton());
    await waitFor(() => expect(currentPathname()).toMatch(/^\/build\/phone-[0-9a-z]+$/));
    // The path can change before the request has crossed the socket, so the arrival is waited for
    // separately.
    await until(() => begins().length === 1, 'intake.begin');
    // The queue in the path and the one sent must be the same: for "/build/phone-ab12" the slice
    // leaves "phone-ab12". Otherwise the build screen would follow a queue the desktop does not
    // know.
    expect(begins()[0]).toEqual({ queue: currentPathname().slice('/build/'.length), wish: 'A plant diary' });
    expect(openAlerts()).toEqual([]);
    // Going back shows the same create screen kept by the stack, so the empty box proves it was
    // cleared and not merely opened afresh.
    act(() => router.back());
    await waitFor(() => expect(screen.getByTestId('wish').props.value).toBe(''));
  });

  test('a double tap starts one build', async () => {
    withDesktop();
    open('/create?wish=Tide%20tables');
    // The element is taken once and pressed twice with nothing awaited in between, so the second
    // press comes before the desktop could have answered the first.
    const button = startButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await until(() => begins().length === 1, 'intake.begin');
    // Gives pending work one more turn before counting again; until() stops at the first request
    // and would miss a second one close behind.
    await act(async () => undefined);
    expect(begins()).toHaveLength(1);
  });

  test('a refused start leaves the build screen open under "Could not start"', async () => {
    withDesktop();
    // Scripted before the press, and for one call only. The path is still the build screen
    // afterwards because a desktop start navigates without waiting for the answer, unlike a cloud
    // start, which stays on the create screen when refused.
    local.desk.engine.scriptOnce('intake.begin', { error: { message: 'the desktop is busy' } });
    open('/create?wish=Tide%20tables');
    fireEvent.press(startButton());
    await waitFor(() => expect(openAlerts()).toEqual([{ title: t('home.buildFailed'), message: 'the desktop is busy', buttons: [{ text: 'OK' }] }]));
    expect(currentPathname()).toMatch(/^\/build\/phone-/);
  });

  // No account is set either, so there is no cloud machine for "best" to fall back on.
  test('without a desktop "best" lands on the desktop: the guide link shows and Build stays off', async () => {
    withDesktop(false);
    open('/create?wish=x');
    expect(disabled(startButton())).toBe(true);
    fireEvent.press(screen.getByTestId('build-needs-desktop'));
    await waitFor(() => expect(currentPathname()).toBe('/desktop-guide'));
  });
});

describe('attachments', () => {
  // Takes a file through the whole attach flow. The bytes are written first and the picker's
  // answer is queued before the press, since both must be in place when the picker is used. It
  // looks at the first open alert, so it expects none to be open already. It returns once the
  // choice is pressed, not when the upload is done; callers wait for the chip's words themselves.
  async function attach(name: string, size: number) {
    const uri = `memory://cache/${name}`;
    await writeBytes(uri, new Uint8Array(size).fill(7));
    answerPicker('files', [{ uri, name, mediaType: 'text/plain', size, kind: 'document' }]);
    fireEvent.press(screen.getByTestId('attach'));
    expect(openAlerts()[0]).toMatchObject({ title: t('home.attach'), cancelable: true });
    await act(async () => pressAlertButton(t('home.attachFiles')));
  }

  test('go up at once, keep Build off while sending, and start with the build in their queue', async () => {
    withDesktop();
    open('/create?wish=Read%20my%20notes');
    // The hold must be placed before the upload begins. It stops the closing step, so the chip
    // stays at 100 percent without counting as kept, and that moment can be checked.
    const release = builds.uploads.holdNext('end');
    await attach('notes.txt', 10);
    await waitFor(() => expect(screen.getByText(t('home.attachSending', { percent: 100 }))).toBeTruthy());
    expect(disabled(startButton())).toBe(true);
    release();
    await waitFor(() => expect(screen.getByText(t('home.attachKept'))).toBeTruthy());
    // The upload was given a queue before any build existed. The start has to reuse that queue and
    // name the file's ref, so the desktop can match the files to the build.
    const [material] = builds.uploads.materials.values();
    fireEvent.press(startButton());
    await until(() => begins().length === 1, 'intake.begin');
    expect(begins()[0]).toEqual({ queue: material.queue, wish: 'Read my notes', uploads: [material.ref] });
    await waitFor(() => expect(screen.queryByTestId('material-chip')).toBeNull());
  });

  test('the files a build started with show on its build screen, under the wish', async () => {
    withDesktop();
    // The later key overrides the one spread from routes, so here the real build screen opens.
    renderRouter({ _layout: () => <Stack />, ...routes, 'build/[queue]': BuildScreen }, { initialUrl: '/create?wish=Read%20my%20notes' });
    await attach('notes.txt', 10);
    await waitFor(() => expect(screen.getByText(t('home.attachKept'))).toBeTruthy());
    fireEvent.press(startButton());
    // The file name shows only after the start, the navigation and the build screen's own read
    // have gone through, hence the longer wait of up to 15 seconds.
    expect(await screen.findByText(t('build.withFiles', { files: 'notes.txt' }), {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText(t('build.wish'))).toBeTruthy();
  });

  test('a failed one shows its words and does not stop a start on the desktop', async () => {
    withDesktop();
    // Refuses the first step of the upload, so no file reaches the desktop. The chip stays with
    // the error's words, yet Build is on: on the desktop an upload in progress blocks a start, a
    // failed one does not.
    local.desk.engine.scriptOnce('materials.upload.begin', { error: { message: 'no room on the desktop' } });
    open('/create?wish=x');
    await attach('big.bin', 3);
    await waitFor(() => expect(screen.getByText('no room on the desktop')).toBeTruthy());
    expect(disabled(startButton())).toBe(false);
  });

  test('removing a chip takes it away and cancels it on the desktop', async () => {
    withDesktop();
    open('/create?wish=x');
    await attach('notes.txt', 3);
    await waitFor(() => expect(screen.getByText(t('home.attachKept'))).toBeTruthy());
    fireEvent.press(screen.getByLabelText(t('home.attachRemove', { name: 'notes.txt' })));
    // The chip is gone at once, without waiting for the desktop; the cancel arrives over the
    // socket later, so it is polled for.
    expect(screen.queryByTestId('material-chip')).toBeNull();
    await until(() => builds.uploads.cancels.length === 1, 'the cancel');
  });

  test('on the cloud machine Build stays off while any chip is there, with the note why', async () => {
    withDesktop();
    setEngine(signedIn);
    open('/create?wish=x');
    await attach('notes.txt', 3);
    await waitFor(() => expect(screen.getByText(t('home.attachKept'))).toBeTruthy());
    // The file was already kept on the desktop when the place changes. Attachments belong to the
    // desktop, so both Build and the attach button go off, and removing the only chip is enough to
    // bring Build back.
    choose(t('home.place.cloud'));
    await waitFor(() => expect(screen.getByText(t('home.attachOnDesktop'))).toBeTruthy());
    expect(disabled(startButton())).toBe(true);
    expect(disabled(screen.getByTestId('attach'))).toBe(true);
    fireEvent.press(screen.getByLabelText(t('home.attachRemove', { name: 'notes.txt' })));
    await waitFor(() => expect(disabled(startButton())).toBe(false));
  });

  test('leaving the screen cancels what the box still holds', async () => {
    withDesktop();
    const view = open('/create?wish=x');
    await attach('notes.txt', 3);
    await waitFor(() => expect(screen.getByText(t('home.attachKept'))).toBeTruthy());
    // Nothing was started, so the kept file belongs to no build. Unmounting must cancel it, and
    // the empty materials map shows the desktop let it go.
    view.unmount();
    await until(() => builds.uploads.cancels.length === 1, 'the cancel');
    expect(builds.uploads.materials.size).toBe(0);
  });
});

describe('the cloud machine', () => {
  test('signed out: the note says so with "Sign in", and Build stays off', () => {
    withDesktop();
    const signIn = jest.fn(async () => undefined);
    // No account is set, which is what signed out means here. The fix button must call this
    // signIn, and just once.
    setEngine({ signIn });
    open('/create?wish=x');
    choose(t('home.place.cloud'));
    expect(screen.getByText(t('home.cloudNeedsAccount'))).toBeTruthy();
    expect(disabled(startButton())).toBe(true);
    fireEvent.press(screen.getByTestId('cloud-fix'));
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  // With an account and no desktop, "best" settles on the cloud machine. Attaching stays off
  // there, and a ready standing shows no note.
  test('"best" with a ready cloud machine and no desktop: the picker names it and no standing shows', async () => {
    withDesktop(false);
    setEngine(signedIn);
    open('/create?wish=x');
    await waitFor(() => expect(screen.getByText('Best available (Cloud machine · uses credits)')).toBeTruthy());
    expect(disabled(screen.getByTestId('attach'))).toBe(true);
    expect(screen.queryByTestId('cloud-standing')).toBeNull();
    expect(screen.queryByTestId('build-needs-desktop')).toBeNull();
  });

  test.each([
    ['unavailable', STUDIO_STANDINGS.unavailable, t('cloud.unavailable')],
    ['used up', STUDIO_STANDINGS.hoursUsed, t('home.cloudHoursUsed', { cap: 40 })],
  ])('a standing %s says so, with no fix', async (_what, standing, words) => {
    withDesktop();
    setEngine(signedIn);
    // A copy is handed over, so the shared standings stay as they are for other tests whatever
    // happens to the service's data.
    service().data.studio = { ...standing };
    open('/create?wish=x');
    choose(t('home.place.cloud'));
    await waitFor(() => expect(screen.getByText(words)).toBeTruthy());
    expect(screen.queryByTestId('cloud-fix')).toBeNull();
    expect(disabled(startButton())).toBe(true);
    expect(service().requests('GET', '/v1/studio')[0].headers.authorization).toBe('Bearer token-ada');
  });

  test('a failed check offers "Try again", which reads the standing anew', async () => {
    withDesktop();
    setEngine(signedIn);
    // Only the first read fails. The retry then succeeds, which makes two requests in all: the
    // failed one and the one from "Try again".
    service().refuse('GET', '/v1/studio', { status: 500 }, { times: 1 });
    open('/create?wish=x');
    choose(t('home.place.cloud'));
    await waitFor(() => expect(screen.getByText(t('home.cloudCheckFailed'))).toBeTruthy());
    fireEvent.press(screen.getByTestId('cloud-fix'));
    // Checked without waiting: the note must change to checking on the press itself, before the
    // service answers.
    expect(screen.getByText(t('home.cloudChecking'))).toBeTruthy();
    await waitFor(() => expect(disabled(startButton())).toBe(false));
    expect(service().requests('GET', '/v1/studio')).toHaveLength(2);
  });

  test('each time the cloud machine comes into play again its standing is checked afresh before Build can be pressed', async () => {
    withDesktop();
    setEngine(signedIn);
    open('/create?wish=x');
    choose(t('home.place.cloud'));
    await waitFor(() => expect(disabled(startButton())).toBe(false));
    choose('Studio PC');
    // The standing turns unavailable while the desktop is chosen. If the earlier good answer were
    // reused, Build would be on right after the switch back; instead it is off while checking and
    // remains off. Two requests means one for each time the cloud was chosen.
    service().data.studio = { ...STUDIO_STANDINGS.unavailable };
    choose(t('home.place.cloud'));
    expect(screen.getByText(t('home.cloudChecking'))).toBeTruthy();
    expect(disabled(startButton())).toBe(true);
    await waitFor(() => expect(screen.getByText(t('cloud.unavailable'))).toBeTruthy());
    expect(disabled(startButton())).toBe(true);
    expect(service().requests('GET', '/v1/studio')).toHaveLength(2);
  });

  test('a not-included account is not ready and, on a phone, offers no fix', async () => {
    withDesktop();
    setEngine(signedIn);
    service().data.studio = { ...STUDIO_STANDINGS.notIncluded };
    open('/create?wish=x');
    choose(t('home.place.cloud'));
    // The numbers come from the service's standing: 12 in the wallet at 6 per hour. Unlike a
    // failed check, this state has no button to press.
    await waitFor(() => expect(screen.getByText(t('home.cloudWalletNoTopUp', { wallet: 12, perHour: 6 }))).toBeTruthy());
    expect(screen.queryByTestId('cloud-fix')).toBeNull();
  });

  test('a start goes to the cloud machine and opens the build screen there once it took it', async () => {
    withDesktop();
    setEngine(signedIn);
    open('/create?wish=Tide%20tables');
    choose(t('home.place.cloud'));
    await waitFor(() => expect(disabled(startButton())).toBe(false));
    fireEvent.press(startButton());
    await waitFor(() => expect(currentPathname()).toMatch(/^\/build\/phone-/));
    // Comparing the whole array proves a single call with no uploads field, and the empty begins()
    // proves the desktop was left out.
    expect(cloudCalls).toEqual([{ method: 'intake.begin', params: { queue: expect.stringMatching(/^phone-/), wish: 'Tide tables' } }]);
    expect(begins()).toEqual([]);
  });

  test('a refusal for lack of credit shows its title and the service’s words', async () => {
    withDesktop();
    // The spread comes first so that `connected` replaces the one that resolves. The refusal comes
    // while connecting, after the standing check has already let Build be pressed.
    setEngine({ ...signedIn, cloud: { ...cloudHandle(), connected: () => Promise.reject(new CloudRefused('no-credit', 'your wallet is empty')) } });
    open('/create?wish=x');
    choose(t('home.place.cloud'));
    await waitFor(() => expect(disabled(startButton())).toBe(false));
    fireEvent.press(startButton());
    // The refusal's code picks the title, "no-credit" giving the key "cloud.refused.no-credit",
    // while the message is passed on word for word. The path and the wish stay as they were, so
    // the user can try again without retyping.
    await waitFor(() => expect(openAlerts()[0]).toEqual({ title: t('cloud.refused.no-credit'), message: 'your wallet is empty', buttons: [{ text: 'OK' }] }));
    expect(currentPathname()).toBe('/create');
    expect(screen.getByTestId('wish').props.value).toBe('x');
  });
});

describe('builds in progress', () => {
  test('listed under "Continue where you left off" with their place and status; a tap opens one', async () => {
    // Installs a desk with two builds over the empty one from beforeEach, before the screen opens
    // and asks for the list. "Tide tables" is confirmed and also built, and the built flag decides
    // its label; "A garden log" is not built, so it shows its drafted status.
    builds = addBuildDesk(local.desk.engine, {
      builds: [
        { queue: 'q-old', wish: 'A garden log', status: 'drafted', built: false, updatedAt: 1 },
        { queue: 'q-new', wish: 'Tide tables', status: 'confirmed', built: true, updatedAt: 2 },
      ],
    });
    withDesktop();
    open('/create');
    await waitFor(() => expect(screen.getByText(t('home.continueBuilds'))).toBeTruthy());
    expect(screen.getByText(`Studio PC · ${t('home.buildStatusBuilt')}`)).toBeTruthy();
    expect(screen.getByText(`Studio PC · ${t('home.buildStatusDrafted')}`)).toBeTruthy();
    fireEvent.press(screen.getByText('A garden log'));
    await waitFor(() => expect(currentPathname()).toBe('/build/q-old'));
  });
});
