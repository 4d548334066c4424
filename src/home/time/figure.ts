import { currentLocale } from '@/frame/words';
import type { TimeSummary } from '../TimeSummary';
import { cheerLanguage, cheerOf, figureOf } from './timeWords';

/** The figure line in the language of the word table in use. */
export function figure(summary: TimeSummary): string {
  return figureOf(summary, cheerLanguage(currentLocale()));
}

/** The cheer line for the phone's hour now. */
export function cheerNow(summary: TimeSummary): string {
  return cheerOf(summary, new Date().getHours(), cheerLanguage(currentLocale()));
}
