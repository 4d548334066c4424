/*
 * Checks how the run ledger is carried from one read of the sources to the next. Each test folds
 * one or more made-up views, starting from the empty ledger, and hands each result on to the next
 * fold. What is left is read either from the ledger itself, which shows placing order and miss
 * counts, or through `ledgerView`, which sorts by time and cuts the finished lists.
 */
import type { RunItem, RunsView } from './RunItem';
import { EMPTY_LEDGER, MISSES_BEFORE_GONE, foldRuns, ledgerView, type RunLedger } from './runLedger';

/**
 * The missing verdict is what makes an item a going one. `done` adds one under the same key, so a
 * test can report one run in both states.
 */
const going = (key: string, at = 1000, place: RunItem['place'] = 'cloud'): RunItem => ({ key, place, title: key, at, opens: { calls: true } });
const done = (key: string, at = 1000, place: RunItem['place'] = 'cloud'): RunItem => ({ ...going(key, at, place), verdict: 'pass' });
/**
 * Filtering keeps the order of the items given, which the tests on equal times rely on.
 */
const viewOf = (items: RunItem[]): RunsView => ({
  going: items.filter((i) => !i.verdict),
  finished: {
    desktop: items.filter((i) => i.verdict && i.place === 'desktop'),
    cloud: items.filter((i) => i.verdict && i.place === 'cloud'),
    developer: items.filter((i) => i.verdict && i.place === 'developer'),
  },
});
const keys = (ledger: RunLedger) => [...ledger.keys()];
/**
 * Undefined means that the entry is gone, 0 that it is held without a miss.
 */
const misses = (ledger: RunLedger, key: string) => ledger.get(key)?.misses;

describe('foldRuns', () => {
  it('never turns a finished run back into a going one', () => {
    const finished = foldRuns(EMPTY_LEDGER, viewOf([done('desktop:r1', 2000, 'desktop')]));
    // a late run.active still lists it
    const after = foldRuns(finished, viewOf([going('desktop:r1', 1000, 'desktop')]));
    // The late report is ignored as a whole: the fold puts the held finished entry back in place
    // of the going item.
    expect(after.get('desktop:r1')?.item.verdict).toBe('pass');
    expect(ledgerView(after).going).toEqual([]);
  });

  it('lets a going run turn finished', () => {
    const first = foldRuns(EMPTY_LEDGER, viewOf([going('desktop:r1', 1000, 'desktop')]));
    const after = foldRuns(first, viewOf([done('desktop:r1', 2000, 'desktop')]));
    expect(ledgerView(after).finished.desktop.map((i) => i.key)).toEqual(['desktop:r1']);
  });

  it.each<[string, boolean[], number | undefined]>([
    ['two misses in a row keep it', [false, false], 2],
    ['the third drops it', [false, false, false], undefined],
    ['a report between resets the count', [false, false, true, false, false], 2],
    ['a report after the second miss sets it back to 0', [false, false, true], 0],
  ])('a going run: %s', (_name, reported, left) => {
    let ledger = foldRuns(EMPTY_LEDGER, viewOf([going('cloud:m1')]));
    // Each `false` is a read that misses the run. With false, false, true, false, false the count
    // goes 1, 2, 0, 1, 2, so the run stays.
    for (const seen of reported) ledger = foldRuns(ledger, viewOf(seen ? [going('cloud:m1')] : []));
    expect(misses(ledger, 'cloud:m1')).toBe(left);
    // The rows above are written for a limit of three and must change with it.
    expect(MISSES_BEFORE_GONE).toBe(3);
  });

  it('counts no miss in a fold that is told not to, and never drops finished runs for misses', () => {
    let ledger = foldRuns(EMPTY_LEDGER, viewOf([going('cloud:m1'), done('cloud:c1')]));
    // With `false` as the third argument, entries are carried over unchanged, so five empty reads
    // leave the count at 0.
    for (let i = 0; i < 5; i++) ledger = foldRuns(ledger, viewOf([]), false);
    expect(misses(ledger, 'cloud:m1')).toBe(0);
    // Now the misses count: the going run is dropped at the third read, while the finished one has
    // no count to run out.
    for (let i = 0; i < 5; i++) ledger = foldRuns(ledger, viewOf([]));
    expect(keys(ledger)).toEqual(['cloud:c1']);
  });

  it('keeps 30 finished runs per place, the newest, and every going run', () => {
    // One more than the limit: `d0` has the lowest time, 100, and is the one to go. The 30 cloud
    // runs just fit, as each place is counted by itself.
    const desktop = Array.from({ length: 31 }, (_, i) => done(`desktop:d${i}`, 100 + i, 'desktop'));
    const cloud = Array.from({ length: 30 }, (_, i) => done(`cloud:c${i}`, 100 + i));
    const goingRuns = Array.from({ length: 40 }, (_, i) => going(`cloud:g${i}`, i));
    const ledger = foldRuns(EMPTY_LEDGER, viewOf([...desktop, ...cloud, ...goingRuns]));
    expect(ledger.has('desktop:d0')).toBe(false);
    expect(keys(ledger).filter((k) => k.startsWith('desktop:'))).toHaveLength(30);
    expect(keys(ledger).filter((k) => k.startsWith('cloud:c'))).toHaveLength(30);
    expect(keys(ledger).filter((k) => k.startsWith('cloud:g'))).toHaveLength(40);
    const view = ledgerView(ledger);
    // `ledgerView` shows five per place unless told otherwise, though the ledger holds 30.
    expect(view.finished.desktop.map((i) => i.key)).toEqual(['desktop:d30', 'desktop:d29', 'desktop:d28', 'desktop:d27', 'desktop:d26']);
    expect(view.going).toHaveLength(40);
    expect(ledgerView(ledger, 2).finished.cloud.map((i) => i.key)).toEqual(['cloud:c29', 'cloud:c28']);
  });

  it('keeps finished runs that the sources stopped reporting until newer ones push them out', () => {
    let ledger = foldRuns(EMPTY_LEDGER, viewOf([done('developer:h0', 1, 'developer')]));
    ledger = foldRuns(ledger, viewOf([done('developer:h1', 2, 'developer')]));
    // `h0` was absent from the second view and is still there, listed after the newer `h1`.
    expect(ledgerView(ledger).finished.developer.map((i) => i.key)).toEqual(['developer:h1', 'developer:h0']);
  });

  it('orders equal times in the ledger order', () => {
    const ledger = foldRuns(EMPTY_LEDGER, viewOf([going('cloud:b', 5), going('cloud:a', 5), done('cloud:z', 5), done('cloud:y', 5)]));
    const view = ledgerView(ledger);
    expect(view.going.map((i) => i.key)).toEqual(['cloud:b', 'cloud:a']);
    expect(view.finished.cloud.map((i) => i.key)).toEqual(['cloud:z', 'cloud:y']);
    // an entry carried from before keeps its place among equal times behind the new ones
    const next = foldRuns(ledger, viewOf([going('cloud:c', 5)]));
    // A fold places the new view's items first and the carried ones after them, and the stable
    // sort keeps that order at equal times.
    expect(ledgerView(next).going.map((i) => i.key)).toEqual(['cloud:c', 'cloud:b', 'cloud:a']);
  });

  it('folds a long view like a short one: past the 30 newest a finished run ends its going record and is gone', () => {
    // Times fall from 1000, so `c0` to `c29` are kept and `c30` to `c39` are past the limit.
    const finished = Array.from({ length: 40 }, (_, i) => done(`cloud:c${i}`, 1000 - i));
    const before = foldRuns(EMPTY_LEDGER, viewOf([going('cloud:c35', 5), going('cloud:g1', 5)]));
    // `c39` is going and finished in the same view, `c35` going only in the ledger before. Both
    // must go, or a finished run would be shown as still going.
    const after = foldRuns(before, viewOf([going('cloud:c39', 1), ...finished]));
    expect(keys(after).filter((k) => k.startsWith('cloud:c'))).toEqual(finished.slice(0, 30).map((i) => i.key));
    // both going records were of runs that finished too long ago to keep
    expect(after.has('cloud:c35')).toBe(false);
    expect(after.has('cloud:c39')).toBe(false);
    // `g1` is in neither list of the new view, so it takes an ordinary miss.
    expect(misses(after, 'cloud:g1')).toBe(1);
  });

  it('leaves the previous ledger as it was', () => {
    const before = foldRuns(EMPTY_LEDGER, viewOf([going('cloud:m1')]));
    // The entries are copied too, so a miss count raised in place would show up as a difference.
    const copy = [...before.entries()].map(([k, e]) => [k, { ...e }]);
    foldRuns(before, viewOf([done('cloud:m1')]));
    foldRuns(before, viewOf([]));
    expect([...before.entries()]).toEqual(copy);
    // The empty ledger is one shared map; a fold that wrote into it would leak runs into every
    // later start.
    expect(EMPTY_LEDGER.size).toBe(0);
  });
});
