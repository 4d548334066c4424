import { APP_SCHEME, asAppLink } from '@/frame/brand';
import { mivoLink } from '@/frame/links/mivoNameOf';
import type { QuickAction } from '@/platform/launcher';

/** The most Mivos the recent list holds. */
export const RECENT_ROOM = 4;

export const RECENT_KEY = 'tandrel.recent-mivos';

export type RecentMivo = { name: string; title: string };

/** The list with this Mivo first; an invalid address or an empty title leaves it as it was. */
export function remember(list: readonly RecentMivo[], entry: { name: string; title: string }): RecentMivo[] {
  const title = typeof entry.title === 'string' ? entry.title.trim() : '';
  if (!mivoLink(entry.name) || title === '') return list.slice(0, RECENT_ROOM);
  return [{ name: entry.name, title }, ...list.filter((old) => old.name !== entry.name)].slice(0, RECENT_ROOM);
}

/** The stored text as a recent list; what cannot be read is left out. */
export function readRecent(text: string | null | undefined): RecentMivo[] {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const kept: RecentMivo[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) continue;
    const { name, title } = item as Record<string, unknown>;
    if (typeof name === 'string' && typeof title === 'string' && mivoLink(name)) kept.push({ name, title });
  }
  return kept.slice(0, RECENT_ROOM);
}

/** The launcher's quick actions for the list, linked in the given (else the built) scheme. */
export function quickActionsOf(list: readonly RecentMivo[], scheme: string = APP_SCHEME): QuickAction[] {
  const actions: QuickAction[] = [];
  for (const { name, title } of list) {
    const link = asAppLink(mivoLink(name), scheme);
    if (link) actions.push({ link, title });
  }
  return actions;
}
