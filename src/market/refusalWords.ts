import { messageOf } from '@/engine/failure/messageOf';
import { ServerRefused } from '@/engine/service';
import { withoutAddresses } from './withoutAddresses';

export type WordLookup = (key: string, values?: Record<string, string | number>) => string;

export type RefusalWords = { title: string; body: string; topUp: boolean };

/** A credit amount to two decimals, halves upward, without trailing zeros: 2, 3.5, 1.23, 0.13. */
export function creditFigure(amount: number): string {
  // Scaled through the decimal text so that 0.125 rounds to 0.13 and not down by its binary error.
  const text = String(amount);
  const scaled = text.includes('e') ? Math.round(amount * 100) : Math.round(Number(`${text}e2`));
  return String(Number.isFinite(scaled) ? scaled / 100 : amount);
}

/** How a refused service call is told: a title naming the Mivo, a body, and whether topping up helps. */
export function refusalWords(failure: unknown, name: string, freeLeft: number | undefined, words: WordLookup): RefusalWords {
  if (!(failure instanceof ServerRefused) || failure.code !== 'NO_CREDIT') {
    return { title: words('refused.title', { name }), body: withoutAddresses(messageOf(failure), name), topUp: false };
  }
  const credit = failure.credit;
  const first = !credit
    ? words('refused.noCreditPlain')
    : credit.costCredits === null
      ? words('refused.noCreditBalance', { balance: creditFigure(credit.balanceCredits) })
      : words('refused.noCreditCost', { cost: creditFigure(credit.costCredits), balance: creditFigure(credit.balanceCredits) });
  let body = `${first} ${words('refused.whyWallet')}`;
  if (freeLeft !== undefined && freeLeft > 0) body += ` ${words('refused.freeLeft', { n: creditFigure(freeLeft) })}`;
  return { title: words('refused.noCreditTitle', { name }), body, topUp: true };
}
