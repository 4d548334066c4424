// The figure line, the situation of the day and the small week figures of the time goal.
import { daysBefore, moneyFlow, todayHere, type CreditEntry } from '../moneyFlow';
import { goalOf, type TimeSummary } from '../TimeSummary';
import type { CheerLanguage, Situation } from './cheerLines';

/**
 * 7 × 24 × 60 × 60 × 1000 milliseconds. It is a fixed span, so a week ending now begins at the
 * same moment of the clock and not at midnight.
 */
export const WEEK_MS = 604_800_000;

/**
 * Compares the start of the lower-cased code, so "ZH" and "zh-Hant" both count. A missing locale
 * gives English, as does any other language.
 */
export function cheerLanguage(locale?: string | null): CheerLanguage {
  return locale && locale.toLowerCase().startsWith('zh') ? 'zh' : 'en';
}

/** minutes / goal in tenths, rounded down, with one decimal: 25 of 10 gives "2.5". */
export function timesGoal(minutes: number, goal: number): string {
  // Whole tenths from an integer product, so 3 of 10 is 0.3 and never 0.2999….
  return (Math.floor((minutes * 10) / goal) / 10).toFixed(1);
}

/**
 * Gives undefined when the week does not hold the day; callers must keep that apart from false,
 * which means the day is known and was not met.
 */
function metOn(summary: TimeSummary, day: string): boolean | undefined {
  return summary.last7.find((d) => d.day === day)?.met;
}

/**
 * The order of the checks is the rule: the first match wins. With 2 of 5 minutes at 19:00 the
 * ratio is 0.4, so a running streak gives 'streakWaiting' before 'started' is considered.
 */
export function situationOf(summary: TimeSummary, hour: number): Situation {
  const goal = goalOf(summary);
  if (goal === undefined) return 'noGoal';
  const m = summary.todayMinutes;
  const streak = summary.currentStreak;
  if (summary.metToday) {
    if (m >= 2 * goal) return 'wayOver';
    if (streak >= 7) return 'longStreak';
    if (streak >= 3) return 'streak';
    if (streak <= 1) return 'metFirst';
    return 'met';
  }
  const ratio = m / goal;
  if (ratio >= 0.8) return 'almost';
  if (ratio >= 0.5) return 'halfway';
  if (streak > 0 && hour >= 18) return 'streakWaiting';
  // Compares strictly with false and true, so a day missing from the week does not count as a
  // broken streak.
  if (streak === 0 && metOn(summary, daysBefore(summary.today, 1)) === false && metOn(summary, daysBefore(summary.today, 2)) === true) {
    return 'broken';
  }
  if (m > 0) return 'started';
  if (hour >= 5 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 17) return 'afternoon';
  if (hour >= 18 && hour <= 22) return 'evening';
  // What is left is 23:00 and the hours from 0 to 4.
  return 'late';
}

export function figureOf(summary: TimeSummary, language: CheerLanguage): string {
  const zh = language === 'zh';
  const m = summary.todayMinutes;
  const goal = goalOf(summary);
  if (goal === undefined) return zh ? `今天 ${m} 分钟` : `${m} min today`;
  if (summary.metToday) return zh ? `达标 ${timesGoal(m, goal)} 倍` : `${timesGoal(m, goal)}× your goal`;
  // The minutes can reach the goal before `metToday` is set; without the floor of 1, 10 of 10
  // would read as 0 minutes to go.
  const left = Math.max(1, goal - m);
  if (m === 0) return zh ? `今天的 ${goal} 分钟还没开始` : `${goal} min to go today`;
  if (m * 2 >= goal) return zh ? `过半了，还差 ${left} 分钟` : `Past halfway — ${left} min to go`;
  return zh ? `还差 ${left} 分钟` : `${left} min to go`;
}

export function weekMinutes(days: readonly { minutes: number }[]): number {
  return days.reduce((sum, d) => sum + d.minutes, 0);
}

// Money that only comes back is not earned.
const REFUND = /_refunded$/;

/** Credits that came in over the 7 days ending today, refunds left out. */
export function creditsInThisWeek(history: readonly CreditEntry[], today: string = todayHere()): number {
  return moneyFlow(
    history.filter((e) => !REFUND.test(e.reason)),
    7,
    today,
  ).inCredits;
}

type RunLike = { at?: unknown; mivo?: unknown; title?: unknown; [field: string]: unknown };
export type RunsSeen = { going: readonly RunLike[]; finished?: Readonly<Record<string, readonly RunLike[]>> };

export function allRunsOf(view: RunsSeen): RunLike[] {
  return [...view.going, ...Object.values(view.finished ?? {}).flat()];
}

/** How many different Mivos ran in the week before now. */
export function mivosUsedThisWeek(view: RunsSeen, now: number = Date.now()): number {
  const seen = new Set<string>();
  for (const run of allRunsOf(view)) {
    // A run without a numeric time cannot be placed in the week, so it is skipped.
    if (typeof run.at !== 'number' || run.at < now - WEEK_MS) continue;
    const mivo = typeof run.mivo === 'string' && run.mivo !== '' ? run.mivo : undefined;
    const title = typeof run.title === 'string' ? run.title : '';
    // The prefixes keep a Mivo and a title with the same text from being counted as one.
    seen.add(mivo !== undefined ? `m:${mivo}` : `t:${title}`);
  }
  return seen.size;
}
