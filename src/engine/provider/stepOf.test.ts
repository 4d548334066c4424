/*
 * Follows a progress event's data through the whole chain: stepOf reads it, mergeStep places it in
 * the list, runNow sums the list up and nowLine words the sum. The expected lines are English
 * because the real word lookup t is passed in.
 */
import { t } from '@/frame/words';
import { mergeStep } from './mergeStep';
import { nowLine } from './nowLine';
import { runNow } from './runNow';
import { stepOf, type RunStep } from './stepOf';

describe('stepOf', () => {
  // A missing or unusable node id loses the whole step, but other bad fields are dropped one by
  // one: the text "3" for made and the number 4 for the name vanish while step "A" stays.
  test.each([
    [undefined, undefined],
    [{ phase: 'start' }, undefined],
    [{ nodeId: '' }, undefined],
    [{ nodeId: 7 }, undefined],
    [{ nodeId: 'A' }, { nodeId: 'A', phase: '' }],
    [
      { nodeId: 'A', phase: 'start', message: '', doing: { what: 'model', name: 4 }, made: '3' },
      { nodeId: 'A', phase: 'start', doing: { what: 'model' } },
    ],
    [
      { nodeId: 'A', phase: 'done', message: 'ok', doing: { name: 'x' }, made: 2 },
      { nodeId: 'A', phase: 'done', message: 'ok', made: 2 },
    ],
  ])('%j gives %j', (data, step) => {
    expect(stepOf(data)).toEqual(step);
  });
});

describe('mergeStep and runNow', () => {
  const start = (nodeId: string, more: Partial<RunStep> = {}): RunStep => ({ nodeId, phase: 'start', ...more });

  test('start A, start B, done A keeps the first order and makes B current', () => {
    let steps: RunStep[] = [];
    // The done of "A" replaces index 0, which leaves "B" as the one step still in its start phase.
    for (const s of [start('A'), start('B'), { nodeId: 'A', phase: 'done' }]) steps = mergeStep(steps, s);
    expect(steps.map((s) => [s.nodeId, s.phase])).toEqual([
      ['A', 'done'],
      ['B', 'start'],
    ]);
    const summary = runNow(steps);
    expect(summary).toEqual({ done: 1, seen: 2, step: 'B' });
    expect(nowLine(summary, t)).toBe('On “B” · 1 of 2 steps done');
  });

  test('a repeated start keeps what it does not say; a done replaces the step whole', () => {
    let steps = mergeStep([], start('B', { doing: { what: 'call', name: 'search' }, made: 2 }));
    // Both steps are starts, so doing and made come over from the old one, while the new message
    // is kept.
    steps = mergeStep(steps, start('B', { message: 'again' }));
    expect(steps[0]).toEqual(start('B', { message: 'again', doing: { what: 'call', name: 'search' }, made: 2 }));
    steps = mergeStep(steps, { nodeId: 'B', phase: 'done' });
    expect(steps[0]).toEqual({ nodeId: 'B', phase: 'done' });
  });
});

describe('nowLine', () => {
  // A made of 0 gives no phrase, and neither does a seen of 0. The kind "dance" is unknown, so its
  // name is ignored and the step id is shown.
  test.each([
    [{ done: 0, seen: 1, step: 'A', doing: { what: 'model', name: 'fast' }, made: 3 }, 'Asking the model (fast) · 3 made so far · 0 of 1 steps done'],
    [{ done: 0, seen: 1, step: 'A', doing: { what: 'model', name: 'fast' }, made: 0 }, 'Asking the model (fast) · 0 of 1 steps done'],
    [{ done: 1, seen: 2, step: 'B', doing: { what: 'exec' } }, 'Running a program · 1 of 2 steps done'],
    [{ done: 1, seen: 2, step: 'B', doing: { what: 'dance', name: 'x' } }, 'On “B” · 1 of 2 steps done'],
    [{ done: 0, seen: 0 }, 'Starting…'],
  ])('%j reads %j', (summary, line) => {
    expect(nowLine(summary, t)).toBe(line);
  });
});
