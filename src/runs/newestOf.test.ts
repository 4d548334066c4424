/*
 * Checks `newestOf` twice per list: against an order written by hand, and against a full stable
 * sort.
 */
import { newestOf } from './newestOf';

const at = (x: { at: number }) => x.at;
/**
 * `i` keeps the list position, which tells entries of equal time apart.
 */
const of = (...times: number[]) => times.map((t, i) => ({ at: t, i }));

describe('newestOf', () => {
  it.each([
    ['newest first already', of(9, 8, 7, 6), 2, [0, 1]],
    ['oldest first', of(1, 2, 3, 4), 3, [3, 2, 1]],
    ['equal times keep the list order', of(5, 7, 5, 7, 5), 4, [1, 3, 0, 2]],
    ['fewer than k', of(2, 3), 5, [1, 0]],
    ['k of 0', of(2, 3), 0, []],
  ])('%s', (_name, list, k, order) => {
    const stable = [...list].sort((a, b) => b.at - a.at).slice(0, k);
    expect(newestOf(list, k, at).map((x) => x.i)).toEqual(order);
    expect(newestOf(list, k, at)).toEqual(stable);
  });
});
