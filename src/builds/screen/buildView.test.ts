/*
 * Checks the pure rules that decide what the build screen shows: the whole view, the rows of the
 * status block and their order, and the waiting questions that belong to a build. Two tables of
 * labelled cases drive the first two rules and a plain test covers the third. Several facts are
 * often true together, so the expected values mainly pin which condition wins.
 */
import type { Question } from '@/engine/provider/types';
import { buildViewOf, statusRowsOf, questionsOfBuild, type StatusFacts } from './buildView';
import type { IntakeSession } from './intakeSession';

/**
 * buildViewOf only tells undefined, null and a session apart, so an empty one is enough here.
 */
const session: IntakeSession = { status: 'asking', wish: 'x', turns: [] };

// The rows fix the precedence. "no queue" has readFailed set yet expects 'loading', because
// 'unread' also needs a queue; "a build" has it set too, but a session already held wins over a
// failed read.
test.each([
  ['cloud, not connected', { place: 'cloud', connected: false, queue: 'q', session, readFailed: false }, 'cloud-unreached'],
  ['desktop, not connected', { place: 'desktop', connected: false, queue: 'q', session, readFailed: false }, 'desktop-unreached'],
  ['an improvement', { place: 'desktop', connected: true, queue: 'improve-3', session: undefined, readFailed: false }, 'improve'],
  ['not read yet', { place: 'desktop', connected: true, queue: 'q', session: undefined, readFailed: false }, 'loading'],
  ['no queue', { place: 'desktop', connected: true, queue: undefined, session: undefined, readFailed: true }, 'loading'],
  ['the first read failed', { place: 'cloud', connected: true, queue: 'q', session: undefined, readFailed: true }, 'unread'],
  ['the engine has no such build', { place: 'desktop', connected: true, queue: 'q', session: null, readFailed: false }, 'gone'],
  ['a build', { place: 'desktop', connected: true, queue: 'q', session, readFailed: true }, 'build'],
] as const)('%s shows %p', (_what, facts, view) => {
  expect(buildViewOf(facts)).toBe(view);
});

/**
 * The literal 'ask' has to survive type inference, or the object would not fit the IntakeStep
 * union that StatusFacts expects.
 */
const ask = { kind: 'ask' as const, questions: [{ q: 'Who?' }] };
/**
 * The defaults alone give no rows: the status is asking but there is no step. Each case then names
 * just the facts it depends on.
 */
const facts = (more: Partial<StatusFacts>): StatusFacts => ({
  status: 'asking',
  busy: false,
  step: undefined,
  progressRead: true,
  running: false,
  done: false,
  ready: false,
  draftHasViews: false,
  waiting: 0,
  ...more,
});

// For "confirmed, at work", busy does not count as thinking once the status is confirmed; running
// adds 'stop' and rules out 'start-again', and views in a draft that is not ready add 'preview'.
test.each([
  ['thinking', facts({ status: 'thinking', step: ask }), ['thinking']],
  ['busy before confirmation thinks', facts({ status: 'failed', busy: true }), ['thinking']],
  ['failed, with its last question still open', facts({ status: 'failed', step: ask }), ['failed', 'ask', 'reply']],
  ['choosing', facts({ status: 'choosing' }), ['choosing']],
  ['drafted: the draft block instead', facts({ status: 'drafted', step: { kind: 'draft' } }), []],
  ['asking', facts({ step: ask }), ['ask', 'reply']],
  ['needing', facts({ status: 'needing', step: { kind: 'need', items: [] } }), ['need', 'reply']],
  ['no turns: nothing to answer', facts({ status: 'asking' }), []],
  ['confirmed, at work', facts({ status: 'confirmed', busy: true, running: true, draftHasViews: true }), ['confirmed', 'progress', 'stop', 'preview']],
  ['confirmed, stopped with work left', facts({ status: 'confirmed' }), ['confirmed', 'progress', 'start-again']],
  ['confirmed, a question waits', facts({ status: 'confirmed', waiting: 2 }), ['confirmed', 'progress', 'waiting']],
  ['confirmed, the screen already served', facts({ status: 'confirmed', running: true, ready: true, draftHasViews: true }), ['confirmed', 'progress', 'stop']],
  ['confirmed, progress not read yet', facts({ status: 'confirmed', progressRead: false, running: false }), ['confirmed', 'start-again']],
  ['confirmed and done', facts({ status: 'confirmed', done: true, draftHasViews: true }), ['confirmed']],
  ['onboarded', facts({ status: 'onboarded' }), []],
])('status block: %s', (_what, f, rows) => {
  expect(statusRowsOf(f)).toEqual(rows);
});

test('the questions of a build are its own queue’s on its own place', () => {
  const q = (id: string, more: Partial<Question>): Question => ({ id, kind: 'queue', title: '', question: id, queue: 'other', ...more });
  // 'by-build' keeps the default queue 'other', so it can match through its build field alone. A
  // question without `on` counts as the desktop's, which is why 'cloud-mine' appears only in the
  // second list.
  const all = [q('mine', { queue: 'b1' }), q('by-build', { build: 'b1' }), q('another', {}), q('cloud-mine', { queue: 'b1', on: 'cloud' })];
  expect(questionsOfBuild(all, 'b1', 'desktop').map((x) => x.id)).toEqual(['mine', 'by-build']);
  expect(questionsOfBuild(all, 'b1', 'cloud').map((x) => x.id)).toEqual(['cloud-mine']);
});
