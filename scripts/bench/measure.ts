// What the scaling benchmarks share: the median, and one call at two sizes timed in turn.
import { performance } from 'node:perf_hooks';

const gc = (globalThis as { gc?: () => void }).gc;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Medians of one call at each size, taken in turn, each after a collection of the garbage before it. */
export function measure(small: () => unknown, large: () => unknown, rounds: number): [number, number] {
  for (let i = 0; i < 5; i++) {
    small();
    large();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let r = 0; r < rounds; r++) {
    for (const [fn, into] of [[small, a], [large, b]] as const) {
      gc?.();
      const start = performance.now();
      fn();
      into.push(performance.now() - start);
    }
  }
  return [median(a), median(b)];
}
