/*
 * Runs `useProgress` inside a small routed screen against a fake engine and fake timers, checking
 * when it reads and what it then holds. A test sets an answer per method name, emits events to the
 * subscribed listeners or moves the clock, and reads the result back from text nodes. The answers,
 * the recorded calls and the listeners are shared at module level and set up afresh before each
 * test. Reads settle asynchronously, so a test has to flush between causing a read and looking at
 * its result.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { bringToForeground, resetPlatform, sendToBackground } from '../../../test/platform';
import type { EngineEvent } from '@/engine/client/types';
import { buildIsDone } from './buildRules';
import { RECHECK_MS, useProgress } from './useProgress';

/**
 * An `Error` makes the call reject, a promise settles the call when it settles itself, and
 * anything else is the answer as it stands.
 */
type Answer = unknown | Error | Promise<unknown>;

let answers: Record<string, Answer>;
let calls: { method: string; params: unknown }[];
const listeners = new Set<(e: EngineEvent) => void>();
/**
 * One object for the whole file, so `call` and `subscribe` keep their identity between renders.
 * Built inside the component, each answer would render a new `call`, and that would start another
 * read without end.
 */
const engine = {
  connected: true,
  // The call is recorded before its answer is looked up, so a read that rejects or never settles
  // still counts. A method without an entry answers undefined.
  call: async (method: string, params?: Record<string, unknown>) => {
    calls.push({ method, params });
    const a = answers[method];
    if (a instanceof Error) throw a;
    return a;
  },
  subscribe: (fn: (e: EngineEvent) => void) => {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
};

/**
 * Passes the progress to `buildIsDone` only when `known`, as the build screen does, with a fixed
 * status and no waiting questions, so that "done" turns on the reads alone.
 */
function Harness() {
  const [watch, setWatch] = useState(true);
  const { progress, known, failure } = useProgress('q1', engine, watch);
  return (
    <>
      <Pressable testID="toggle" onPress={() => setWatch((w) => !w)} />
      <Text testID="progress">{progress ? JSON.stringify(progress) : 'none'}</Text>
      <Text testID="failure">{failure ?? ''}</Text>
      <Text testID="done">{String(buildIsDone('confirmed', known ? progress : undefined, 0))}</Text>
    </>
  );
}

/**
 * Keeps "nothing read yet" (undefined) apart from a progress that was read but is empty.
 */
const shown = () => {
  const text = screen.getByTestId('progress').props.children as string;
  return text === 'none' ? undefined : JSON.parse(text);
};
/**
 * Each round asks for `factory.status` once, so this counts rounds started, answered or not.
 */
const reads = () => calls.filter((c) => c.method === 'factory.status').length;
/**
 * The hook sets its state only after all three reads settle; the async `act` lets those promises
 * run and the render follow.
 */
const flush = () => act(async () => undefined);
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * A line from "agent-said" shows straight after this, but a reload it starts still needs `flush`.
 */
const emit = (event: EngineEvent) => act(() => listeners.forEach((fn) => fn(event)));

/**
 * Replaces the whole table, so an override of a single method has to come after this call.
 */
function answer(running: boolean, lines: string[] = [], tasks: { id: string; title: string; state: string }[] = []) {
  answers = {
    'factory.status': { running, agents: running ? ['coder', 'tester'] : [] },
    'queue.list': { tasks },
    'factory.transcript': { lines: lines.map((text, i) => ({ at: i, agent: 'coder', text })) },
  };
}

/**
 * The second route exists only to take the focus away from the first.
 */
async function open() {
  renderRouter({ index: Harness, other: () => <Text>other</Text> }, { initialUrl: '/' });
  await flush();
}

// The fake clock must be in place before the render, or the hook's interval would be made on the
// real one.
beforeEach(() => {
  jest.useFakeTimers();
  resetPlatform();
  calls = [];
  listeners.clear();
  answer(true, ['Reading what you asked for.']);
});
afterEach(() => jest.useRealTimers());

describe('when the progress is read', () => {
  test('every 5 s only while focused, watched and running', async () => {
    await open();
    expect(reads()).toBe(1);
    expect(calls.slice(0, 3)).toEqual([
      { method: 'factory.status', params: { queue: 'q1' } },
      { method: 'queue.list', params: { queue: 'q1' } },
      { method: 'factory.transcript', params: { queue: 'q1', limit: 40 } },
    ]);
    // 4999 ms bring no read; the 5000th brings the second.
    await advance(RECHECK_MS - 1);
    expect(reads()).toBe(1);
    await advance(1);
    expect(reads()).toBe(2);

    // The pushed route takes the focus, which clears the interval: 15 s pass without a read. Going
    // back reads at once (3) and starts a new interval (4).
    act(() => router.push('/other'));
    await advance(3 * RECHECK_MS);
    expect(reads()).toBe(2);
    act(() => router.back());
    await flush();
    expect(reads()).toBe(3);
    await advance(RECHECK_MS);
    expect(reads()).toBe(4);

    fireEvent.press(screen.getByTestId('toggle'));
    await advance(3 * RECHECK_MS);
    expect(reads()).toBe(4);
    fireEvent.press(screen.getByTestId('toggle'));
    await flush();
    expect(reads()).toBe(5);

    // The timer learns of the stop only by reading: one more tick makes read 6, whose answer
    // clears the interval.
    answer(false);
    await advance(RECHECK_MS);
    expect(reads()).toBe(6);
    await advance(3 * RECHECK_MS);
    expect(reads()).toBe(6);
  });

  test('on return to the foreground only while watched', async () => {
    await open();
    act(() => sendToBackground());
    act(() => bringToForeground());
    await flush();
    expect(reads()).toBe(2);
    // Without watching, the app state is no longer listened to, so the second return adds nothing
    // to the 2 reads.
    fireEvent.press(screen.getByTestId('toggle'));
    act(() => sendToBackground());
    act(() => bringToForeground());
    await flush();
    expect(reads()).toBe(2);
  });

  test('on the assistants’ events for this queue or for none, watched or not', async () => {
    await open();
    // With watching off, focus, foreground and timer start no reads, so what follows comes from
    // events alone.
    fireEvent.press(screen.getByTestId('toggle'));
    // 1 read on opening, 4 here and 1 for the stop that names no queue make 6; the other queue and
    // the intake event add none.
    for (const type of ['agent-turn', 'factory-started', 'queue-changed', 'build-ready']) emit({ type, queue: 'q1' });
    emit({ type: 'factory-stopped' });
    emit({ type: 'agent-turn', queue: 'q2' });
    emit({ type: 'intake-changed', queue: 'q1' });
    await flush();
    expect(reads()).toBe(6);
  });
});

describe('what the progress holds', () => {
  test('blank lines left out, the last 12 kept; "agent-said" lines appended once a read answered', async () => {
    answer(true, ['', ...Array.from({ length: 14 }, (_, i) => `Line ${i}.`), '  ']);
    await open();
    expect(shown().lines.map((l: { text: string }) => l.text)).toEqual(Array.from({ length: 12 }, (_, i) => `Line ${i + 2}.`));
    // Of these four, the other queue's line and the blank one are dropped. The two that are added
    // push out the two oldest, so the count stays 12.
    emit({ type: 'agent-said', queue: 'q1', agent: 'tester', line: 'All tests pass.' });
    emit({ type: 'agent-said', agent: 'coder', line: 'No queue on this one.' });
    emit({ type: 'agent-said', queue: 'q2', agent: 'coder', line: 'Another build.' });
    emit({ type: 'agent-said', queue: 'q1', line: '   ' });
    const texts = shown().lines.map((l: { text: string }) => l.text);
    expect(texts.slice(-2)).toEqual(['All tests pass.', 'No queue on this one.']);
    expect(texts).toHaveLength(12);
    expect(shown().lines.at(-1)).toMatchObject({ agent: 'coder' });
  });

  test('an "agent-said" before the first read is dropped', async () => {
    // A read that never settles holds up the whole round, although the other two have answered.
    answers['factory.status'] = new Promise(() => undefined);
    await open();
    emit({ type: 'agent-said', queue: 'q1', agent: 'coder', line: 'Too early.' });
    expect(shown()).toBeUndefined();
  });

  test('a failed read shows as its empty answer, yet the build is done only on a round that all answered', async () => {
    answers['queue.list'] = new Error('the desktop went away');
    answers['factory.status'] = { running: false };
    await open();
    expect(shown()).toEqual({ running: false, agents: [], tasks: [], lines: [{ at: 0, agent: 'coder', text: 'Reading what you asked for.' }] });
    expect(screen.getByTestId('failure').props.children).toBe('the desktop went away');
    // Nothing is running, but the task list failed, so the round is not `known` and the build
    // cannot count as done.
    expect(screen.getByTestId('done').props.children).toBe('false');

    answer(true, ['Writing the recipe.'], [{ id: 't1', title: 'Write it', state: 'claimed' }]);
    // The failed status shows as not running, while the tasks of the same round still come
    // through.
    answers['factory.status'] = new Error('request timed out');
    emit({ type: 'agent-turn', queue: 'q1' });
    await flush();
    expect(shown()).toMatchObject({ running: false, tasks: [{ id: 't1', title: 'Write it', state: 'claimed' }] });
    expect(screen.getByTestId('failure').props.children).toBe('request timed out');

    answer(false, ['All done.'], [{ id: 't1', title: 'Write it', state: 'done' }]);
    emit({ type: 'agent-turn', queue: 'q1' });
    await flush();
    // A round's state is built anew, so a full round also clears the earlier failure.
    expect(screen.getByTestId('failure').props.children).toBe('');
    expect(screen.getByTestId('done').props.children).toBe('true');
  });

  test('an engine that lacks one of the methods still shows its progress and can be done', async () => {
    answer(false, [], [{ id: 't1', title: 'Write it', state: 'done' }]);
    // This rejection counts as the method being absent, not as a failure, so the round stays
    // `known` with no lines.
    answers['factory.transcript'] = new Error('unknown method: factory.transcript');
    await open();
    expect(shown()).toEqual({ running: false, agents: [], tasks: [{ id: 't1', title: 'Write it', state: 'done' }], lines: [] });
    expect(screen.getByTestId('failure').props.children).toBe('');
    expect(screen.getByTestId('done').props.children).toBe('true');
  });

  test('of two overlapping reads the older answer never replaces the newer', async () => {
    await open();
    let finishOld!: (v: unknown) => void;
    answers['factory.status'] = new Promise((resolve) => (finishOld = resolve));
    // The event calls the engine at once, so this round already holds the pending promise when
    // `answer` swaps the table below.
    emit({ type: 'agent-turn', queue: 'q1' });
    answer(false, ['The newer read.']);
    emit({ type: 'agent-turn', queue: 'q1' });
    await flush();
    expect(shown().running).toBe(false);
    // The second round now settles after the third was shown; its lower number makes the hook drop
    // it.
    finishOld({ running: true, agents: ['old'] });
    await flush();
    expect(shown()).toMatchObject({ running: false, lines: [{ text: 'The newer read.' }] });
  });
});
