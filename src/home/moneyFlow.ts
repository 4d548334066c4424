import { sumExact } from '@/frame/format';

/** One line of the credit history: signed `credits`, above 0 came in, below 0 went out. */
export type CreditEntry = { day: string; reason: string; role?: string; credits: number };

export type CreditGroup = { reason: string; role?: string; credits: number };

export type MoneyFlow = {
  inCredits: number;
  outCredits: number;
  inBy: CreditGroup[];
  outBy: CreditGroup[];
  /** the window holds an entry with a non-zero amount */
  any: boolean;
};

export const REASONS_SHOWN = 3;

const DAY_MS = 86_400_000;

/** The phone's own calendar date, as "YYYY-MM-DD". */
export function todayHere(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The calendar date `back` days before `day`, reckoned at midnight UTC. */
export function daysBefore(day: string, back: number): string {
  const at = Date.parse(`${day}T00:00:00Z`);
  if (Number.isNaN(at)) return day;
  return new Date(at - back * DAY_MS).toISOString().slice(0, 10);
}

/** The history's entries in the shape this reckoning reads; others are left out. */
export function creditEntriesOf(history: readonly unknown[]): CreditEntry[] {
  return history.flatMap((e) => {
    if (typeof e !== 'object' || e === null) return [];
    const r = e as Record<string, unknown>;
    if (typeof r.day !== 'string' || typeof r.credits !== 'number' || !Number.isFinite(r.credits)) return [];
    const entry: CreditEntry = { day: r.day, reason: typeof r.reason === 'string' ? r.reason : '', credits: r.credits };
    if (typeof r.role === 'string' && r.role !== '') entry.role = r.role;
    return [entry];
  });
}

function side(entries: CreditEntry[]): { total: number; by: CreditGroup[] } {
  const groups = new Map<string, { group: CreditGroup; amounts: number[] }>();
  for (const e of entries) {
    const key = `${e.reason}:${e.role ?? ''}`;
    let g = groups.get(key);
    if (!g) {
      const group: CreditGroup = { reason: e.reason, credits: 0 };
      if (e.role !== undefined) group.role = e.role;
      g = { group, amounts: [] };
      groups.set(key, g);
    }
    g.amounts.push(Math.abs(e.credits));
  }
  const all = [...groups.values()].map(({ group, amounts }) => ({ ...group, credits: sumExact(amounts) }));
  // Array.prototype.sort is stable: equal sums keep the order in which they first appeared.
  all.sort((a, b) => b.credits - a.credits);
  return { total: sumExact(entries.map((e) => Math.abs(e.credits))), by: all.slice(0, REASONS_SHOWN) };
}

/**
 * What came in and went out over the `days` days that end on `today` (the phone's date by
 * default), grouped by reason and role, biggest first.
 */
export function moneyFlow(history: readonly CreditEntry[], days = 30, today: string = todayHere()): MoneyFlow {
  const start = daysBefore(today, days - 1);
  const inWindow = history.filter((e) => e.day >= start && e.credits !== 0);
  const came = side(inWindow.filter((e) => e.credits > 0));
  const went = side(inWindow.filter((e) => e.credits < 0));
  return { inCredits: came.total, outCredits: went.total, inBy: came.by, outBy: went.by, any: inWindow.length > 0 };
}
