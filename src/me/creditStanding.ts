import { isRecord } from '@/engine/service/answerOf';

export type CreditStanding = { balance: number; monthlyRemaining: number; monthlyUsed: number; monthlyLimit: number };
export type CreditLine = { day: string; reason: string; role?: string; credits: number; times?: number };

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The balance answer when every figure is a number; anything else counts as a failed read. */
export function creditStandingOf(answer: unknown): CreditStanding | undefined {
  if (!isRecord(answer)) return undefined;
  const { balance, monthlyRemaining, monthlyUsed, monthlyLimit } = answer;
  if (!finite(balance) || !finite(monthlyRemaining) || !finite(monthlyUsed) || !finite(monthlyLimit)) return undefined;
  return { balance, monthlyRemaining, monthlyUsed, monthlyLimit };
}

/** The history rows that carry a day and an amount; the rest are passed over. */
export function creditLinesOf(history: readonly unknown[]): CreditLine[] {
  const lines: CreditLine[] = [];
  for (const row of history) {
    if (!isRecord(row) || typeof row.day !== 'string' || !finite(row.credits)) continue;
    lines.push({
      day: row.day,
      reason: typeof row.reason === 'string' ? row.reason : '',
      credits: row.credits,
      ...(typeof row.role === 'string' && row.role !== '' ? { role: row.role } : {}),
      ...(finite(row.times) ? { times: row.times } : {}),
    });
  }
  return lines;
}

/** Keys for the history's rows: day, reason and role, with a count where one of them repeats. */
export function creditLineKeys(lines: readonly CreditLine[]): string[] {
  const seen = new Map<string, number>();
  return lines.map((line) => {
    const base = `${line.day}|${line.reason}|${line.role ?? ''}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}
