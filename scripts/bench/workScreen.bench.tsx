// Run by scripts/bench-workScreen.ts under jest: the work screen opened on a picture work with 600
// picture works after it and with 6, in the same run. The pager draws the first page, then a few
// per batch, so both open alike and keep about three pages mounted.
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { performance } from 'node:perf_hooks';
import { Dimensions } from 'react-native';
import { setEngine } from '../../test/screens/fakeEngine';
import { median } from './measure';
import { QUICK, sized } from './quick';
import WorkScreen from '@/works/WorkScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

// The service answers at once from memory: what is measured is the screen.
const answers: { feed: unknown[] } = { feed: [] };
const workOf = (id: string) => ({
  id,
  title: `Work ${id}`,
  namespace: 'lumen',
  likes: 3,
  comments: 1,
  pieces: [{ id: `${id}-p`, kind: 'image', contentType: 'image/jpeg', width: 800, height: 600 }],
});
jest.mock('@/engine/service', () => ({
  ...jest.requireActual('@/engine/service'),
  workItem: async (_server: string, id: string) => workOf(id),
  browseWorks: async () => ({ works: answers.feed }),
  browseMarket: async () => ({ items: [] }),
  isBookmarked: async () => false,
  isFollowingPublisher: async () => false,
}));

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? sized(21, 2));
const GOAL = 1.3;
const write = (line: string) => process.stdout.write(`${line}\n`);

const mounted = () => screen.queryAllByTestId(/^work-screen-page-/).length;

/** From the route to the pager holding every page and its first batches drawn; the pages it mounts. */
async function openScreen(after: number): Promise<{ took: number; pages: number }> {
  answers.feed = [workOf('opened'), ...Array.from({ length: after }, (_, i) => workOf(`w${i}`))];
  const start = performance.now();
  const view = renderRouter({ 'work/[id]': WorkScreen }, { initialUrl: '/work/opened' });
  for (let i = 0; i < 10 && screen.queryByTestId('work-pager')?.props.data.length !== after + 1; i++) {
    await act(async () => undefined);
  }
  const pager = screen.getByTestId('work-pager');
  if (pager.props.data.length !== after + 1) throw new Error('the feed did not reach the pager');
  const { width, height } = Dimensions.get('window');
  await act(async () => {
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    fireEvent(pager, 'contentSizeChange', width, height * (after + 1));
  });
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
  const took = performance.now() - start;
  // Swiped on to the fourth page, one page at a time: the current page and one on each side, with
  // the first page, which the list keeps for a jump back to the top, and at most one page it has
  // not let go of yet.
  for (const at of [1, 2, 3]) {
    await act(async () => {
      fireEvent.scroll(pager, {
        nativeEvent: { contentOffset: { x: 0, y: at * height }, contentSize: { width, height: height * (after + 1) }, layoutMeasurement: { width, height } },
      });
    });
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
    }
  }
  const pages = mounted();
  if (process.env.BENCH_SHOW) write(screen.queryAllByTestId(/^work-screen-page-/).map((p) => p.props.testID).join(' '));
  view.unmount();
  jest.useRealTimers();
  return { took, pages };
}

test('work screen bench', async () => {
  setEngine({ server: 'http://127.0.0.1:1', account: { accessToken: 'tok', server: 'http://127.0.0.1:1', id: 'u', name: 'U' } });
  for (let i = 0; i < sized(2, 1); i++) {
    await openScreen(6);
    await openScreen(600);
  }
  const few: number[] = [];
  const many: number[] = [];
  const pages = new Set<number>();
  for (let r = 0; r < ROUNDS; r++) {
    const a = await openScreen(6);
    const b = await openScreen(600);
    few.push(a.took);
    many.push(b.took);
    pages.add(a.pages).add(b.pages);
  }
  const ratio = median(many) / median(few);
  const mountedPages = [...pages].sort().join(' or ');
  write(`  work screen with 6 works after it ${median(few).toFixed(1)} ms, with 600 ${median(many).toFixed(1)} ms: ratio ${ratio.toFixed(2)} (goal at most ${GOAL}); median of ${ROUNDS}`);
  write(`  pages mounted on the fourth page: ${mountedPages} (the current page and one on each side, with the first page and at most one the list still holds)`);
  if (!QUICK) expect(ratio).toBeLessThanOrEqual(GOAL);
  for (const n of pages) {
    expect(n).toBeGreaterThanOrEqual(3);
    expect(n).toBeLessThanOrEqual(5);
  }
  // Its rounds take longer than a test's usual limit on a busy machine; the goal is the ratio.
}, 180_000);
