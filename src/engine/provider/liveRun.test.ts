/*
 * Feeds sequences of engine events through followLive and checks the live run that is left. The
 * cases cover which events begin, extend, replace or end a run, and how run ids that are missing,
 * foreign or unreadable are treated. Time is fixed at 1000, so startedAt can be compared exactly.
 */
import { followLive, type LiveRun } from './liveRun';

// What a desktop may send as a run id: a record that String() cannot turn into a text.
const TRAP: unknown = JSON.parse('{"toString":1,"valueOf":1}');
/**
 * Called without an argument, the data has no runId key at all, which runIdOf reads as an empty
 * text.
 */
const started = (runId?: unknown) => ({ type: 'recipe-started', data: runId === undefined ? {} : { runId } });
const progress = (data: Record<string, unknown>) => ({ type: 'recipe-progress', data });
const finished = (runId?: unknown) => ({ type: 'recipe-finished', data: runId === undefined ? {} : { runId } });

/** The live run after each event in turn, starting with none, all at time 1000. */
function after(events: { type: string; data?: unknown }[]): LiveRun | undefined {
  // The explicit undefined counts as a start value, so the first event is followed as well;
  // without it reduce would take that event itself for the live run.
  return events.reduce<LiveRun | undefined>((live, event) => followLive(live, event, 1000), undefined);
}

describe('the live run rule', () => {
  // The workflow id ends at the first "#", so "a/b@1#r#1" gives "a/b@1". In the last case the trap
  // reads as an empty run id, which differs from "r#1", so the step is dropped and the run stays
  // as it was.
  test.each([
    ['a start', [started('a/b@1#r#1')], { runId: 'a/b@1#r#1', workflowId: 'a/b@1', startedAt: 1000, steps: [] }],
    ['a start without a run id', [started()], { runId: '', workflowId: '', startedAt: 1000, steps: [] }],
    ['progress with nothing live', [progress({ nodeId: 'a', phase: 'start' })], undefined],
    ['its own finish', [started('r#1'), finished('r#1')], undefined],
    ['a finish without a run id ends one started without', [started(), finished()], undefined],
    ['a start whose run id is a record', [started({ id: 'r#1' })], { runId: '', workflowId: '', startedAt: 1000, steps: [] }],
    ['a start whose run id cannot be made a text', [started(TRAP)], { runId: '', workflowId: '', startedAt: 1000, steps: [] }],
    ['progress whose run id cannot be made a text', [started('r#1'), progress({ runId: TRAP, nodeId: 'a', phase: 'start' })], { runId: 'r#1', workflowId: 'r', startedAt: 1000, steps: [] }],
  ])('%s', (_what, events, live) => {
    expect(after(events)).toEqual(live);
  });

  it('keeps steps in first-reported order, each in its place', () => {
    // The done of "a" replaces index 0 and does not move behind "b". The last two events have no
    // usable node id, so they leave the run unchanged.
    const live = after([
      started('r#1'),
      progress({ nodeId: 'a', phase: 'start' }),
      progress({ nodeId: 'b', phase: 'start' }),
      progress({ nodeId: 'a', phase: 'done' }),
      progress({ phase: 'start' }),
      progress({ nodeId: '', phase: 'start' }),
    ]);
    expect(live?.steps).toEqual([
      { nodeId: 'a', phase: 'done' },
      { nodeId: 'b', phase: 'start' },
    ]);
  });

  // Old values carry over just between two starts, and just where the new step has undefined. A
  // made of 0 is a value, so it replaces the 3.
  it('keeps what a repeated start leaves out, but not past another phase, and takes made 0', () => {
    const doing = { what: 'model', name: 'm' };
    expect(after([started('r'), progress({ nodeId: 'a', phase: 'start', doing, made: 3 }), progress({ nodeId: 'a', phase: 'start' })])?.steps).toEqual([
      { nodeId: 'a', phase: 'start', doing, made: 3 },
    ]);
    expect(after([started('r'), progress({ nodeId: 'a', phase: 'start', doing }), progress({ nodeId: 'a', phase: 'done' })])?.steps).toEqual([
      { nodeId: 'a', phase: 'done' },
    ]);
    expect(after([started('r'), progress({ nodeId: 'a', phase: 'start', made: 3 }), progress({ nodeId: 'a', phase: 'start', made: 0 })])?.steps).toEqual([
      { nodeId: 'a', phase: 'start', made: 0 },
    ]);
  });

  it('merges no step that names another run, and ends on no other run’s finish', () => {
    // A step that names no run counts as the live run's, so "unnamed" is merged while "other" is
    // not.
    const live = after([
      started('r#1'),
      progress({ runId: 'r#2', nodeId: 'other', phase: 'start' }),
      progress({ runId: 'r#1', nodeId: 'mine', phase: 'start' }),
      progress({ nodeId: 'unnamed', phase: 'start' }),
      finished('r#2'),
    ]);
    expect(live?.runId).toBe('r#1');
    expect(live?.steps.map((s) => s.nodeId)).toEqual(['mine', 'unnamed']);
  });

  it('lets a second start replace the live run and empty its steps', () => {
    // A start is not compared with the current run, so "r#2" takes over although "r#1" never
    // finished.
    const live = after([started('r#1'), progress({ nodeId: 'a', phase: 'start' }), started('r#2')]);
    expect(live).toEqual({ runId: 'r#2', workflowId: 'r', startedAt: 1000, steps: [] });
  });
});
