/** How people get a published Mivo, in the order the form offers them. */
export const ACCESS_KINDS = ['free', 'once', 'month', 'year'] as const;

export type AccessKind = (typeof ACCESS_KINDS)[number];

export function isAccessKind(value: unknown): value is AccessKind {
  return typeof value === 'string' && (ACCESS_KINDS as readonly string[]).includes(value);
}

/** The highest price the form takes, in credits. */
export const MOST_PRICE_CREDITS = 1_000_000;

/**
 * A price typed into the form or held by the service: a plain number of credits above 0, with
 * at most two decimals (cents), and at most the highest price. "Infinity", "1e400", hex, signs
 * and finer fractions are no price.
 */
export function priceOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[0-9]{1,7}(?:\.[0-9]{1,2})?$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return n > 0 && n <= MOST_PRICE_CREDITS ? n : undefined;
}
