/*
 * Supplies fixed languages and a time zone that tests can replace.
 */
import type * as Real from '@/platform/locale';

const DEFAULT_LANGUAGES = ['en-US'];
let languages = DEFAULT_LANGUAGES;
let zone = 'UTC';

/**
 * Callers get a copy, so changing it cannot alter DEFAULT_LANGUAGES, which resetLocale assigns
 * again.
 */
export const preferredLanguages: typeof Real.preferredLanguages = () => [...languages];
export const timeZone: typeof Real.timeZone = () => zone;

export function setPreferredLanguages(tags: string[]): void {
  languages = [...tags];
}
export function setTimeZone(z: string): void {
  zone = z;
}
export function resetLocale(): void {
  languages = DEFAULT_LANGUAGES;
  zone = 'UTC';
}
