/*
 * Checks how raw engine answers become run records, and how progress and steps become one short
 * line of text. The record cases feed in values of the wrong kind to fix which fields get a
 * default and which disappear. The text cases build their expected lines with `t`, so they follow
 * the wording of the app.
 */
import { activeRunOf, progressWords, runOf, runsOf } from './Run';
import { saidNow } from './saidNow';
import { t } from '@/frame/words';
import type { RunStep } from './Run';

describe('run records', () => {
  it('reads run.list entries, dropping fields of the wrong kind and entries without a run id', () => {
    const runs = runsOf({
      runs: [
        { runId: 'a/b@1#r#1', workflowId: 'a/b@1', at: 5, ms: 10, ok: false, verdict: 'fail', failure: { error: 'x' }, claims: { held: 1, total: 2 }, owner: 'cloud' },
        { runId: 'a/b@1#r#2', workflowId: 7, at: 'soon', ms: '1', ok: 'yes', failure: 'no', claims: 3, warned: {} },
        { id: 'no-run-id' },
        'text',
      ],
    });
    // In the second entry `workflowId: 7` turns into empty text and `at: 'soon'` into 0, because a
    // run must have both. Its optional fields of the wrong kind are removed instead. The last two
    // entries yield no run: one has no text `runId`, the other is not a record.
    expect(runs).toEqual([
      { runId: 'a/b@1#r#1', workflowId: 'a/b@1', at: 5, ms: 10, ok: false, verdict: 'fail', failure: { error: 'x' }, claims: { held: 1, total: 2 }, owner: 'cloud' },
      { runId: 'a/b@1#r#2', workflowId: '', at: 0 },
    ]);
    expect(runsOf({})).toEqual([]);
    expect(runsOf(null)).toEqual([]);
    expect(runOf({ runId: 'x', warned: [{ claim: 'c', node: 'n' }] })?.warned).toHaveLength(1);
  });

  it('reads run.active entries by runId, else id, else the empty text', () => {
    expect(activeRunOf({ runId: 'r', recipe: 'a/b@1', at: 3, progress: { done: 2, total: 5, note: 'n' } })).toEqual({
      runId: 'r', recipe: 'a/b@1', at: 3, progress: { done: 2, total: 5, note: 'n' },
    });
    // Without a numeric `done` the whole progress is dropped, even though `total: 3` is valid.
    expect(activeRunOf({ id: 'i', progress: { total: 3 } })).toEqual({ runId: 'i', recipe: '', at: 0 });
    expect(activeRunOf({})?.runId).toBe('');
  });

  // A note wins even when empty, since it is compared with undefined and not tested for truth. A
  // total of 0 counts as unknown, giving "2" and not "2/0".
  test.each([
    [{ done: 2, total: 5, note: 'half way' }, 'half way'],
    [{ done: 2, total: 5, note: '' }, ''],
    [{ done: 2, total: 5 }, '2/5'],
    [{ done: 2, total: 0 }, '2'],
    [{ done: 2 }, '2'],
  ])('progress %j reads %j', (progress, words) => {
    expect(progressWords(progress)).toBe(words);
  });
});

describe('saidNow', () => {
  const step = (nodeId: string, phase: string, over: Partial<RunStep> = {}): RunStep => ({ nodeId, phase, ...over });
  // A satisfied step counts as done: with `a` done, `b` satisfied and `c` started, the line says 2
  // done of 3 seen. An unknown kind of doing falls back to the step's id, and `made: 0` adds no
  // part.
  test.each([
    ['no steps', [], t('run.starting')],
    ['all done', [step('a', 'done'), step('b', 'done')], `${t('run.starting')} · ${t('run.stepsDone', { done: 2, seen: 2 })}`],
    [
      'doing a named exec after done and satisfied steps',
      [step('a', 'done'), step('b', 'satisfied'), step('c', 'start', { doing: { what: 'exec', name: 'lint' } })],
      `${t('run.doing.exec', { name: 'lint' })} · ${t('run.stepsDone', { done: 2, seen: 3 })}`,
    ],
    ['a doing of no known kind', [step('c', 'start', { doing: { what: 'think' } })], `${t('run.onStep', { step: 'c' })} · ${t('run.stepsDone', { done: 0, seen: 1 })}`],
    [
      'a model without a name that made some',
      [step('c', 'start', { doing: { what: 'model' }, made: 3 })],
      `${t('run.doing.modelBare')} · ${t('run.madeSoFar', { n: 3 })} · ${t('run.stepsDone', { done: 0, seen: 1 })}`,
    ],
    ['made 0', [step('c', 'start', { made: 0 })], `${t('run.onStep', { step: 'c' })} · ${t('run.stepsDone', { done: 0, seen: 1 })}`],
  ])('%s', (_what, steps, line) => {
    expect(saidNow(steps)).toBe(line);
  });
});
