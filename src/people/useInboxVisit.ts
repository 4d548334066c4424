// One look at the inbox lasts from the moment it gains the focus until it loses it. Its rows
// compare against the mark as it stood when the look began, so what was new stays new until the
// user leaves; out of focus they compare against the mark as it stands now, as the tab badge does.
import { useEffect, useState } from 'react';
import { lastSeenKey, lastSeenNow, loadLastSeen, type SeenBy } from './lastSeen';
import { useLastSeen } from './useInboxSources';

type Visit = { n: number; who: string; on: boolean; ready: boolean; seen: string | undefined };

export type InboxVisit = {
  /** the mark the rows compare against */
  seen: string | undefined;
  /** the mark is not read yet: notifications stay out rather than show as new or old */
  waiting: boolean;
  /** a visit is on and its mark was read: rows on screen may move the mark now */
  marking: boolean;
};

const NONE: Visit = { n: 0, who: '', on: false, ready: false, seen: undefined };

export function useInboxVisit(focused: boolean, who: SeenBy | undefined): InboxVisit {
  const live = useLastSeen(who);
  const whoKey = who ? lastSeenKey(who) : '';
  const [visit, setVisit] = useState<Visit>(NONE);
  const on = focused && who !== undefined;
  let now = visit;
  if (on && (!visit.on || visit.who !== whoKey)) {
    // A new visit: the mark as memory holds it at this moment, before any row of it moves the mark.
    const held = lastSeenNow(who);
    now = { n: visit.n + 1, who: whoKey, on: true, ready: held !== undefined, seen: held ?? undefined };
    setVisit(now);
  } else if (!on && visit.on) {
    now = { ...visit, on: false, ready: false };
    setVisit(now);
  }

  const reading = now.on && !now.ready ? now.n : 0;
  useEffect(() => {
    if (reading === 0 || !who) return undefined;
    let current = true;
    void loadLastSeen(who).then((seen) => {
      if (current) setVisit((v) => (v.n === reading && v.on ? { ...v, ready: true, seen } : v));
    });
    return () => {
      current = false;
    };
  }, [reading, who]);

  if (now.on) return { seen: now.seen, waiting: !now.ready, marking: now.ready };
  return { seen: live ?? undefined, waiting: who !== undefined && live === undefined, marking: false };
}
