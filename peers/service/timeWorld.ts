// The local service's daily time goal: the user's minutes per day, reckoned in the time zone the
// phone sends, and the credit history dated back from today.
import type { Json, Rec } from './sampleRecords';

const DAY_MS = 86_400_000;

/** The calendar date in a time zone (UTC when the zone is unknown). */
export function dayIn(zone: string | undefined, at = Date.now()): string {
  try {
    return new Intl.DateTimeFormat('en-CA', { timeZone: zone || 'UTC', year: 'numeric', month: '2-digit', day: '2-digit' }).format(at);
  } catch {
    return new Date(at).toISOString().slice(0, 10);
  }
}

function back(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) - n * DAY_MS).toISOString().slice(0, 10);
}

/** Minutes of the 29 days before today, oldest first; met when the goal of that day was reached. */
const PAST = [0, 5, 18, 22, 0, 0, 9, 15, 31, 16, 15, 0, 4, 20, 17, 15, 18, 0, 0, 7, 25, 16, 40, 15, 0, 9, 21, 16, 18];

export type TimeState = {
  goalMinutes: number | null;
  showStreak: boolean;
  todayMinutes: number;
  currentStreak: number;
  longestStreak: number;
  lifetimeMinutes: number;
  past: number[];
};

export function sampleTime(): TimeState {
  return { goalMinutes: 15, showStreak: true, todayMinutes: 9, currentStreak: 3, longestStreak: 6, lifetimeMinutes: 1234, past: [...PAST] };
}

const metBy = (minutes: number, goal: number | null) => typeof goal === 'number' && goal > 0 && minutes >= goal;

export function timeSummaryOf(time: TimeState, zone: string | undefined): Rec {
  const today = dayIn(zone);
  const minutes = [...time.past, time.todayMinutes];
  const last30 = minutes.map((m, i) => ({ day: back(today, minutes.length - 1 - i), minutes: m, met: metBy(m, time.goalMinutes) }));
  return {
    today,
    todayMinutes: time.todayMinutes,
    goalMinutes: time.goalMinutes,
    metToday: metBy(time.todayMinutes, time.goalMinutes),
    currentStreak: time.currentStreak,
    longestStreak: time.longestStreak,
    showStreak: time.showStreak,
    last7: last30.slice(-7),
    last30,
    lifetimeMinutes: time.lifetimeMinutes,
  } as Rec;
}

/** One beat counts a minute here, so the figures move while someone looks. */
export function beatOn(time: TimeState, zone: string | undefined): Rec {
  const wasMet = metBy(time.todayMinutes, time.goalMinutes);
  time.todayMinutes += 1;
  time.lifetimeMinutes += 1;
  const met = metBy(time.todayMinutes, time.goalMinutes);
  if (met && !wasMet) {
    time.currentStreak += 1;
    time.longestStreak = Math.max(time.longestStreak, time.currentStreak);
  }
  return { today: dayIn(zone), todayMinutes: time.todayMinutes, metToday: met };
}

export function preferTime(time: TimeState, body: Record<string, Json>): void {
  if (body.goalMinutes === null || typeof body.goalMinutes === 'number') time.goalMinutes = body.goalMinutes;
  if (typeof body.showStreak === 'boolean') time.showStreak = body.showStreak;
}

/** A month of credit movements ending yesterday, and one from before the month. */
export function sampleHistory(now = Date.now()): Rec[] {
  const today = dayIn('UTC', now);
  const line = (ago: number, reason: string, credits: number, role?: string): Rec => ({
    day: back(today, ago),
    reason,
    credits,
    ...(role ? { role } : {}),
  });
  return [
    line(1, 'purchase', 100),
    line(2, 'spend', -12),
    line(3, 'service_call_paid', 40, 'operator'),
    line(5, 'spend', -4.5),
    line(6, 'service_call_refunded', 4),
    line(10, 'access_bought', -30),
    line(40, 'signup_bonus', 50),
  ];
}
