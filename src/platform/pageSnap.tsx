import type { ReactNode } from 'react';
import type { PageSnap } from './pageSnapTypes';

// On a phone the list's own snap offsets bring each page to rest: nothing to add.
const NONE: PageSnap = { listStyle: undefined, attach: () => undefined };

/** What a vertical list of pages starting at `starts` needs so that it comes to rest on a page's start. */
export function usePageSnap(starts: readonly number[]): PageSnap {
  void starts;
  return NONE;
}

/** One page of such a list. */
export function SnapPage({ children }: { children: ReactNode }) {
  return children;
}
