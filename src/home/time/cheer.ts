import { hashOf } from '@/frame/cards/hashOf';
import { currentLocale } from '@/frame/words';
import type { TimeSummary } from '../TimeSummary';
import { CHEER_LINES, type CheerLanguage } from './cheerLines';
import { cheerLanguage, situationOf } from './timeWords';

// Apart from the figure line: the lines are many, and the goal pill of the first screen shows none.

/** One of the situation's three lines, the same all day while the situation holds. */
export function cheerOf(summary: TimeSummary, hour: number, language: CheerLanguage): string {
  const situation = situationOf(summary, hour);
  return CHEER_LINES[situation][language][hashOf(`${summary.today}:${situation}`) % 3];
}

/** The cheer line for the phone's hour now. */
export function cheerNow(summary: TimeSummary): string {
  return cheerOf(summary, new Date().getHours(), cheerLanguage(currentLocale()));
}
