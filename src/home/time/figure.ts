import { currentLocale } from '@/frame/words';
import type { TimeSummary } from '../TimeSummary';
import { cheerLanguage, figureOf } from './timeWords';

/** The figure line in the language of the word table in use. */
export function figure(summary: TimeSummary): string {
  return figureOf(summary, cheerLanguage(currentLocale()));
}
