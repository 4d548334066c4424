// The recipe screen against the engine provider, the local desktop and the local service.
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { contractOf, DAILY_DIGEST, SAMPLE_RUN_IDS, TRIP_PLANNER } from '../../peers/engine';
import { withNodeFetch } from '../../test/nodeFetch';
import { lastAlert } from '../../test/platform';
import { currentPathname } from '../../test/router';
import { renderApp, withLocalPeers, type LocalPeers } from '../../test/screens/localPeers';
import { providerRoutes } from '../../test/screens/providerRoutes';
import { t } from '@/frame/words';
import RecipeScreen from './RecipeScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/cloud/reachCloud', () => require('../../test/screens/localPeers').localReachCloud);

withNodeFetch();

/**
 * Called once for the whole file; it hands back a getter, and beforeEach reads the peers from it
 * for each test.
 */
const localPeers = withLocalPeers();
let peers: LocalPeers;
beforeEach(() => {
  peers = localPeers();
});

/**
 * The screen under test sits on its real route. The three other paths are there so that a move
 * away from the recipe has a route to land on.
 */
const routes = () => providerRoutes({ 'recipe/[id]': RecipeScreen }, ['run/[id]', 'cloud-run/[id]', 'specialist/[id]']);

const PLAN = `/recipe/${encodeURIComponent(TRIP_PLANNER)}?recipe=plan`;
/**
 * Filters the engine's log at the moment of the call, so inside waitFor each try sees the requests
 * that came in since.
 */
const requests = (method: string) => peers.engine.requests.filter((r) => r.method === method);

/** Opens a path once the desktop is connected, as the app does from its shelves. */
async function open(path: string) {
  // Starting at "/" puts a page below the recipe, which the tests that go back rely on.
  renderApp(routes(), { initialUrl: '/' });
  await screen.findByText(/^connected/, {}, { timeout: 15000 });
  act(() => router.push(path));
}

const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`input-${name}`), text);

describe('RecipeScreen on the desktop', () => {
  it('shows the overview, then the recipe with its form, runs it and is replaced by the run', async () => {
    // Most tests here run signed out; without an account token the screen does not ask the service
    // for cloud runs.
    peers.seed({ signedIn: false });
    await open(`/recipe/${encodeURIComponent(TRIP_PLANNER)}`);
    expect(await screen.findByText(t('recipe.mainAction'))).toBeTruthy();
    expect(screen.getByText(t('recipe.ownCount', { n: 1 }))).toBeTruthy();
    // The address named no recipe, so the overview came first; this press chooses one and the form
    // takes its place.
    fireEvent.press(screen.getByTestId('recipe-start'));
    expect(await screen.findByText(t('recipe.inputs'))).toBeTruthy();
    expect(screen.getByText(t('inputs.fileOnComputer'))).toBeTruthy();
    // Bad values in every kind of field: the alert names them, the form marks them, nothing starts.
    type('city', 'L');
    type('startDate', '3 May');
    // A number, but not a whole one, so it gets its own wording instead of the general "invalid"
    // one.
    type('days', '2.5');
    type('budget', 'a lot');
    type('wishes', '{museums');
    fireEvent.press(screen.getByTestId('recipe-run'));
    expect(lastAlert()?.title).toBe(t('inputs.fixTitle'));
    // One line for each bad field, in the order of the form.
    expect(lastAlert()?.message?.split('\n')).toEqual([
      t('inputs.tooShort', { name: 'City', n: 2 }),
      t('inputs.invalid', { name: 'First day of the trip' }),
      t('inputs.whole', { name: 'Days' }),
      t('inputs.invalid', { name: 'Budget for the whole trip, in euros' }),
      t('inputs.invalid', { name: 'Wishes' }),
    ]);
    // The form is read before anything is sent, so a form with problems causes no request at all.
    expect(requests('recipe.run')).toEqual([]);
    // Good ones, a choice pill and the switch included.
    type('city', 'Lisbon');
    type('startDate', '2025-05-02');
    // The spaces around the 4 are dropped, and the request below carries the number 4.
    type('days', ' 4 ');
    type('budget', '600');
    type('wishes', '{"museums": false}');
    fireEvent.press(screen.getByTestId('input-pace-slow'));
    fireEvent.press(screen.getByTestId('input-travellers-4'));
    fireEvent(screen.getByTestId('input-withKids'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('recipe-run'));
    // A second press right after the first; the single request expected below shows that it
    // started nothing.
    fireEvent.press(screen.getByTestId('recipe-run'));
    await waitFor(() => expect(currentPathname()).toBe(`/run/${TRIP_PLANNER}#plan#3`), { timeout: 15000 });
    // Texts were turned into their types on the way: budget "600" became a number and the wishes
    // text became an object. The workspace is the engine's current one, added because this is the
    // desktop place.
    expect(requests('recipe.run')).toEqual([
      {
        method: 'recipe.run',
        params: {
          id: TRIP_PLANNER,
          recipe: 'plan',
          inputs: { city: 'Lisbon', startDate: '2025-05-02', days: 4, budget: 600, pace: 'slow', travellers: 4, withKids: true, wishes: { museums: false } },
          workspace: 'home',
        },
      },
    ]);
  });

  it('lists the runs of this one, six at most, with how long each took and its verdict', async () => {
    // Three hours back, so that every row shows the same age and the rows can be counted by that
    // text.
    const at = Date.now() - 3 * 3_600_000;
    // Run numbers go from 10 to 17. Only the first two have a duration: 2500 ms is shown as 3
    // seconds and 2400 ms as 2, which pins the rounding.
    const runs = Array.from({ length: 8 }, (_, i) => ({ runId: `${TRIP_PLANNER}#plan#${10 + i}`, workflowId: TRIP_PLANNER, recipe: 'plan', at, ms: i === 0 ? 2500 : i === 1 ? 2400 : undefined, ok: true, verdict: 'pass' }));
    // The ninth run belongs to another Mivo and must show up neither in the rows nor in the count.
    await peers.reset({ runs: [...runs, { runId: 'pellomi/daily-digest@2.1.0#digest#1', workflowId: 'pellomi/daily-digest@2.1.0', at, ok: true }] });
    peers.seed({ signedIn: false });
    await open(PLAN);
    expect(await screen.findByTestId('recipe-runs', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getAllByText(t('time.hours', { n: 3 }))).toHaveLength(6);
    expect(screen.getByText(t('run.took', { s: 3 }))).toBeTruthy();
    expect(screen.getByText(t('run.took', { s: 2 }))).toBeTruthy();
    // The count tells of all eight runs although six rows are listed.
    expect(screen.getByText('8')).toBeTruthy();
    // All times are equal, so the rows keep the order given; the second row is run 11.
    fireEvent.press(screen.getAllByText(t('time.hours', { n: 3 }))[1]);
    await waitFor(() => expect(currentPathname()).toBe(`/run/${TRIP_PLANNER}#plan#11`));
  });

  it('moves nobody to the run once the user left before the start was answered', async () => {
    // The late answer leaves 600 ms in which the user can go back while the start is still open.
    peers.engine.script('recipe.run', { result: { runId: `${DAILY_DIGEST}#digest#77` }, delayMs: 600 });
    peers.seed({ signedIn: false });
    await open(`/recipe/${encodeURIComponent(DAILY_DIGEST)}?recipe=digest`);
    fireEvent.press(await screen.findByTestId('recipe-run', {}, { timeout: 15000 }));
    // Going back has to wait until the request is out, or the test would not cover a start that is
    // under way.
    await waitFor(() => expect(requests('recipe.run')).toHaveLength(1), { timeout: 15000 });
    act(() => router.back());
    // Waits longer than the 600 ms delay, so the answer has landed by the time the path is
    // checked.
    await act(async () => new Promise((r) => setTimeout(r, 900)));
    expect(currentPathname()).toBe('/');
  });

  it('keeps what the user typed when the same description comes again, and starts over when it changed', async () => {
    peers.seed({ signedIn: false });
    await open(PLAN);
    await screen.findByTestId('input-city');
    type('city', 'Porto');
    // The dropped connection is made again by the app, which then asks for the description a
    // second time.
    peers.engine.drop();
    await waitFor(() => expect(requests('recipe.describe').length).toBeGreaterThanOrEqual(2), { timeout: 15000 });
    // Gives the second description time to reach the form; checked at once, the field could still
    // hold "Porto" merely because nothing had arrived.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('input-city').props.value).toBe('Porto');
    // Only the description text differs and the inputs are the same, yet that is enough to start
    // the form over.
    const changed = { ...contractOf(TRIP_PLANNER), description: 'A new description.' };
    peers.engine.script('recipe.describe', { result: changed });
    peers.engine.drop();
    await waitFor(() => expect(screen.getByTestId('input-city').props.value).toBe(''), { timeout: 15000 });
  });

  it('in check mode starts from the inputs of the last good run of this name and version in any namespace, again after each reset', async () => {
    const at = Date.now();
    // Newest first, each run tests one rule: the first has another version, the second failed, the
    // third is good with the same name and version, and the fourth is good too but older. The
    // third must win, although its namespace differs and the fourth has exactly this id.
    await peers.reset({
      runs: [
        { runId: 'local/trip-planner@0.9.0#plan#1', workflowId: 'local/trip-planner@0.9.0', recipe: 'plan', at, ok: true },
        { runId: `${TRIP_PLANNER}#plan#5`, workflowId: TRIP_PLANNER, recipe: 'plan', at: at - 1, ok: false },
        { runId: 'pellomi/trip-planner@1.0.0#plan#4', workflowId: 'pellomi/trip-planner@1.0.0', recipe: 'plan', at: at - 2, ok: true },
        { runId: SAMPLE_RUN_IDS.plan, workflowId: TRIP_PLANNER, recipe: 'plan', at: at - 3, ok: true },
      ],
    });
    peers.seed({ signedIn: false });
    await open(`${PLAN}&check=1`);
    await waitFor(() => expect(screen.getByTestId('input-city').props.value).toBe('Lisbon'), { timeout: 15000 });
    // another namespace's run of the same name and version counts; another version does not
    expect(requests('run.inputs')).toEqual([{ method: 'run.inputs', params: { runId: 'pellomi/trip-planner@1.0.0#plan#4' } }]);
    // The run's number is put into the field as text.
    expect(screen.getByTestId('input-days').props.value).toBe('4');
    // inputs the earlier run did not have keep the form's own
    expect(screen.getByTestId('input-pace-slow').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('input-travellers-2').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByText(t('recipe.checkNote'))).toBeTruthy();
    // A value of the user's own, so that the return to "Lisbon" below proves that the form was
    // filled again.
    type('city', 'Faro');
    peers.engine.script('recipe.describe', { result: { ...contractOf(TRIP_PLANNER), description: 'Changed.' } });
    peers.engine.drop();
    // The changed description resets the form, and the earlier run's inputs are fetched once more
    // for it.
    await waitFor(() => expect(requests('run.inputs').length).toBeGreaterThanOrEqual(2), { timeout: 15000 });
    await waitFor(() => expect(screen.getByTestId('input-city').props.value).toBe('Lisbon'));
    fireEvent(screen.getByTestId('input-withKids'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('recipe-run'));
    await waitFor(() => expect(requests('recipe.run')).toHaveLength(1), { timeout: 15000 });
    // The check=1 of the address turns into verify: true in the request, and the inputs are those
    // of the earlier run.
    expect(requests('recipe.run')[0].params).toMatchObject({ verify: true, inputs: { city: 'Lisbon', days: 4 } });
  });

  it('moves on to the Mivo that replaced this one, dropping the other parameters', async () => {
    peers.seed({ signedIn: false });
    // Carries every other parameter along, so that the move has something to drop.
    await open(`/recipe/${encodeURIComponent('local/trip-planner@0.9.0')}?recipe=plan&check=1&also=x&replaced=1`);
    await waitFor(() => expect(currentPathname()).toBe(`/recipe/${TRIP_PLANNER}`), { timeout: 15000 });
    // The start button belongs to the overview, so recipe=plan did not come along to the new
    // address.
    expect(await screen.findByTestId('recipe-start')).toBeTruthy();
    // Asked exactly once, for the old id; the Mivo moved to is not asked about in turn.
    expect(requests('recipe.replacedWith')).toEqual([{ method: 'recipe.replacedWith', params: { id: 'local/trip-planner@0.9.0' } }]);
  });

  it('shows the undo bar at once after a change, also over the overview of a Mivo of several recipes', async () => {
    peers.seed({ signedIn: false });
    // Here replaced holds the earlier id and no recipe is named, so the bar has to appear above
    // the overview instead of the form.
    await open(`/recipe/${encodeURIComponent(TRIP_PLANNER)}?replaced=${encodeURIComponent('local/trip-planner@0.9.0')}`);
    expect(await screen.findByTestId('undo-bar', {}, { timeout: 15000 })).toBeTruthy();
    expect(await screen.findByText(t('recipe.mainAction'), {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText(t('undo.switched', { version: '1.0.0' }))).toBeTruthy();
  });

  it('says a Mivo is gone when nothing replaced it', async () => {
    peers.seed({ signedIn: false });
    await open(`/recipe/${encodeURIComponent('acme/none@1.0.0')}`);
    expect(await screen.findByText(t('recipe.goneSub'), {}, { timeout: 15000 })).toBeTruthy();
    // The words stand both in the bar and in the heading, so a query for a single match would
    // fail.
    expect(screen.getAllByText(t('recipe.gone')).length).toBeGreaterThan(0);
  });

  it('shows the stored description while the desktop is away, with Run off and no box to ask for a change', async () => {
    peers.seed({ signedIn: false });
    await open(PLAN);
    await screen.findByTestId('input-city');
    // The box is there while the desktop is connected, which gives its absence further down a
    // meaning.
    expect(screen.getByTestId('ask-change')).toBeTruthy();
    await peers.engine.close();
    await waitFor(() => expect(screen.getByText(t('recipe.computerOff'))).toBeTruthy(), { timeout: 15000 });
    // Another recipe of the same Mivo, opened with the engine closed: its form can come only from
    // the description kept from before.
    act(() => router.push(`/recipe/${encodeURIComponent(TRIP_PLANNER)}?recipe=packing-list`));
    expect(await screen.findByTestId('input-nights')).toBeTruthy();
    // The button stays in view but disabled, beside the note that the computer is off.
    expect(screen.getByTestId('recipe-run').props.accessibilityState?.disabled).toBe(true);
    expect(screen.queryByTestId('ask-change')).toBeNull();
  });

  it('pauses Run while the desktop is signed in as another account', async () => {
    // The desktop belongs to Bob, while the seed below, unlike the signed-out ones, leaves the app
    // with an account of its own to compare.
    await peers.reset({ account: { id: 'bob-0001-desk', name: 'Bob' } });
    peers.seed();
    await open(PLAN);
    expect(await screen.findByTestId('mismatch-pair-own', {}, { timeout: 15000 })).toBeTruthy();
    // The mismatch card takes the place of the run buttons, and the box for changes goes too.
    expect(screen.queryByTestId('recipe-run')).toBeNull();
    expect(screen.queryByTestId('ask-change')).toBeNull();
  });

  it('runs in the cloud when the service holds the Mivo, and is replaced by the cloud run', async () => {
    peers.seed();
    await open(PLAN);
    fireEvent(await screen.findByTestId('input-withKids'), 'valueChange', false);
    type('city', 'Porto');
    // This button needs the service's list of cloud runs, which arrives after the form, so it is
    // waited for.
    fireEvent.press(await screen.findByTestId('recipe-run-cloud', {}, { timeout: 15000 }));
    await waitFor(() => expect(currentPathname()).toBe('/cloud-run/cr3'), { timeout: 15000 });
    // The service gets the Mivo's name without its version. Fields the test left alone, such as
    // days and pace, go out with the values the form began with.
    expect(peers.service.requests('POST', '/v1/me/cloud-runs').map((r) => r.json)).toEqual([
      { specialist: 'local/trip-planner', recipe: 'plan', inputs: { city: 'Porto', days: 3, pace: 'mixed', travellers: 2, withKids: false, wishes: { museums: true, food: ['local'] } } },
    ]);
  });

  // Each row holds a name, the engine's reply, the path to end on and the alert text, if there is
  // one.
  it.each([
    ['names another run', { result: { runId: `${TRIP_PLANNER}#packing-list#8` } }, `/run/${TRIP_PLANNER}#packing-list#8`, undefined],
    ['fails', { error: { message: 'missing input: destination' } }, `/recipe/${TRIP_PLANNER}`, 'missing input: destination'],
  ])('ends on its own run when the answer after somebody else’s start event %s', async (_what, reply, path, alert) => {
    // The event names run 7, which somebody else started, while the reply to this start names run
    // 8 or fails. A screen that trusted the event alone would stay on the wrong run.
    peers.engine.script('recipe.run', { delayMs: 300, handler: (_p, ctx) => {
      ctx.engine.push({ type: 'recipe-started', data: { runId: `${TRIP_PLANNER}#packing-list#7` } });
      if ('error' in reply) throw new Error(reply.error.message);
      return reply.result;
    } });
    peers.seed({ signedIn: false });
    await open(`/recipe/${encodeURIComponent(TRIP_PLANNER)}?recipe=packing-list`);
    await screen.findByTestId('input-destination');
    type('destination', 'Oslo');
    fireEvent.press(screen.getByTestId('recipe-run'));
    // Only the failing case has an alert; its path is the recipe again, not the run of the event.
    if (alert) await waitFor(() => expect(lastAlert()).toMatchObject({ title: t('recipes.failed'), message: alert }), { timeout: 15000 });
    await waitFor(() => expect(currentPathname()).toBe(path), { timeout: 15000 });
    // Ending on another run or on a failure must not send the start a second time.
    expect(requests('recipe.run')).toHaveLength(1);
  });

  it('words a start the desktop refuses, and stays with the form as it was', async () => {
    // This message is shown as the words for a desktop that is too old, not as it came.
    peers.engine.script('recipe.run', { error: { message: 'unknown method: recipe.run' } });
    peers.seed({ signedIn: false });
    await open(`/recipe/${encodeURIComponent('pellomi/daily-digest@2.1.0')}`);
    fireEvent.press(await screen.findByTestId('recipe-run', {}, { timeout: 15000 }));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: t('recipes.failed'), message: t('engine.tooOld') }));
    expect(currentPathname()).toBe('/recipe/pellomi/daily-digest@2.1.0');
    // The button can be pressed again once the start has failed, so the busy flag was released.
    expect(screen.getByTestId('recipe-run').props.accessibilityState?.disabled).toBe(false);
  });
});

describe('RecipeScreen on the cloud machine', () => {
  it('waits with the look-at-it button while the machine sleeps and nothing is stored, and wakes it on a press', async () => {
    // The machine's answer is prepared up front, but nothing asks for it until the press below.
    peers.machine.script('recipe.describe', () => contractOf(TRIP_PLANNER));
    // Without a paired desktop, the cloud machine is the one place left to describe the recipe.
    peers.seed({ paired: false });
    renderApp(routes(), { initialUrl: '/' });
    await screen.findByTestId('home');
    act(() => router.push(`${PLAN}&on=cloud`));
    expect(await screen.findByText(t('recipe.cloudAsleep'))).toBeTruthy();
    // Opening the page must not wake the machine: not one request has reached it before the press.
    expect(peers.machine.requests).toEqual([]);
    fireEvent.press(screen.getByTestId('recipe-look-on-cloud'));
    expect(await screen.findByTestId('input-city', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText(t('recipe.runsOnCloudMachine'))).toBeTruthy();
  }, 30000);
});
