// Run by scripts/bench-works.ts under jest: the works tab opened on 600 works and on 60, in the
// same run. Its full view draws only the pages near the screen, so the two open alike.
import { act } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { performance } from 'node:perf_hooks';
import { setEngine } from '../../test/screens/fakeEngine';
import { median } from './measure';
import { QUICK, sized } from './quick';
import WorksScreen from '@/works/WorksScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

let mockAnswer: unknown[] = [];
jest.mock('@/engine/service', () => ({
  ...jest.requireActual('@/engine/service'),
  browseWorks: async () => ({ works: mockAnswer, nextCursor: null }),
  browseMarket: async () => ({ items: [], nextCursor: null }),
  pieceText: async () => '# Notes\n\nA line.',
}));

const ROUNDS = sized(41, 3);
const GOAL = 1.3;
const write = (line: string) => process.stdout.write(`${line}\n`);

/** Works of every kind the feed shows: pictures, clips, texts and games, some liked. */
function worksOf(count: number): unknown[] {
  const kinds = [
    { kind: 'image', contentType: 'image/jpeg', width: 600, height: 800 },
    { kind: 'video', contentType: 'video/webm', width: 180, height: 320 },
    { kind: 'markdown', contentType: 'text/markdown', bytes: 200 },
    { kind: 'csv', contentType: 'text/csv', bytes: 80 },
  ];
  return Array.from({ length: count }, (_, i) => ({
    id: `w${i}`,
    title: `Work ${i}`,
    note: i % 2 ? 'A note' : null,
    namespace: `maker${i % 17}`,
    publisherName: `Maker ${i % 17}`,
    ref: `recipe:/maker${i % 17}/mivo@1.0.0#main`,
    // The first sixty are the most liked, so both lists open on the same pages and only their length differs.
    likes: (i < 60 ? 1000 : 0) + ((i * 37) % 500),
    comments: i % 4,
    publishedAt: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
    ...(i % 9 === 0 ? { play: { state: 'passed', rating: 'everyone' } } : {}),
    pieces: [{ id: `p${i}`, position: 0, ...kinds[i % kinds.length] }],
  }));
}

/** From the route to its first drawn page, the service answering with this many works. */
const ANSWERS = new Map<number, unknown[]>();

async function openTab(count: number): Promise<number> {
  // Made once: building the answer is the service's work, not the tab's.
  mockAnswer = ANSWERS.get(count) ?? worksOf(count);
  ANSWERS.set(count, mockAnswer);
  const start = performance.now();
  const view = renderRouter({ works: WorksScreen }, { initialUrl: '/works?sort=liked' });
  await act(async () => undefined);
  await act(async () => undefined);
  const took = performance.now() - start;
  if (screen.queryAllByTestId('work-page').length === 0) throw new Error('no page showed');
  view.unmount();
  jest.useRealTimers();
  return took;
}

test('works tab bench', async () => {
  setEngine({ server: 'https://api.example.com' });
  for (let i = 0; i < sized(4, 1); i++) {
    await openTab(60);
    await openTab(600);
  }
  const few: number[] = [];
  const many: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    few.push(await openTab(60));
    many.push(await openTab(600));
  }
  const ratio = median(many) / median(few);
  write(`  works tab opened on 60 works ${median(few).toFixed(1)} ms, on 600 ${median(many).toFixed(1)} ms: ratio ${ratio.toFixed(2)} (goal at most ${GOAL}); median of ${ROUNDS}`);
  if (!QUICK) expect(ratio).toBeLessThanOrEqual(GOAL);
});
