// A benchmark's quick run: small sizes and few rounds, its goals not held. `npm test` runs every
// benchmark so, so that none can break unseen. Under jest the flag comes as BENCH_QUICK.
//   npm run bench:<name> -- --quick
export const QUICK = process.argv.includes('--quick') || process.env.BENCH_QUICK === '1';

/** The full run's value, or the quick run's. */
export const sized = <T>(full: T, quick: T): T => (QUICK ? quick : full);

/** The environment for a benchmark's child process: the quick flag passed on. */
export const benchEnv = (): NodeJS.ProcessEnv => (QUICK ? { ...process.env, BENCH_QUICK: '1' } : process.env);

/** Says that the goals are not held, once, before the lines. */
export function noteQuick(write: (line: string) => void = (line) => process.stdout.write(`${line}\n`)): void {
  if (QUICK) write('(quick run: small sizes, few rounds; the goals below are not held)');
}
