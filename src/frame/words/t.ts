import { APP_NAME } from '@/frame/brand';
import { detect } from './detect';
import { english } from './english';
import { tableOf } from './dictionaries';
import { fillPlaceholders, type Dictionary, type WordParams } from './Dictionary';
import type { Locale } from './locales';

let locale: Locale = detect();

function entry(dict: Dictionary, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(dict, key) ? dict[key] : undefined;
}

// A count of one or none may read differently ("1 work", "Shared 1 time"): such a key has a
// row of its own under the key and ".one" or ".zero"; a table without it uses the key's own row.
function formOf(params: WordParams): string | undefined {
  return params.n === 1 ? 'one' : params.n === 0 ? 'zero' : undefined;
}

/**
 * The key's text in the current locale (English when that locale lacks it or its table is not
 * here yet, else the key).
 */
export function t(key: string, params: WordParams = {}): string {
  const table = tableOf(locale);
  const form = formOf(params);
  const counted = form && `${key}.${form}`;
  const en = english();
  const text =
    (table && ((counted && entry(table, counted)) || entry(table, key))) || (counted && entry(en, counted)) || entry(en, key);
  if (!text) return key;
  return fillPlaceholders(text, { app: APP_NAME, ...params });
}

export function currentLocale(): Locale {
  return locale;
}

/** Changes the locale without telling anyone; the language choice does the telling. */
export function setLocale(code: Locale): void {
  locale = code;
}

/** Whether the English table holds the key. */
export function has(key: string): boolean {
  return entry(english(), key) !== undefined;
}
