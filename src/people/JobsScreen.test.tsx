/*
 * Drives the jobs tab on test routes, with jobs and team calls from the local service and the
 * desktop played by the fake engine's `call`. Tests that tap a take button set the engine, open
 * the shelf and wait for both open jobs, and only then press. They check what the desktop was
 * asked as well as what the list shows afterwards. A table pairs the possible replies of the
 * desktop with the checks that must hold after each.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ServicePeer } from '../../peers/service';
import { deferred } from '../../test/deferred';
import { until } from '../../test/engine/until';
import { currentPathname } from '../../test/router';
import { setEngine } from '../../test/screens/fakeEngine';
import { showRoutes } from '../../test/screens/serviceScreens';
import { signedInService } from '../../test/screens/workBrand';
import type { Pairing } from '@/engine/pairing/Pairing';
import { t } from '@/frame/words';
import JobsTab from './JobsScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/frame/brand', () => require('../../test/screens/workBrand').workBrandModule());

/**
 * The function this gives back is called before each test, so `service` has a value inside tests
 * but not while the file loads.
 */
const localService = signedInService();
let service: ServicePeer;
beforeEach(() => {
  service = localService();
});

/**
 * Prints the queue from the route, so a test sees both that the build screen opened and which
 * parameter reached it.
 */
function BuildProbe() {
  const { queue } = useLocalSearchParams<{ queue: string }>();
  return <Text>{`build ${queue}`}</Text>;
}

function PairProbe() {
  return <Text>pair screen</Text>;
}

/**
 * A started job leads to build/[queue] and the connect button to pair, so both need a route here.
 */
const show = () => showRoutes({ jobs: JobsTab, 'build/[queue]': BuildProbe, pair: PairProbe }, '/jobs');
/**
 * The shelf asks whether there is a pairing and reads none of its fields when a job is taken.
 */
const DESK: Pairing = { name: 'Local desktop', addresses: ['127.0.0.1'], port: 8792, deviceToken: 't', deviceId: 'd', pairedAt: '2026-03-07T10:00:00.000Z' };

/**
 * Both titles must be on screen before take() runs, because it finds a button by its place among
 * the two.
 */
async function openShelf() {
  show();
  expect(await screen.findByText('Label 200 photos')).toBeTruthy();
  expect(await screen.findByText('Sort a recipe box')).toBeTruthy();
}

/**
 * The buttons share one label, so the title's place in the list picks the button: 'Sort a recipe
 * box' is index 1. This holds while both jobs are listed in this order and neither is being taken,
 * since a job being taken has another label.
 */
const take = (title: string) => {
  const card = screen.getAllByText(t('market.take'));
  const titles = ['Label 200 photos', 'Sort a recipe box'];
  fireEvent.press(card[titles.indexOf(title)]);
};

describe('the jobs tab', () => {
  it('a posted job that was delivered waits on the user; the open jobs show what the taker gets and the first sentence', async () => {
    await openShelf();
    expect(screen.getByText(t('home.needsYou'))).toBeTruthy();
    expect(screen.getByText('Translate a menu')).toBeTruthy();
    expect(screen.getByText(`${t('jobs.posted')} · ${t('messages.job.delivered')}`)).toBeTruthy();
    expect(screen.getByText(t('jobs.yourTurn'))).toBeTruthy();
    // Every row waits on the user here, so the section for the other rows is not drawn.
    expect(screen.queryByText(t('jobs.mine'))).toBeNull();
    // The pill puts workerGets before reward, so the amount checked is the taker's.
    expect(screen.getByText(t('market.paid', { n: 27 }))).toBeTruthy();
    // The match is on the whole text, so a card that showed more than the first sentence of the
    // brief would fail.
    expect(screen.getByText('Label each photo of the harbour with what is in it.')).toBeTruthy();
    expect(await screen.findByText('Two hands for the tide tables')).toBeTruthy();
    expect(screen.getByText(`Chart checker · 15%`)).toBeTruthy();
    expect(screen.getByText(`Lead · 40% · ${t('teamCall.taken')}`)).toBeTruthy();
  });

  // Each case is a name, the desktop's reply and the checks after it. Together they reach four
  // ends of take(): started with a queue, refused with a reason, refused without one, and a call
  // that rejects.
  it.each([
    [
      'a started build opens the build screen and the job leaves the list',
      async () => ({ started: true, queue: 'job-q1' }),
      async () => {
        expect(await screen.findByText('build job-q1')).toBeTruthy();
        expect(currentPathname()).toBe('/build/job-q1');
      },
    ],
    [
      'a job the desktop turned down leaves the list, so it offers no Take it again, and its reason shows',
      async () => ({ started: false, why: 'Somebody took this job a moment before you.' }),
      async () => {
        expect(await screen.findByText('Somebody took this job a moment before you.')).toBeTruthy();
        expect(screen.queryByText('Label 200 photos')).toBeNull();
        // There were two buttons; the refused job's card took its own with it.
        expect(screen.getAllByText(t('market.take'))).toHaveLength(1);
      },
    ],
    [
      'a refusal without a reason still says the job was not taken',
      async () => ({ started: false }),
      async () => {
        expect(await screen.findByText(t('jobs.notTaken'))).toBeTruthy();
        expect(screen.queryByText('Label 200 photos')).toBeNull();
      },
    ],
    [
      'a failed call shows its message and the job stays',
      async () => {
        throw new Error('the desktop is busy');
      },
      async () => {
        expect(await screen.findByText('the desktop is busy')).toBeTruthy();
        expect(screen.getByText('Label 200 photos')).toBeTruthy();
        // Two buttons with this label also show that the taking state was cleared: were it still
        // set, the first would read as being taken.
        expect(screen.getAllByText(t('market.take'))).toHaveLength(2);
      },
    ],
  ])('%s', async (_name, reply, then) => {
    const call = jest.fn(reply);
    // A pairing is needed here, since without one take() returns before it reaches `call`.
    setEngine({ call, pairing: DESK });
    await openShelf();
    await act(async () => take('Label 200 photos'));
    // The id belongs to the job whose title was pressed, so this also proves that the right card
    // was hit.
    expect(call).toHaveBeenCalledWith('job.take', { id: 'j2' });
    await then();
  });

  it('before pairing, Take it says to connect a desktop and offers it, and asks the desktop nothing', async () => {
    const call = jest.fn();
    setEngine({ call, pairing: undefined });
    await openShelf();
    await act(async () => take('Label 200 photos'));
    expect(screen.getByText(t('jobs.needDesktop'))).toBeTruthy();
    expect(screen.queryByText('not paired')).toBeNull();
    expect(call).not.toHaveBeenCalled();
    // Nothing was asked, so no job left the list and none is marked as being taken.
    expect(screen.getAllByText(t('market.take'))).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByText(t('home.connectDesktop'))));
    expect(await screen.findByText('pair screen')).toBeTruthy();
    expect(currentPathname()).toBe('/pair');
  });

  it('while one job is being taken every take button is disabled and the taken one says so', async () => {
    // Held open so that the screen can be looked at between the tap and the desktop's answer.
    const answer = deferred<unknown>();
    const call = jest.fn(() => answer.promise);
    setEngine({ call, pairing: DESK });
    await openShelf();
    await act(async () => take('Sort a recipe box'));
    expect(screen.getByText(t('market.taking'))).toBeTruthy();
    const buttons = [screen.getByText(t('market.take')), screen.getByText(t('market.taking'))];
    for (const b of buttons) fireEvent.press(b);
    // The one call is from the first tap; the two presses after it, one on each card, must add
    // none.
    expect(call).toHaveBeenCalledTimes(1);
    // The refusal ends the taking and removes that job, which leaves one button of two.
    await act(async () => answer.resolve({ started: false, why: 'no' }));
    expect(await screen.findByText('no')).toBeTruthy();
    expect(screen.getAllByText(t('market.take'))).toHaveLength(1);
  });

  it('while the desktop is signed in as somebody else, the mismatch card stands in place of taking', async () => {
    const call = jest.fn();
    // The jobs stay listed during a mismatch, which openShelf() relies on; the cards just lose
    // their buttons.
    setEngine({ call, accountMismatch: { desktop: 'bo@example.com', phone: 'ada@example.com' } });
    await openShelf();
    expect(screen.getByTestId('mismatch-pair-own')).toBeTruthy();
    expect(screen.queryByText(t('market.take'))).toBeNull();
    expect(call).not.toHaveBeenCalled();
  });

  it('a failed load of the user’s jobs is worded as a failure; a failed shelf shows the service’s words', async () => {
    // The two reads fail apart from each other: the user's tasks get the app's own failure words,
    // while the shelf shows the message that came with the refusal.
    service.refuse('GET', '/v1/me/tasks', { status: 500, message: 'down' });
    service.refuse('GET', '/v1/tasks', { status: 503, message: 'jobs are resting' });
    show();
    expect(await screen.findByText(t('people.loadFailed'))).toBeTruthy();
    expect(await screen.findByText('jobs are resting')).toBeTruthy();
    // A failed shelf holds an empty list beside its error, so the no-jobs card shows as well.
    expect(screen.getByText(t('market.noJobs'))).toBeTruthy();
  });

  it('signed out: only the title and the sign-in card', async () => {
    setEngine({ account: undefined });
    show();
    expect(await screen.findByText(t('jobs.sub'))).toBeTruthy();
    expect(screen.queryByText(t('jobs.open'))).toBeNull();
    // Gives a request sent by mistake a turn to reach the log before the log is counted.
    await until(() => true);
    expect(service.log).toHaveLength(0);
  });
});
