// The run screen against the engine provider, the local desktop and the local service.
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Image } from 'react-native';
import { SAMPLE_RUN_IDS, TRIP_PLANNER, DAILY_DIGEST, sampleFinishedRuns } from '../../peers/engine';
import { lastAlert, openAlerts, pressAlertButton } from '../../test/platform';
import { currentPathname } from '../../test/router';
import { renderApp, withLocalPeers, type LocalPeers } from '../../test/screens/localPeers';
import { providerRoutes } from '../../test/screens/providerRoutes';
import { t } from '@/frame/words';
import RunScreen from './RunScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/cloud/reachCloud', () => require('../../test/screens/localPeers').localReachCloud);

/**
 * Called at module level so that it can register its own hooks; the function it returns gives the
 * peers of the current test.
 */
const localPeers = withLocalPeers();
let peers: LocalPeers;
beforeEach(() => {
  peers = localPeers();
  // Reports a size of 320 by 200 at once, so code that waits for a picture's measurements goes on
  // without decoding an image.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(320, 200));
});

/**
 * Only run/[id] shows the screen under test. The names in the list are places the tests arrive at,
 * where the element "probe" holds the route's params as text.
 */
const routes = () => providerRoutes({ 'run/[id]': RunScreen }, ['recipe/[id]', 'specialist/[id]', 'artifact', 'question/[id]']);

/**
 * Run ids contain "/" and "#". Unencoded, the slash would split the id into two path segments and
 * the "#" would cut the rest off as a fragment.
 */
const runPath = (id: string) => `/run/${encodeURIComponent(id)}`;
/**
 * Reads the log at the moment of the call, so inside waitFor it has to be called anew on each try.
 */
const requests = (method: string) => peers.engine.requests.filter((r) => r.method === method);

/**
 * Starts on the home route and pushes the run only once the connection stands, which also leaves a
 * route to go back to. The peers must be seeded before this is called.
 */
async function open(path: string) {
  renderApp(routes(), { initialUrl: '/' });
  await screen.findByText(/^connected/, {}, { timeout: 15000 });
  act(() => router.push(path));
}

/** A trip plan the desktop starts by itself, followed on its run screen; gives its run id. */
async function planOnScreen(): Promise<string> {
  peers.seed({ signedIn: false });
  renderApp(routes(), { initialUrl: '/' });
  await screen.findByText(/^connected/, {}, { timeout: 15000 });
  // Started after the app has connected, so the run reaches the app while it is already listening.
  const runId = peers.desk.mivos.start(TRIP_PLANNER, 'plan', { city: 'Lisbon', days: 3, withKids: false });
  act(() => router.push(runPath(runId)));
  // Seeing the ring proves the run is shown as live before a test begins to advance it.
  expect(await screen.findByTestId('run-ring')).toBeTruthy();
  return runId;
}

describe('RunScreen while the run goes', () => {
  it('follows the steps with the ring and the now line, and Stop cancels the run by its workflow id', async () => {
    const runId = await planOnScreen();
    // The desktop names the recipe's four steps from the start: the ring counts them all at once.
    expect(await screen.findByText('0/4')).toBeTruthy();
    // The run has started but no step has, so the now line says it is starting while the count
    // already shows 0 of 4.
    expect(screen.getByTestId('run-now')).toHaveTextContent(`${t('run.starting')} · ${t('run.stepsDone', { done: 0, seen: 4 })}`);
    expect(screen.getByTestId('run-name')).toBeTruthy();
    // The first advance brings the gather step in as started. It takes two more before that step
    // is done and the ring moves from 0/4 to 1/4.
    peers.desk.mivos.advance(runId);
    expect(await screen.findByTestId('run-step-gather')).toBeTruthy();
    expect(await screen.findByText(t('phase.start'))).toBeTruthy();
    expect(screen.getByText(`${t('run.doing.call', { name: 'places.search' })} · ${t('run.madeSoFar', { n: 12 })} · ${t('run.stepsDone', { done: 0, seen: 4 })}`)).toBeTruthy();
    peers.desk.mivos.advance(runId);
    peers.desk.mivos.advance(runId);
    expect(await screen.findByText('1/4')).toBeTruthy();
    expect(screen.getByText(t('phase.done'))).toBeTruthy();
    // Pressing Stop only opens a question; the cancel is sent by the button of that alert.
    fireEvent.press(screen.getByTestId('run-stop'));
    expect(lastAlert()?.title).toBe(t('run.stopTitle'));
    pressAlertButton(t('run.stop'));
    // The desktop is told the workflow id, not the run id. The exact list also proves that a
    // single cancel arrived.
    await waitFor(() => expect(peers.desk.mivos.cancels).toEqual([{ id: TRIP_PLANNER }]));
    // the run ended stopped: the results body
    expect(await screen.findByTestId('run-results', {}, { timeout: 15000 })).toBeTruthy();
    // Matched as a pattern because the status words are part of a longer line.
    expect(await screen.findByText(new RegExp(t('run.statusStopped')))).toBeTruthy();
    expect(screen.queryByTestId('run-stop')).toBeNull();
  });

  it('names the steps by the words their recipe gives them, not by their ids', async () => {
    const runId = await planOnScreen();
    peers.desk.mivos.advance(runId);
    const row = await screen.findByTestId('run-step-gather');
    // Waits because the row can appear under its id first and take the recipe's wording
    // afterwards. The text must begin with the step's number.
    await waitFor(() => expect(row).toHaveTextContent(/^1\. Gather places, opening hours and travel times\./));
    expect(screen.queryByText('1. gather')).toBeNull();
  });

  it('shows a stop that the desktop refuses', async () => {
    peers.seed({ signedIn: false });
    renderApp(routes(), { initialUrl: '/' });
    await screen.findByText(/^connected/, {}, { timeout: 15000 });
    const runId = peers.desk.mivos.start(DAILY_DIGEST, 'digest', {});
    // Makes the desktop answer the cancel with an error, whose message must reach the person word
    // for word in the alert.
    peers.engine.script('recipe.cancel', { error: { message: 'the run is past stopping' } });
    act(() => router.push(runPath(runId)));
    fireEvent.press(await screen.findByTestId('run-stop'));
    pressAlertButton(t('run.stop'));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: t('safety.failed'), message: 'the run is past stopping' }));
    // A refused stop is sent once and not repeated by itself.
    expect(requests('recipe.cancel')).toEqual([{ method: 'recipe.cancel', params: { id: DAILY_DIGEST } }]);
    // The refusal changes nothing about the run, so the screen must go on showing it as live.
    expect(screen.getByTestId('run-live')).toBeTruthy();
  });

  it('says when the run waits on a question and leads to it', async () => {
    const runId = await planOnScreen();
    // Checked before the run moves on, so that the question found later is known to come from the
    // advances.
    expect(screen.queryByTestId('run-waiting-question')).toBeNull();
    // Three advances carry the sample plan to the point where it asks its question.
    peers.desk.mivos.advance(runId);
    peers.desk.mivos.advance(runId);
    peers.desk.mivos.advance(runId);
    expect(await screen.findByText('Which city should the plan start in?', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText(t('run.waitingTitle'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('run-answer'));
    await waitFor(() => expect(currentPathname()).toBe('/question/run-q-1'));
  });

  it('says so too when opened after the run began waiting', async () => {
    peers.seed({ signedIn: false });
    const runId = peers.desk.mivos.start(TRIP_PLANNER, 'plan', { city: 'Lisbon', days: 3, withKids: false });
    // The run is already waiting before the app is rendered, so no change to waiting passes by
    // while the screen is open. It has to learn of the question from what it reads when it opens.
    for (let i = 0; i < 3; i++) peers.desk.mivos.advance(runId);
    await open(runPath(runId));
    expect(await screen.findByTestId('run-waiting-question', {}, { timeout: 15000 })).toBeTruthy();
  });

  it('has no Stop while the desktop is signed in as another account, and shows the card', async () => {
    // Signs the desktop in under a different account. The seed that follows leaves out signedIn:
    // false, unlike the other tests of this group, because a mismatch takes an account on both
    // sides.
    await peers.reset({ questions: [], reviews: [], runs: [], account: { id: 'bob-0001-desk', name: 'Bob' } });
    peers.seed();
    renderApp(routes(), { initialUrl: '/' });
    await screen.findByText(/^connected/, {}, { timeout: 15000 });
    const runId = peers.desk.mivos.start(DAILY_DIGEST, 'digest', {});
    act(() => router.push(runPath(runId)));
    // The card is awaited first; before it appears, the missing Stop button would prove nothing.
    expect(await screen.findByTestId('mismatch-pair-own', {}, { timeout: 15000 })).toBeTruthy();
    // The mismatch takes away the control, not the view: the run can still be followed.
    expect(screen.getByTestId('run-ring')).toBeTruthy();
    expect(screen.queryByTestId('run-stop')).toBeNull();
  });
});

describe('RunScreen once the run has ended', () => {
  it('draws what a run made when a later good run keeps the Mivo’s screen away, lists its files and runs again', async () => {
    // A newer good run of the same workflow and recipe. The Mivo's own screen goes to the newest
    // good run, so with this one in the list the sample plan falls back to the plain drawing of
    // what it made.
    const later = { runId: `${TRIP_PLANNER}#plan#9`, workflowId: TRIP_PLANNER, recipe: 'plan', at: Date.now(), ok: true, verdict: 'pass' };
    await peers.reset({ questions: [], reviews: [], runs: [later, ...sampleFinishedRuns()] });
    peers.seed({ signedIn: false });
    await open(runPath(SAMPLE_RUN_IDS.plan));
    expect(await screen.findByTestId('run-made', {}, { timeout: 15000 })).toBeTruthy();
    expect(await screen.findByText('Lisbon, four days', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.queryByTestId('run-open-view')).toBeNull();
    // Both figures come from the run's checks: 2 rules held out of 2.
    const line = await screen.findByText(new RegExp(t('run.statusClaims', { held: 2, total: 2 })));
    expect(line.props.children).toContain(t('run.took', { s: 96 }));
    // The omitted output rawSearch is 182400 bytes, and 182400 / 1024 is 178.1, shown as 178. Its
    // name is put into words as "Raw search".
    expect(screen.getByText(new RegExp(t('run.omitted', { name: 'Raw search', kb: 178 })))).toBeTruthy();
    // "see the file it wrote" opens the file that holds it
    fireEvent.press(screen.getByTestId('run-omitted-rawSearch'));
    await waitFor(() => expect(currentPathname()).toBe('/artifact'));
    // The file opened is the one that holds the omitted output, which is not the output's own
    // name.
    expect(screen.getByTestId('probe').props.children).toContain('"path":"plan/raw-search.ndjson"');
    act(() => router.back());
    // Pressing the status line unfolds the list of files.
    fireEvent.press(await screen.findByTestId('run-status'));
    expect(await screen.findByTestId('file-row-plan/notes.txt')).toBeTruthy();
    // The engine does list the picture credits among the run's files, but they are kept out of the
    // rows people see.
    expect(screen.queryByTestId('file-row-plan/picture-credits.json')).toBeNull();
    fireEvent.press(screen.getByTestId('file-row-plan/notes.txt'));
    await waitFor(() => expect(currentPathname()).toBe('/artifact'));
    act(() => router.back());
    fireEvent.press(await screen.findByTestId('run-again'));
    fireEvent.press(screen.getByTestId('run-again'));
    await waitFor(() => expect(currentPathname()).toBe(`/recipe/${TRIP_PLANNER}`));
    // The recipe's name travels along with the workflow id, so the page knows which recipe to run
    // again.
    expect(screen.getByTestId('probe').props.children).toContain('"recipe":"plan"');
  });

  // The desktop may still list a question its run has gone past: the run screen shows the run's end alone.
  it.each([
    ['its record in the runs list', true],
    ['only its outputs saying it finished', false],
  ])('a run that finished, known by %s, is not waiting on its answered question', async (_, listed) => {
    // The queue field holds the run id, and that is what ties this question to the run on screen.
    const asked = { id: 'run-q-old', kind: 'run', title: 'Daily digest', question: 'Which feeds?', queue: SAMPLE_RUN_IDS.digest };
    // In the second case the runs list is empty, so the end of the run can be known from its
    // outputs alone.
    await peers.reset({ questions: [asked], reviews: [], runs: listed ? sampleFinishedRuns() : [] });
    peers.seed({ signedIn: false });
    await open(runPath(SAMPLE_RUN_IDS.digest));
    // The wording depends on the source: a listed run counts its held rules, 1 of 1, and an
    // unlisted one just says it is done. Waiting for this line first gives the checks for absence
    // below their meaning, since an unloaded screen would pass them too.
    expect(await screen.findByText(new RegExp(listed ? t('run.statusClaims', { held: 1, total: 1 }) : t('run.statusDone')), {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.queryByTestId('run-waiting-question')).toBeNull();
    expect(screen.queryByText(t('run.waitingTitle'))).toBeNull();
  });

  it('shows the Mivo’s own screen for its newest good run, with Publish for what it made', async () => {
    await peers.reset({ questions: [], reviews: [], runs: sampleFinishedRuns() });
    peers.seed({ signedIn: false });
    await open(runPath(SAMPLE_RUN_IDS.plan));
    // Nothing but the request shows that the Mivo's own screen is being opened, so the test waits
    // for it in the log.
    await waitFor(() => expect(requests('view.open').length).toBeGreaterThan(0), { timeout: 15000 });
    expect(requests('view.open')[0].params).toMatchObject({ id: TRIP_PLANNER, path: '/' });
    expect(await screen.findByTestId('run-publish')).toBeTruthy();
    // The Mivo's screen takes the place of the plain drawing and of the run's name, while Publish
    // stays.
    expect(screen.queryByTestId('run-made')).toBeNull();
    expect(screen.queryByTestId('run-name')).toBeNull();
  });

  it('words a failure by the rules it did not hold, and lists them', async () => {
    await peers.reset({ questions: [], reviews: [], runs: sampleFinishedRuns() });
    peers.seed({ signedIn: false });
    await open(runPath(SAMPLE_RUN_IDS.failedPlan));
    // The failed plan also carries an error text, yet the headline speaks of the rules it did not
    // meet.
    expect(await screen.findByText(t('run.didNotMeet'), {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText(t('run.rulesNotHeld'))).toBeTruthy();
    // The hint of a rule that did not hold is shown to the person as advice.
    expect(screen.getByText('Raise the budget or shorten the stay.')).toBeTruthy();
    // A failed run must not offer to publish its Mivo.
    expect(screen.queryByText(t('publish.thisMivo'))).toBeNull();
  });

  it('shows a reading of a Mivo on Bazolo with Publish, Share and Run again', async () => {
    await peers.reset({ questions: [], reviews: [], runs: sampleFinishedRuns() });
    peers.seed({ signedIn: false });
    await open(runPath(SAMPLE_RUN_IDS.digest));
    expect(await screen.findByText('Three things worth reading today', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByTestId('run-share')).toBeTruthy();
    expect(screen.getByTestId('run-again')).toBeTruthy();
    // The button can be there before it may be pressed, so the test waits for it to become enabled
    // and not merely to exist.
    await waitFor(() => expect(screen.getByTestId('run-publish').props.accessibilityState?.disabled).toBe(false));
  });

  it('shows what the engine tells of a run not yet in the list, without Run again', async () => {
    // No finished runs are put in the list here, so what the screen shows about this run comes
    // from reading it by its id.
    peers.seed({ signedIn: false });
    await open(runPath(`${DAILY_DIGEST}#digest#7`));
    expect(await screen.findByText('Three things worth reading today', {}, { timeout: 15000 })).toBeTruthy();
    // Run again is missing because the run has no record in the list, although its result is
    // drawn.
    expect(screen.queryByTestId('run-again')).toBeNull();
    expect(screen.getByText(new RegExp(t('run.statusDone')))).toBeTruthy();
  });

  describe('a run that handed nothing back', () => {
    const empty = `${DAILY_DIGEST}#digest#8`;
    // Runs after the outer beforeEach, so peers is already set. The list of files is scripted
    // empty, which leaves the answer of run.outputs as the one thing that differs between the two
    // tests.
    beforeEach(async () => {
      await peers.reset({ questions: [], reviews: [], runs: [{ runId: empty, workflowId: DAILY_DIGEST, recipe: 'digest', at: Date.now(), ok: true }] });
      peers.engine.script('run.artifacts', { result: { artifacts: [] } });
      peers.seed({ signedIn: false });
    });

    it('says so only once its outputs were read, and says it reads them before', async () => {
      // The delay of 1.5 seconds opens a gap in which the reading message can be seen; an
      // immediate answer could skip past it.
      peers.engine.script('run.outputs', { result: {}, delayMs: 1500 });
      await open(runPath(empty));
      expect(await screen.findByText(t('run.readingMade'), {}, { timeout: 15000 })).toBeTruthy();
      // While the read is under way, emptiness is not yet known and must not be claimed.
      expect(screen.queryByText(t('run.nothingToShow'))).toBeNull();
      expect(await screen.findByText(t('run.nothingToShow'), {}, { timeout: 15000 })).toBeTruthy();
    });

    it('never says it when the outputs could not be read', async () => {
      // The run screen carries on with noOutputs after a failed read, which looks just like a run
      // that made nothing. The two cases need different words, or a lost log would pass for an
      // empty result.
      peers.engine.script('run.outputs', { error: { message: 'the run log is gone' } });
      await open(runPath(empty));
      expect(await screen.findByText(t('run.madeUnread'), {}, { timeout: 15000 })).toBeTruthy();
      expect(screen.queryByText(t('run.nothingToShow'))).toBeNull();
    });
  });

  it('goes back to the run’s Mivo when it was opened from elsewhere', async () => {
    await peers.reset({ questions: [], reviews: [], runs: sampleFinishedRuns() });
    peers.seed({ signedIn: false });
    // Opens the app directly on the run, so there is no earlier route for the back button to
    // return to.
    renderApp(routes(), { initialUrl: runPath(SAMPLE_RUN_IDS.failedPlan) });
    fireEvent.press(await screen.findByTestId('top-bar-back', {}, { timeout: 15000 }));
    // Either page counts as the run's Mivo here; what matters is that back leads there and not to
    // a dead end.
    await waitFor(() => expect(currentPathname()).toMatch(/^\/(recipe|specialist)\//));
    // The failed run must not leave an alert standing over the page that back leads to.
    expect(openAlerts()).toEqual([]);
  });
});
