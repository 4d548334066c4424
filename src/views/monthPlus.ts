const MONTH = /^(\d{4})-(\d{2})$/;

/** Whether a text names a month as YYYY-MM. */
export function isMonth(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = MONTH.exec(value);
  return m !== null && Number(m[2]) >= 1 && Number(m[2]) <= 12;
}

/** The month n months later (earlier for a negative n), counted in UTC. */
export function monthPlus(month: string, n: number): string {
  const [year, mon] = month.split('-').map(Number);
  const first = new Date(Date.UTC(year, mon - 1 + n, 1));
  return `${first.getUTCFullYear()}-${String(first.getUTCMonth() + 1).padStart(2, '0')}`;
}
