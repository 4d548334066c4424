import { t } from '@/frame/words';
import type { RunItem } from './RunItem';

/** Where a run item runs, in words: the cloud (and its schedule), or whose machine; nothing for the desktop. */
export function whereOf(item: RunItem): string {
  if (item.place === 'cloud') {
    const cloud = t('run.inTheCloud');
    return item.scheduled ? `${cloud} · ${t('home.scheduled')}` : cloud;
  }
  if (item.place === 'developer') {
    const who = item.whose ?? '…';
    return item.waiting ? t('home.waitingForTheirMachine', { who }) : t('home.onTheirMachine', { who });
  }
  return '';
}
