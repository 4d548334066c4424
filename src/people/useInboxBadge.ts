import { useEffect } from 'react';
import { inboxCount } from '@/frame/tabs/inboxCount';
import { lastSeenKey } from './lastSeen';
import { useShownInboxCount } from './shownInboxCount';
import { counts } from './Thread';
import { useInboxSources, useInboxThreads, useLastSeen } from './useInboxSources';

/**
 * The inbox tab's badge: the count the inbox shows on its chips while it is there; before it
 * first opens, the sum of those chips over the same rows against the mark as it stands. It falls
 * once the user leaves the inbox, by the rows that were on screen.
 */
export function useInboxBadge(): number {
  const parts = useInboxSources(true);
  const mark = useLastSeen(parts.who);
  const threads = useInboxThreads(parts, mark ?? undefined, parts.who !== undefined && mark === undefined);
  const shown = useShownInboxCount();
  const whoKey = parts.who ? lastSeenKey(parts.who) : '';
  const own = inboxCount(counts(threads));
  return shown && shown.who === whoKey ? shown.count : own;
}

/** The badge as a part of the tab layout that hands its count up, so its rules come after the first frame. */
export function InboxBadgeWatch({ onCount }: { onCount: (count: number) => void }): null {
  const count = useInboxBadge();
  useEffect(() => {
    onCount(count);
  }, [count, onCount]);
  return null;
}
