// The inbox tab's badge on the real route table, over a walk of visits to the inbox: it shows what
// the inbox's chips count at every step, a row moves the last-seen mark only once it was at least
// half on screen, and what happened while the user was on another tab shows as new on return.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { startService, type ServicePeer } from '../../peers/service';
import { layOutList, type ListShape } from '../../test/listLayout';
import { withNodeFetch } from '../../test/nodeFetch';
import { holdSecureStoreReads, resetPlatform, secureStoreEntries, seedSecureStore } from '../../test/platform';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import type { EngineContextValue, Question, Run } from '@/engine/provider/types';
import { guideSkipKey } from '@/me/guideSkipKey';
import { runsStore } from '@/runs/runsStore';
import { forgetLastSeen, lastSeenKey } from './lastSeen';
import { noticesStore } from './noticesStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

withNodeFetch();
let service: ServicePeer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
afterEach(() => jest.useRealTimers());

const MIN = 60_000;
const PAIRING = { name: 'Desk', addresses: ['127.0.0.1'], port: 1, deviceToken: 'd', deviceId: 'p', pairedAt: '2026-03-07T10:00:00.000Z' };
const RUN = 'local/trip-planner@1.0.0#plan#1';
const asked = (id: string, queue: string): Question => ({ id, kind: 'run', title: 'Trip planner', question: 'Which city should the plan start in?', queue });
const finished = (n: number, at: number): Run => ({ runId: `pellomi/daily-digest@2.1.0#digest#${n}`, workflowId: 'pellomi/daily-digest@2.1.0', at, ms: 1000, ok: true, verdict: 'pass' });

/** Signed in and paired: two runs of one Mivo stopped with the same words, one of them still going. */
function start(mark?: string, engine: Partial<EngineContextValue> = {}, before: () => void = () => undefined): () => void {
  resetPlatform();
  resetEngine();
  service.reset();
  before();
  runsStore.startOver(undefined);
  forgetLastSeen();
  const account = { accessToken: 'session-ada', server: service.url, id: 'u-ada', name: 'Ada' };
  seedSecureStore({ [guideSkipKey('interests', account)]: '1', [guideSkipKey('age', account)]: '1' });
  if (mark) seedSecureStore({ [lastSeenKey({ server: service.url, id: 'u-ada' })]: mark });
  // A slow store: the mark is read only once the walk lets it be.
  const release = mark ? holdSecureStoreReads() : () => undefined;
  setEngine({
    server: service.url,
    account,
    pairing: PAIRING,
    status: 'connected',
    questions: [asked('q-1', RUN), asked('q-2', 'local/trip-planner@1.0.0#plan#2')],
    runs: [finished(9, Date.now() - 90 * MIN)],
    call: async (method: string) => (method === 'run.active' ? { runs: [{ runId: RUN, recipe: 'local/trip-planner@1.0.0', at: Date.now() - 60_000 }] } : undefined),
    ...engine,
  });
  renderRouter('./src/routes', { initialUrl: '/' });
  jest.useRealTimers();
  return release;
}

const badge = () => {
  const shown = within(screen.getByTestId('tab-messages')).queryAllByText(/^\d+$/);
  return shown.length > 0 ? Number(shown[0].props.children) : 0;
};
const chips = () =>
  ['needs', 'running', 'activity'].map((kind) => Number(screen.queryByTestId(`inbox-chip-${kind}-count`)?.props.children?.props?.children ?? 0));
const storedMark = () => secureStoreEntries()[lastSeenKey({ server: service.url, id: 'u-ada' })];
const fresh = (key: string) => within(screen.getByTestId(`inbox-row-${key}`)).queryByTestId('inbox-fresh') !== null;
const notice = (kind: string) => {
  const n = service.data.notifications.find((entry) => entry.kind === kind);
  return Date.parse(String(n?.at));
};

const COMMENT = () => screen.getAllByTestId(/^inbox-row-n:comment:/)[0];
// The head and two rows wait or run on top: with the viewport's foot at 430 only they show.
const ABOVE_THE_FOLD: ListShape = { height: 430, head: 190, row: 80 };

async function openInbox() {
  fireEvent.press(screen.getByTestId('tab-messages'));
  await screen.findByTestId('inbox-list');
}
async function goHome() {
  fireEvent.press(screen.getByTestId('tab-home'));
  await act(async () => undefined);
}

describe('the inbox badge over visits', () => {
  it('counts the inbox’s rows, and falls by the new ones once they were seen and the inbox left', async () => {
    start();
    await screen.findByTestId('tab-home', {}, { timeout: 15000 });
    // 2 questions, 1 run going, 6 notifications new on a first visit.
    await waitFor(() => expect(badge()).toBe(9), { timeout: 15000 });
    await openInbox();
    await waitFor(() => expect(screen.getByText('Trip planner (1) · A run stopped to ask you')).toBeTruthy(), { timeout: 15000 });
    expect(screen.getByText('Trip planner (2) · A run stopped to ask you')).toBeTruthy();
    expect(chips()).toEqual([2, 1, 6]);
    await layOutList('inbox-list', 'inbox-row-', { height: 2000, head: 190, row: 80 });
    await waitFor(() => expect(storedMark()).toBeDefined());
    expect(badge()).toBe(9);
    await goHome();
    await waitFor(() => expect(badge()).toBe(3));
  });

  it('holds to its rule at every step of a walk through the inbox', async () => {
    const MARK = Date.now() - 60 * MIN;
    const release = start(new Date(MARK).toISOString());
    await screen.findByTestId('tab-home', {}, { timeout: 15000 });
    type Step = [what: string, act: () => Promise<void>, badge: number, chips: number[] | null, mark: () => number | undefined];
    let ended = 0;
    const steps: Step[] = [
      // Until the mark is read nothing that happened counts, as new or as old.
      ['home, the mark still being read', async () => undefined, 3, null, () => MARK],
      ['home, the mark read: the comment and the follow came after it', async () => release(), 5, null, () => MARK],
      ['the inbox opens; its list draws every row, only the head and two rows are on screen', async () => {
        await openInbox();
        await screen.findByTestId(/^inbox-row-n:follow:/);
        await layOutList('inbox-list', 'inbox-row-', ABOVE_THE_FOLD);
      }, 5, [2, 1, 2], () => MARK],
      ['back home: nothing was seen', goHome, 5, null, () => MARK],
      ['the inbox again, scrolled until the comment is half on screen', async () => {
        await openInbox();
        const at = screen.getAllByTestId(/^inbox-row-/).indexOf(COMMENT());
        await layOutList('inbox-list', 'inbox-row-', ABOVE_THE_FOLD, ABOVE_THE_FOLD.head + (at - 1) * ABOVE_THE_FOLD.row - 10);
      }, 5, [2, 1, 2], () => notice('comment')],
      ['back home: the comment and what came before it were seen', goHome, 3, null, () => notice('comment')],
      ['on the home tab, a run finishes on the desktop', async () => {
        ended = Date.now() - 1000;
        // It began a second before it ended.
        setEngine({ runs: [finished(10, ended - 1000), finished(9, Date.now() - 90 * MIN)] });
      }, 4, null, () => notice('comment')],
      ['back to the inbox: the run is on screen at once, and new', async () => {
        await openInbox();
        await layOutList('inbox-list', 'inbox-row-', { height: 2000, head: 190, row: 80 });
        expect(fresh('done:desktop:pellomi/daily-digest@2.1.0#digest#10')).toBe(true);
      }, 4, [2, 1, 1], () => ended],
      ['back home: the run was seen', goHome, 3, null, () => ended],
      ['the inbox once more: the run is no longer new', async () => {
        await openInbox();
        expect(fresh('done:desktop:pellomi/daily-digest@2.1.0#digest#10')).toBe(false);
      }, 3, [2, 1, 0], () => ended],
    ];
    for (const [what, step, wantBadge, wantChips, wantMark] of steps) {
      await step();
      try {
        await waitFor(() => expect(badge()).toBe(wantBadge), { timeout: 15000 });
        if (wantChips) expect(chips()).toEqual(wantChips);
        const mark = wantMark();
        expect(storedMark() === undefined ? MARK : Date.parse(storedMark())).toBe(mark);
      } catch (e) {
        throw new Error(`${what}: ${(e as Error).message}`);
      }
    }
  });
  // A look that saw no timed row sets the mark to "now" only when nothing is stored and no
  // notification could set it: either way round, what the user has not seen yet stays new.
  it.each<[string, string | undefined, () => void, number]>([
    [
      'a newcomer whose notifications are still being read: the mark waits for them, and they stay new',
      undefined,
      () => service.delay('GET', '/v1/me/notifications', 1500),
      // 2 questions, 1 run going, 6 notifications the user did not see.
      9,
    ],
    [
      'a mark stored, no notification, a run finished since off screen: the mark stays, and the run stays new',
      new Date(Date.now() - 60 * MIN).toISOString(),
      () => {
        service.data.notifications.length = 0;
      },
      4,
    ],
  ])('%s', async (_case, mark, arrange, wantBadge) => {
    const release = start(mark, { runs: [finished(10, Date.now() - 30 * MIN), finished(9, Date.now() - 90 * MIN)] }, () => {
      // The notifications are read afresh, not taken from the walk before.
      void noticesStore.load(service.url, undefined);
      arrange();
    });
    await screen.findByTestId('tab-home', {}, { timeout: 15000 });
    release();
    await openInbox();
    await screen.findByText('Trip planner (2) · A run stopped to ask you', {}, { timeout: 15000 });
    // The run going sits under the questions: only the head and the two questions are on screen.
    await screen.findByTestId(`inbox-row-run:desktop:${RUN}`, {}, { timeout: 15000 });
    await screen.findByTestId('inbox-row-done:desktop:pellomi/daily-digest@2.1.0#digest#10');
    await layOutList('inbox-list', 'inbox-row-', ABOVE_THE_FOLD);
    if (!mark) await screen.findAllByTestId(/^inbox-row-n:/, {}, { timeout: 15000 });
    await layOutList('inbox-list', 'inbox-row-', ABOVE_THE_FOLD);
    await goHome();
    await waitFor(() => expect(badge()).toBe(wantBadge), { timeout: 15000 });
    expect(storedMark()).toBe(mark);
  });

  it('a newcomer’s run, going when the app started and finished while on Me, shows as new back in the inbox', async () => {
    // No notification and no finished run anywhere: nothing that could set the mark.
    const began = Date.now() - 60_000;
    start(undefined, { questions: [asked('q-1', RUN)], runs: [] }, () => {
      service.data.notifications.length = 0;
      service.data.cloudRuns.length = 0;
      service.data.hires.length = 0;
    });
    await screen.findByTestId('tab-home', {}, { timeout: 15000 });
    await openInbox();
    await screen.findByTestId(`inbox-row-run:desktop:${RUN}`, {}, { timeout: 15000 });
    await layOutList('inbox-list', 'inbox-row-', { height: 2000, head: 190, row: 80 });
    expect(chips()).toEqual([1, 1, 0]);
    await waitFor(() => expect(storedMark()).toBeDefined());
    fireEvent.press(screen.getByTestId('tab-me'));
    await act(async () => undefined);
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Answered and finished on the desktop while the user is on Me.
    const ended = Date.now();
    setEngine({
      questions: [],
      runs: [{ runId: RUN, workflowId: 'local/trip-planner@1.0.0', at: began, ms: ended - began, ok: true, verdict: 'pass' }],
      call: async (method: string) => (method === 'run.active' ? { runs: [] } : undefined),
    });
    await waitFor(() => expect(badge()).toBe(1), { timeout: 15000 });
    await openInbox();
    await waitFor(() => expect(fresh(`done:desktop:${RUN}`)).toBe(true));
    expect(chips()).toEqual([0, 0, 1]);
  });
});
