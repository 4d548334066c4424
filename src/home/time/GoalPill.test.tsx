/*
 * Drives the goal pill through a real in-memory router with the engine and two service calls
 * mocked. `show` sets the summary answer, lets `readTime` fill the time store and then renders, so
 * the pill finds its data there. Tests of the opened card queue a `creditHistory` answer before
 * pressing the pill, because the press is what leads to that request. The store and engine outlive
 * a single test and are reset before each one.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import * as service from '@/engine/service';
import { setLocale, t } from '@/frame/words';
import { resetEngine, setEngine } from '../../../test/screens/fakeEngine';
import { readTime, resetTime } from '../timeStore';
import type { TimeSummary } from '../TimeSummary';
import { GoalPill } from './GoalPill';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../../test/screens/fakeEngine').engineModule);
// Only these two calls are replaced; the rest of the service module stays real. Jest lifts
// `jest.mock` above the imports, so the pill receives the mocked functions as well.
jest.mock('@/engine/service', () => ({
  ...jest.requireActual('@/engine/service'),
  timeSummary: jest.fn(),
  creditHistory: jest.fn(),
}));
const timeSummary = service.timeSummary as jest.Mock;
const creditHistory = service.creditHistory as jest.Mock;

const S = 'https://a.example';
/**
 * The day in UTC, as toISOString gives it, which can differ from the local date near midnight.
 */
const today = new Date().toISOString().slice(0, 10);

/**
 * A summary with the goal met: 12 minutes against 10. The two entries in `last7` add up to 32
 * minutes, the week's total expected below.
 */
function summary(over: Partial<TimeSummary> = {}): TimeSummary {
  return {
    today,
    todayMinutes: 12,
    goalMinutes: 10,
    metToday: true,
    currentStreak: 3,
    longestStreak: 3,
    showStreak: true,
    last7: [{ day: today, minutes: 12, met: true }, { day: 'x', minutes: 20, met: true }],
    last30: [],
    lifetimeMinutes: 200,
    ...over,
  };
}

/**
 * Takes the place of the real tab and prints its route params, so the tests can read what a link
 * passed on.
 */
function Me() {
  const params = useLocalSearchParams();
  return <Text testID="me">{JSON.stringify(params)}</Text>;
}
/**
 * Three runs but two apps: `a/b` appears both going and finished and counts once, and the run
 * known only by its title `T` is the second.
 */
const runs = { going: [{ at: Date.now(), mivo: 'a/b' }], finished: { desktop: [{ at: Date.now(), mivo: 'a/b' }, { at: Date.now(), title: 'T' }] } };
const ROUTES = { index: () => <GoalPill runs={runs} />, '(tabs)/me': Me };

/**
 * Passing null makes the summary request fail. The store must be filled before rendering, and the
 * empty `act` lets pending promises and effects settle before anything is checked.
 */
async function show(s: TimeSummary | null) {
  if (s) timeSummary.mockResolvedValue(s);
  else timeSummary.mockRejectedValue(new Error('down'));
  await readTime(S, 'tok');
  const app = renderRouter(ROUTES, { initialUrl: '/' });
  await act(async () => undefined);
  return app;
}

beforeEach(() => {
  resetTime();
  resetEngine();
  setLocale('en');
  setEngine({ server: S, account: { accessToken: 'tok' } as never });
  // mockReset also drops queued one-time answers, so one left unused cannot leak into the next
  // test.
  timeSummary.mockReset();
  creditHistory.mockReset();
});

describe('GoalPill', () => {
  // The first case shows 12 / 10 = 1.2 times the goal. The second has 10 of 10 minutes but
  // `metToday` false, which shows that the pill follows the service's flag and not its own
  // comparison, with 0 left.
  it.each([
    ['met', summary(), t('home.goal.times', { n: '1.2' })],
    ['not met, minutes equal to the goal', summary({ metToday: false, todayMinutes: 10 }), t('home.goal.left', { n: 0 })],
    ['no goal', summary({ goalMinutes: null }), t('home.goal.minutes', { n: 12 })],
  ])('reads %s', async (_name, s, words) => {
    await show(s);
    expect(screen.getByText(words)).toBeTruthy();
  });

  it('is not drawn without a summary', async () => {
    await show(null);
    expect(screen.queryByTestId('goal-pill')).toBeNull();
  });

  it('opens the week: "…" until the history comes, then the credits earned, apps used and the link', async () => {
    await show(summary());
    // The promise hands its resolver to `answer`, so the history stays pending until the test
    // calls it and the "…" can be seen first.
    let answer: (v: unknown) => void = () => undefined;
    creditHistory.mockReturnValueOnce(new Promise((r) => (answer = r)));
    fireEvent.press(screen.getByLabelText(t('home.goal.label')));
    expect(screen.getByTestId('goal-credits').props.children).toBe('…');
    expect(screen.getByText(`${t('home.goal.streak', { n: 3 })} · ${t('home.goal.weekMinutes', { n: 32 })}`)).toBeTruthy();
    expect(screen.getByTestId('goal-apps').props.children).toBe(2);
    await act(async () =>
      answer([
        { day: today, reason: 'purchase', credits: 1.005 },
        { day: today, reason: 'service_call_refunded', credits: 5 },
      ]),
    );
    // Only the 1.005 counts as earned; the refund of 5 is left out. The value tests rounding too,
    // since a plain `toFixed(2)` on 1.005 gives "1.00".
    expect(screen.getByTestId('goal-credits').props.children).toBe('1.01');
    fireEvent.press(screen.getByText(`${t('home.goal.open')} ›`));
    expect(await screen.findByTestId('me')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('me').props.children)).toEqual({ tab: 'time' });
  });

  // A failed read must look different from a week in which nothing was earned.
  it('says so when the history cannot be read, rather than 0', async () => {
    await show(summary());
    creditHistory.mockRejectedValueOnce(new Error('down'));
    fireEvent.press(screen.getByTestId('goal-pill'));
    await act(async () => undefined);
    expect(screen.getByTestId('goal-credits').props.children).toBe(t('settings.couldNotAsk'));
  });

  it('leaves the streak out when it is not shown, and asks for a goal when there is none', async () => {
    await show(summary({ showStreak: false, goalMinutes: null }));
    creditHistory.mockResolvedValueOnce([]);
    fireEvent.press(screen.getByTestId('goal-pill'));
    await act(async () => undefined);
    expect(screen.getByText(t('home.goal.weekMinutes', { n: 32 }))).toBeTruthy();
    fireEvent.press(screen.getByText(`${t('time.setGoal')} ›`));
    // Route params arrive as text, hence '1'. The extra `goal` param is passed when no goal is
    // set; the ordinary link above carries just the tab.
    expect(JSON.parse((await screen.findByTestId('me')).props.children)).toEqual({ tab: 'time', goal: '1' });
  });

  it('a tap beside the card closes it', async () => {
    await show(summary());
    creditHistory.mockResolvedValueOnce([]);
    fireEvent.press(screen.getByTestId('goal-pill'));
    await act(async () => undefined);
    // Confirms the card was open, as the final check for null would otherwise pass even if it had
    // never appeared.
    expect(screen.getByTestId('goal-credits')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(t('home.goal.close')));
    expect(screen.queryByTestId('goal-credits')).toBeNull();
  });
});
