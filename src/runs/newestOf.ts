/**
 * The `k` newest of a list by `atOf`, newest first, equal times in the list's order: what a stable
 * sort and a cut would give, without sorting (or building) the rest. A list that comes newest
 * first, as every source's does, costs one comparison per entry past the k-th.
 */
export function newestOf<T>(list: Iterable<T>, k: number, atOf: (entry: T) => number): T[] {
  const top: T[] = [];
  const times: number[] = [];
  if (k <= 0) return top;
  for (const entry of list) {
    const at = atOf(entry);
    if (top.length === k && !(at > times[k - 1])) continue;
    // after every entry at least as new: equal times keep their order
    let lo = 0;
    let hi = times.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (times[mid] >= at) lo = mid + 1;
      else hi = mid;
    }
    top.splice(lo, 0, entry);
    times.splice(lo, 0, at);
    if (top.length > k) {
      top.pop();
      times.pop();
    }
  }
  return top;
}
