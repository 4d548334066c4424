import { currentLocale } from '@/frame/words';

function formatted(at: string, options: Intl.DateTimeFormatOptions): string {
  const ms = Date.parse(at);
  if (Number.isNaN(ms)) return '';
  try {
    return new Intl.DateTimeFormat(currentLocale(), options).format(new Date(ms));
  } catch {
    return new Date(ms).toISOString().slice(0, 10);
  }
}

/** A day row's words: weekday, short month, day of the month. */
export const dayWords = (at: string) => formatted(at, { weekday: 'long', month: 'short', day: 'numeric' });

/** A message's time: hour and two-digit minute. */
export const timeWords = (at: string) => formatted(at, { hour: 'numeric', minute: '2-digit' });

/** A short local date. */
export const dateWords = (at: string) => formatted(at, { year: 'numeric', month: 'short', day: 'numeric' });
