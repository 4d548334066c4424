import { useFocusEffect } from '@/frame/focusEffect';
import { useCallback, useEffect, useRef, useState } from 'react';
import { browseWorks, discoverFeed, type DiscoverItem } from '@/engine/service';
import type { Work } from '@/works/Work';

export const WORKS_PAGE = 12;

export type CommunityFeed = { hot: DiscoverItem[]; fresh: DiscoverItem[]; works: Work[]; next: string | null };

export type FeedState = { feed: CommunityFeed | 'failed' | undefined; reload: () => void };

const worksOf = (list: unknown[]): Work[] =>
  list.filter((w): w is Work => typeof w === 'object' && w !== null && typeof (w as Work).id === 'string');

/**
 * The discover feed's hot and new pages and the works feed, read each time the screen gains the
 * focus, paged on by `more`. A page fetched for an earlier reading is dropped, and a call for more
 * that came while a page was on its way is taken up once it lands.
 */
export function useCommunityFeed(server: string, token: string | undefined, more: number): FeedState {
  const [feed, setFeed] = useState<CommunityFeed | 'failed' | undefined>(undefined);
  // Every reading of the feed has its own number; a page belongs to the reading it was asked for.
  const reading = useRef(0);
  const shown = useRef<CommunityFeed | 'failed' | undefined>(undefined);
  const fetching = useRef(false);
  const askedAgain = useRef(false);

  const show = (next: CommunityFeed | 'failed') => {
    shown.current = next;
    setFeed(next);
  };

  const load = useCallback(() => {
    const mine = ++reading.current;
    fetching.current = false;
    askedAgain.current = false;
    const works = browseWorks(server, { limit: WORKS_PAGE }, token).catch(() => ({ works: [], nextCursor: null }));
    Promise.all([discoverFeed(server, 'hot', token), discoverFeed(server, 'new', token), works]).then(
      ([hot, fresh, page]) => {
        if (reading.current !== mine) return;
        show({ hot, fresh, works: worksOf(page.works), next: page.nextCursor ?? null });
      },
      () => {
        if (reading.current !== mine) return;
        // A feed already shown stays; only a first reading that fails says so.
        if (shown.current === undefined || shown.current === 'failed') show('failed');
      },
    );
  }, [server, token]);

  useFocusEffect(
    useCallback(() => {
      load();
      return () => {
        reading.current += 1;
      };
    }, [load]),
  );

  const fetchPage = useCallback(async () => {
    if (fetching.current) {
      askedAgain.current = true;
      return;
    }
    fetching.current = true;
    const mine = reading.current;
    try {
      do {
        askedAgain.current = false;
        const now = shown.current;
        if (typeof now !== 'object' || !now.next) break;
        try {
          const page = await browseWorks(server, { limit: WORKS_PAGE, cursor: now.next }, token);
          if (reading.current !== mine) return;
          const at = shown.current;
          if (typeof at === 'object') show({ ...at, works: [...at.works, ...worksOf(page.works)], next: page.nextCursor ?? null });
        } catch {
          // A failed page is left; the next call for more tries again.
        }
      } while (askedAgain.current && reading.current === mine);
    } finally {
      // A newer reading has taken over the paging; it is not this fetch's to end.
      if (reading.current === mine) fetching.current = false;
    }
  }, [server, token]);

  useEffect(() => {
    if (more !== 0) void fetchPage();
  }, [more, fetchPage]);

  return { feed, reload: load };
}
