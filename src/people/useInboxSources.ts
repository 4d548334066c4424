import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useBuildsInProgress } from '@/builds/useBuildsInProgress';
import { useEngine } from '@/engine/provider/EngineProvider';
import { saidNow } from '@/runs/saidNow';
import { useRunsEverywhere } from '@/runs/useRunsEverywhere';
import { inboxThreads, type InboxSources, type MivoCard } from './inboxThreads';
import { lastSeenNow, loadLastSeen, subscribeLastSeen, type SeenBy } from './lastSeen';
import { noticesRead, useNotices } from './noticesStore';
import type { Thread } from './Thread';
import { usePeopleThreads } from './usePeopleThreads';

export type InboxParts = Omit<InboxSources, 'seen' | 'cards'> & {
  /** whose last-seen mark counts: the signed-in account, none when signed out */
  who: SeenBy | undefined;
  /** the words of a failed notification read */
  failed?: string;
  /** the notifications were read (or failed), or there are none to read when signed out */
  noticesRead: boolean;
};

/**
 * Everything the inbox lists but the last-seen mark and the Mivo cards. While `reading`, the people
 * threads and the notifications are read once and again whenever the server or account changes.
 */
export function useInboxSources(reading: boolean): InboxParts {
  const { questions, reviews, server, account, desktopName, live } = useEngine();
  const token = account?.accessToken;
  const people = usePeopleThreads(server, token, reading);
  const notices = useNotices(server, token, reading);
  const builds = useBuildsInProgress();
  const { going, finished } = useRunsEverywhere();
  const whoServer = account ? account.server || server : undefined;
  const whoId = account?.id;
  const whoEmail = account?.email;
  const who = useMemo(
    () => (whoServer !== undefined ? { server: whoServer, id: whoId, email: whoEmail } : undefined),
    [whoServer, whoId, whoEmail],
  );
  const parts: InboxParts = {
    people,
    questions,
    reviews,
    builds,
    going,
    finished,
    notices: token ? notices.list : [],
    desktopName,
    who,
    noticesRead: !token || noticesRead(notices),
  };
  if (live) parts.live = { key: `desktop:${live.runId}`, said: saidNow(live.steps) };
  if (token && notices.failed !== undefined) parts.failed = notices.failed;
  return parts;
}

/** The account's last-seen mark as memory holds it now, read from the store on first use. */
export function useLastSeen(who: SeenBy | undefined): string | null | undefined {
  const mark = useSyncExternalStore(
    subscribeLastSeen,
    () => lastSeenNow(who),
    () => lastSeenNow(who),
  );
  const server = who?.server;
  const id = who?.id;
  const email = who?.email;
  useEffect(() => {
    if (server !== undefined) void loadLastSeen({ server, id, email });
  }, [server, id, email]);
  return mark;
}

/**
 * The inbox's rows from its parts, built again only when a part changes. `waiting`: the mark to
 * compare against is not known yet, so notifications stay out rather than show as new or old.
 */
export function useInboxThreads(
  parts: InboxParts,
  seen: string | undefined,
  waiting: boolean,
  cards?: ReadonlyMap<string, MivoCard>,
): Thread[] {
  const { people, questions, reviews, builds, going, finished, notices, desktopName, live } = parts;
  const liveKey = live?.key;
  const said = live?.said;
  return useMemo(
    () =>
      inboxThreads({
        people,
        questions,
        reviews,
        builds,
        going,
        finished,
        notices: waiting ? [] : notices,
        seen,
        desktopName,
        ...(cards ? { cards } : {}),
        ...(liveKey !== undefined && said !== undefined ? { live: { key: liveKey, said } } : {}),
      }),
    [people, questions, reviews, builds, going, finished, notices, seen, desktopName, cards, liveKey, said, waiting],
  );
}
