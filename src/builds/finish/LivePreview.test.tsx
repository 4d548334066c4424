/*
 * Drives the live preview with fake timers and a hand-made engine that records calls and lets a
 * test emit events. Since each build of the screen sends one `view.open`, counting those calls
 * tells how often the preview was rebuilt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetEngine } from '../../../test/screens/fakeEngine';
import type { EngineEvent } from '@/engine/client/types';
import { t } from '@/frame/words';
import { LivePreview } from './LivePreview';
import { PREVIEW_RELOAD_MS } from './usePreviewReloads';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../../test/screens/fakeEngine').engineModule);

const listeners = new Set<(e: EngineEvent) => void>();
let calls: { method: string; params?: Record<string, unknown> }[];
let sessions = 0;
/**
 * One constant object for all renders: a new `subscribe` on a render would restart the listening
 * and drop a waiting reload.
 */
const on = {
  place: 'desktop' as const,
  connected: true,
  call: async (method: string, params?: Record<string, unknown>) => {
    calls.push({ method, params });
    // Each open gets its own session, "s1", then "s2", so a rebuilt screen never reuses the old
    // one.
    return method === 'view.open' ? { session: `s${++sessions}` } : {};
  },
  subscribe: (fn: (e: EngineEvent) => void) => {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
};
const opens = () => calls.filter((c) => c.method === 'view.open');
const emit = (event: EngineEvent) => act(() => listeners.forEach((fn) => fn(event)));
/**
 * The async `act` also lets settled promises finish, so `wait(0)` is enough to take in an answer
 * without moving the clock.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  resetEngine();
  listeners.clear();
  calls = [];
  sessions = 0;
});
afterEach(() => jest.useRealTimers());

async function openPreview() {
  render(<LivePreview queue="q1" on={on} />);
  expect(screen.getByText(t('build.previewShow'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('live-preview-toggle'));
  await wait(0);
  expect(screen.getByText(t('build.previewNote'))).toBeTruthy();
}

test('opens the Mivo’s screen for the build queue only once asked', async () => {
  render(<LivePreview queue="q1" on={on} />);
  await wait(0);
  expect(opens()).toEqual([]);
  fireEvent.press(screen.getByTestId('live-preview-toggle'));
  await wait(0);
  expect(opens()).toEqual([{ method: 'view.open', params: { queue: 'q1', path: '/', target: 'app', layout: 'compact' } }]);
  fireEvent.press(screen.getByTestId('live-preview-toggle'));
  await wait(0);
  expect(calls.filter((c) => c.method === 'view.close')).toHaveLength(1);
});

test('five draft changes 100 ms apart rebuild it once, 300 ms after the fifth', async () => {
  await openPreview();
  for (let i = 0; i < 5; i++) {
    // Alternates the two forms of the event, with the queue on top or inside the data; both must
    // count.
    emit(i % 2 ? { type: 'recipe-draft-changed', queue: 'q1' } : { type: 'recipe-draft-changed', data: { queue: 'q1' } });
    await wait(100);
  }
  expect(opens()).toHaveLength(1);
  // The fifth change came at 400 ms and the clock stands at 500. Another 199 ms ends at 699, one
  // short of the reload at 700.
  await wait(PREVIEW_RELOAD_MS - 101);
  expect(opens()).toHaveLength(1);
  await wait(1);
  expect(opens()).toHaveLength(2);
  expect(calls.filter((c) => c.method === 'view.close')).toHaveLength(1);
  // A long quiet stretch shows that no timer of the first four changes survived.
  await wait(5 * PREVIEW_RELOAD_MS);
  expect(opens()).toHaveLength(2);
});

test('changes of another queue, and changes while it is closed, rebuild nothing', async () => {
  await openPreview();
  emit({ type: 'recipe-draft-changed', queue: 'q2' });
  emit({ type: 'intake-changed', queue: 'q1' });
  await wait(PREVIEW_RELOAD_MS * 2);
  expect(opens()).toHaveLength(1);
  // Starts the 300 ms wait, and closing right after must cancel it.
  emit({ type: 'recipe-draft-changed', queue: 'q1' });
  fireEvent.press(screen.getByTestId('live-preview-toggle'));
  await wait(PREVIEW_RELOAD_MS * 2);
  expect(opens()).toHaveLength(1);
  // Closing also removes the listener, not just the timer.
  expect(listeners.size).toBe(0);
});
