import { getItem, setItem } from '@/platform/secureStore';
import { mivoLaunch } from '@/platform/launcher';
import { quickActionsOf, readRecent, RECENT_KEY, remember } from './recentMivos';

// One change of the stored list at a time, so two Mivos opened together both stay in it.
let queue: Promise<void> = Promise.resolve();

async function rememberNow(entry: { name: string; title: string }): Promise<void> {
  const list = remember(readRecent(await getItem(RECENT_KEY)), entry);
  await setItem(RECENT_KEY, JSON.stringify(list));
  const launcher = mivoLaunch();
  if (launcher) await launcher.setQuickActions(quickActionsOf(list));
}

/** Puts the Mivo first in the recent list and on the launcher icon; never fails. */
export function rememberOpened(entry: { name: string; title: string }): Promise<void> {
  queue = queue.then(() => rememberNow(entry).catch(() => undefined));
  return queue;
}
