// The store's memory of runs between reads: a finished run never turns back into a going one, a
// going run that a read misses stays until three reads in a row miss it, and finished runs stay
// (30 per place) after their source has dropped them.
import { newestOf } from './newestOf';
import { PLACES, type RunItem, type RunPlace, type RunsView } from './RunItem';

export type LedgerEntry = { item: RunItem; misses: number };

/** The entries by key, in the order in which they were placed. */
export type RunLedger = ReadonlyMap<string, LedgerEntry>;

export const EMPTY_LEDGER: RunLedger = new Map();
export const MISSES_BEFORE_GONE = 3;
/** Finished runs the ledger keeps per place. */
export const KEPT_PER_PLACE = 30;

const isFinished = (item: RunItem) => item.verdict !== undefined;
const atOf = (item: RunItem) => item.at;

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
  // Finished runs past a place's 30 newest could never be kept: they are only looked up, so
  // that what they end (a going entry of theirs, an older record) ends with them.
  const ended = new Set<string>();
  for (const item of view.going) place(item);
  for (const where of PLACES) {
    const list = view.finished[where] ?? [];
    if (list.length <= KEPT_PER_PLACE) {
      for (const item of list) place(item);
      continue;
    }
    const newest = newestOf(list, KEPT_PER_PLACE, atOf);
    for (const item of newest) place(item);
    // The newest are those after the cut's time, then those at it, in the list's order.
    const cut = newest[newest.length - 1].at;
    let atCut = newest.filter((item) => item.at === cut).length;
    for (const item of list) {
      if (item.at > cut || (item.at === cut && atCut-- > 0)) continue;
      const held = placed.get(item.key);
      if (held && !isFinished(held.item)) placed.delete(item.key);
      if (previous.has(item.key)) ended.add(item.key);
    }
  }

  for (const [key, entry] of previous) {
    if (placed.has(key) || ended.has(key)) continue;
    if (isFinished(entry.item) || !countMisses) {
      placed.set(key, entry);
      continue;
    }
    const misses = entry.misses + 1;
    if (misses < MISSES_BEFORE_GONE) placed.set(key, { item: entry.item, misses });
  }

  // The 30 newest finished runs of each place stay (equal times in the order placed). The ledger
  // keeps the order in which entries were placed; its view orders them by time.
  const finished: Record<RunPlace, LedgerEntry[]> = { desktop: [], cloud: [], developer: [] };
  for (const entry of placed.values()) if (isFinished(entry.item)) finished[entry.item.place].push(entry);
  for (const where of PLACES) {
    const list = finished[where];
    if (list.length <= KEPT_PER_PLACE) continue;
    const keep = new Set(newestOf(list, KEPT_PER_PLACE, (entry) => entry.item.at));
    for (const entry of list) if (!keep.has(entry)) placed.delete(entry.item.key);
  }
  return placed;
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
