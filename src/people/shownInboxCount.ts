// The count the mounted inbox shows on its chips, for its account, so that the tab badge shows
// that very number rather than one worked out from sources read at other moments.
import { useSyncExternalStore } from 'react';
import { listeners } from './listeners';

export type ShownCount = { who: string; count: number };

let shown: (ShownCount & { by: object }) | undefined;
const told = listeners();

/** The inbox `by` shows this count now; none: it has closed. */
export function showInboxCount(by: object, next: ShownCount | undefined): void {
  if (!next) {
    if (shown?.by !== by) return;
    shown = undefined;
  } else {
    if (shown && shown.by === by && shown.who === next.who && shown.count === next.count) return;
    shown = { ...next, by };
  }
  told.tell();
}

const now = () => shown;

/** The count the inbox shows, while it is there. */
export function useShownInboxCount(): ShownCount | undefined {
  return useSyncExternalStore(told.subscribe, now, now);
}
