/*
 * Checks how the records of desktop, cloud, cloud machine and hires become run items, mostly by
 * calling runsByPlace with small literal sources and reading the view it returns. The tables first
 * fix how references are split and which verdict each kind of record ends with. The later cases
 * cover the joined view: item form, sorting, a run reported by two sources, the cut per place and
 * unusable records. The calls share no state, so each case stands alone.
 */
import type { ActiveRun, Run } from './Run';
import { mivoOf, whoseOf } from './mivoOf';
import { runsByPlace, timeOf } from './runsByPlace';

/**
 * The workflow is the part of the id before the first "#", so "acme/notes@1#daily#1" belongs to
 * "acme/notes@1". Fields in `over` replace these defaults.
 */
const run = (runId: string, over: Partial<Run> = {}): Run => ({ runId, workflowId: runId.split('#')[0], at: 1000, ...over });
const active = (runId: string, at = 1000, over: Partial<ActiveRun> = {}): ActiveRun => ({ runId, recipe: runId.split('#')[0], at, ...over });

describe('mivoOf and whoseOf', () => {
  // Version, "recipe:/" prefix and everything from "#" on drop out of the address. A name without
  // an owner has no address, which gives undefined rather than an empty string.
  it.each([
    ['recipe:/shop/notes@1.2.0', 'shop/notes'],
    ['shop/notes#daily', 'shop/notes'],
    ['notes@1.0.0', undefined],
    ['local/trip-planner@1.0.0#plan#3', 'local/trip-planner'],
    ['', undefined],
  ])('mivoOf(%j) is %j', (ref, address) => {
    expect(mivoOf(ref)).toBe(address);
  });
  // Empty segments are skipped, so doubled slashes still give the owner; a bare name belongs to
  // nobody.
  it.each([
    ['recipe:/shop/notes@1.2.0', 'shop'],
    ['notes', undefined],
    ['//shop//notes', 'shop'],
  ])('whoseOf(%j) is %j', (ref, whose) => {
    expect(whoseOf(ref)).toBe(whose);
  });
});

describe('finished verdicts: a pass only when the run says so', () => {
  // The rows follow the order of checks in verdictOf: `ok` false beats a stated pass, a stated
  // verdict beats `ok` true, and only a run that states none is judged by its ending.
  it.each<[string, Partial<Run>, string]>([
    ['verdict pass', { ok: true, verdict: 'pass' }, 'pass'],
    ['ok true without a verdict', { ok: true }, 'pass'],
    ['ok false', { ok: false }, 'fail'],
    ['ok false, verdict pass', { ok: false, verdict: 'pass' }, 'fail'],
    ['verdict fail', { ok: true, verdict: 'fail' }, 'fail'],
    ['verdict needs_human', { ok: true, verdict: 'needs_human' }, 'needs_human'],
    ['a failure without ok', { failure: { error: 'boom' } }, 'fail'],
    ['nothing said', {}, 'needs_human'],
  ])('desktop run with %s: %s', (_name, over, verdict) => {
    const view = runsByPlace({ desktopRecent: [run('acme/notes@1#daily#1', over)] });
    expect(view.finished.desktop[0].verdict).toBe(verdict);
  });

  // "cancelled" is neither a going status nor a known ending, so the run counts as finished and
  // asks for a look instead of passing.
  it.each([
    ['queued', 'going'],
    ['taken', 'going'],
    ['running', 'going'],
    ['done', 'pass'],
    ['failed', 'fail'],
    ['refused', 'fail'],
    ['cancelled', 'needs_human'],
  ])('cloud run %s: %s', (status, verdict) => {
    const view = runsByPlace({ cloud: [{ runId: 'cr1', specialist: 'acme/notes', status, startedAt: '2026-03-06T07:00:00.000Z' }] });
    if (verdict === 'going') {
      expect(view.going.map((i) => i.key)).toEqual(['cloud:cr1']);
      // `waiting` is set for a queued run only; for taken and running the key is absent, which
      // reads as undefined.
      expect(view.going[0].waiting).toBe(status === 'queued' ? true : undefined);
      expect(view.finished.cloud).toEqual([]);
    } else {
      expect(view.going).toEqual([]);
      expect(view.finished.cloud[0].verdict).toBe(verdict);
    }
  });

  // A hire hands only its verdict to verdictOf, so a stated "pass" stands even when the status is
  // "failed". The status decides just where no verdict is given.
  it.each([
    [{ status: 'paid' }, 'pass'],
    [{ status: 'passed' }, 'pass'],
    [{ status: 'done' }, 'pass'],
    [{ status: 'paid', verdict: 'fail' }, 'fail'],
    [{ status: 'done', verdict: 'needs_human' }, 'needs_human'],
    [{ status: 'refunded' }, 'fail'],
    [{ status: 'failed', verdict: 'pass' }, 'pass'],
    [{ status: 'warned' }, 'needs_human'],
  ])('hire %j: %s', (over, verdict) => {
    const view = runsByPlace({ hires: [{ id: 'h1', ref: 'shop/notes', at: '2026-03-06T07:00:00.000Z', ...over }] });
    expect(view.finished.developer[0].verdict).toBe(verdict);
  });
});

describe('runsByPlace', () => {
  it('makes items of every place with their keys, titles, times and what they open', () => {
    // The sources are listed by place and not by time, so the order of the going items below can
    // only come from the sort: 6000, 5000, 4000, 3000, 2000.
    const view = runsByPlace({
      desktopActive: [active('acme/notes@1#daily#2', 5000, { progress: { done: 2, total: 5 } }), active('x#y#1', 4000, { recipe: '' })],
      desktopRecent: [run('acme/notes@1#daily#1', { at: 1000, ms: 500, ok: true, warned: [{}, {}] })],
      cloud: [
        { runId: 'cr2', specialist: 'shop/tides', status: 'running', startedAt: '1970-01-01T00:00:06.000Z', scheduled: true, place: 'studio' },
        { runId: 'cr1', specialist: 'shop/tides', status: 'done', startedAt: '1970-01-01T00:00:01.000Z', endedAt: 'not a time' },
      ],
      cloudMachine: { active: [active('local/a@1#go#1', 3000)], recent: [run('local/a@1#go#0', { at: 100, ms: 50, verdict: 'fail' })] },
      hires: [
        { id: 'h2', ref: 'recipe:/shop/notes@1.2.0', status: 'queued', at: '1970-01-01T00:00:02.000Z' },
        { id: 'h1', ref: 'notes', status: 'paid', at: '1970-01-01T00:00:01.000Z', finishedAt: '1970-01-01T00:00:03.000Z' },
      ],
    });
    // The run with an empty recipe takes its title from its run id, "x#y#1", and gets no `mivo`
    // because that has no owner. cr2 opens as a run on the cloud because its place is "studio".
    expect(view.going).toEqual([
      { key: 'cloud:cr2', place: 'cloud', title: 'tides', mivo: 'shop/tides', at: 6000, scheduled: true, opens: { run: 'cr2', onCloud: true } },
      { key: 'desktop:acme/notes@1#daily#2', place: 'desktop', title: 'notes', mivo: 'acme/notes', at: 5000, progress: { done: 2, total: 5 }, opens: { run: 'acme/notes@1#daily#2' } },
      { key: 'desktop:x#y#1', place: 'desktop', title: 'x', at: 4000, opens: { run: 'x#y#1' } },
      { key: 'cloud:local/a@1#go#1', place: 'cloud', title: 'a', mivo: 'local/a', at: 3000, opens: { run: 'local/a@1#go#1', onCloud: true } },
      { key: 'developer:h2', place: 'developer', title: 'notes', mivo: 'shop/notes', at: 2000, whose: 'shop', waiting: true, opens: { calls: true } },
    ]);
    // A finished desktop run is timed by its end, 1000 + 500 = 1500, and its two warnings are
    // reduced to their count.
    expect(view.finished.desktop).toEqual([
      { key: 'desktop:acme/notes@1#daily#1', place: 'desktop', title: 'notes', mivo: 'acme/notes', at: 1500, verdict: 'pass', warned: 2, opens: { run: 'acme/notes@1#daily#1' } },
    ]);
    // the cloud run's end cannot be read: its start counts
    expect(view.finished.cloud.map((i) => [i.key, i.at, i.verdict, i.opens])).toEqual([
      ['cloud:cr1', 1000, 'pass', { cloudRun: 'cr1' }],
      ['cloud:local/a@1#go#0', 150, 'fail', { run: 'local/a@1#go#0', onCloud: true }],
    ]);
    // The finish time 3000 wins over the start at 1000. The reference "notes" names no owner, so
    // both `mivo` and `whose` are left out.
    expect(view.finished.developer).toEqual([
      { key: 'developer:h1', place: 'developer', title: 'notes', at: 3000, verdict: 'pass', opens: { calls: true } },
    ]);
  });

  it('lists a cloud run once, from the service, when the machine also reports it', () => {
    // Both the going and the finished list are tried, since each filters the machine's runs by the
    // service's ids on its own.
    const view = runsByPlace({
      cloud: [
        { runId: 'r-going', specialist: 'shop/a', status: 'running', place: 'studio' },
        { runId: 'r-done', specialist: 'shop/a', status: 'done', place: 'studio' },
      ],
      cloudMachine: { active: [active('r-going')], recent: [run('r-done')] },
    });
    expect(view.going.map((i) => i.key)).toEqual(['cloud:r-going']);
    expect(view.finished.cloud.map((i) => i.key)).toEqual(['cloud:r-done']);
  });

  it('opens a service cloud run that the desktop carried out on the desktop, and keeps it out of the desktop list', () => {
    // The `owner` field does both jobs: it drops the first run from the desktop list and makes the
    // cloud item with the same id open as a plain run, without `onCloud`.
    const view = runsByPlace({
      desktopRecent: [run('shop/a@1#x#1', { owner: 'cloud' }), run('shop/a@1#x#0')],
      cloud: [{ runId: 'shop/a@1#x#1', specialist: 'shop/a', status: 'done' }],
    });
    expect(view.finished.desktop.map((i) => i.key)).toEqual(['desktop:shop/a@1#x#0']);
    expect(view.finished.cloud.map((i) => i.opens)).toEqual([{ run: 'shop/a@1#x#1' }]);
  });

  it('keeps the first runs of the desktop and hires in their order, and the newest cloud runs', () => {
    const recent = Array.from({ length: 8 }, (_, i) => run(`d#r#${i}`, { at: i }));
    const hires = Array.from({ length: 8 }, (_, i) => ({ id: `h${i}`, ref: 'a/b', status: 'paid', at: new Date(i).toISOString() }));
    const cloud = Array.from({ length: 4 }, (_, i) => ({ runId: `c${i}`, specialist: 'a/b', status: 'done', endedAt: new Date(i * 2).toISOString() }));
    const machine = Array.from({ length: 4 }, (_, i) => run(`m${i}`, { at: i * 2 + 1 }));
    // Desktop runs and hires are cut from the front unsorted, so the oldest stay here. The cloud
    // runs end at 0, 2, 4, 6 and the machine's at 1, 3, 5, 7, so the newest three are m3 at 7, c3
    // at 6 and m2 at 5.
    const view = runsByPlace({ desktopRecent: recent, hires, cloud, cloudMachine: { recent: machine }, perPlace: 3 });
    expect(view.finished.desktop.map((i) => i.key)).toEqual(['desktop:d#r#0', 'desktop:d#r#1', 'desktop:d#r#2']);
    expect(view.finished.developer.map((i) => i.key)).toEqual(['developer:h0', 'developer:h1', 'developer:h2']);
    expect(view.finished.cloud.map((i) => i.key)).toEqual(['cloud:m3', 'cloud:c3', 'cloud:m2']);
  });

  it('reads missing lists as empty and skips records without ids', () => {
    expect(runsByPlace({ cloud: [{ specialist: 'a/b' }], hires: [{ ref: 'a/b' }] })).toEqual({
      going: [],
      finished: { desktop: [], cloud: [], developer: [] },
    });
  });

  // 0 stands for no usable time, which lets callers fall back to another field with `||`.
  it.each([
    [undefined, 0],
    ['', 0],
    ['yesterday', 0],
    ['1970-01-01T00:00:01.000Z', 1000],
  ])('the time of %j is %d', (text, ms) => {
    expect(timeOf(text)).toBe(ms);
  });
});
