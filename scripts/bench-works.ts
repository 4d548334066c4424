// The works feed's benchmark: `feedOf` over 10,000 works and over 20,000 (the doubled input may
// cost at most 2.2 times as much), then, under jest for React Native's renderer, the works tab
// opened on 600 works against 60 and the work screen's pager with 600 works after it against 6.
//   npm run bench:works   (node scripts/runBundled.mjs scripts/bench-works.ts --expose-gc)
import { spawnSync } from 'node:child_process';
import { measure } from './bench/measure';
import { feedOf, type FeedView } from '@/works/feedOf';
import type { Work } from '@/works/Work';

const ROUNDS = 51;
const GOAL = 2.2;
const write = (line: string) => process.stdout.write(`${line}\n`);
const gc = (globalThis as { gc?: () => void }).gc;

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

const VIEWS: [string, FeedView][] = [
  ['results, text, most liked', { shelf: 'results', kind: 'text', sort: 'liked' }],
  ['results, all, newest', { shelf: 'results', kind: 'all', sort: 'newest' }],
  ['interactive, most liked', { shelf: 'interactive', sort: 'liked' }],
];

function main() {
  if (!gc) throw new Error('run with --expose-gc: npm run bench:works');
  // One list, so that both sizes are the same kind of records laid out alike.
  const large = worksOf(20_000);
  const small = large.slice(0, 10_000);
  write(`works: feedOf over 10,000 works against 20,000; median of ${ROUNDS} calls`);
  let held = true;
  for (const [name, view] of VIEWS) {
    const [a, b] = measure(() => feedOf(small, view), () => feedOf(large, view), ROUNDS);
    const ratio = b / a;
    held &&= ratio <= GOAL;
    write(`  feedOf (${name}) ${a.toFixed(2)} ms, ${b.toFixed(2)} ms: ratio ${ratio.toFixed(2)} (goal at most ${GOAL})`);
  }
  if (!held) write('  a doubled input cost more than the goal allows');
  // The works tab, then the work screen's pager, each under jest for React Native's renderer.
  const benches = ['worksScreen', 'workScreen'].map(
    (name) =>
      spawnSync(
        'npx',
        ['jest', '--testMatch', `<rootDir>/scripts/bench/${name}.bench.tsx`, '--testPathIgnorePatterns', '/node_modules/', '--silent', '--maxWorkers=1'],
        { cwd: process.cwd(), stdio: 'inherit' },
      ).status,
  );
  process.exitCode = held && benches.every((status) => status === 0) ? 0 : 1;
}

main();
