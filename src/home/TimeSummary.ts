import { isRecord, listOf } from '@/engine/service/answerOf';

/** One day of the week bars or the month grid. */
export type TimeDay = { day: string; minutes: number; met: boolean };

/** The daily time goal figures as the service last gave them. */
export type TimeSummary = {
  today: string;
  todayMinutes: number;
  /** null, missing or 0 all mean no goal */
  goalMinutes: number | null;
  metToday: boolean;
  currentStreak: number;
  longestStreak: number;
  showStreak: boolean;
  last7: TimeDay[];
  last30: TimeDay[];
  lifetimeMinutes: number;
};

/** The answer to one beat. */
export type TimeBeat = { today: string; todayMinutes: number; metToday: boolean };

export type TimePreferences = { goalMinutes?: number | null; showStreak?: boolean };

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function dayOf(v: unknown): TimeDay | undefined {
  if (!isRecord(v) || typeof v.day !== 'string') return undefined;
  return { day: v.day, minutes: count(v.minutes), met: v.met === true };
}

const daysOf = (v: unknown): TimeDay[] => listOf<unknown>(v).flatMap((d) => dayOf(d) ?? []);

/** The summary in an answer, or nothing when the answer is not one. */
export function summaryOf(answer: unknown): TimeSummary | undefined {
  if (!isRecord(answer) || typeof answer.today !== 'string') return undefined;
  const goal = answer.goalMinutes;
  return {
    today: answer.today,
    todayMinutes: count(answer.todayMinutes),
    goalMinutes: typeof goal === 'number' && Number.isFinite(goal) ? goal : null,
    metToday: answer.metToday === true,
    currentStreak: count(answer.currentStreak),
    longestStreak: count(answer.longestStreak),
    showStreak: answer.showStreak === true,
    last7: daysOf(answer.last7),
    last30: daysOf(answer.last30),
    lifetimeMinutes: count(answer.lifetimeMinutes),
  };
}

export function beatOf(answer: unknown): TimeBeat | undefined {
  if (!isRecord(answer) || typeof answer.today !== 'string') return undefined;
  return { today: text(answer.today), todayMinutes: count(answer.todayMinutes), metToday: answer.metToday === true };
}

/** The goal when there is one: a missing, null or 0 goal is none. */
export function goalOf(summary: Pick<TimeSummary, 'goalMinutes'>): number | undefined {
  const g = summary.goalMinutes;
  return typeof g === 'number' && g > 0 ? g : undefined;
}
