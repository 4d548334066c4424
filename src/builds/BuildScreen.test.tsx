/*
 * Drives the build screen through the router against a local desktop engine, so what a test sees
 * has crossed a real socket. The engine provider is replaced by a fake whose call and subscribe
 * lead to that desktop's client, which lets a test alter the connection, the cloud phase or the
 * questions without touching the desktop. A test puts a build in place, opens its route, then
 * checks the words on screen, the requests the desktop received and the route reached. One-off
 * scripted answers bring in errors and delays. Most waits poll, since answers arrive in their own
 * time.
 */
import { configure } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { addBuildDesk, installNodeWebSocket, type BuildDesk, type DeskBuild, type DeskSession } from '../../peers/engine';
import { deskWithClient } from '../../test/engine/desk';
import { until } from '../../test/engine/until';
import { openAlerts, pressAlertButton, resetPlatform } from '../../test/platform';
import { currentParams, currentPathname } from '../../test/router';
import { engineNow, resetEngine, setEngine } from '../../test/screens/fakeEngine';
import { START_WITHIN_MS } from '@/engine/cloud/reachCloud';
import type { Question } from '@/engine/provider/types';
import { t } from '@/frame/words';
import BuildScreen from './BuildScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

installNodeWebSocket();
// Answers come over a real socket from the local desktop; a busy machine may take a while.
configure({ asyncUtilTimeout: 4000 });
/**
 * One desktop and client serve the whole file, so whatever a test leaves on them has to be cleared
 * in beforeEach.
 */
const local = deskWithClient();
let builds: BuildDesk;

const WISH = 'A Mivo that turns my meeting notes into a task list';
const QUEUE = 'phone-test1';

// The fake engine is reset before it is set, so a cloud phase, a question list or an account
// mismatch from the last test does not leak into the next.
beforeEach(() => {
  resetPlatform();
  resetEngine();
  // A fresh build desk for each test, with a short pace so that its script plays within the tests'
  // time limits.
  builds = addBuildDesk(local.desk.engine, { builds: [], script: { pace: 20 } });
  // The engine outlives the test, and so would its log of frames.
  local.desk.engine.frames.length = 0;
  setEngine({
    pairing: { name: 'Local desktop' } as never,
    status: 'connected',
    // Requests go out through the real client, so a scripted error reaches the screen the way a
    // desktop's error would.
    call: (method, params) => local.client.call(method, params),
    subscribe: (fn) => local.client.onEvent(fn),
  });
});
// Tests that render the router directly stay on its fake timers; this gives the next test real
// ones again.
afterEach(() => jest.useRealTimers());

/**
 * The other screens are bare stubs: enough to see that the route changed without loading what is
 * behind it.
 */
const routes = {
  'build/[queue]': BuildScreen,
  'specialist/[id]': () => <Text>own screens</Text>,
  'recipe/[id]': () => <Text>recipe screen</Text>,
  'question/[id]': () => <Text>question screen</Text>,
  index: () => <Text>home</Text>,
};
/**
 * For tests that talk to the desktop. Those that step the clock by hand call renderRouter
 * themselves, because this helper switches the fake timers off.
 */
function open(queue = QUEUE) {
  const shown = renderRouter(routes, { initialUrl: `/build/${queue}` });
  // The router's test screen fakes the timers; the desk's pace and the sockets need real ones.
  jest.useRealTimers();
  return shown;
}
/**
 * The parameters of every request of one method in the order received, so an empty list means the
 * screen sent nothing.
 */
const sent = (method: string) => local.desk.engine.requests.filter((r) => r.method === method).map((r) => r.params);
const find = (text: string, timeout = 4000) => screen.findByText(text, {}, { timeout });
/**
 * Begins the build as a client would, which sets the desk's script going; seed instead places a
 * build at a fixed stage.
 */
const begin = () => local.client.call('intake.begin', { queue: QUEUE, wish: WISH });
/**
 * Changes part of the session on the desk and keeps the rest. The screen picks this up without the
 * test pushing an event. The build must already be there with a session.
 */
const session = (change: Partial<DeskSession>) => builds.update(QUEUE, { session: { ...builds.find(QUEUE)!.session!, ...change } });

/** A build set up by hand, at the stage a test needs, with no script playing on. */
function seed(session: DeskSession, more: Partial<DeskBuild> = {}) {
  // The build's status is copied from its session so that the two agree; `more` comes last and can
  // override any of the defaults.
  builds.builds.push({ queue: QUEUE, wish: WISH, status: session.status, built: false, updatedAt: 1, session, ...more });
}

/** A build whose last turn asks the script's questions. */
async function asking() {
  // Uses the script's own questions, which is why tests can look for "Who reads what it makes?"
  // after it.
  seed({ status: 'asking', wish: WISH, turns: [{ step: { kind: 'ask', questions: builds.script.questions } }], picked: { assistant: 'builtin' } });
}

// The whole path in one go: choose a builder, answer, edit the draft, confirm, wait for the work,
// finish and open. Each step waits for words that appear once the desktop has answered the step
// before.
test('a scripted build from the builder choice to "Open" on the new Mivo', async () => {
  await begin();
  open();
  expect(await find(WISH)).toBeTruthy();
  await find(t('build.choose.title'));
  // Showing the choice must not make it: the request goes out with the press.
  expect(sent('intake.choose')).toEqual([]);
  fireEvent.press(screen.getByText(t('build.choose.use')));
  await find('Who reads what it makes?');
  expect(sent('intake.choose')).toEqual([{ queue: QUEUE, assistant: 'builtin' }]);

  fireEvent.press(screen.getByText('My whole team'));
  // The first question is answered by pressing an option, the second by typing, hence index 1.
  // Both must arrive in the order of the questions.
  fireEvent.changeText(screen.getAllByTestId('build-answer')[1], 'From my notebook');
  fireEvent.press(screen.getByTestId('build-send'));
  await find(t('build.draftTitle'));
  expect(sent('intake.reply')).toEqual([{ queue: QUEUE, answers: ['My whole team', 'From my notebook'] }]);

  const goal = await screen.findByTestId('draft-goal');
  fireEvent.changeText(goal, 'Turn meeting notes into tasks with owners');
  // The edit is checked on the desk itself after the field loses focus, not just in the text box.
  await act(async () => fireEvent(goal, 'blur'));
  await until(() => builds.find(QUEUE)!.draft!.recipes[0].goal === 'Turn meeting notes into tasks with owners', 'the edit');

  fireEvent.press(screen.getByTestId('build-confirm'));
  await waitFor(() => expect(openAlerts()[0]?.title).toBe(t('build.started')));
  expect(openAlerts()[0].message).toBe(t('build.startedBody'));
  act(() => pressAlertButton('OK'));
  await find(t('build.confirmedNote'));
  // Longer than the usual wait, as the desk plays the whole work through before the build is done.
  await find(t('build.doneTitle'), 6000);
  fireEvent.press(screen.getByTestId('finish-build'));
  const openButton = await screen.findByTestId('finish-open', {}, { timeout: 15000 });
  fireEvent.press(openButton);
  // The Mivo's id contains slashes, which may be encoded in the path, so it is decoded before
  // matching.
  await waitFor(() => expect(decodeURIComponent(currentPathname())).toMatch(/^\/specialist\/local\/turns-my-meeting-notes/));
}, 20000);

describe('reads', () => {
  test('a failed first read offers Try again, not "This build is gone"', async () => {
    await asking();
    // scriptOnce replaces a single answer, so the read after Try again gets the real build.
    local.desk.engine.scriptOnce('intake.state', { error: { message: 'the desktop went away' } });
    open();
    await find('the desktop went away');
    expect(screen.queryByText(t('build.gone'))).toBeNull();
    fireEvent.press(screen.getByTestId('build-reread'));
    await find(WISH);
  });

  test('a failed later read keeps the build on screen, says why and offers Try again', async () => {
    await asking();
    open();
    await find(WISH);
    local.desk.engine.scriptOnce('intake.state', { error: { message: 'request timed out' } });
    // The event is what causes the second read, the one that fails. The wish must still be there
    // beside the error.
    act(() => local.desk.engine.push({ type: 'intake-changed', queue: QUEUE }));
    await find('request timed out');
    expect(screen.getByText(WISH)).toBeTruthy();
    fireEvent.press(screen.getByTestId('build-reread'));
    await waitFor(() => expect(screen.queryByText('request timed out')).toBeNull());
  });

  // Opened before the build exists, so the first read finds nothing; beginning it afterwards has
  // to bring the screen back from "gone" unaided.
  test('no such build is gone; an event for it reads again and shows it once the desktop has it', async () => {
    open();
    await find(t('build.gone'));
    await begin();
    await find(WISH);
  });

  // Typed answers belong to a set of questions: reading the same set again keeps them, and a
  // different set clears every box.
  test('answers typed survive a re-read of the same questions, and reset when the questions change', async () => {
    await asking();
    open();
    await find('Who reads what it makes?');
    fireEvent.changeText(screen.getAllByTestId('build-answer')[1], 'From my notebook');
    act(() => local.desk.engine.push({ type: 'intake-changed', queue: QUEUE }));
    act(() => local.desk.engine.push({ type: 'intake-changed', queue: 'another' }));
    // Two reads are the first one and the one the event caused. The empty act after it lets React
    // apply the answer before the box is checked.
    await act(async () => until(() => sent('intake.state').length >= 2, 'the re-read'));
    await act(async () => undefined);
    expect(screen.getAllByTestId('build-answer')[1].props.value).toBe('From my notebook');
    // Again two questions, so the number of boxes stays the same and it is the changed wording
    // that has to clear them.
    session({ turns: [{ step: { kind: 'ask', questions: [{ q: 'How often?' }, { q: 'For whom?' }] } }] });
    await find('How often?');
    expect(screen.getAllByTestId('build-answer').map((a) => a.props.value)).toEqual(['', '']);
  });

  test('after a Send the boxes are empty, also when the same questions come back', async () => {
    await asking();
    // A deep copy, so the reply brings back equal questions. The boxes must therefore empty
    // because of the Send, not because the questions changed.
    const again = structuredClone(builds.find(QUEUE)!.session!);
    local.desk.engine.scriptOnce('intake.reply', { result: { session: again } });
    open();
    await find('Who reads what it makes?');
    fireEvent.changeText(screen.getAllByTestId('build-answer')[1], 'From my notebook');
    fireEvent.press(screen.getByTestId('build-send'));
    await act(async () => until(() => sent('intake.reply').length === 1, 'the reply'));
    await waitFor(() => expect(screen.getAllByTestId('build-answer').map((a) => a.props.value)).toEqual(['', '']));
  });

  test('while the first read is on its way it says so, with the top bar to leave by', async () => {
    await asking();
    // The usual handler still answers, but 400 ms late, which leaves time to see the reading note
    // before the wish replaces it.
    const standing = local.desk.engine.handlerOf('intake.state');
    local.desk.engine.scriptOnce('intake.state', { handler: standing, delayMs: 400 });
    open();
    expect(await find(t('build.reading'))).toBeTruthy();
    expect(screen.getByTestId('top-bar-back')).toBeTruthy();
    await find(WISH);
  });

  test.each([
    ['not paired', { pairing: undefined, status: 'idle' }],
    ['paired, not connected', { status: 'offline' }],
  ] as const)('with the desktop %s the screen says so under the top bar, back and home', (_, desk) => {
    // Rendered without a wait: with no connection the notice has to be there from the first
    // render, and Home has to work from it.
    setEngine(desk as never);
    renderRouter(routes, { initialUrl: `/build/${QUEUE}` });
    expect(screen.getByTestId('build-needs-desktop')).toBeTruthy();
    expect(screen.getByTestId('top-bar-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('top-bar-home'));
    expect(currentPathname()).toBe('/');
  });

  // Stays on the router's fake timers, so three seconds pass at once and the count must read
  // exactly 3.
  test('a cloud machine on its way up says how long it has been waited for, with a way to stop waiting', async () => {
    setEngine({ cloud: { ...engineNow().cloud, state: { phase: 'starting' } } });
    renderRouter(routes, { initialUrl: `/build/${QUEUE}?on=cloud` });
    expect(screen.getByText(t('cloud.phase.starting'))).toBeTruthy();
    act(() => void jest.advanceTimersByTime(3000));
    expect(screen.getByText(t('build.cloudWaited', { s: 3 }))).toBeTruthy();
    fireEvent.press(screen.getByTestId('build-cloud-stop'));
    expect(await screen.findByText('home')).toBeTruthy();
  });

  test('a cloud machine that never comes up ends, at the end of the budget, in the refusal words and Try again', () => {
    setEngine({ cloud: { ...engineNow().cloud, state: { phase: 'waking' } } });
    renderRouter(routes, { initialUrl: `/build/${QUEUE}?on=cloud` });
    // Stops one second short of the budget, where the wait must still be showing; the next second
    // has to end it. This pins the limit from both sides.
    act(() => void jest.advanceTimersByTime(START_WITHIN_MS - 1000));
    expect(screen.getByText(t('build.cloudWaited', { s: START_WITHIN_MS / 1000 - 1 }))).toBeTruthy();
    act(() => void jest.advanceTimersByTime(1000));
    expect(screen.getByText(t('cloud.refused.timeout'))).toBeTruthy();
    expect(screen.queryByTestId('build-cloud-waiting')).toBeNull();
    // Try again waits afresh, with the whole budget.
    fireEvent.press(screen.getByTestId('build-cloud-retry'));
    expect(screen.getByText(t('cloud.phase.waking'))).toBeTruthy();
    // Two seconds after the retry the count reads 2, which shows that it began again from zero
    // rather than going on from the old wait.
    act(() => void jest.advanceTimersByTime(2000));
    expect(screen.getByText(t('build.cloudWaited', { s: 2 }))).toBeTruthy();
  });

  // The failed phase is given no reason here, so the screen falls back on the "unavailable" words.
  test('a cloud machine that failed without saying why shows the refusal and Try again, not a spinner', async () => {
    setEngine({ cloud: { ...engineNow().cloud, state: { phase: 'failed' } } });
    renderRouter(routes, { initialUrl: `/build/${QUEUE}?on=cloud` });
    expect(screen.getByText(t('cloud.refused.unavailable'))).toBeTruthy();
    expect(screen.getByTestId('build-cloud-retry')).toBeTruthy();
    expect(screen.queryByTestId('build-cloud-waiting')).toBeNull();
  });

  // The reply is held back 300 ms while a newer session reaches the screen, so the older content
  // arrives last. Order of arrival must not decide what is shown.
  test('an older action’s answer never puts an older session back on screen', async () => {
    await asking();
    open();
    await find('Who reads what it makes?');
    const stale = { session: { status: 'asking', wish: WISH, turns: [{ step: { kind: 'ask', questions: [{ q: 'An older question?' }] } }] } };
    local.desk.engine.scriptOnce('intake.reply', { result: stale, delayMs: 300 });
    fireEvent.press(screen.getByTestId('build-send'));
    await until(() => sent('intake.reply').length === 1, 'the reply');
    session({ turns: [{ step: { kind: 'ask', questions: [{ q: 'The newest question?' }] } }] });
    await find('The newest question?');
    // Waits past the 300 ms, since before then the older question could not have appeared and the
    // check would prove nothing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText('An older question?')).toBeNull();
    expect(screen.getByText('The newest question?')).toBeTruthy();
  });
});

describe('actions', () => {
  // Send twice and then Skip, all before the answer that takes 150 ms. One request in total shows
  // that the two buttons share one lock, not a lock each.
  test('fire once while they run', async () => {
    await asking();
    local.desk.engine.scriptOnce('intake.reply', { result: { session: null }, delayMs: 150 });
    open();
    await find('Who reads what it makes?');
    const send = screen.getByTestId('build-send');
    const skip = screen.getByTestId('build-skip');
    fireEvent.press(send);
    fireEvent.press(send);
    fireEvent.press(skip);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(sent('intake.reply')).toHaveLength(1);
  });

  test('wait while the desktop is signed in as another account, which the card says', async () => {
    await asking();
    setEngine({ accountMismatch: { desktop: 'bob', phone: 'Ada' } });
    open();
    await find('Who reads what it makes?');
    expect(screen.getByTestId('mismatch-pair-own')).toBeTruthy();
    fireEvent.press(screen.getByTestId('build-send'));
    // Nothing is expected to happen, so there is nothing to poll for; a short fixed wait gives a
    // wrongly sent request time to arrive.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sent('intake.reply')).toEqual([]);
  });

  test('a problem without a message shows its words, never "[object Object]"', async () => {
    seed({ status: 'drafted', wish: WISH, turns: [{ step: { kind: 'draft', said: 'Here it is.' } }] }, { draft: { what: WISH, recipes: [{ id: 'make', goal: 'Make it' }] } });
    // Three shapes of problem: one with words, one with just a field name, and a plain string.
    // They become "no goal", "goal" and "plain words", one to a line; the first shows its words
    // although it also has a path.
    local.desk.engine.scriptOnce('build.start', { result: { confirmed: false, problems: [{ path: 'recipes/make', said: 'no goal' }, { field: 'goal' }, 'plain words'] } });
    open();
    fireEvent.press(await screen.findByTestId('build-confirm'));
    await waitFor(() => expect(openAlerts()[0]).toMatchObject({ title: t('build.notConfirmed'), message: 'no goal\ngoal\nplain words' }));
  });

  // No alert button is pressed here, so the empty list at the end means the screen closed the
  // alert itself.
  test('the "Building" alert left open closes by itself once the build is done', async () => {
    seed({ status: 'drafted', wish: WISH, turns: [{ step: { kind: 'draft', said: 'Here it is.' } }] }, { draft: { what: WISH, recipes: [{ id: 'make', goal: 'Make it' }] } });
    open();
    fireEvent.press(await screen.findByTestId('build-confirm'));
    await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual([t('build.started')]));
    await find(t('build.doneTitle'), 6000);
    expect(openAlerts()).toEqual([]);
  }, 12000);

  test('a draft not ready lists its problems', async () => {
    // A goal of one space is blank to the desk, which refuses the draft and names the recipe; the
    // alert shows the desk's own sentence.
    seed({ status: 'drafted', wish: WISH, turns: [{ step: { kind: 'draft', said: 'Here it is.' } }] }, { draft: { what: WISH, recipes: [{ id: 'make', goal: ' ' }] } });
    open();
    fireEvent.press(await screen.findByTestId('build-confirm'));
    await waitFor(() => expect(openAlerts()[0]).toMatchObject({ title: t('build.notConfirmed'), message: 'Recipe "make" needs to say what it does.' }));
  });
});

describe('a confirmed build', () => {
  // A question belongs to a build through its queue; the tests below vary that and the id.
  const question = (id: string, queue: string): Question => ({ id, kind: 'queue', title: 'Build', question: `Question ${id}?`, queue });
  // Confirmed, with nothing running and its one task done: the state in which the screen calls a
  // build done unless a question is waiting.
  async function confirmedAndDone() {
    seed(
      { status: 'confirmed', wish: WISH, turns: [] },
      { factory: { running: false, agents: [], tasks: [{ id: 't1', title: 'Write it', state: 'done' }], lines: [{ at: 1, agent: 'coder', text: 'It is ready for you.' }], played: 7 } },
    );
  }

  // The done title is awaited first, so the missing banner is checked on a screen that has
  // finished reading.
  test('questions of other builds neither show the banner nor keep it from being done', async () => {
    await confirmedAndDone();
    setEngine({ questions: [question('q-other', 'another-build')] });
    open();
    await find(t('build.doneTitle'));
    expect(screen.queryByTestId('waiting-banner')).toBeNull();
  });

  test('its own question shows the waiting banner, keeps it from being done and opens the question', async () => {
    await confirmedAndDone();
    // Two questions of this build: the banner shows the first and counts the other as one more.
    setEngine({ questions: [question('q-mine', QUEUE), question('q-two', QUEUE)] });
    open();
    const banner = await screen.findByTestId('waiting-banner', {}, { timeout: 15000 });
    expect(within(banner).getByText('Question q-mine?')).toBeTruthy();
    expect(within(banner).getByText(t('waiting.more', { n: 1 }))).toBeTruthy();
    expect(screen.queryByText(t('build.doneTitle'))).toBeNull();
    fireEvent.press(banner);
    await waitFor(() => expect(currentPathname()).toBe('/question/q-mine'));
  });

  test('a failed stop says so', async () => {
    await confirmedAndDone();
    // Set before the screen opens, so that the first read already finds the build running and
    // offers Stop.
    builds.find(QUEUE)!.factory!.running = true;
    local.desk.engine.scriptOnce('factory.stop', { error: { message: 'the desktop went away' } });
    open();
    fireEvent.press(await screen.findByTestId('build-stop', {}, { timeout: 15000 }));
    await waitFor(() => expect(openAlerts()[0]).toMatchObject({ title: t('build.failed'), message: 'the desktop went away' }));
  });
});

describe('an improvement', () => {
  const ID = 'local/trip-planner@1.0.0';
  // Starts an improvement on the desk and opens it under the queue that comes back. It returns
  // once a changed file is listed, so the callers can press at once.
  async function openImprovement() {
    const { queue } = builds.improves.start({ id: ID, ask: 'Add a day trip by train' });
    open(queue);
    await find('Add a day trip by train');
    await find('recipes/day-trips.md', 4000);
    return queue;
  }

  // The example adds to version 1.0.0 and becomes 1.1.0, a minor step, and it uses something new,
  // which is what brings the box to tick.
  test('its sensitive changes need the box ticked; accepting agrees, accepts and replaces the route', async () => {
    const queue = await openImprovement();
    expect(screen.getByText('Uses something new')).toBeTruthy();
    expect(screen.getByText(t('improve.versionMinor', { to: '1.1.0', from: '1.0.0' }))).toBeTruthy();
    const accept = screen.getByTestId('improve-accept');
    // Accept is off until the box is ticked, then has to become pressable.
    expect(accept.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('improve-read-them'));
    await waitFor(() => expect(screen.getByTestId('improve-accept').props.accessibilityState?.disabled).toBe(false));
    fireEvent.press(screen.getByTestId('improve-accept'));
    await waitFor(() => expect(currentPathname()).toMatch(/^\/recipe\//));
    // Filtered to the two methods so that reads in between do not matter; what counts is that the
    // agreement goes out before the accept.
    expect(local.desk.engine.requests.filter((r) => ['recipe.improveAgree', 'improve.accept'].includes(r.method)).map((r) => r.method)).toEqual([
      'recipe.improveAgree',
      'improve.accept',
    ]);
    // The route names the new version and also the id it replaced.
    expect(currentParams()).toMatchObject({ id: 'local/trip-planner@1.1.0', replaced: ID });
    expect(builds.improves.find(queue)?.accepted).toBe('local/trip-planner@1.1.0');
  });

  test('a new digest unticks "I’ve read these changes"', async () => {
    const queue = await openImprovement();
    fireEvent.press(screen.getByTestId('improve-read-them'));
    await waitFor(() => expect(screen.getByTestId('improve-read-them').props.accessibilityState?.checked).toBe(true));
    // Another sensitive change is added on the desk behind the screen's back, and the event makes
    // the screen read again. The tick stood for the earlier list, so it must not carry over to one
    // the user has not seen.
    builds.improves.find(queue)!.sensitive.push({ kind: 'allowWidened', detail: 'May now reach the rail site.' });
    act(() => local.desk.engine.push({ type: 'agent-turn', queue }));
    await find('May now reach more');
    expect(screen.getByTestId('improve-read-them').props.accessibilityState?.checked).toBe(false);
  });

  // Opening the second file closes the first: one difference is left, and it holds the second
  // file's text.
  test('an opening with the file’s difference, one file at a time', async () => {
    await openImprovement();
    fireEvent.press(screen.getByText('recipes/plan.md'));
    expect(screen.getByTestId('improve-diff').props.children).toContain('+Stay in the city, and add a day trip.');
    fireEvent.press(screen.getByText('recipes/day-trips.md'));
    expect(screen.getAllByTestId('improve-diff')).toHaveLength(1);
    expect(screen.getByTestId('improve-diff').props.children).toContain('# Day trips');
  });

  test('a failed discard has its own words, and the view stays', async () => {
    await openImprovement();
    local.desk.engine.scriptOnce('recipe.improveDiscard', { error: { message: 'the desktop went away' } });
    fireEvent.press(screen.getByTestId('improve-discard'));
    // Discard asks first; the request goes out after the alert's own button is pressed, and that
    // request then fails.
    act(() => pressAlertButton(t('improve.discard')));
    await waitFor(() => expect(openAlerts()[0]).toMatchObject({ title: t('build.failed'), message: 'the desktop went away' }));
    expect(screen.getByTestId('improve-view')).toBeTruthy();
  });

  test('a failed stop of its assistants is shown', async () => {
    local.desk.engine.scriptOnce('factory.stop', { error: { message: 'the desktop went away' } });
    const { queue } = builds.improves.start({ id: ID, ask: 'Add a day trip by train' });
    // Opened directly rather than through openImprovement, as this test waits for the Stop button
    // and not for the list of files.
    open(queue);
    fireEvent.press(await screen.findByTestId('improve-stop', {}, { timeout: 15000 }));
    await waitFor(() => expect(openAlerts()[0]).toMatchObject({ title: t('build.failed'), message: 'the desktop went away' }));
  });

  test('with a task left it asks the assistants to start again on the same Mivo; accepting waits', async () => {
    const queue = await openImprovement();
    // One task is put back to blocked, so one piece of work is left and the words carry n = 1.
    builds.find(queue)!.factory!.tasks[1].state = 'blocked';
    act(() => local.desk.engine.push({ type: 'queue-changed', queue }));
    fireEvent.press(await screen.findByTestId('improve-start-again', {}, { timeout: 15000 }));
    expect(screen.getByText(t('improve.workLeft', { n: 1 }))).toBeTruthy();
    await until(() => sent('improve.start').length === 1, 'improve.start');
    // Starting again sends the id of the Mivo being improved with `again`, not the queue of the
    // improvement.
    expect(sent('improve.start')).toEqual([{ id: ID, again: true }]);
  });

  test('an improvement the desktop no longer has says so', async () => {
    // No improvement was started under this queue. The words are the improvement's own, not the
    // ones for a missing build.
    open('improve-99');
    await find(t('improve.gone'));
  });
});
