import { useEffect } from 'react';
import { inboxCount } from '@/frame/tabs/inboxCount';
import { counts } from './Thread';
import { useInboxSources, useInboxThreads, useLastSeen } from './useInboxSources';

/**
 * The inbox tab's badge: the sum of the inbox's own chip counts over the same rows, so it never
 * promises more than the inbox shows, and it falls once the rows have been seen.
 */
export function useInboxBadge(): number {
  const parts = useInboxSources(true);
  const mark = useLastSeen(parts.who);
  const threads = useInboxThreads(parts, mark ?? undefined, parts.who !== undefined && mark === undefined);
  return inboxCount(counts(threads));
}

/** The badge as a part of the tab layout that hands its count up, so its rules come after the first frame. */
export function InboxBadgeWatch({ onCount }: { onCount: (count: number) => void }): null {
  const count = useInboxBadge();
  useEffect(() => {
    onCount(count);
  }, [count, onCount]);
  return null;
}
