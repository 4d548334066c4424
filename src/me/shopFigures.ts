/*
 * Turns an unchecked stats answer into a short list of figures to show, plus the credits earned.
 * Each number is checked on the way in, so a malformed part counts as 0 rather than failing the
 * whole read.
 */
import { isRecord } from '@/engine/service/answerOf';
import { roundedText } from '@/frame/format';

export const SHOP_PERIODS = [7, 30, 90] as const;
export const FIRST_PERIOD = 30;

export type ShopFigure = { key: 'calls' | 'passed' | 'callers' | 'sold' | 'installs'; value: number; label: string };
export type ShopFiguresRead = { figures: ShopFigure[]; earned: number };

/**
 * NaN, infinities and numeric strings become 0, so "12" counts as 0.
 */
const numberAt = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The figures above 0 of a stats answer, in their order, and what was earned; nothing without totals. */
export function shopFiguresOf(stats: unknown): ShopFiguresRead | undefined {
  if (!isRecord(stats) || !isRecord(stats.totals)) return undefined;
  const totals = stats.totals;
  const calls = isRecord(totals.calls) ? totals.calls : {};
  const credits = isRecord(totals.credits) ? totals.credits : {};
  // A finite `installsTotal` wins even when it is 0: with `installs` at 5, the result is still 0
  // and the figure is dropped. `installs` counts only when the total is no finite number.
  const installs = typeof totals.installsTotal === 'number' && Number.isFinite(totals.installsTotal) ? totals.installsTotal : numberAt(totals.installs);
  const all: ShopFigure[] = [
    { key: 'calls', value: numberAt(calls.taken), label: 'shop.calls' },
    { key: 'passed', value: numberAt(calls.passed), label: 'shop.passed' },
    { key: 'callers', value: numberAt(totals.callers), label: 'shop.callers' },
    { key: 'sold', value: numberAt(totals.buyers), label: 'shop.sold' },
    { key: 'installs', value: installs, label: 'shop.installs' },
  ];
  // `earned` is returned even at 0, unlike the figures.
  return { figures: all.filter((f) => f.value > 0), earned: numberAt(credits.total) };
}

/** Whole numbers as they are, others with two decimals. */
export function figureText(n: number): string {
  return Number.isInteger(n) ? String(n) : roundedText(n, 2);
}
