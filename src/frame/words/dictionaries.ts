/* eslint-disable @typescript-eslint/no-require-imports -- off the web every table is in the one bundle */
import type { Dictionary } from './Dictionary';
import { english } from './english';
import type { Locale } from './locales';

// English is always here: every other table falls back to it. The web build fetches the others
// when the phone's or the chosen language needs one, so that the first screen carries one table
// (two in another language); elsewhere they are all in the bundle and taken on first use.

type Other = Exclude<Locale, 'en'>;

const here: Partial<Record<Locale, Dictionary>> = {};
const fetching: Partial<Record<Other, Promise<void>>> = {};
const arrivals = new Set<() => void>();

function bundled(locale: Other): Dictionary | undefined {
  // The condition alone, so that the web build drops this branch and its requires.
  if (process.env.EXPO_OS !== 'web') {
    const take: Record<Other, () => Dictionary> = {
      zh: () => (require('./zh') as typeof import('./zh')).zh,
      ja: () => (require('./ja') as typeof import('./ja')).ja,
      ko: () => (require('./ko') as typeof import('./ko')).ko,
      es: () => (require('./es') as typeof import('./es')).es,
      fr: () => (require('./fr') as typeof import('./fr')).fr,
      de: () => (require('./de') as typeof import('./de')).de,
      pt: () => (require('./pt') as typeof import('./pt')).pt,
    };
    return take[locale]();
  }
  return undefined;
}

const FETCH: Record<Other, () => Promise<Dictionary>> = {
  zh: () => import('./zh').then((m) => m.zh),
  ja: () => import('./ja').then((m) => m.ja),
  ko: () => import('./ko').then((m) => m.ko),
  es: () => import('./es').then((m) => m.es),
  fr: () => import('./fr').then((m) => m.fr),
  de: () => import('./de').then((m) => m.de),
  pt: () => import('./pt').then((m) => m.pt),
};

/** The locale's table when it is here, without waiting. */
export function tableOf(locale: Locale): Dictionary | undefined {
  if (locale === 'en') return english();
  return (here[locale] ??= bundled(locale));
}

/** Brings the locale's table; a failed fetch may be asked again (English stands in meanwhile). */
export function loadTable(locale: Locale): Promise<void> {
  if (locale === 'en' || tableOf(locale)) return Promise.resolve();
  return (fetching[locale] ??= FETCH[locale]().then(
    (table) => {
      here[locale] = table;
      for (const listener of [...arrivals]) listener();
    },
    (failure: unknown) => {
      delete fetching[locale];
      throw failure;
    },
  ));
}

/** Adds the English words that come with the later code, before the screens that use them. */
export function addEnglish(more: Dictionary): void {
  Object.assign(english(), more);
}

/** Tells `listener` each time a table arrives; returns the way to stop. */
export function onTableArrival(listener: () => void): () => void {
  arrivals.add(listener);
  return () => {
    arrivals.delete(listener);
  };
}
