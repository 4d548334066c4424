/*
 * Checks how builds in progress are worded, merged across places, parsed from an engine answer and
 * kept up to date by the hook. The first tests call plain functions. The hook is then rendered in
 * a small component that prints its list as text, against fake desktop and cloud engines sharing
 * `answers`, `reads` and `listeners`. A typical test opens the list, changes an answer, emits an
 * event and waits for the new text.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import type { EngineEvent } from '@/engine/client/types';
import { buildsInProgress } from '@/engine/placement';
import type { Build } from './Build';
import { buildStatusWord } from './buildStatusWord';
import { buildsOf, useBuildsInProgress } from './useBuildsInProgress';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

/**
 * The overrides are spread last, so a case can replace any default, the status included.
 */
const build = (queue: string, updatedAt: number, more: Partial<Build> = {}): Build => ({ queue, wish: queue, status: 'asking', built: false, updatedAt, ...more });

// 'toString' is a name plain objects inherit, so a bare lookup in an object of words would find a
// function instead of falling back to "Thinking…". The last row shows that `built` outranks a
// failed status.
test.each([
  ['asking', undefined, 'Has questions for you'],
  ['needing', false, 'Needs something from you'],
  ['drafted', undefined, 'Draft ready — look it over'],
  ['confirmed', undefined, 'Confirmed'],
  ['failed', undefined, 'Stopped — open to try again'],
  ['choosing', undefined, 'Waiting for you to choose who builds it'],
  ['writing', undefined, 'Thinking…'],
  ['toString', undefined, 'Thinking…'],
  ['failed', true, 'Built — open it to finish'],
])('buildStatusWord(%p, %p) reads %p', (status, built, words) => {
  expect(buildStatusWord(status, built)).toBe(words);
});

// A larger updatedAt comes first: 7 from the cloud goes ahead of 5 and 1 from the desktop. In the
// first row both 'done' and 'better' are newer than 'a', so their absence comes from filtering and
// not from order.
test.each([
  ['a finished build and an improvement never show', [build('done', 9, { status: 'onboarded' }), build('better', 8, { improves: 'r' }), build('a', 1)], [], ['desktop:a']],
  ['newest first across places', [build('d1', 5), build('d2', 1)], [build('c1', 7)], ['cloud:c1', 'desktop:d1', 'desktop:d2']],
  ['equal times keep the desktop first', [build('d', 5)], [build('c', 5)], ['desktop:d', 'cloud:c']],
])('buildsInProgress: %s', (_what, desktop, cloud, want) => {
  expect(buildsInProgress(desktop, cloud).map((b) => `${b.on}:${b.queue}`)).toEqual(want);
});

test('buildsOf skips builds without a queue and reads texts of another kind as empty', () => {
  // The first three entries have no queue and disappear. In the fourth, the object, the number and
  // the text 'yes' are of the wrong kind, so they read as '', '' and false while the build itself
  // stays.
  const list = buildsOf({ builds: [null, 3, { wish: 'no queue' }, { queue: 'q1', wish: { deep: 1 }, status: 7, built: 'yes', updatedAt: 2 }] });
  expect(list).toEqual([{ queue: 'q1', wish: '', status: '', built: false, updatedAt: 2 }]);
  expect(buildsOf(null)).toEqual([]);
});

describe('useBuildsInProgress', () => {
  const listeners = { desktop: new Set<(e: EngineEvent) => void>(), cloud: new Set<(e: EngineEvent) => void>() };
  let answers: { desktop: unknown; cloud: unknown };
  let reads: string[];

  function Builds() {
    const list = useBuildsInProgress();
    // An empty list prints 'none', which gives the tests a definite text to wait for.
    return <Text testID="builds">{list.map((b) => `${b.on}:${b.queue}`).join(' ') || 'none'}</Text>;
  }
  const shown = () => screen.getByTestId('builds').props.children;
  const engineOf = (place: 'desktop' | 'cloud') => ({
    call: async (method: string) => {
      reads.push(`${place}:${method}`);
      // Looked up at call time, so a test can change the answer after the engine is set and the
      // next read gets it. An Error stored here makes that read reject.
      const a = answers[place];
      if (a instanceof Error) throw a;
      return a;
    },
    subscribe: (fn: (e: EngineEvent) => void) => {
      listeners[place].add(fn);
      return () => listeners[place].delete(fn);
    },
  });
  // Wrapped in act so that state changes made directly by the listeners are applied before the
  // test goes on.
  const emit = (place: 'desktop' | 'cloud', type: string) => act(() => listeners[place].forEach((fn) => fn({ type })));

  beforeEach(() => {
    resetEngine();
    reads = [];
    // The cloud's build is the newer one, yet its machine starts idle, so it must stay out of the
    // list until a test connects it.
    answers = { desktop: { builds: [build('d', 2)] }, cloud: { builds: [build('c', 3)] } };
    const cloud = engineOf('cloud');
    setEngine({
      pairing: { name: 'Studio PC' } as never,
      status: 'connected',
      ...engineOf('desktop'),
      cloud: { hold: () => () => undefined, connected: async () => undefined, ...cloud, state: { phase: 'idle' } },
    });
  });

  // Waits for the first read to show, so each test that uses it starts with the desktop's build on
  // screen and its read recorded.
  const open = async () => {
    renderRouter({ index: Builds }, { initialUrl: '/' });
    await waitFor(() => expect(shown()).toBe('desktop:d'));
  };

  test('the cloud machine’s builds show only while it is connected, and it is never held', async () => {
    await open();
    expect(reads).toEqual(['desktop:intake.list']);
    // hold throws here, so taking hold of the machine would raise an error. Once connected, 'c' at
    // time 3 comes before 'd' at time 2.
    act(() => setEngine({ cloud: { ...engineOf('cloud'), hold: () => { throw new Error('held'); }, connected: async () => undefined, state: { phase: 'connected' } } }));
    await waitFor(() => expect(shown()).toBe('cloud:c desktop:d'));
  });

  test('without a pairing the desktop’s list is empty and nothing is asked of it', async () => {
    setEngine({ pairing: undefined });
    renderRouter({ index: Builds }, { initialUrl: '/' });
    await waitFor(() => expect(shown()).toBe('none'));
    expect(reads).toEqual([]);
  });

  test('an "intake-" event of the desktop reads the desktop again; other events do not', async () => {
    await open();
    answers.desktop = { builds: [build('d', 2), build('d2', 4)] };
    emit('desktop', 'run-started');
    emit('desktop', 'intake-changed');
    await waitFor(() => expect(shown()).toBe('desktop:d2 desktop:d'));
    // Two reads in all: the one on opening and one for 'intake-changed'. A third would mean that
    // 'run-started' had caused a read as well.
    expect(reads).toEqual(['desktop:intake.list', 'desktop:intake.list']);
  });

  test('a failed read keeps the list; an answer without builds empties it', async () => {
    await open();
    answers.desktop = new Error('not connected');
    emit('desktop', 'intake-changed');
    // The text is expected not to change, so waitFor would pass at once; this gives the failed
    // read time to settle first.
    await act(async () => undefined);
    expect(shown()).toBe('desktop:d');
    // A successful answer that holds no builds counts as an empty list, unlike the failure above.
    answers.desktop = {};
    emit('desktop', 'intake-changed');
    await waitFor(() => expect(shown()).toBe('none'));
  });

  test('losing the desktop empties its list at once', async () => {
    await open();
    act(() => setEngine({ status: 'offline' }));
    await waitFor(() => expect(shown()).toBe('none'));
    // The list empties from the change of status alone: the read made on opening is still the only
    // one.
    expect(reads).toEqual(['desktop:intake.list']);
  });
});
