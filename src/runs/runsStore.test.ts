// The store's reads and folds with stand-in engines and service: the shared throttle, what a
// failed or dropped read leaves, the live run, the machine's remembered runs and account changes.
import { deferred } from '../../test/deferred';
import { failFiles, resetPlatform } from '../../test/platform';
import { documentFolder, exists, fileIn, readText, writeText } from '@/platform/files';
import { machineRunsFileName, recallMachineRuns, rememberMachineRuns } from './machineRuns';
import { createRunsStore, type RunsReach } from './runsStore';

/**
 * `unknown` absorbs the other members, so the compiler checks nothing here; engine and service
 * tell values, errors and functions apart at run time.
 */
type Answer = unknown | Error | (() => unknown);

function engine(answers: Record<string, Answer>) {
  const asked: string[] = [];
  const call = async (method: string) => {
    asked.push(method);
    const a = answers[method];
    // A function is called anew for each request, which lets a test change the answer between two
    // refreshes.
    const value = typeof a === 'function' ? (a as () => unknown)() : a;
    if (value instanceof Error) throw value;
    return value;
  };
  return { asked, call };
}

/**
 * Stands in for the service's two reads. `ops` is a plain object, so a test can swap a method
 * after the store was made; a swapped method no longer writes to `asked`.
 */
function service(cloud: Answer = [], hires: Answer = []) {
  const asked: string[] = [];
  const answer = async (a: Answer) => {
    const value = typeof a === 'function' ? (a as () => unknown)() : a;
    if (value instanceof Error) throw value;
    return value as unknown[];
  };
  return {
    asked,
    ops: {
      // The comma expression logs the call at once and then returns the promise, so `asked` shows
      // the order of the calls, not of the answers.
      cloudRuns: (_s: string, token: string) => (asked.push(`cloud ${token}`), answer(cloud)),
      myHires: (_s: string, token: string) => (asked.push(`hires ${token}`), answer(hires)),
    },
  };
}

/**
 * The store reads this clock through `now`, so time moves only when a test adds to it and the 2 s
 * gap needs no real waiting.
 */
let clock = 10_000;
const now = () => clock;
/**
 * setImmediate fires after the pending promise callbacks have run, which gives file writes that no
 * test can await a chance to finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The default is a signed-in account with the desktop connected and the machine not. The spread
 * comes last, so an explicit `token: undefined` removes the token instead of keeping "tok".
 */
function reachOf(over: Partial<RunsReach> = {}): RunsReach {
  return {
    desktopConnected: true,
    machineConnected: false,
    accountId: 'u-1',
    token: 'tok',
    server: 'https://s',
    call: async () => ({ runs: [] }),
    machineCall: async () => ({ runs: [] }),
    ...over,
  };
}

/**
 * Reduces the view to its keys, so that a test about which runs are listed does not depend on
 * their other fields.
 */
const keysOf = (store: ReturnType<typeof createRunsStore>) => {
  const v = store.view();
  return { going: v.going.map((i) => i.key), desktop: v.finished.desktop.map((i) => i.key), cloud: v.finished.cloud.map((i) => i.key), developer: v.finished.developer.map((i) => i.key) };
};

beforeEach(() => {
  resetPlatform();
  clock = 10_000;
});

describe('the runs store', () => {
  it('reads at most once at a time and no sooner than 2 s after the last read began', async () => {
    const desk = engine({ 'run.active': { runs: [{ runId: 'a/b@1#r#1', recipe: 'a/b@1', at: 5 }] } });
    const svc = service();
    const store = createRunsStore(svc.ops, now);
    store.own('u-1');
    const reach = reachOf({ call: desk.call });
    // Not awaited, so that the second refresh arrives while this one is still under way.
    const first = store.refresh(reach);
    void store.refresh(reach);
    await first;
    expect(desk.asked).toEqual(['run.active']);
    // The gap runs from the start of the last read at 10000: at 11999 a refresh is still dropped,
    // at 12000 it reads.
    clock += 1999;
    await store.refresh(reach);
    expect(desk.asked).toHaveLength(1);
    clock += 1;
    await store.refresh(reach);
    expect(desk.asked).toHaveLength(2);
    // Two rounds for four refreshes: a dropped refresh asks neither the desktop nor the service.
    expect(svc.asked).toEqual(['cloud tok', 'hires tok', 'cloud tok', 'hires tok']);
    expect(keysOf(store).going).toEqual(['desktop:a/b@1#r#1']);
  });

  it('never drops a refresh that reaches further: it reads at once, or right after the read under way', async () => {
    const desk = engine({ 'run.active': { runs: [{ runId: 'a/b@1#r#1', recipe: 'a/b@1', at: 5 }] } });
    const held = deferred<unknown[]>();
    const svc = service();
    const store = createRunsStore(svc.ops, now);
    store.own('u-1');
    // A screen opened by its link reads before the desktop has connected…
    await store.refresh(reachOf({ call: desk.call, desktopConnected: false, token: undefined }));
    expect(desk.asked).toEqual([]);
    // …and the desktop connects well within the gap.
    clock += 300;
    // Only 300 ms have passed, but the desktop is now connected, which the last read lacked, so
    // the gap does not hold this refresh back.
    await store.refresh(reachOf({ call: desk.call, token: undefined }));
    expect(desk.asked).toEqual(['run.active']);
    expect(keysOf(store).going).toEqual(['desktop:a/b@1#r#1']);
    // The same reach again within the gap still waits its turn.
    clock += 300;
    await store.refresh(reachOf({ call: desk.call, token: undefined }));
    expect(desk.asked).toHaveLength(1);
    // Signed in while a read is under way: the service is read once that read is over.
    clock += 2000;
    desk.asked.length = 0;
    // Holds back the read that follows the slow one. The slow refresh has no token and so does not
    // touch the service itself.
    svc.ops.cloudRuns = () => held.promise;
    const slow = store.refresh(reachOf({ call: desk.call, token: undefined }));
    // Both calls reach further than the read under way, yet they are met by one further read
    // between them.
    void store.refresh(reachOf({ call: desk.call }));
    void store.refresh(reachOf({ call: desk.call }));
    held.resolve([]);
    await slow;
    // One read by the slow refresh and one after it, both over by the time `slow` settles. The
    // cloud read is missing from the service's log because its replacement does not log.
    expect(desk.asked).toEqual(['run.active', 'run.active']);
    expect(svc.asked).toEqual(['hires tok']);
  });

  it('keeps what a failed read had, and counts misses only in refreshes', async () => {
    // Read through the functions below at each request, so assigning an Error later makes the next
    // refresh fail.
    let active: Answer = { runs: [{ runId: 'r1', recipe: 'a/b@1', at: 5 }] };
    const desk = engine({ 'run.active': () => active });
    let hires: Answer = [{ id: 'h1', ref: 'a/b', status: 'paid' }];
    const svc = service([], () => hires);
    const store = createRunsStore(svc.ops, now);
    store.own('u-1');
    const reach = reachOf({ call: desk.call });
    await store.refresh(reach);
    active = new Error('gone');
    hires = new Error('down');
    clock += 2000;
    await store.refresh(reach);
    // Both reads failed, and a failed read says nothing about its runs, so the earlier ones stay.
    expect(keysOf(store)).toMatchObject({ going: ['desktop:r1'], developer: ['developer:h1'] });
    // the desktop goes away: its going run is missed at each refresh and leaves at the third
    for (let i = 0; i < 2; i++) {
      clock += 2000;
      await store.refresh(reachOf({ call: desk.call, desktopConnected: false }));
      // A fold between refreshes must not count as a miss. With two refreshes and two such folds
      // the run has been absent from four folds, yet it is still listed.
      store.foldHeld();
      expect(keysOf(store).going).toEqual(['desktop:r1']);
    }
    clock += 2000;
    await store.refresh(reachOf({ call: desk.call, desktopConnected: false }));
    expect(keysOf(store).going).toEqual([]);
    // The hires read has failed ever since, so the hire stays through the refreshes that removed
    // the desktop's run.
    expect(keysOf(store).developer).toEqual(['developer:h1']);
  });

  it('shows the live run as going while run.active lists nothing, and its finished record once the desktop lists it', async () => {
    const store = createRunsStore(service().ops, now);
    store.own('u-1');
    // No refresh takes place in this test: the live run reaches the view through `see` and
    // `foldHeld` alone, timed by `startedAt` and titled after its workflow.
    store.see({ runs: [], live: { runId: 'a/b@1#r#2', workflowId: 'a/b@1', startedAt: 77 } });
    store.foldHeld();
    expect(store.view().going).toEqual([expect.objectContaining({ key: 'desktop:a/b@1#r#2', title: 'b', at: 77 })]);
    // The finished record carries the same run id, so the run moves from going to finished and is
    // not listed twice.
    store.see({ runs: [{ runId: 'a/b@1#r#2', workflowId: 'a/b@1', at: 77, ms: 3, ok: true, verdict: 'pass' }], live: undefined });
    store.foldHeld();
    expect(keysOf(store)).toMatchObject({ going: [], desktop: ['desktop:a/b@1#r#2'] });
  });

  it('keeps the view its readers hold, and tells none of them, when a fold changes nothing they see', () => {
    const store = createRunsStore(service().ops, now);
    const tell = jest.fn();
    store.subscribe(tell);
    store.own('u-1');
    const live = { runId: 'a/b@1#r#2', workflowId: 'a/b@1', startedAt: 77 };
    store.see({ runs: [], live });
    store.foldHeld();
    // The count starts before `own` and `see`, so one call in total also shows that neither of
    // them told the reader on top of the fold.
    expect(tell).toHaveBeenCalledTimes(1);
    const held = store.view();
    // the same runs again, as new objects: nothing to draw anew
    store.see({ runs: [], live: { ...live } });
    store.foldHeld();
    // Compares identity, not content: readers that compare the view by reference would draw again
    // for an equal but new object.
    expect(store.view()).toBe(held);
    expect(tell).toHaveBeenCalledTimes(1);
    // a step of the live run is news
    store.see({ runs: [{ runId: 'a/b@1#r#2', workflowId: 'a/b@1', at: 77, ms: 3, ok: true, verdict: 'pass' }], live: undefined });
    store.foldHeld();
    expect(store.view()).not.toBe(held);
    expect(tell).toHaveBeenCalledTimes(2);
  });

  it('drops the answers of a refresh begun for another account, and the new account’s refresh still runs', async () => {
    const held = deferred<unknown[]>();
    const svc = service(() => held.promise);
    const store = createRunsStore(svc.ops, now);
    const tell = jest.fn();
    store.subscribe(tell);
    store.own('u-1');
    // Left hanging on the held answer, so that the account changes in the middle of this refresh.
    const old = store.refresh(reachOf());
    store.own('u-2');
    // Changing the account ends the asking state at once, although the old request is still open.
    expect(store.asking()).toBe(false);
    const mine = deferred<unknown[]>();
    svc.ops.cloudRuns = () => mine.promise;
    // The clock has not moved since the old refresh began, so this also shows that the gap does
    // not carry over to the new account.
    const next = store.refresh(reachOf({ accountId: 'u-2', token: 'tok-2' }));
    expect(store.asking()).toBe(true);
    held.resolve([{ runId: 'old', specialist: 'a/b', status: 'done' }]);
    // The dropped refresh still settles, so whoever awaits it is not left hanging.
    await old;
    // the old refresh neither folded nor ended the new one
    expect(store.asking()).toBe(true);
    expect(tell).not.toHaveBeenCalled();
    mine.resolve([{ runId: 'new', specialist: 'a/b', status: 'done' }]);
    await next;
    expect(keysOf(store).cloud).toEqual(['cloud:new']);
  });

  it('reads nothing of the service without a token, and starts over empty when the account goes', async () => {
    const svc = service([{ runId: 'c1', specialist: 'a/b', status: 'done' }], [{ id: 'h1', ref: 'a/b', status: 'paid' }]);
    const store = createRunsStore(svc.ops, now);
    store.own('u-1');
    await store.refresh(reachOf());
    expect(keysOf(store)).toMatchObject({ cloud: ['cloud:c1'], developer: ['developer:h1'] });
    // Signing out clears the held runs immediately, without a refresh or a fold.
    store.own(undefined);
    expect(keysOf(store)).toEqual({ going: [], desktop: [], cloud: [], developer: [] });
    // a new start may refresh at once
    await store.refresh(reachOf({ accountId: undefined, token: undefined }));
    // Still the two calls of the first refresh: the second one ran without a token and left the
    // service alone.
    expect(svc.asked).toEqual(['cloud tok', 'hires tok']);
    expect(keysOf(store)).toMatchObject({ cloud: [], developer: [] });
  });

  it('remembers the machine’s recent runs per account and shows them while the machine sleeps', async () => {
    const machine = engine({
      'run.active': { runs: [{ id: 'local/a@1#go#2', recipe: 'local/a@1', at: 9 }] },
      'run.list': { runs: [{ runId: 'local/a@1#go#1', workflowId: 'local/a@1', at: 1, ms: 1, ok: true }] },
    });
    const store = createRunsStore(service().ops, now);
    store.own('a/b c');
    await store.refresh(reachOf({ accountId: 'a/b c', machineConnected: true, machineCall: machine.call }));
    expect(keysOf(store)).toMatchObject({ going: ['cloud:local/a@1#go#2'], cloud: ['cloud:local/a@1#go#1'] });
    // The refresh does not promise that the file is written when it settles, so the write gets a
    // turn before the file is read.
    await settle();
    // Each escaped character becomes "_" and four hex digits: "/" is _002f and the space _0020, so
    // "a/b c" gives a_002fb_0020c.
    const file = fileIn(documentFolder(), 'machine-runs-a_002fb_0020c.json');
    expect(JSON.parse(await readText(file))).toEqual([{ runId: 'local/a@1#go#1', workflowId: 'local/a@1', at: 1, ms: 1, ok: true }]);

    // another start of the app, the machine asleep
    const later = createRunsStore(service().ops, now);
    later.own('a/b c');
    // The machine is not connected in this reach and the store is new, so the finished run can
    // only come from the file. The going run was not remembered and is gone.
    await later.refresh(reachOf({ accountId: 'a/b c' }));
    expect(keysOf(later)).toMatchObject({ going: [], cloud: ['cloud:local/a@1#go#1'] });
  });
});

describe('the remembered machine runs', () => {
  it('name their file after the account, other characters escaped so that accounts never share one', () => {
    expect(machineRunsFileName('a/b c')).toBe('machine-runs-a_002fb_0020c.json');
    // A plain underscore stays as it is, as do the hyphen and the dot in the next case.
    expect(machineRunsFileName('a_b_c')).toBe('machine-runs-a_b_c.json');
    expect(machineRunsFileName('u-1.x_y')).toBe('machine-runs-u-1.x_y.json');
  });

  it('read a file of earlier builds, named with every other character as "_", and move it under the new name', async () => {
    const older = fileIn(documentFolder(), 'machine-runs-a_b_c.json');
    await writeText(older, JSON.stringify([{ runId: 'r1' }]));
    expect(await recallMachineRuns('a/b c')).toEqual([{ runId: 'r1' }]);
    expect(await exists(older)).toBe(false);
    expect(await readText(fileIn(documentFolder(), machineRunsFileName('a/b c')))).toBe('[{"runId":"r1"}]');
    // The older file is gone by now, so this second recall shows that the new name alone is
    // enough.
    expect(await recallMachineRuns('a/b c')).toEqual([{ runId: 'r1' }]);
  });

  it('give an empty list for a missing, unreadable or non-list file, and never fail', async () => {
    expect(await recallMachineRuns('nobody')).toEqual([]);
    // Valid JSON but not a list, which takes another path than the text below that does not parse
    // at all.
    await writeText(fileIn(documentFolder(), machineRunsFileName('u-1')), '{"runs": []}');
    expect(await recallMachineRuns('u-1')).toEqual([]);
    await writeText(fileIn(documentFolder(), machineRunsFileName('u-1')), 'not json');
    expect(await recallMachineRuns('u-1')).toEqual([]);
    failFiles('write', new Error('disk full'));
    // The write fails after the call has returned, so not throwing is half of the test; settling
    // before the failure is lifted lets the write meet it.
    expect(() => rememberMachineRuns('u-2', [{ runId: 'x' }])).not.toThrow();
    await settle();
    failFiles('write', null);
    await writeText(fileIn(documentFolder(), machineRunsFileName('u-3')), JSON.stringify([{ runId: 'a/b@1#r#1', workflowId: 'a/b@1', at: 5 }]));
    // Shows that the file can be read, so the empty list after this comes from the failing read
    // and not from a bad file.
    expect(await recallMachineRuns('u-3')).toHaveLength(1);
    failFiles('read', new Error('locked'));
    expect(await recallMachineRuns('u-3')).toEqual([]);
    failFiles('read', null);
  });
});
