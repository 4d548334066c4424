// What the scaling benchmarks share: the median, and calls timed in turn.
import { performance } from 'node:perf_hooks';

const gc = (globalThis as { gc?: () => void }).gc;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The times of each call, round after round, the calls taken in turn within a round (so that a
 * busy spell of the machine hits all alike), each round starting one call further on (so that
 * none always comes first), and each after a collection of the garbage before it.
 */
export function timesInTurn<K extends string>(calls: Record<K, () => unknown>, rounds: number): Record<K, number[]> {
  const keys = Object.keys(calls) as K[];
  for (let i = 0; i < 5; i++) for (const key of keys) calls[key]();
  const times = Object.fromEntries(keys.map((key) => [key, [] as number[]])) as Record<K, number[]>;
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < keys.length; k++) {
      const key = keys[(r + k) % keys.length];
      gc?.();
      const start = performance.now();
      calls[key]();
      times[key].push(performance.now() - start);
    }
  }
  return times;
}

/** Medians of one call at each size, taken in turn, each after a collection of the garbage before it. */
export function measure(small: () => unknown, large: () => unknown, rounds: number): [number, number] {
  const times = timesInTurn({ small, large }, rounds);
  return [median(times.small), median(times.large)];
}
