/*
 * Tests the cloud machine's status line as a plain function, then the section that shows it and
 * starts or stops the machine. The three service calls are replaced by mocks, and a test queues
 * the standings that successive reads return. Button presses and fake time then move the section
 * along, while the count of status calls shows when it reads and when it stops reading. The words
 * are looked up through the same t as in the app, so a change of wording does not break those
 * checks.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { lastAlert, pressAlertButton, resetPlatform } from '../../../test/platform';
import { studioStatus as realStatusOf } from '@/engine/service';
import { t } from '@/frame/words';
import { CloudMachineSection, SETTLE_READ_MS } from './CloudMachineSection';
import { machineLine } from './machineLine';

// The rest of the service module stays real; just these three calls are replaced. Jest lifts this
// call above the imports, so the section gets the mocks as well.
jest.mock('@/engine/service', () => ({
  ...jest.requireActual('@/engine/service'),
  studioStatus: jest.fn(),
  startStudio: jest.fn(),
  stopStudio: jest.fn(),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const svc = require('@/engine/service') as { studioStatus: jest.Mock; startStudio: jest.Mock; stopStudio: jest.Mock };

/**
 * Taken from what the real call resolves to, so a change in that type shows up here when types are
 * checked.
 */
type Standing = Awaited<ReturnType<typeof realStatusOf>>;
/**
 * A machine that is off and may be started: eligible and 3.5 of 40 hours used. A test names only
 * what differs.
 */
const standing = (over: Partial<Standing> = {}): Standing => ({
  available: true,
  state: 'stopped',
  usedHours: 3.5,
  capHours: 40,
  eligible: true,
  balanceCredits: 250,
  creditsPerHour: 6,
  ...over,
});

/**
 * The default applies to undefined alone, so show(null) does render the section signed out.
 */
function show(token: string | null = 'tok') {
  renderRouter({ index: () => <CloudMachineSection server="https://api.example" token={token} /> }, { initialUrl: '/' });
}
const flush = () => act(async () => undefined);
/**
 * The async act also lets promises set off by the timers settle before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  resetPlatform();
  // A reset also throws away queued answers a test did not use. The status call gets no default
  // here, so a test that renders with a token supplies its own answers.
  svc.studioStatus.mockReset();
  svc.startStudio.mockReset().mockResolvedValue({ state: 'starting' });
  svc.stopStudio.mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('the machine line', () => {
  // The columns are the changed standing, the word, the tone, the button's action and the key of
  // the blocking message. A starting machine can already be stopped, while a stopping one offers
  // no action. In the last row both blocks hold, and the wallet message is the one expected.
  it.each([
    ['none', {}, 'Off', 'neutral', 'start', undefined],
    ['an unheard-of state', { state: 'hibernating' }, 'Off', 'neutral', 'start', undefined],
    ['started', { state: 'started' }, 'On', 'ok', 'stop', undefined],
    ['starting', { state: 'starting' }, 'Starting', 'run', 'stop', undefined],
    ['stopping', { state: 'stopping' }, 'Stopping', 'run', undefined, undefined],
    ['off, 40 of 40 hours', { usedHours: 40 }, 'Off', 'neutral', 'start', 'home.cloudHoursUsed'],
    ['off, not eligible, hours used too', { eligible: false, usedHours: 40 }, 'Off', 'neutral', 'start', 'home.cloudWalletNoTopUp'],
  ])('%s', (_name, over, word, tone, action, blocked) => {
    const line = machineLine(standing(over as Partial<Standing>));
    expect(line).toMatchObject({ word, tone });
    expect(line.action).toBe(action);
    // The numbers come from the base standing: a cap of 40 hours, 6 credits an hour and a balance
    // of 250.
    if (blocked) expect(line.blocked).toBe(t(blocked, { cap: 40, perHour: 6, wallet: 250 }));
    else expect(line.blocked).toBeUndefined();
  });

  it('rounds the hours to one decimal and leaves them out without a cap', () => {
    expect(machineLine(standing({ usedHours: 12.345 })).hours).toBe('12.3 of 40 hours used this month.');
    // With an endless cap even 999 hours neither show a line nor block the start.
    const uncapped = machineLine(standing({ capHours: Number.POSITIVE_INFINITY, usedHours: 999 }));
    expect(uncapped.hours).toBeUndefined();
    expect(uncapped.blocked).toBeUndefined();
  });
});

describe('the cloud machine section', () => {
  it('starts the machine, reads it every 5 s while it starts, a failed read included, then stops it when asked', async () => {
    // Four reads in order: off at first, starting after the press, a failure, then started. Their
    // order has to match the steps below.
    svc.studioStatus
      .mockResolvedValueOnce(standing())
      .mockResolvedValueOnce(standing({ state: 'starting' }))
      .mockRejectedValueOnce(new Error('the server refused (502)'))
      .mockResolvedValueOnce(standing({ state: 'started' }));
    show();
    await flush();
    expect(screen.getByText(t('cloudMachine.off'))).toBeTruthy();
    expect(screen.getByText(t('cloudMachine.offNote'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('cloud-machine-start')));
    expect(svc.startStudio).toHaveBeenCalledTimes(1);
    expect(screen.getByText(t('cloudMachine.starting'))).toBeTruthy();
    // The second read follows the start at once, without waiting for the timer.
    expect(svc.studioStatus).toHaveBeenCalledTimes(2);

    // Just before the interval ends nothing new may be read; the next millisecond brings the third
    // read.
    await wait(SETTLE_READ_MS - 1);
    expect(svc.studioStatus).toHaveBeenCalledTimes(2);
    await wait(1);
    expect(svc.studioStatus).toHaveBeenCalledTimes(3);
    // The failed read says why and keeps the poll going.
    expect(screen.getByText('the server refused (502)')).toBeTruthy();
    // A failed read leaves the last known state in place, which is still starting.
    expect(screen.getByText(t('cloudMachine.starting'))).toBeTruthy();
    await wait(SETTLE_READ_MS);
    expect(svc.studioStatus).toHaveBeenCalledTimes(4);
    expect(screen.getByText(t('cloudMachine.on'))).toBeTruthy();
    // Settled: no more reads.
    await wait(3 * SETTLE_READ_MS);
    expect(svc.studioStatus).toHaveBeenCalledTimes(4);

    // Two reads for the stop: one right after the stop call, one an interval later.
    svc.studioStatus.mockResolvedValueOnce(standing({ state: 'stopping' })).mockResolvedValueOnce(standing({ state: 'stopped' }));
    fireEvent.press(screen.getByTestId('cloud-machine-stop'));
    expect(lastAlert()?.title).toBe(t('cloudMachine.stopTitle'));
    // Pressing stop only asks; the service is called once the alert's own button is pressed.
    expect(svc.stopStudio).not.toHaveBeenCalled();
    await act(async () => pressAlertButton(t('cloudMachine.stop')));
    expect(svc.stopStudio).toHaveBeenCalledTimes(1);
    expect(screen.getByText(t('cloudMachine.stopping'))).toBeTruthy();
    // Neither button is offered while the machine is stopping.
    expect(screen.queryByTestId('cloud-machine-stop')).toBeNull();
    expect(screen.queryByTestId('cloud-machine-start')).toBeNull();
    await wait(SETTLE_READ_MS);
    expect(screen.getByText(t('cloudMachine.off'))).toBeTruthy();
  });

  it('a failed start says why under the section and the button works again', async () => {
    // A lasting answer instead of a queued one, so the test does not depend on whether the section
    // reads again after the failed start.
    svc.studioStatus.mockResolvedValue(standing());
    svc.startStudio.mockRejectedValueOnce(new Error('no machines left in this region'));
    show();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('cloud-machine-start')));
    expect(screen.getByText('no machines left in this region')).toBeTruthy();
    // The button must come out of its busy state after a failure, or the start could not be tried
    // again.
    expect(screen.getByTestId('cloud-machine-start').props.accessibilityState?.disabled).toBe(false);
  });

  it('a blocked start cannot be pressed', async () => {
    svc.studioStatus.mockResolvedValueOnce(standing({ eligible: false }));
    show();
    await flush();
    expect(screen.getByTestId('cloud-machine-start').props.accessibilityState?.disabled).toBe(true);
    // The disabled mark alone would not prove it, so the press is tried and the service must stay
    // uncalled.
    fireEvent.press(screen.getByTestId('cloud-machine-start'));
    expect(svc.startStudio).not.toHaveBeenCalled();
  });

  it('a first read that fails shows the section with its words', async () => {
    svc.studioStatus.mockRejectedValueOnce(new Error('the server refused (500)'));
    show();
    await flush();
    expect(screen.getByText(t('cloudMachine.section'))).toBeTruthy();
    // No earlier standing exists here, so the section's title and the error have to appear without
    // one.
    expect(screen.getByText('the server refused (500)')).toBeTruthy();
  });

  // The server's own reason is preferred; without one the general text for an unavailable cloud is
  // shown.
  it.each([
    ['its own words', { why: 'not offered on this server' }, 'not offered on this server'],
    ['the usual words', {}, t('cloud.unavailable')],
  ])('a server without machines says so in %s', async (_name, over, words) => {
    svc.studioStatus.mockResolvedValueOnce(standing({ available: false, ...over }));
    show();
    await flush();
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.queryByTestId('cloud-machine-start')).toBeNull();
  });

  it('signed out: nothing, and nothing asked', async () => {
    show(null);
    // Gives a read the chance to start, so that the count of zero means something.
    await flush();
    expect(svc.studioStatus).not.toHaveBeenCalled();
    expect(screen.queryByText(t('cloudMachine.section'))).toBeNull();
  });
});

