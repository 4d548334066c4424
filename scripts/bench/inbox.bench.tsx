// Run by scripts/bench-inbox.ts under jest, whose React Native setup the inbox's words need:
// `inboxThreads` merging and ordering 2,500 rows of every source against 5,000, then the inbox
// screen opened on 1,000 rows and on 30, in the same run. Its list draws only the rows that show.
import { renderRouter, screen } from 'expo-router/testing-library';
import { performance } from 'node:perf_hooks';
import { setEngine } from '../../test/screens/fakeEngine';
import { measure, median } from './measure';
import { QUICK, sized } from './quick';
import type { PlacedBuild } from '@/engine/placement/buildsInProgress';
import type { Question, Review } from '@/engine/provider/types';
import { inboxThreads, type InboxSources } from '@/people/inboxThreads';
import MessagesScreen from '@/people/MessagesScreen';
import type { RunItem } from '@/runs/RunItem';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

// A full run opens the screen 22 times (two warm-up pairs, nine measured pairs) besides 51
// measured pairs of merges, which jest's default limit of five seconds may not hold.
jest.setTimeout(180_000);

const ROUNDS = sized(51, 5);
const SCREEN_ROUNDS = sized(9, 2);
const SMALL = sized(2_500, 250);
/**
 * Twice the rows should cost about twice the time. A sort growing as n log n gives 2 × log 5,000 /
 * log 2,500, about 2.18, and just fits under the goal, while quadratic work would come near 4.
 */
const MERGE_GOAL = 2.2;
const SCREEN_GOAL = 1.5;
const NOW = Date.parse('2026-03-07T12:00:00.000Z');
const MIN = 60_000;
const write = (line: string) => process.stdout.write(`${line}\n`);

/** Rows of every source: a tenth questions and reviews, a tenth builds, a fifth runs going, a fifth finished, the rest notifications. */
function sourcesOf(total: number): InboxSources {
  const share = (part: number) => Math.round(total * part);
  const questions: Question[] = Array.from({ length: share(0.05) }, (_, i) => ({
    id: `q${i}`,
    kind: i % 2 ? 'run' : 'queue',
    title: `Mivo ${i % 40}`,
    question: 'Which city should the plan start in?',
    queue: `local/trip-planner@1#plan#${i}`,
  }));
  const reviews: Review[] = Array.from({ length: share(0.05) }, (_, i) => ({ id: `r${i}`, title: `Review ${i}`, result: 'Three new items. '.repeat(12) }));
  // Stepping by a prime, modulo the total, scatters the times, so the builds do not arrive already
  // in order: with 2,500 rows, builds 0, 1 and 2 are 0, 419 and 838 minutes old.
  const builds: PlacedBuild[] = Array.from({ length: share(0.1) }, (_, i) => ({
    queue: `b${i}`,
    wish: `A Mivo that does thing ${i}`,
    status: ['asking', 'thinking', 'drafted'][i % 3],
    built: i % 7 === 0,
    updatedAt: NOW - ((i * 7919) % total) * MIN,
    on: i % 4 ? 'desktop' : 'cloud',
  }));
  const run = (prefix: string, i: number, change: Partial<RunItem> = {}): RunItem => ({
    key: `${prefix}:${i}`,
    place: prefix === 'cloud' ? 'cloud' : 'desktop',
    title: `mivo-${i % 97}`,
    mivo: `acme/mivo-${i % 97}`,
    at: NOW - ((i * 104_729) % total) * MIN,
    opens: { run: String(i) },
    ...change,
  });
  const going = Array.from({ length: share(0.2) }, (_, i) => run(i % 3 ? 'desktop' : 'cloud', i));
  // Adding the total to the index keeps these keys apart from those of the going runs, yet drops
  // out of the modulo in `run`. Finished run i is thus exactly as old as going run i, which gives
  // the merge equal times to order.
  const finishedAll = Array.from({ length: share(0.2) }, (_, i) => run(i % 2 ? 'desktop' : 'cloud', total + i, { verdict: i % 5 ? 'pass' : 'fail', ...(i % 3 ? {} : { warned: 2 }) }));
  // Notices take whatever the rounded shares leave over, so the sources always add up to the
  // total: of 2,500 rows, 125 + 125 + 250 + 500 + 500 leave 1,000. The length check in the test
  // relies on this.
  const notices = Array.from({ length: total - questions.length - reviews.length - builds.length - going.length - finishedAll.length }, (_, i) => ({
    kind: ['comment', 'follow', 'bookmark', 'cloud-only', 'delivery-failed', 'report-decided', 'other'][i % 7],
    at: new Date(NOW - ((i * 15_485_863) % total) * MIN).toISOString(),
    actor: { name: `Person ${i % 50}`, namespace: `ns${i % 50}` },
    target: { kind: ['work', 'run', 'report', 'specialist'][i % 4], id: `t${i}`, title: `acme/thing/Work ${i}` },
    body: 'Lovely, thank you.',
    keeps: 'until',
    until: '2026-04-01T00:00:00Z',
  }));
  return {
    people: [],
    questions,
    reviews,
    builds,
    going,
    finished: { desktop: finishedAll.filter((r) => r.place === 'desktop'), cloud: finishedAll.filter((r) => r.place === 'cloud'), developer: [] },
    notices,
    seen: new Date(NOW - (total / 2) * MIN).toISOString(),
    desktopName: 'Desk',
    cards: new Map(Array.from({ length: 97 }, (_, i) => [`acme/mivo-${i}`, { title: `Mivo ${i}` }])),
  };
}

/** From the route to its first drawn rows, the desktop holding this many questions. */
function openScreen(rows: number): number {
  const questions: Question[] = Array.from({ length: rows }, (_, i) => ({ id: `q${i}`, kind: 'queue', title: `Mivo ${i}`, question: `Question ${i}?`, queue: `m${i}` }));
  // The questions are in the engine before the clock starts, so building them is not part of the
  // time.
  setEngine({ questions });
  const start = performance.now();
  const view = renderRouter({ inbox: MessagesScreen }, { initialUrl: '/inbox' });
  const took = performance.now() - start;
  // Looked for after the clock has stopped. An open that drew nothing would otherwise count as a
  // very fast one.
  if (!screen.queryByText('Question 0?')) throw new Error('the first row did not show');
  view.unmount();
  // Timers are global to the test file, so fake ones left by one open would carry over into the
  // next.
  jest.useRealTimers();
  return took;
}

test('inbox bench', () => {
  const small = sourcesOf(SMALL);
  const large = sourcesOf(SMALL * 2);
  // Every source row must come out as its own thread; a merge that lost or joined rows would be
  // timed on less work than the ratio assumes.
  expect(inboxThreads(large)).toHaveLength(SMALL * 2);
  const [few, many] = measure(
    () => inboxThreads(small),
    () => inboxThreads(large),
    ROUNDS,
  );
  const mergeRatio = many / few;
  write(`inbox: ${SMALL.toLocaleString('en-GB')} rows against ${(SMALL * 2).toLocaleString('en-GB')} of every source; median of ${ROUNDS} calls`);
  write(`  inboxThreads ${few.toFixed(2)} ms, ${many.toFixed(2)} ms: ratio ${mergeRatio.toFixed(2)} (goal at most ${MERGE_GOAL})`);

  // Warm-up: these times are dropped, so that first-use costs such as loading modules do not land
  // in the first measured round.
  for (let i = 0; i < sized(2, 1); i++) {
    openScreen(30);
    openScreen(1000);
  }
  const short: number[] = [];
  const long: number[] = [];
  // The two sizes take turns, so a slow spell of the machine falls on both lists rather than on
  // one.
  for (let r = 0; r < SCREEN_ROUNDS; r++) {
    short.push(openScreen(30));
    long.push(openScreen(1000));
  }
  const screenRatio = median(long) / median(short);
  write(`  inbox screen opened on 30 rows ${median(short).toFixed(1)} ms, on 1,000 ${median(long).toFixed(1)} ms: ratio ${screenRatio.toFixed(2)} (goal at most ${SCREEN_GOAL}); median of ${SCREEN_ROUNDS}`);
  // A quick run still fails on a wrong merge length or a missing first row, as those checks come
  // earlier; only the two time goals are passed over.
  if (QUICK) return;
  expect(mergeRatio).toBeLessThanOrEqual(MERGE_GOAL);
  expect(screenRatio).toBeLessThanOrEqual(SCREEN_GOAL);
});
