/*
 * Checks the ring, the week bars and `TimePanel` by rendering them or calling their helper
 * functions directly. Motion is observed through a spy on `withTiming`, and reduced motion is
 * switched by a variable that the mocked hook reads. Shared state, such as the locale and the
 * spies, is reset before each test so that their order does not matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import { setLocale, t } from '@/frame/words';
import { summaryWith } from '../../../test/timeSummary';
import { TimePanel } from '../TimePanel';
import type { TimeSummary } from '../TimeSummary';
import { ownGoalOf } from './GoalControls';
import { Ring, ringFraction } from './Ring';
import { barHeight, weekdayOf, weekScale } from './WeekBars';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`. The hook reads the value when it is called, so a test can change it
 * before rendering.
 */
let mockReduced = false;
jest.mock('@/platform/motion', () => ({ useReducedMotion: () => mockReduced }));

/**
 * `over` is spread last, so a test can replace any default, including the two days.
 */
const summary = (over: Partial<TimeSummary> = {}) =>
  summaryWith({
    last7: [
      { day: '2024-05-09', minutes: 30, met: true },
      { day: '2024-05-10', minutes: 5, met: false },
    ],
    lifetimeMinutes: 119,
    ...over,
  });

beforeEach(() => {
  mockReduced = false;
  setLocale('en');
  // Puts the real `withTiming` back, or calls counted in one test would carry over into the next.
  jest.restoreAllMocks();
});

describe('ring', () => {
  // A goal of null or 0 falls back to the scale of 30, so 15 minutes fill half. 25 of 10 is held
  // at 1, and -3 at 0.
  it.each([
    [15, null, 0.5],
    [30, null, 1],
    [45, 0, 1],
    [5, 10, 0.5],
    [25, 10, 1],
    [-3, 10, 0],
  ])('%p minutes of goal %p fill %p', (m, g, want) => {
    expect(ringFraction(m, g)).toBe(want);
  });

  // The pulse also ends with a timing to 1, but over 500 ms, so the duration is what tells a burst
  // apart. The 1100 has to match `BURST_MS`.
  const burst = (spy: jest.SpyInstance) => spy.mock.calls.filter(([to, how]) => to === 1 && how?.duration === 1100).length;

  it('bursts only when met turns true while shown, and again after it went back', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const ring = (met: boolean) => <Ring size={124} stroke={13} minutes={10} goal={10} met={met} />;
    const { rerender } = render(ring(true));
    // The ring mounts already met, which is not a change and starts nothing.
    expect(burst(timing)).toBe(0);
    rerender(ring(false));
    rerender(ring(true));
    expect(burst(timing)).toBe(1);
    expect(timing).toHaveBeenCalledWith(1.12, { duration: 300 });
    // Rendering again with the same `met` must not start a second burst.
    rerender(ring(true));
    expect(burst(timing)).toBe(1);
    rerender(ring(false));
    rerender(ring(true));
    expect(burst(timing)).toBe(2);
  });

  it('with reduced motion nothing moves', () => {
    mockReduced = true;
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const { rerender } = render(<Ring size={46} stroke={6} minutes={1} goal={10} met={false} />);
    rerender(<Ring size={46} stroke={6} minutes={10} goal={10} met />);
    // No timing at all is expected, so this covers the pulse as well as the sparks.
    expect(timing).not.toHaveBeenCalled();
  });

  it('draws the arc over its share from twelve o\'clock, and none at 0 minutes', () => {
    const { rerender } = render(<Ring size={46} stroke={6} minutes={5} goal={10} met={false} />);
    // The radius is (46 - 6) / 2 = 20, as the stroke lies half inside and half outside its circle.
    // 5 of 10 minutes leave half the circumference as the offset.
    const circumference = 2 * Math.PI * 20;
    expect(screen.getByTestId('ring-arc').props.strokeDashoffset).toBeCloseTo(circumference / 2);
    rerender(<Ring size={46} stroke={6} minutes={0} goal={10} met={false} />);
    expect(screen.queryByTestId('ring-arc')).toBeNull();
  });
});

describe('week bars', () => {
  // The cases in turn: the floor of 1 when all is zero, the largest day without a goal, and a goal
  // above all the days.
  it.each([
    [[0, 0, 0], undefined, 1],
    [[1, 120], undefined, 120],
    [[30, 10], 60, 60],
  ])('the scale of %p with goal %p is %p', (mins, goal, want) => {
    expect(weekScale(mins.map((m, i) => ({ day: `d${i}`, minutes: m, met: false })), goal)).toBe(want);
  });

  // 1 of 120 is lifted to the least height of 4, and a full scale reaches the whole bar area of
  // 112.
  it.each([
    [0, 1, 0],
    [1, 120, 4],
    [60, 120, 56],
    [30, 30, 112],
  ])('%p minutes of %p stand %p high', (m, scale, want) => {
    expect(barHeight(m, scale)).toBe(want);
  });

  it('names the weekday at midnight UTC, and falls back to the month and day', () => {
    expect(weekdayOf('2024-05-10', 'en')).toBe('Fri');
    expect(weekdayOf('2024-05-10', 'zh')).toBe('周五');
    // The fallback cuts the first five characters whatever they are, which leaves 'ay-05' here.
    expect(weekdayOf('someday-05', 'en')).toBe('ay-05');
  });
});

describe('TimePanel', () => {
  // Renders the panel and returns the `onSetGoal` mock. `props` comes last, so a test can override
  // `saving` or add an error.
  const panel = (over: Partial<TimeSummary> = {}, props: Partial<Parameters<typeof TimePanel>[0]> = {}) => {
    const onSetGoal = jest.fn();
    render(<TimePanel summary={summary(over)} onSetGoal={onSetGoal} saving={false} {...props} />);
    return onSetGoal;
  };

  it('shows today, the lifetime and a dashed goal line at the goal', () => {
    panel({ goalMinutes: 60, last7: [{ day: '2024-05-10', minutes: 30, met: false }], longestStreak: 4 });
    expect(screen.getByTestId('ring-figure').props.children).toBe(5);
    expect(screen.getByText('min')).toBeTruthy();
    expect(screen.getByText(`${t('time.longest', { days: 4 })} · ${t('time.lifetime', { minutes: 119 })}`)).toBeTruthy();
    // With a goal of 60 and a longest day of 30, the goal itself is the scale, so the line lies at
    // the very top: 20 for the labels plus 112 for the bars.
    expect(StyleSheet.flatten(screen.getByTestId('week-goal-line').props.style).bottom).toBe(20 + 112);
  });

  // The default goal is 10 minutes, so 25 read as 2.5 times and 19 as 1.9. The unit must go, as
  // the figure is no longer minutes.
  it.each([
    [{ metToday: true, todayMinutes: 25 }, '2.5×'],
    [{ metToday: true, todayMinutes: 19 }, '1.9×'],
  ])('met shows the times of the goal in the ring', (over, want) => {
    panel(over);
    expect(screen.getByTestId('ring-figure').props.children).toBe(want);
    expect(screen.queryByText('min')).toBeNull();
  });

  // 179 minutes are just short of three hours and must still read as 2.
  it('lifetime words: 120 minutes read as hours, rounded down', () => {
    panel({ lifetimeMinutes: 179 });
    expect(screen.getByText(t('time.lifetimeHours', { hours: 2 }))).toBeTruthy();
  });

  it('without a goal: no dashed line, no chip selected, no "No goal"', () => {
    panel({ goalMinutes: null });
    expect(screen.queryByTestId('week-goal-line')).toBeNull();
    expect(screen.queryByText(t('time.noGoal'))).toBeNull();
    expect(screen.getByTestId('goal-chip-10 min').props.accessibilityState).toMatchObject({ selected: false });
  });

  // Null and 0 differ here: both go without a goal line, but the "No goal" chip appears for 0 and
  // not for null.
  it('a goal of 0 shows the "No goal" chip but counts as no goal elsewhere', () => {
    panel({ goalMinutes: 0 });
    expect(screen.getByText(t('time.noGoal'))).toBeTruthy();
    expect(screen.queryByTestId('week-goal-line')).toBeNull();
  });

  it('chips and "No goal" set the goal; the own goal saves only whole minutes from 1 to 1440', () => {
    const onSetGoal = panel();
    expect(screen.getByTestId('goal-chip-10 min').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('goal-chip-30 min'));
    fireEvent.press(screen.getByText(t('time.noGoal')));
    expect(onSetGoal.mock.calls).toEqual([[30], [null]]);
    // One case for each way to fail: empty, below the range, above it, a fraction, and no number.
    // The call count must stay at the two made by the chips.
    for (const bad of ['', '0', '1441', '12.5', 'abc']) {
      fireEvent.changeText(screen.getByTestId('own-goal'), bad);
      fireEvent.press(screen.getByTestId('own-goal-save'));
    }
    expect(onSetGoal).toHaveBeenCalledTimes(2);
    fireEvent.changeText(screen.getByTestId('own-goal'), '1440');
    fireEvent.press(screen.getByTestId('own-goal-save'));
    expect(onSetGoal).toHaveBeenLastCalledWith(1440);
    // The field is emptied after a save that went through.
    expect(screen.getByTestId('own-goal').props.value).toBe('');
  });

  it('an own goal that cannot be saved says why; a saved own goal shows chosen among the goals', () => {
    panel({ goalMinutes: 25 });
    expect(screen.getByTestId('goal-chip-25 min').props.accessibilityState).toMatchObject({ selected: true });
    // An empty field gives no reason, although it cannot be saved either; the message waits for a
    // wrong entry.
    expect(screen.queryByTestId('own-goal-why')).toBeNull();
    for (const bad of ['0', '100000', '-5']) {
      fireEvent.changeText(screen.getByTestId('own-goal'), bad);
      expect(screen.getByTestId('own-goal-why').props.children).toBe(t('time.goalRange'));
    }
    fireEvent.changeText(screen.getByTestId('own-goal'), '20');
    expect(screen.queryByTestId('own-goal-why')).toBeNull();
  });

  // Spaces around the number are accepted, and both ends of the range, 1 and 1440, are tried.
  it.each([
    ['', undefined],
    ['1', 1],
    [' 45 ', 45],
    ['1440', 1440],
    ['0', undefined],
    ['12.5', undefined],
  ])('ownGoalOf(%j) is %p', (text, want) => {
    expect(ownGoalOf(text)).toBe(want);
  });

  it('while saving the chips and Save are off, and the field still types; an error shows', () => {
    const onSetGoal = panel({}, { saving: true, error: 'the server refused (500)' });
    fireEvent.press(screen.getByTestId('goal-chip-5 min'));
    fireEvent.changeText(screen.getByTestId('own-goal'), '20');
    fireEvent.press(screen.getByTestId('own-goal-save'));
    expect(onSetGoal).not.toHaveBeenCalled();
    // The typed text stays, since the press on Save did nothing.
    expect(screen.getByTestId('own-goal').props.value).toBe('20');
    expect(screen.getByText('the server refused (500)')).toBeTruthy();
  });

  it('focusGoal puts the cursor in the own-goal field 300 ms later', () => {
    jest.useFakeTimers();
    const focus = TextInput.prototype.focus as jest.Mock;
    // `focus` is one mock shared by all text inputs, so calls from earlier tests are cleared
    // first.
    focus.mockClear();
    panel({}, { focusGoal: true });
    // Stopping at 299 ms and then adding 1 pins the delay exactly, so a shorter or a longer one
    // would fail.
    act(() => jest.advanceTimersByTime(299));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('speaks Chinese when the word table is Chinese', () => {
    setLocale('zh');
    panel({ goalMinutes: null, todayMinutes: 7 });
    expect(screen.getByText('今天 7 分钟')).toBeTruthy();
  });
});
