// The works feed's benchmark: `feedOf` over 10,000 works and over 20,000 against its floor in the
// same run, a bare filter over the same records (the view's works picked out with the works
// model's own tests, no order made): at 20,000 it may cost at most 1.2 times as much,
// and from 10,000 to 20,000 it may grow at most 1.1 times as much as the floor grows (one pass
// over the records grows faster than their number, and both meet that alike). Then, under
// jest for React Native's renderer, the works tab opened on 600 works against 60 and the work
// screen's pager with 600 works after it against 6.
//   npm run bench:works [-- --quick]   (node scripts/runBundled.mjs --expose-gc scripts/bench-works.ts)
import { spawnSync } from 'node:child_process';
import { median, timesInTurn } from './bench/measure';
import { benchEnv, noteQuick, QUICK, sized } from './bench/quick';
import { feedOf, type FeedView } from '@/works/feedOf';
import { firstPieceOf, isInteractive, isReadable, type Work } from '@/works/Work';

const ROUNDS = sized(51, 5);
const SMALL = sized(10_000, 1_000);
const COST_GOAL = 1.2;
const GROWTH_GOAL = 1.1;
const write = (line: string) => process.stdout.write(`${line}\n`);
const gc = (globalThis as { gc?: () => void }).gc;
const count = (n: number) => n.toLocaleString('en-GB');

const KINDS = ['image', 'video', 'markdown', 'text', 'csv', 'pdf'];

/** Works of every first-piece kind, one in seven interactive, most with a like count, read from JSON as an answer is. */
function worksOf(total: number): Work[] {
  const made = Array.from({ length: total }, (_, i) => ({
    id: `w${i}`,
    title: `Work ${i}`,
    ...(i % 5 === 0 ? {} : { likes: (i * 7919) % 1000 }),
    ...(i % 7 === 0 ? { play: { state: 'passed' } } : {}),
    pieces: i % 11 === 0 ? [] : [{ id: `p${i}`, kind: KINDS[i % KINDS.length], bytes: (i * 131) % 70_000 }],
  }));
  return JSON.parse(JSON.stringify(made)) as Work[];
}

/** A view's test of one work, written with the works model's own tests. */
type Test = (w: Work) => boolean;
const isText = (w: Work) => {
  const first = firstPieceOf(w);
  return first !== undefined && isReadable(first);
};

const VIEWS: { name: string; view: FeedView; test: Test }[] = [
  { name: 'results, text, most liked', view: { shelf: 'results', kind: 'text', sort: 'liked' }, test: (w) => !isInteractive(w) && isText(w) },
  { name: 'results, all, newest', view: { shelf: 'results', kind: 'all', sort: 'newest' }, test: (w) => !isInteractive(w) },
  { name: 'interactive, most liked', view: { shelf: 'interactive', sort: 'liked' }, test: (w) => isInteractive(w) },
];

/** The floor: the view's works picked out with a bare filter, no order made. */
const bareFilter = (works: readonly Work[], test: Test): Work[] => works.filter(test);

const sameWorks = (a: Work[], b: Work[]) => a.length === b.length && new Set([...a, ...b]).size === a.length;

function main() {
  if (!gc) throw new Error('run with --expose-gc: npm run bench:works');
  noteQuick(write);
  // One list, so that both sizes are the same kind of records laid out alike.
  const large = worksOf(SMALL * 2);
  const small = large.slice(0, SMALL);
  write(`works: feedOf over ${count(SMALL)} works and ${count(SMALL * 2)} against a bare filter over the same records; medians of ${ROUNDS} rounds`);
  let held = true;
  for (const { name, view, test } of VIEWS) {
    if (!sameWorks(feedOf(large, view), bareFilter(large, test))) throw new Error(`the bare filter keeps other works than feedOf (${name})`);
    const t = timesInTurn(
      {
        floorSmall: () => bareFilter(small, test),
        floorLarge: () => bareFilter(large, test),
        feedSmall: () => feedOf(small, view),
        feedLarge: () => feedOf(large, view),
      },
      ROUNDS,
    );
    // The ratios of each round, whose four calls met the same load on the machine, then their median.
    const cost = median(t.feedLarge.map((ms, r) => ms / t.floorLarge[r]));
    const growth = median(t.feedLarge.map((ms, r) => ms / t.feedSmall[r]));
    const floorGrowth = median(t.floorLarge.map((ms, r) => ms / t.floorSmall[r]));
    const relative = median(t.feedLarge.map((ms, r) => ms / t.feedSmall[r] / (t.floorLarge[r] / t.floorSmall[r])));
    held &&= cost <= COST_GOAL && relative <= GROWTH_GOAL;
    const ms = (times: number[]) => `${median(times).toFixed(2)} ms`;
    write(`  feedOf (${name}) ${ms(t.feedSmall)}, ${ms(t.feedLarge)}; bare filter ${ms(t.floorSmall)}, ${ms(t.floorLarge)}`);
    write(`    at ${count(SMALL * 2)}: ${cost.toFixed(2)}x the bare filter (goal at most ${COST_GOAL}x)`);
    write(`    growth ${growth.toFixed(2)}x against the bare filter's ${floorGrowth.toFixed(2)}x: ${relative.toFixed(2)} (goal at most ${GROWTH_GOAL})`);
  }
  if (!held && !QUICK) write('  feedOf cost more than its floor allows');
  // The works tab, then the work screen's pager, under jest for React Native's renderer: each in a
  // jest of its own, or both in one for a quick run.
  const jestOn = (names: string[]) =>
    spawnSync(
      'npx',
      ['jest', '--testMatch', ...names.map((name) => `<rootDir>/scripts/bench/${name}.bench.tsx`), '--testPathIgnorePatterns', '/node_modules/', '--silent', '--maxWorkers=1'],
      { cwd: process.cwd(), stdio: 'inherit', env: benchEnv() },
    ).status;
  const screens = ['worksScreen', 'workScreen'];
  const benches = QUICK ? [jestOn(screens)] : screens.map((name) => jestOn([name]));
  process.exitCode = (held || QUICK) && benches.every((status) => status === 0) ? 0 : 1;
}

main();
