import type { TimeSummary } from '@/home/TimeSummary';

/** A time summary of 2024-05-10, five minutes into a ten-minute goal, with the given changes. */
export function summaryWith(over: Partial<TimeSummary> = {}): TimeSummary {
  return {
    today: '2024-05-10',
    todayMinutes: 5,
    goalMinutes: 10,
    metToday: false,
    currentStreak: 0,
    longestStreak: 0,
    showStreak: false,
    last7: [],
    last30: [],
    lifetimeMinutes: 0,
    ...over,
  };
}
