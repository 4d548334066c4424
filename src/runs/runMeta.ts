import { relative } from '@/frame/format';
import { progressWords } from './Run';
import type { RunItem } from './RunItem';
import { whereOf } from './whereOf';
import { t } from '@/frame/words';

/** A run row's line under its title: where (or the schedule), how long ago, how far. */
export function runMeta(item: RunItem, going: boolean): string {
  const parts = [
    going ? whereOf(item) : item.scheduled ? t('home.scheduled') : '',
    relative(item.at),
    item.progress ? progressWords(item.progress) : '',
  ];
  return parts.filter((part) => part !== '').join(' · ');
}

/** The letter of a run's chip: its title's first character, upper-cased. */
export function chipLetter(title: string): string {
  const first = Array.from(title)[0];
  return first === undefined ? '' : first.toUpperCase();
}
