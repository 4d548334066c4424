// The cloud run screen against the local service, its polls under fake timers.
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { FAKE_TIMERS_WITH_REAL_IO } from '../../test/engine/until';
import { withLocalService } from '../../test/localService';
import { resetPlatform } from '../../test/platform';
import { freshQueries } from '../../test/queries';
import { currentPathname } from '../../test/router';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import { failureDetails, failureSaid } from '@/engine/failure';
import { t } from '@/frame/words';
import CloudRunScreen, { CLOUD_RUN_POLL_MS } from './CloudRunScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

const local = withLocalService();
let service: ReturnType<typeof local>;
beforeEach(() => {
  service = local();
  resetPlatform();
  resetEngine();
  // The screen reads a run only with an access token, so a signed-in account is the default here.
  // The cast lets a record with just these fields stand for a full account.
  setEngine({ server: service.url, account: { id: 'u-ada', accessToken: 'session-ada', server: service.url } as never });
});
// `open` switches to fake timers, so the real ones are put back after each test.
afterEach(() => jest.useRealTimers());

/**
 * Counts the reads of one run, which is how the tests tell whether polling goes on or has stopped.
 */
const reads = (id: string) => service.requests('GET', `/v1/me/cloud-runs/${id}`).length;

/**
 * Draws the screen under a query provider made for this call, with an empty recipe route as the
 * target of the "again" button.
 */
function open(id: string) {
  const { wrapper: Queries } = freshQueries();
  renderRouter(
    {
      _layout: () => (
        <Queries>
          <Slot />
        </Queries>
      ),
      'cloud-run/[id]': CloudRunScreen,
      'recipe/[id]': () => null,
    },
    { initialUrl: `/cloud-run/${id}` },
  );
  // The clock is faked only after the router has been rendered. No poll timer exists yet at that
  // point, because the first one is set once the first read has come back.
  jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
}

/**
 * Moves the clock by exactly one poll interval. The answer still arrives on its own time, so
 * callers wait for the text or the request count afterwards.
 */
async function nextPoll() {
  await act(async () => {
    jest.advanceTimersByTime(CLOUD_RUN_POLL_MS);
  });
}

const status = () => screen.getByTestId('cloud-run-status');

describe('CloudRunScreen', () => {
  it('reads the run every 4 s while it is queued, taken and running, and stops once it is done', async () => {
    // `life` lists the states the run goes through as it is read. Only the last one carries
    // outputs and model use, so those sections can appear only at the end.
    service.data.cloudRuns.unshift({
      runId: 'cr9',
      specialist: 'local/trip-planner',
      recipe: 'plan',
      status: 'queued',
      life: [
        { status: 'queued' },
        { status: 'taken' },
        { status: 'running' },
        {
          status: 'done',
          outputs: { summaryText: 'Four days.', score: 3 },
          models: { calls: 10, onYourComputer: 6, credits: 7, machineSeconds: 42, answeredBy: [{ computer: 'Desk', model: 'm8', calls: 6 }] },
        },
      ],
    });
    open('cr9');
    expect(await screen.findByText(t('cloudRun.status.queued'))).toBeTruthy();
    expect(screen.getByText(t('cloudRun.going'))).toBeTruthy();
    expect(screen.getByText(`plan · ${t('run.inTheCloud')}`)).toBeTruthy();
    expect(reads('cr9')).toBe(1);
    // "taken" is still waiting for the cloud, and still going
    await nextPoll();
    await waitFor(() => expect(reads('cr9')).toBe(2));
    await nextPoll();
    await waitFor(() => expect(reads('cr9')).toBe(3));
    expect(await screen.findByText(t('cloudRun.status.queued'))).toBeTruthy();
    await nextPoll();
    expect(await screen.findByText(t('cloudRun.status.running'))).toBeTruthy();
    await nextPoll();
    expect(await screen.findByText(t('cloudRun.status.done'))).toBeTruthy();
    expect(screen.queryByText(t('cloudRun.going'))).toBeNull();
    expect(screen.getByText(t('cloudRun.byComputer', { computer: 'Desk', model: 'm8' }))).toBeTruthy();
    expect(screen.getByText(t('cloudRun.callsCredits', { calls: 6, credits: 0 }))).toBeTruthy();
    expect(screen.getByText(t('cloudRun.byCloud'))).toBeTruthy();
    // Of the 10 calls, 6 were answered by Desk at no credits, so the cloud's line shows the
    // remaining 4 with all 7 credits.
    expect(screen.getByText(t('cloudRun.callsCredits', { calls: 4, credits: 7 }))).toBeTruthy();
    expect(screen.getByText(t('cloudRun.machine', { seconds: 42 }))).toBeTruthy();
    // The output key `summaryText` is shown as readable words, and the number 3 as plain text.
    expect(screen.getByText('Summary text')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // Two more intervals pass after this count is taken; an unchanged count shows that a done run
    // is no longer polled.
    const after = reads('cr9');
    await nextPoll();
    await nextPoll();
    expect(reads('cr9')).toBe(after);
    fireEvent.press(screen.getByTestId('cloud-run-again'));
    // The specialist's id contains a slash, and it is expected to appear as such in the path.
    await waitFor(() => expect(currentPathname()).toBe('/recipe/local/trip-planner'));
  });

  it('shows a refusal with the failure’s words and its code, and no poll', async () => {
    service.data.cloudRuns.unshift({ runId: 'cr7', specialist: 'acme/notes', recipe: 'tidy', status: 'refused', why: 'NO_CREDIT: the wallet is empty' });
    open('cr7');
    expect(await screen.findByText(t('cloudRun.status.refused'))).toBeTruthy();
    // The same shape the screen builds from the run's `why` and `runId`, so the expected words
    // come from the same functions the screen uses.
    const failure = { text: 'NO_CREDIT: the wallet is empty', id: 'cr7' };
    expect(screen.getByText(failureSaid(failure))).toBeTruthy();
    expect(failureDetails(failure)?.startsWith('NO_CREDIT · ')).toBe(true);
    expect(screen.getByText(failureDetails(failure) as string)).toBeTruthy();
    expect(screen.getByTestId('cloud-run-again')).toBeTruthy();
    await nextPoll();
    // A refused run is already finished, so the first read stays the only one.
    expect(reads('cr7')).toBe(1);
  });

  it('says a done run without outputs comes home to the desktop', async () => {
    // With 0 calls there is no model section. The 30 machine seconds are not shown either, because
    // their line is part of that section.
    service.data.cloudRuns.unshift({ runId: 'cr6', specialist: 'acme/notes', recipe: 'tidy', status: 'done', models: { calls: 0, machineSeconds: 30 } });
    open('cr6');
    expect(await screen.findByText(t('cloudRun.outputsAtHome'))).toBeTruthy();
    expect(screen.queryByText(t('cloudRun.models'))).toBeNull();
  });

  it('tries a first read that failed again at the same pace, and keeps the run through a passing failure', async () => {
    service.data.cloudRuns.unshift({ runId: 'cr5', specialist: 'acme/notes', recipe: 'tidy', status: 'running', life: [{ status: 'running' }, { status: 'done' }] });
    // Refuses a single read, so the poll after it succeeds.
    service.refuse('GET', '/v1/me/cloud-runs/cr5', { status: 503, message: 'the service is busy' }, { times: 1 });
    open('cr5');
    expect(await screen.findByText('the service is busy')).toBeTruthy();
    // Nothing has been read so far, so there is no state to show beside the error.
    expect(screen.queryByText(t('cloudRun.status.running'))).toBeNull();
    await nextPoll();
    expect(await screen.findByText(t('cloudRun.status.running'))).toBeTruthy();
    service.refuse('GET', '/v1/me/cloud-runs/cr5', { status: 503, message: 'the service is busy' }, { times: 1 });
    await nextPoll();
    expect(await screen.findByText('the service is busy')).toBeTruthy();
    // A failed poll keeps the last good run: the error text and the running state stand side by
    // side, and polling continues until the run is done.
    expect(screen.getByText(t('cloudRun.status.running'))).toBeTruthy();
    await nextPoll();
    expect(await screen.findByText(t('cloudRun.status.done'))).toBeTruthy();
    expect(status()).toBeTruthy();
  });

  it('names the Mivo by the title its desktop gives it, else by its bare name', async () => {
    service.data.cloudRuns.unshift(
      { runId: 'cr4', specialist: 'local/trip-planner', recipe: 'plan', status: 'done' },
      { runId: 'cr3', specialist: 'acme/notes', recipe: 'tidy', status: 'done' },
    );
    setEngine({
      pairing: { name: 'Desk', addresses: ['127.0.0.1'], port: 1, deviceToken: 't', deviceId: 'd', pairedAt: '' },
      status: 'connected',
      // The desktop lists the recipe with a version, while the run names it without one. Only this
      // Mivo has a title, so acme/notes shows its bare name.
      call: async (method) => (method === 'recipe.list' ? { recipes: [{ id: 'local/trip-planner@1.0.0', displayName: 'Trip planner' }] } : undefined),
    });
    open('cr4');
    expect((await screen.findAllByText('Trip planner')).length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByText('trip-planner')).toBeNull();
    // Removes the first screen, so that the searches below see only the second one.
    screen.unmount();
    open('cr3');
    expect((await screen.findAllByText('notes')).length).toBeGreaterThanOrEqual(1);
  });

  it('asks the user to sign in, and reads nothing', async () => {
    // Without an account there is no token, which keeps the query disabled; hence the count of 0.
    setEngine({ account: undefined });
    open('cr1');
    expect(await screen.findByText(t('cloudRun.signIn'))).toBeTruthy();
    expect(reads('cr1')).toBe(0);
  });
});
