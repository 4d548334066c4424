/*
 * Exercises the queue that saves a play's state and the port that wraps it for a share, on a fake
 * clock. Most tests use a putter whose writes stay open until the test answers them, so the order
 * and start time of each write can be checked against the answers. One group uses the real putter
 * over a stubbed fetch to check that an aborted write cannot land late. The last group checks
 * which ids and sessions are accepted. Tests alternate between flush, which lets promises settle
 * with the clock still, and advance, which moves the clock.
 */
import type { PlayGet } from './ageRules';
import { REFUSAL_TEXT } from './bridgeMessages';
import { playPutter } from './playFetchers';
import { WRITE_DEADLINE_MS, isWorkId, savesFor, sessionOf, viewerSaves, type SaveQueueOptions } from './playSaves';
import type { ReadyShare } from './shares';

const SESSION = 'session-aaaaaaaaaaaa';
const FRESH = 'session-bbbbbbbbbbbb';
const NO_STORAGE = REFUSAL_TEXT['no-storage'];

/** A putter whose writes answer when the test says, each recorded with the fake clock's time; an abort fails it, as a real request does. */
function service() {
  const writes: { at: number; path: string; body: string; answer(status: number | Error): void }[] = [];
  // The promise stays pending until answer or an abort settles it. Answering after an abort has no
  // effect, because a promise settles once; the deadline test relies on this.
  const put = jest.fn(
    (path: string, body: string, signal?: AbortSignal) =>
      new Promise<{ status: number }>((resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
        writes.push({ at: Date.now(), path, body, answer: (s) => (s instanceof Error ? reject(s) : resolve({ status: s })) });
      }),
  );
  return { put, writes, last: () => writes[writes.length - 1] };
}

/**
 * Five turns of the microtask queue let a chain of awaits run on without moving the clock. If the
 * queue gained a longer chain, this count would have to grow.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const advance = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
};

const NONE: PlayGet = () => Promise.resolve({ status: 404, body: null });

/**
 * The overrides are spread last, so a test can replace any option, including the session. Reasons
 * passed to onLost are collected in order in lost.
 */
function queue(over: Partial<SaveQueueOptions> = {}) {
  const s = service();
  const lost: string[] = [];
  const q = viewerSaves({ session: SESSION, get: NONE, put: s.put, onLost: (why) => lost.push(why), ...over });
  return { ...s, q, lost };
}

beforeEach(() => {
  // The clock starts at 100,000, so w.at - 100_000 in the tests is the number of milliseconds
  // since the test began.
  jest.useFakeTimers({ now: 100_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the save queue', () => {
  it('writes the first value at once, keeps only the newest behind it, and spaces writes from the last start', async () => {
    const { q, writes } = queue();
    const first = q.stateSet({ n: 1 });
    // This value is replaced before it is ever sent. The empty catch keeps a rejection of its
    // promise from counting as unhandled.
    void q.stateSet({ n: 2 }).catch(() => undefined);
    const third = q.stateSet({ n: 3 });
    await flush();
    expect(writes.map((w) => w.body)).toEqual(['{"n":1}']);
    await advance(200);
    writes[0].answer(204);
    await expect(first).resolves.toBeUndefined();
    // The time is now 200 + 700 = 900, still inside the gap. The next write comes at 1000, counted
    // from the first write's start at 0; counted from its answer it would come at 1200.
    await advance(700);
    expect(writes).toHaveLength(1);
    await advance(100);
    expect(writes.map((w) => [w.body, w.at - 100_000])).toEqual([
      ['{"n":1}', 0],
      ['{"n":3}', 1000],
    ]);
    expect(writes[1].path).toBe(`/v1/play/saves/${SESSION}`);
    writes[1].answer(204);
    await expect(third).resolves.toBeUndefined();
    expect(q.pending()).toBe(false);
  });

  it('counts a write that never answers as failed at its deadline: the newer value goes on, then is retried and given up', async () => {
    const { q, writes, lost } = queue();
    const first = q.stateSet({ n: 1 });
    await flush();
    const second = q.stateSet({ n: 2 });
    // The handlers go on now because both promises reject while the clock is being advanced,
    // before the expectations below attach theirs.
    for (const p of [first, second]) p.catch(() => undefined);
    await advance(WRITE_DEADLINE_MS - 1);
    expect(writes).toHaveLength(1);
    await advance(1);
    expect(writes.map((w) => [w.body, w.at - 100_000])).toEqual([
      ['{"n":1}', 0],
      ['{"n":2}', WRITE_DEADLINE_MS],
    ]);
    // the newer value hangs as well: five more tries, one at each deadline, and then it is lost
    for (let i = 0; i < 5; i++) await advance(WRITE_DEADLINE_MS);
    // One write of the first value, then one try and five retries of the newer one. The hung first
    // value is not sent again, since a newer value was waiting.
    expect(writes.map((w) => w.body)).toEqual(['{"n":1}', ...Array(6).fill('{"n":2}')]);
    expect(lost).toEqual([]);
    await advance(WRITE_DEADLINE_MS);
    await expect(second).rejects.toThrow(NO_STORAGE);
    // The first value was overtaken, so its promise waits for the newer one and fails with it. Two
    // promises are rejected, yet onLost is told once.
    await expect(first).rejects.toThrow(NO_STORAGE);
    expect(lost).toEqual(['retries']);
    expect(q.pending()).toBe(false);
    // a hung write that answers at last changes nothing
    writes[0].answer(204);
    await flush();
    await advance(WRITE_DEADLINE_MS * 2);
    expect(writes).toHaveLength(7);
  });

  it('writes the next value when a slow write is answered, if that is later than the gap', async () => {
    const { q, writes } = queue();
    void q.stateSet(1);
    await flush();
    void q.stateSet(2);
    await advance(3000);
    expect(writes).toHaveLength(1);
    // The gap ended at 1000 but the first write was still open, so writes never overlap. The
    // answer at 3000 releases the second value without the clock moving.
    writes[0].answer(204);
    await flush();
    expect(writes.map((w) => [w.body, w.at - 100_000])).toEqual([
      ['1', 0],
      ['2', 3000],
    ]);
  });

  it('sends a refused 429 again a gap after each start, six writes at most, then says it was not kept', async () => {
    const { q, writes, lost } = queue();
    const set = q.stateSet('v');
    // The expectation is attached before the rejection happens and awaited after the loop, so the
    // rejection is handled when it comes.
    const failed = expect(set).rejects.toThrow(NO_STORAGE);
    await flush();
    // Write i starts at i * 1000 and is answered 250 later; the remaining 750 brings the clock to
    // the next start. Refusals by 429 alternate with network errors to show that both are retried
    // and share one count.
    for (let i = 0; i < 6; i++) {
      await advance(250);
      writes[i].answer(i % 2 === 0 ? 429 : new Error('offline'));
      await advance(750);
    }
    // Long enough for five more gaps, which shows that no seventh write follows.
    await advance(5000);
    expect(writes.map((w) => w.at - 100_000)).toEqual([0, 1000, 2000, 3000, 4000, 5000]);
    await failed;
    expect(lost).toEqual(['retries']);
  });

  // Even 200 is a refusal: a write counts as kept on 204. These answers give the reason 'refused'
  // at once, where 429 leads to retries.
  it.each([200, 500, 403])('counts an answer of %i as not kept and does not send it again', async (status) => {
    const { q, writes, lost } = queue();
    const set = q.stateSet('v');
    await flush();
    writes[0].answer(status);
    await expect(set).rejects.toThrow(NO_STORAGE);
    await advance(5000);
    expect(writes).toHaveLength(1);
    expect(lost).toEqual(['refused']);
  });

  it('reopens a lapsed session once: the value goes at once to the new path, a later 401 loses its value', async () => {
    const reopen = jest.fn(() => Promise.resolve(FRESH));
    const { q, writes, lost } = queue({ reopen });
    const first = q.stateSet('a');
    await flush();
    writes[0].answer(401);
    await flush();
    // Both writes start at 0, so the resend after a reopen does not wait for the gap.
    expect(writes.map((w) => [w.path, w.at - 100_000])).toEqual([
      [`/v1/play/saves/${SESSION}`, 0],
      [`/v1/play/saves/${FRESH}`, 0],
    ]);
    writes[1].answer(204);
    await expect(first).resolves.toBeUndefined();
    // Moves past the gap of the resent write, so that the next value goes out during the flush.
    await advance(1000);
    const second = q.stateSet('b');
    await flush();
    // A 404 is taken as a lapsed session just as a 401 is. The one reopen is already spent, so
    // this value is lost.
    writes[2].answer(404);
    await expect(second).rejects.toThrow(NO_STORAGE);
    expect(reopen).toHaveBeenCalledTimes(1);
    expect(lost).toEqual(['reopen']);
  });

  it('tells of a reopen that gives no session', async () => {
    const { q, writes, lost } = queue({ reopen: () => Promise.reject(new Error('offline')) });
    const set = q.stateSet('a');
    await flush();
    writes[0].answer(404);
    await expect(set).rejects.toThrow(NO_STORAGE);
    expect(lost).toEqual(['reopen']);
  });

  it('a value overtaken during a retry shares the newer value’s fate', async () => {
    const { q, writes } = queue();
    const older = q.stateSet('old');
    await flush();
    const newer = q.stateSet('new');
    // The refused write is not repeated, because a newer value is waiting. Once the gap has passed
    // that value goes instead, and its 204 completes both promises.
    writes[0].answer(429);
    await advance(1000);
    expect(writes.map((w) => w.body)).toEqual(['"old"', '"new"']);
    writes[1].answer(204);
    await expect(older).resolves.toBeUndefined();
    await expect(newer).resolves.toBeUndefined();
  });

  it('refuses a state over 65,536 bytes and keeps the one queued before, telling the caller alone', async () => {
    const { q, writes, lost } = queue();
    void q.stateSet(0);
    await flush();
    void q.stateSet('kept');
    // The limit applies to the JSON text, where the two quotes count: 65,534 letters make exactly
    // 65,536 bytes, and one more letter is refused.
    const fits = 'x'.repeat(65536 - 2);
    await expect(q.stateSet(`${fits}x`)).rejects.toThrow(REFUSAL_TEXT['too-large']);
    // The rejected call is the only notice; onLost stays silent because the value queued earlier
    // is still on its way.
    expect(lost).toEqual([]);
    await expect(q.stateGet()).resolves.toBe('kept');
    void q.stateSet(fits);
    writes[0].answer(204);
    await advance(1000);
    expect(writes[1].body).toHaveLength(65536);
  });

  it('gives a queued value back without asking, as a copy', async () => {
    const get = jest.fn(NONE);
    const { q } = queue({ get });
    const value = { list: [1] };
    void q.stateSet(value);
    // Changing the object after the set, and changing the read result further down, shows that the
    // queue shares no object with its caller in either direction.
    value.list.push(2);
    const read = (await q.stateGet()) as typeof value;
    expect(read).toEqual({ list: [1] });
    read.list.push(3);
    await expect(q.stateGet()).resolves.toEqual({ list: [1] });
    expect(get).not.toHaveBeenCalled();
  });

  // Each row holds the answers in order, the session a reopen gives, and the result. NO_STORAGE as
  // the result stands for a rejection with that text. A saved null is a value, distinct from
  // nothing saved.
  it.each([
    ['a saved value', [{ status: 200, body: { value: { n: 1 } } }], undefined, { n: 1 }],
    ['a saved null', [{ status: 200, body: { value: null } }], undefined, null],
    ['nothing saved and no new session', [{ status: 404, body: null }], undefined, NO_STORAGE],
    ['a lapsed session read again on the new path', [{ status: 401, body: null }, { status: 200, body: { value: 5 } }], FRESH, 5],
    ['an answer without a value', [{ status: 200, body: {} }], undefined, NO_STORAGE],
  ])('reads %s', async (_name, answers, fresh, expected) => {
    const asked: string[] = [];
    const get: PlayGet = (path) => {
      asked.push(path);
      // A read beyond the listed answers gets a 404, so an unexpected extra request shows up as
      // nothing saved.
      return Promise.resolve(answers[asked.length - 1] ?? { status: 404, body: null });
    };
    const { q } = queue({ get, reopen: () => Promise.resolve(fresh) });
    if (expected === NO_STORAGE) await expect(q.stateGet()).rejects.toThrow(NO_STORAGE);
    else await expect(q.stateGet()).resolves.toEqual(expected);
    if (fresh) expect(asked).toEqual([`/v1/play/saves/${SESSION}`, `/v1/play/saves/${FRESH}`]);
  });

  it('without a session or a putter keeps nothing', async () => {
    await expect(viewerSaves({ get: NONE, put: jest.fn() }).stateSet(1)).rejects.toThrow(NO_STORAGE);
    await expect(viewerSaves({ session: SESSION, get: NONE }).stateGet()).rejects.toThrow(NO_STORAGE);
  });

  it('flushes a waiting value at once, ignoring the gap', async () => {
    const { q, writes } = queue();
    void q.stateSet(1);
    await flush();
    writes[0].answer(204);
    await flush();
    void q.stateSet(2);
    await advance(100);
    // The gap would hold the second value until 1000; the flush sends it at 100.
    const flushed = q.flushNow();
    await flush();
    expect(writes.map((w) => w.at - 100_000)).toEqual([0, 100]);
    writes[1].answer(204);
    await flushed;
    // Passes the moment the gap would have ended, to show that the flushed value is not sent a
    // second time.
    await advance(2000);
    expect(writes).toHaveLength(2);
  });
});

describe('the save queue with the real putter', () => {
  // A service behind a network that holds the first request; a later request goes through at
  // once, and whatever is still open then reaches the service right after it. A request lands
  // (its body becomes the stored state) only if it was not aborted first.
  function slowService() {
    const log: string[] = [];
    const open: { body: string; land(): void }[] = [];
    let stored: string | undefined;
    const fetchStub = jest.fn((_url: string, init: { body: string; signal: AbortSignal }) => {
      log.push(`send ${init.body}`);
      return new Promise<Response>((resolve, reject) => {
        const request = {
          body: init.body,
          land: () => {
            open.splice(open.indexOf(request), 1);
            log.push(`land ${init.body}`);
            stored = init.body;
            resolve(new Response(null, { status: 204 }));
          },
        };
        init.signal.addEventListener('abort', () => {
          // A request that has already landed has left the open list, so an abort after that
          // changes nothing.
          if (!open.includes(request)) return;
          open.splice(open.indexOf(request), 1);
          log.push(`abort ${init.body}`);
          reject(new DOMException('aborted', 'AbortError'));
        });
        // A copy taken before the new request is added, because landing a request removes it from
        // open while the loop below runs.
        const older = [...open];
        open.push(request);
        // The first request logs one line and is held. On a later one the newest lands first and
        // the older ones after it, so an older write that was not aborted would overwrite the
        // newer state.
        if (log.length > 1) [request, ...older].forEach((r) => r.land());
      });
    });
    return { log, stored: () => stored, fetchStub };
  }

  let realFetch: typeof fetch;
  beforeEach(() => {
    realFetch = globalThis.fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('sends a newer value only once the hung older write is aborted, so the older never lands after it', async () => {
    const s = slowService();
    globalThis.fetch = s.fetchStub as unknown as typeof fetch;
    const q = viewerSaves({ session: SESSION, get: NONE, put: playPutter('https://service.test', 'token'), retries: 0 });
    void q.stateSet({ n: 1 }).catch(() => undefined);
    await flush();
    const newer = q.stateSet({ n: 2 });
    await advance(WRITE_DEADLINE_MS - 1);
    expect(s.log).toEqual(['send {"n":1}']);
    await advance(1);
    await expect(newer).resolves.toBeUndefined();
    // The order is the point: the abort comes before the second send, and the older value never
    // has a 'land' entry.
    expect(s.log).toEqual(['send {"n":1}', 'abort {"n":1}', 'send {"n":2}', 'land {"n":2}']);
    expect(s.stored()).toBe('{"n":2}');
    expect(s.fetchStub).toHaveBeenCalledTimes(2);
  });
});

describe('the state port of a play', () => {
  // A ready share with viewer storage and a session. Its id is a valid work id, which the reopen
  // through the work's play answer needs.
  const share = (over: Partial<ReadyShare> = {}): ReadyShare => ({
    shareId: 'work-1',
    hostId: 'h',
    title: 't',
    artifactId: 'work:work-1',
    values: {},
    entry: 'index.html',
    manifest: { permissions: { pointerLock: false, input: [], audio: false, storage: 'viewer' }, bridge: { events: [] } },
    session: SESSION,
    ...over,
  });

  it('a shared result without fetchers keeps nothing', async () => {
    const saves = savesFor(share());
    await expect(saves.stateSet(1)).rejects.toThrow(NO_STORAGE);
    await expect(saves.stateGet()).rejects.toThrow(NO_STORAGE);
  });

  it('completes a set with null once stored, and reopens through the work play answer', async () => {
    const s = service();
    const asked: string[] = [];
    const get: PlayGet = (path) => {
      asked.push(path);
      return Promise.resolve({ status: 200, body: { save: { session: FRESH } } });
    };
    const saves = savesFor(share(), get, s.put);
    const set = saves.stateSet({ n: 1 });
    await flush();
    s.writes[0].answer(404);
    await flush();
    expect(asked).toEqual(['/v1/works/work-1/play']);
    s.last().answer(204);
    // The port completes with null, where viewerSaves itself completes with undefined.
    await expect(set).resolves.toBeNull();
    expect(s.last().path).toBe(`/v1/play/saves/${FRESH}`);
  });

  it('tells the player when a value was not kept', async () => {
    const s = service();
    const lost = jest.fn();
    // The underscores make this no work id, so there is no work to reopen through, and the 401
    // ends as a lost value.
    const saves = savesFor(share({ shareId: 'not_a_work' }), NONE, s.put, { onLost: lost });
    const set = saves.stateSet(1);
    await flush();
    s.writes[0].answer(401);
    await expect(set).rejects.toThrow(NO_STORAGE);
    expect(lost).toHaveBeenCalledWith('reopen');
  });
});

describe('work ids and sessions', () => {
  // Letters, digits and hyphens pass, from the 64-character case down; 65 characters, an
  // underscore and the empty string do not.
  it.each([
    ['abc-DEF-123', true],
    ['a'.repeat(64), true],
    ['a'.repeat(65), false],
    ['a_b', false],
    ['', false],
  ])('%j is a work id: %s', (id, ok) => {
    expect(isWorkId(id)).toBe(ok);
  });

  // A session has to be a string under save.session, and not just any string: 'short' gives
  // undefined. A malformed or null body gives undefined too, without throwing.
  it.each([
    [{ save: { session: SESSION } }, SESSION],
    [{ save: { session: 'short' } }, undefined],
    [{ save: { session: 7 } }, undefined],
    [{ save: [SESSION] }, undefined],
    [null, undefined],
  ])('the session of %j is %s', (body, session) => {
    expect(sessionOf(body)).toBe(session);
  });
});
