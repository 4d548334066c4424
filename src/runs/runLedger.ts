// The store's memory of runs between reads: a finished run never turns back into a going one, a
// going run that a read misses stays until three reads in a row miss it, and finished runs stay
// (30 per place) after their source has dropped them.
import { PLACES, type RunItem, type RunPlace, type RunsView } from './RunItem';

export type LedgerEntry = { item: RunItem; misses: number };

/** The entries by key, in the order in which they were placed. */
export type RunLedger = ReadonlyMap<string, LedgerEntry>;

export const EMPTY_LEDGER: RunLedger = new Map();
export const MISSES_BEFORE_GONE = 3;
/** Finished runs the ledger keeps per place. */
export const KEPT_PER_PLACE = 30;

const isFinished = (item: RunItem) => item.verdict !== undefined;

/** Newest first; equal times keep their order (the sort is stable). */
function byNewest(entries: LedgerEntry[]): LedgerEntry[] {
  return entries.sort((a, b) => b.item.at - a.item.at);
}

/** The ledger after a new view of the sources; the previous ledger is left as it was. */
export function foldRuns(previous: RunLedger, view: RunsView, countMisses = true): RunLedger {
  const placed = new Map<string, LedgerEntry>();
  const place = (item: RunItem) => {
    const held = placed.get(item.key) ?? previous.get(item.key);
    if (held && isFinished(held.item) && !isFinished(item)) placed.set(item.key, held);
    else placed.set(item.key, { item, misses: 0 });
  };
  for (const item of view.going) place(item);
  for (const where of PLACES) for (const item of view.finished[where] ?? []) place(item);

  for (const [key, entry] of previous) {
    if (placed.has(key)) continue;
    if (isFinished(entry.item) || !countMisses) {
      placed.set(key, entry);
      continue;
    }
    const misses = entry.misses + 1;
    if (misses < MISSES_BEFORE_GONE) placed.set(key, { item: entry.item, misses });
  }

  const kept = new Map<string, LedgerEntry>();
  const finishedIn: Record<RunPlace, number> = { desktop: 0, cloud: 0, developer: 0 };
  for (const entry of byNewest([...placed.values()])) {
    if (isFinished(entry.item)) {
      const where = entry.item.place;
      finishedIn[where] += 1;
      if (finishedIn[where] > KEPT_PER_PLACE) continue;
    }
    kept.set(entry.item.key, entry);
  }
  return kept;
}

/** What readers see of the ledger: every going run, and the newest `perPlace` finished runs of each place. */
export function ledgerView(ledger: RunLedger, perPlace = 5): RunsView {
  const view: RunsView = { going: [], finished: { desktop: [], cloud: [], developer: [] } };
  for (const { item } of byNewest([...ledger.values()])) {
    if (!isFinished(item)) view.going.push(item);
    else if (view.finished[item.place].length < perPlace) view.finished[item.place].push(item);
  }
  return view;
}
