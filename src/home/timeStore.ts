// The signed-in user's time summary, one for the whole app and kept in memory only.
import { setTimePreferences, timeSummary } from '@/engine/service';
import { timeZone } from '@/platform/locale';
import { summaryOf, type TimeBeat, type TimePreferences, type TimeSummary } from './TimeSummary';

/** Not read yet (undefined), signed out or failed (null), or the summary. */
export type TimeValue = TimeSummary | null | undefined;

type Token = string | null | undefined;

let value: TimeValue = undefined;
let key: string | undefined;
// The key of the read that began last: an answer for any other key came too late to be shown.
let asking: string | undefined;
const subscribers = new Set<() => void>();

export function timeKeyOf(server: string, token: Token): string {
  return `${server}|${token ?? ''}`;
}

function put(next: TimeValue, at: string): void {
  value = next;
  key = at;
  [...subscribers].forEach((fn) => fn());
}

/** The phone's time zone name, "UTC" when it cannot tell. */
export function zoneHere(): string {
  try {
    return timeZone() || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** Reads the summary afresh for this server and token; never fails (a failure stores null). */
export async function readTime(server: string, token: Token): Promise<void> {
  const at = timeKeyOf(server, token);
  asking = at;
  if (!token) {
    put(null, at);
    return;
  }
  let next: TimeSummary | null;
  try {
    next = summaryOf(await timeSummary(server, token, zoneHere())) ?? null;
  } catch {
    next = null;
  }
  if (asking !== at) return;
  put(next, at);
}

/** Saves preferences; the service's new summary replaces the stored one. Fails with the refusal. */
export async function saveTime(server: string, token: Token, preferences: TimePreferences): Promise<void> {
  const at = timeKeyOf(server, token);
  const answer = await setTimePreferences(server, token, { ...preferences, timeZone: zoneHere() });
  // An answer for an account or server that is no longer the one shown is not stored.
  if (asking !== undefined && asking !== at) return;
  const next = summaryOf(answer);
  if (next) put(next, at);
  else await readTime(server, token);
}

/**
 * Folds a beat's answer into the stored summary; with no summary, or on a new day, rereads
 * instead. `forKey` names the server and token the beat was sent for: a beat for another one
 * than the store holds is dropped.
 */
export function noteBeat(beat: TimeBeat, reread: () => void, forKey?: string): void {
  if (forKey !== undefined && key !== undefined && key !== forKey) return;
  const old = value;
  if (!old || beat.today !== old.today) {
    reread();
    return;
  }
  const currentStreak = beat.metToday && !old.metToday ? old.currentStreak + 1 : old.currentStreak;
  const dayOf = (d: TimeSummary['last7'][number]) =>
    d.day === beat.today ? { ...d, minutes: beat.todayMinutes, met: beat.metToday } : d;
  put(
    {
      ...old,
      todayMinutes: beat.todayMinutes,
      metToday: beat.metToday,
      currentStreak,
      longestStreak: Math.max(old.longestStreak, currentStreak),
      last7: old.last7.map(dayOf),
      last30: old.last30.map(dayOf),
      lifetimeMinutes: old.lifetimeMinutes + Math.max(0, beat.todayMinutes - old.todayMinutes),
    },
    key ?? forKey ?? '',
  );
}

export function subscribeTime(fn: () => void): () => void {
  subscribers.add(fn);
  return () => {
    subscribers.delete(fn);
  };
}

/** The stored value when it belongs to this key, else undefined. */
export function timeFor(at: string): TimeValue {
  return key === at ? value : undefined;
}

/** Forgets everything (tests). */
export function resetTime(): void {
  value = undefined;
  key = undefined;
  asking = undefined;
}
