import { roundedText } from './decimal';

// Rounded on the amount as written in decimal, a half away from zero: 1.005 gives 1.01, as a
// person reckons it, not 1.00 as the binary value just below 1.005 would.

/** A short credit amount: 1.2K, 16K, 2.3M, or the number itself below a thousand. */
export function fmtCredits(amount: number): string {
  if (amount >= 1_000_000) return `${roundedText(amount, 1, 6)}M`;
  if (amount >= 10_000) return `${roundedText(amount, 0, 3)}K`;
  if (amount >= 1_000) return `${roundedText(amount, 1, 3)}K`;
  // -0 (a sum of nothing, negated) would read "-0".
  if (Number.isInteger(amount)) return (amount === 0 ? 0 : amount).toLocaleString();
  return roundedText(amount, 2);
}

/** Cents as dollars: whole dollars from $100 up, else with cents. */
export function fmtDollars(cents: number): string {
  const d = cents / 100;
  return `$${d >= 100 ? d.toFixed(0) : d.toFixed(2)}`;
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

export function fmtBytes(bytes: number): string {
  let v = bytes > 0 ? bytes : 0;
  let unit = 0;
  while (v >= 1024 && unit < UNITS.length - 1) {
    v /= 1024;
    unit += 1;
  }
  const text = unit === 0 || v >= 10 ? v.toFixed(0) : v.toFixed(1).replace(/\.0$/, '');
  return `${text} ${UNITS[unit]}`;
}
