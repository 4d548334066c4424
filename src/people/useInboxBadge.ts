import { useMemo } from 'react';
import { inboxCount } from '@/frame/tabs/inboxCount';
import { inboxThreads } from './inboxThreads';
import { counts } from './Thread';
import { useInboxSources, useLastSeen } from './useInboxSources';

/**
 * The inbox tab's badge: the sum of the inbox's own chip counts over the same rows, so it never
 * promises more than the inbox shows, and it falls once the rows have been seen.
 */
export function useInboxBadge(): number {
  const parts = useInboxSources(true);
  const mark = useLastSeen(parts.who);
  const { people, questions, reviews, builds, going, finished, notices, desktopName, live } = parts;
  const signedIn = parts.who !== undefined;
  const said = live?.said;
  const liveKey = live?.key;
  return useMemo(() => {
    const threads = inboxThreads({
      people,
      questions,
      reviews,
      builds,
      going,
      finished,
      // Until the mark is read, nothing that happened counts as new.
      notices: signedIn && mark === undefined ? [] : notices,
      seen: mark ?? undefined,
      desktopName,
      ...(liveKey !== undefined && said !== undefined ? { live: { key: liveKey, said } } : {}),
    });
    return inboxCount(counts(threads));
  }, [people, questions, reviews, builds, going, finished, notices, desktopName, liveKey, said, mark, signedIn]);
}
