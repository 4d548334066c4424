import { currentLocale, t } from '@/frame/words';

/** How long after publishing a card says "New": 14 days. */
export const NEW_FOR_MS = 1_209_600_000;

// A clock a little behind the service's still counts a just-published time as now.
const FUTURE_SLACK_MS = 60_000;

// Engines differ in what else Date.parse reads and in how they take a day that does not
// exist, so only ISO 8601 forms with real fields reach it.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:[Zz]|[+-](\d{2}):(\d{2}))?)?$/;

function isoTime(text: string): number {
  const m = ISO.exec(text);
  if (!m) return NaN;
  const [y, mo, d, h = 0, mi = 0, s = 0, oh = 0, om = 0] = m.slice(1).map((x) => (x === undefined ? undefined : Number(x)));
  const days = new Date(Date.UTC(y!, mo!, 0)).getUTCDate();
  const fits = mo! >= 1 && mo! <= 12 && d! >= 1 && d! <= days && h! <= 23 && mi! <= 59 && s! <= 59 && oh! <= 23 && om! <= 59;
  return fits ? Date.parse(text) : NaN;
}

function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

function dayText(ms: number, now: number, locale: string): string {
  const withYear = new Date(ms).getUTCFullYear() !== new Date(now).getUTCFullYear();
  try {
    return new Intl.DateTimeFormat(locale, {
      month: 'short',
      day: 'numeric',
      ...(withYear ? { year: 'numeric' } : {}),
      timeZone: 'UTC',
    }).format(new Date(ms));
  } catch {
    return isoDay(ms);
  }
}

/** "New" for a fresh publishing date, "Published <date>" for an older one, nothing otherwise. */
export function cardFact(date: string | null | undefined, now: number = Date.now(), locale: string = currentLocale()): string | undefined {
  if (!date) return undefined;
  const ms = isoTime(date);
  if (!Number.isFinite(ms) || ms - now > FUTURE_SLACK_MS) return undefined;
  if (now - ms < NEW_FOR_MS) return t('card.new');
  return t('card.published', { date: dayText(ms, now, locale) });
}
