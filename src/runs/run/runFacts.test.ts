/*
 * Checks the functions that turn a run record, its route id, its outputs and its contract into
 * what the run screen shows. The cases sit mostly in tables, whose rows come from two builders
 * that fill in defaults and let a row override single fields. Expected words go through the same
 * `t`, `saidOurWay` and `failureSaid` as the code, so mostly the choice of words is tested and not
 * their wording. Many rows set two sources against each other to fix which one wins.
 */
import { failureSaid, saidOurWay } from '@/engine/failure';
import { t } from '@/frame/words';
import type { Run } from '../Run';
import { noOutputs, type RunOutputs } from '../RunOutputs';
import {
  describedOf,
  badgeOf,
  failureOf,
  failureWords,
  laterGoodRun,
  mivoIdOf,
  omittedFileOf,
  recipeOf,
  runNameOf,
  shareText,
  statusLine,
  statusOf,
} from './runFacts';

/**
 * `at` is five minutes before the call, which the status line rows expect back as `n: 5`. The rows
 * are built while the tests are being collected, so they count on little time passing before they
 * run.
 */
const run = (over: Partial<Run> = {}): Run => ({ runId: 'acme/notes@1#tidy#2', workflowId: 'acme/notes@1', at: Date.now() - 5 * 60_000, ...over });
/**
 * The spread is shallow: a row that gives `completion` replaces the whole default completion.
 */
const outputs = (over: Partial<RunOutputs> = {}): RunOutputs => ({ ...noOutputs(), ...over });

describe('the run on show', () => {
  test.each([
    // record, route id, first step, Mivo id, recipe, name
    [run(), 'acme/notes@1#tidy#2', undefined, 'acme/notes@1', undefined, 'notes'],
    [run({ recipe: 'sort' }), 'x', undefined, 'acme/notes@1', 'sort', 'notes'],
    [run({ workflowId: 'acme/notes@1#tidy' }), 'x', undefined, 'acme/notes@1', 'tidy', 'notes'],
    [undefined, 'local/trip-planner@1.0.0#plan#3', undefined, 'local/trip-planner@1.0.0', undefined, 'trip-planner'],
    [undefined, 'bare-run', 'fetch', 'bare-run', undefined, 'fetch'],
    [undefined, 'bare-run', undefined, 'bare-run', undefined, t('run.title')],
  ])('%#: Mivo %s', (record, routeId, firstStep, mivo, recipe, name) => {
    // A record's workflow id beats the route id, hence the meaningless "x". Either one is cut at
    // its first "#", so "acme/notes@1#tidy" gives "acme/notes@1".
    expect(mivoIdOf(record, routeId)).toBe(mivo);
    // The recipe is read from a record only: the route with "#plan#3" and no record still gives
    // undefined.
    expect(recipeOf(record)).toBe(recipe);
    // Without a record, a route id holding "#" names the run before the first step can; "bare-run"
    // has none, so "fetch" is used, and the title when there is no step either.
    expect(runNameOf(record, routeId, firstStep)).toBe(name);
  });

  test.each([
    ['a record that failed', run({ failure: { error: 'x' } }), undefined, 'failed', { text: 'x' }],
    ['a record with ok false and nothing else', run({ ok: false }), outputs({ completion: { status: 'done' } }), 'failed', undefined],
    ['a good record whose outputs say it failed', run({ ok: true }), outputs({ completion: { status: 'failed' } }), 'done', { text: '' }],
    ['no record, a failed completion', undefined, outputs({ completion: { status: 'failed', failure: { error: 'MODEL_FAILED' } } }), 'failed', { text: 'MODEL_FAILED' }],
    ['no record, a failed completion without words', undefined, outputs({ completion: { status: 'failed' } }), 'failed', { text: '' }],
    ['no record, a cancelled completion', undefined, outputs({ completion: { status: 'cancelled' } }), 'cancelled', undefined],
    ['nothing known', undefined, undefined, undefined, undefined],
  ])('%s', (_what, record, out, status, failure) => {
    // A record settles the status alone: `ok: true` stays "done" although the completion says
    // "failed".
    expect(statusOf(record, out)).toBe(status);
    // The failure, unlike the status, falls through to the completion when the record carries
    // none. So the same good record is "done" and still yields an empty failure text.
    expect(failureOf(record, out)).toEqual(failure);
  });
});

describe('failureWords', () => {
  // 300 is the longest text still passed to `saidOurWay`; the row with 301 characters lies just
  // past that limit.
  const plain = 'x'.repeat(300);
  test.each([
    ['a rule not held, whatever the text', { text: 'the disk is full' }, 1, t('run.didNotMeet')],
    ['a short plain text', { text: 'the disk is full' }, 0, 'the disk is full'],
    ['300 characters go to saidOurWay', { text: plain }, 0, saidOurWay(plain)],
    ['a text with a failure code', { text: 'UPSTREAM_BUSY: try later' }, 0, failureSaid({ text: 'UPSTREAM_BUSY: try later' })],
    ['301 characters give the class words', { text: 'y'.repeat(301) }, 0, failureSaid({ text: 'y'.repeat(301), id: 'r' })],
    ['no text', { text: '' }, 0, failureSaid({ text: '', id: 'r' })],
  ])('%s', (_what, failure, rules, words) => {
    // Rules not held are checked before the text, so a count of 1 hides "the disk is full". The
    // row with a code is short too, so it passes through `saidOurWay`, which has to give the same
    // words as `failureSaid`.
    expect(failureWords(failure, rules, 'r')).toBe(words);
  });
});

describe('statusLine', () => {
  test.each([
    ['claims first', run({ claims: { held: 2, total: 3 }, verdict: 'pass', ms: 2500 }), 'done', false, [t('run.statusClaims', { held: 2, total: 3 }), t('run.took', { s: 3 }), t('time.mins', { n: 5 }), t('run.statusOnComputer')]],
    ['a pass', run({ verdict: 'pass', ok: true }), 'done', false, [t('run.statusPassed'), t('time.mins', { n: 5 }), t('run.statusOnComputer')]],
    ['a pass that failed all the same', run({ verdict: 'pass', ok: false }), 'failed', false, [t('run.statusStopped'), t('time.mins', { n: 5 }), t('run.statusOnComputer')]],
    ['a fail', run({ verdict: 'fail', ok: false, claims: { held: 0, total: 0 } }), 'failed', false, [t('run.statusFailed'), t('time.mins', { n: 5 }), t('run.statusOnComputer')]],
    ['ok false alone', run({ ok: false }), 'failed', false, [t('run.statusStopped'), t('time.mins', { n: 5 }), t('run.statusOnComputer')]],
    ['ran in the cloud for the desktop', run({ owner: 'lent-42', ms: 0 }), 'done', false, [t('run.statusDone'), t('time.mins', { n: 5 }), t('run.ranInTheCloud', { where: 'lent-42' })]],
    ['on the cloud machine', run(), 'done', true, [t('run.statusDone'), t('time.mins', { n: 5 }), t('run.statusOnCloud')]],
    ['no record, cancelled', undefined, 'cancelled', false, [t('run.statusCancelled'), t('run.statusOnComputer')]],
    ['nothing known', undefined, undefined, false, [t('run.statusOnComputer')]],
  ])('%s', (_what, record, status, cloud, parts) => {
    // Only one outcome part is said. Claims come first if their total is above 0, so 2 of 3 hides
    // the "pass", while a total of 0 lets the "fail" through. 2500 ms is shown as 3 seconds and 0
    // ms as nothing. The time needs a record, and `cloud` is looked at before the owner.
    expect(statusLine(record, status, cloud)).toBe(parts.join(' · '));
  });
});

describe('what the screen shows of files and values', () => {
  it('shares the name and the words of each value that was not kept aside', () => {
    expect(shareText('Trip planner', {}, 'Kept')).toBe('Trip planner');
    // Of four outputs two are left: `passport` is skipped as kept aside, and the empty text adds
    // no part, so no stray blank lines appear.
    expect(shareText('Trip planner', { days: 4, passport: { keptAside: true, name: 'scan.pdf' }, empty: '', hotel: { name: 'Casa' } }, 'Kept')).toBe('Trip planner\n\n4\n\nname: Casa');
  });

  test.each([
    ['plan/itinerary.md', 'MD'],
    ['archive.tar.gz', 'GZ'],
    ['README', 'README'],
  ])('%j has the badge %j', (path, badge) => {
    // Only the text after the last "." counts, so "archive.tar.gz" gives "GZ"; with no "." the
    // whole path is the badge.
    expect(badgeOf(path)).toBe(badge);
  });

  it('knows a later good run of the same Mivo', () => {
    const mine = run({ at: 10 });
    // The list holds `mine` as well, as the real one may; it is passed over by its run id. The
    // lines below break one condition each: success, time, then Mivo.
    expect(laterGoodRun(mine, [mine, run({ runId: 'b', at: 20, ok: true })])).toBe(true);
    expect(laterGoodRun(mine, [mine, run({ runId: 'b', at: 20, ok: false })])).toBe(false);
    expect(laterGoodRun(mine, [mine, run({ runId: 'b', at: 5, ok: true })])).toBe(false);
    expect(laterGoodRun(mine, [mine, run({ runId: 'b', workflowId: 'other@1', at: 20, ok: true })])).toBe(false);
    expect(laterGoodRun(undefined, [mine])).toBe(false);
  });

  it('finds the run’s own screen: the first app view, inspect when it has that too', () => {
    // The inspect view at "/run" comes first but does not count, because the app view picks the
    // address. That is "/", which is also listed as inspect, so the target becomes "inspect".
    expect(describedOf({ displayName: 'Trip', name: 'local/trip', bindings: { views: [{ view: '/run', target: 'inspect' }, { view: '/', target: 'app' }, { view: '/', target: 'inspect' }] } }, 'local/trip@1')).toEqual({
      name: 'Trip',
      view: { at: '/', target: 'inspect', name: 'Trip' },
    });
    // A name of spaces counts as none. The view still needs a title, and as the contract has no
    // `name` it is made from the Mivo id.
    expect(describedOf({ metadata: { displayName: '  ' }, bindings: { views: [{ view: '/x', target: 'app' }] } }, 'acme/some-notes@1')).toEqual({
      name: undefined,
      view: { at: '/x', target: 'app', name: 'Some notes' },
    });
    expect(describedOf({ displayName: 'D' }, 'a/b@1')).toEqual({ name: 'D' });
  });
});

describe('omittedFileOf', () => {
  // The two `dup` files differ in folder and extension, which are both ignored when names are
  // compared, so they clash.
  const files = [{ path: 'plan/raw-search.ndjson' }, { path: 'plan/notes.txt' }, { path: 'a/dup.json' }, { path: 'b/dup.csv' }];
  it.each([
    ['the file named like the output', { name: 'rawSearch', bytes: 1 }, 'plan/raw-search.ndjson'],
    ['the file the engine names', { name: 'anything', bytes: 1, path: 'plan/notes.txt' }, 'plan/notes.txt'],
    ['none when the named file is not the run’s', { name: 'rawSearch', bytes: 1, path: 'plan/gone.ndjson' }, undefined],
    ['none when no file is named like it', { name: 'summary', bytes: 1 }, undefined],
    ['none when two files are', { name: 'dup', bytes: 1 }, undefined],
  ])('gives %s', (_what, omitted, path) => {
    // A path named by the engine is final: "plan/gone.ndjson" gives undefined although `rawSearch`
    // would match a file by name. Without a path, `rawSearch` and "raw-search" both become "raw
    // search", and exactly one file must match.
    expect(omittedFileOf(omitted, files)).toBe(path);
  });
});
