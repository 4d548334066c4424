/*
 * Runs the bridge host, with its message readers and budget, against a fake transport, port and
 * clock. Batches go in through host.feed; what comes out is seen in three records: envelopes sent
 * to the shell, calls made to the port, and callbacks fired. The order matters: a loaded batch
 * makes the nonce and sends init, a shell-ready with that nonce brings the welcome, and only then
 * are guest messages answered. Port answers stay pending until a test settles them, so late and
 * out-of-order replies can be staged.
 */
import { startBridgeHost, refusalCodeOf, type BridgeHostOptions, type BridgePort } from './bridgeHost';
import { REFUSAL_TEXT, type BridgeEnvironment, type GuestMessage, type HostToShell } from './bridgeMessages';

const ENV: BridgeEnvironment = { width: 390, height: 700, layout: 'compact', locale: 'en', theme: 'light' };
// 24 bytes of 0xab make the nonce "abab…" (48 characters).
const NONCE = 'ab'.repeat(24);

type Deferred = { resolve(v: unknown): void; reject(e: unknown): void };

/** A host wired to a recording transport, a port whose answers the test releases, and a clock. */
function scene(opts: { storage?: 'viewer' | 'none'; events?: string[]; deliverable?: () => boolean } = {}) {
  const sent: HostToShell[] = [];
  const calls: { op: string; value?: unknown; answer: Deferred }[] = [];
  const events: string[] = [];
  let clock = 10_000;
  // The promise stays open until the test uses its answer; calls keep the order in which the host
  // asked.
  const pending = (op: string, value?: unknown) =>
    new Promise<unknown>((resolve, reject) => calls.push({ op, value, answer: { resolve, reject } }));
  const port: BridgePort = {
    inputs: () => pending('inputs'),
    stateGet: () => pending('stateGet'),
    stateSet: (_id, value) => pending('stateSet', value),
  };
  const options: BridgeHostOptions = {
    transport: {
      // The host takes anything but true as a failed delivery and ends with strikes; an envelope
      // refused here is not recorded as sent.
      toShell: (e) => {
        if (opts.deliverable && !opts.deliverable()) return false;
        sent.push(e);
        return true;
      },
    },
    play: { playId: 'share-1', manifest: { permissions: { storage: opts.storage ?? 'none' }, bridge: { events: opts.events ?? ['won'] } } },
    port,
    view: { entryUrl: 'https://h-play.zone.app/index.html', frame: { sandbox: 'allow-scripts', allow: '' } },
    environment: () => ENV,
    // Time moves only through tick, so messages sent without one share an instant and drain one
    // bucket of 30.
    now: () => clock,
    random: (b) => b.fill(0xab),
    onShellReady: () => events.push('shell-ready'),
    onStarted: () => events.push('started'),
    onRefused: (n) => events.push(`refused ${n}`),
    onOversizeSave: () => events.push('oversize'),
    onEnd: (reason) => events.push(`end ${reason}`),
  };
  const host = startBridgeHost(options);
  // Wraps a message in an envelope with the right nonce, fed as a batch of its own.
  const guest = (msg: unknown) => host.feed({ shell: [{ k: 'guest', nonce: NONCE, msg }] });
  // Leaves two envelopes sent, init and welcome, which is why later tests skip the first message
  // to the guest with slice(1).
  const open = () => {
    host.feed({ loaded: true, shell: [], dropped: 0 });
    host.feed({ shell: [{ k: 'shell-ready', nonce: NONCE }] });
  };
  // Keeps only what is meant for the guest itself; init and unload are for the shell.
  const toGuest = () => sent.filter((e) => e.k === 'host').map((e) => (e as { msg: unknown }).msg);
  // A timer runs after the queued promise callbacks, so the host's handlers have run once this
  // resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { host, sent, calls, events, guest, open, toGuest, settle, tick: (ms: number) => (clock += ms) };
}

describe('opening the bridge', () => {
  it('sends nothing before the first loaded batch, then init with a fresh nonce, then one welcome', () => {
    const s = scene();
    s.host.feed({ shell: [{ k: 'shell-ready', nonce: NONCE }], dropped: 5 });
    expect(s.sent).toEqual([]);
    expect(s.events).toEqual([]);
    s.host.feed({ loaded: true, shell: [], dropped: 0 });
    expect(s.sent).toEqual([{ k: 'init', nonce: NONCE, src: 'https://h-play.zone.app/index.html', sandbox: 'allow-scripts', allow: '' }]);
    s.host.feed({ shell: [{ k: 'shell-ready', nonce: NONCE }, { k: 'shell-ready', nonce: NONCE }] });
    expect(s.toGuest()).toEqual([{ k: 'welcome', v: 1, env: ENV }]);
    expect(s.events).toEqual(['shell-ready']);
    // A repeated loaded flag must not make a new nonce, which would cut off the running guest.
    s.host.feed({ loaded: true });
    expect(s.sent.filter((e) => e.k === 'init')).toHaveLength(1);
  });

  it('ignores what does not read, a wrong nonce included, at no cost', () => {
    const s = scene();
    s.open();
    s.host.feed({ shell: [{ k: 'shell-ready', nonce: 'cd'.repeat(24) }, 'text', { k: 'guest', nonce: NONCE, msg: { k: 'bad' } }] });
    expect(s.events).toEqual(['shell-ready']);
  });

  it('ignores guest messages before shell-ready without touching the budget', () => {
    const s = scene();
    s.host.feed({ loaded: true });
    // Had these 40 reached the budget, they would have used up its 30 tokens, and with the clock
    // standing still the next 30 would be refused.
    for (let i = 0; i < 40; i++) s.guest({ k: 'inputs', id: i });
    expect(s.calls).toEqual([]);
    s.host.feed({ shell: [{ k: 'shell-ready', nonce: NONCE }] });
    for (let i = 0; i < 30; i++) s.guest({ k: 'inputs', id: i });
    expect(s.calls).toHaveLength(30);
    expect(s.events).toEqual(['shell-ready']);
  });

  it('sends env on a resize only once welcomed', () => {
    const s = scene();
    s.host.feed({ loaded: true });
    s.host.resized();
    expect(s.toGuest()).toEqual([]);
    s.host.feed({ shell: [{ k: 'shell-ready', nonce: NONCE }] });
    s.host.resized();
    expect(s.toGuest()).toEqual([{ k: 'welcome', v: 1, env: ENV }, { k: 'env', env: ENV }]);
  });
});

describe('answering the guest', () => {
  it('counts one refusal for a batch of dropped messages, once loaded', () => {
    const s = scene();
    s.host.feed({ dropped: 5 });
    expect(s.events).toEqual([]);
    // The loaded flag is handled before the drops in a batch, so the nonce already exists and the
    // five count as one refusal.
    s.host.feed({ loaded: true, dropped: 5 });
    expect(s.events).toEqual(['refused 1']);
  });

  it('refuses a flood: thirty reach the port, nineteen are too fast, the fiftieth closes the play', async () => {
    const s = scene();
    s.open();
    for (let i = 0; i < 50; i++) s.guest({ k: 'inputs', id: i });
    expect(s.calls).toHaveLength(30);
    const refused = s.toGuest().filter((m) => (m as { k: string }).k === 'refused');
    expect(refused).toHaveLength(19);
    // Ids start at 0, so 0 to 29 used the tokens and 30 is the first refused.
    expect(refused[0]).toEqual({ k: 'refused', id: 30, code: 'too-fast' });
    // The fiftieth message gets no refusal of its own: the guest hears closed, then the shell is
    // told to unload.
    expect(s.sent.slice(-2)).toEqual([
      { k: 'host', nonce: NONCE, msg: { k: 'closed', code: 'host-closed' } },
      { k: 'unload', nonce: NONCE },
    ]);
    // 19 refusals for speed plus the one that ended the play make 20.
    expect(s.events.slice(-2)).toEqual(['refused 20', 'end strikes']);
    const before = s.sent.length;
    s.calls[0].answer.resolve({ late: true });
    await s.settle();
    expect(s.sent).toHaveLength(before);
  });

  it('without storage refuses state at once, without asking the port', () => {
    const s = scene({ storage: 'none' });
    s.open();
    s.guest({ k: 'state.get', id: 1 });
    s.tick(2000);
    s.guest({ k: 'state.set', id: 2, value: 1 });
    expect(s.calls).toEqual([]);
    expect(s.toGuest().slice(1)).toEqual([
      { k: 'refused', id: 1, code: 'no-storage' },
      { k: 'refused', id: 2, code: 'no-storage' },
    ]);
    expect(s.events).toEqual(['shell-ready', 'refused 1', 'refused 2']);
  });

  it('with storage answers a write once the port takes it and refuses the next within the gap, uncounted', async () => {
    const s = scene({ storage: 'viewer' });
    s.open();
    s.guest({ k: 'state.set', id: 1, value: { level: 3 } });
    // 500 ms is less than the 1000 ms gap, so the second write never reaches the port.
    s.tick(500);
    s.guest({ k: 'state.set', id: 2, value: { level: 4 } });
    expect(s.calls.map((c) => c.value)).toEqual([{ level: 3 }]);
    expect(s.toGuest().slice(1)).toEqual([{ k: 'refused', id: 2, code: 'too-fast' }]);
    s.calls[0].answer.resolve('anything');
    await s.settle();
    // A write is answered with null whatever the port resolved with.
    expect(s.toGuest().slice(2)).toEqual([{ k: 'reply', id: 1, value: null }]);
    // A refusal for the save gap does not go through onRefused, so no count shows here.
    expect(s.events).toEqual(['shell-ready']);
  });

  it('refuses a save past the bridge size as too large and says so, rather than dropping it unanswered', () => {
    const s = scene({ storage: 'viewer' });
    const big = { k: 'state.set', id: 4, value: 'x'.repeat(65536) };
    // before the welcome it is ignored like any guest message
    s.guest(big);
    s.open();
    s.guest(big);
    expect(s.calls).toEqual([]);
    // Had the save sent before the welcome been charged, this one would fall in its gap and read
    // too-fast.
    expect(s.toGuest().slice(1)).toEqual([{ k: 'refused', id: 4, code: 'too-large' }]);
    expect(s.events).toEqual(['shell-ready', 'refused 1', 'oversize']);
    // it took its place in the budget: a save right after it waits for the gap
    s.guest({ k: 'state.set', id: 5, value: 1 });
    expect(s.toGuest().slice(2)).toEqual([{ k: 'refused', id: 5, code: 'too-fast' }]);
  });

  // Each case breaks one condition for the oversize answer: the nonce, the id, the kind, or a
  // value that is valid JSON apart from its length. The single message to the guest is the
  // welcome.
  it.each<[string, unknown]>([
    ['another nonce', { k: 'guest', nonce: 'cd'.repeat(24), msg: { k: 'state.set', id: 4, value: 'x'.repeat(65536) } }],
    ['no request id', { k: 'guest', nonce: NONCE, msg: { k: 'state.set', value: 'x'.repeat(65536) } }],
    ['another kind', { k: 'guest', nonce: NONCE, msg: { k: 'inputs', id: 4, pad: 'x'.repeat(65536) } }],
    ['a fault besides its size', { k: 'guest', nonce: NONCE, msg: { k: 'state.set', id: 4, value: ['x'.repeat(65536), Infinity] } }],
  ])('an oversize message with %s is ignored as before', (_name, value) => {
    const s = scene({ storage: 'viewer' });
    s.open();
    s.host.feed({ shell: [value] });
    expect(s.toGuest()).toHaveLength(1);
    expect(s.events).toEqual(['shell-ready']);
  });

  it('answers in the order the port completes', async () => {
    const s = scene({ storage: 'viewer' });
    s.open();
    s.guest({ k: 'inputs', id: 1 });
    s.guest({ k: 'state.get', id: 2 });
    // The second request is settled first; the id, not the order, tells which request a reply
    // belongs to.
    s.calls[1].answer.resolve({ saved: true });
    s.calls[0].answer.resolve({ level: 1 });
    await s.settle();
    expect(s.toGuest().slice(1)).toEqual([
      { k: 'reply', id: 2, value: { saved: true } },
      { k: 'reply', id: 1, value: { level: 1 } },
    ]);
  });

  // The failure's text picks the code, from an Error's message or a plain string. Where no known
  // text is found, the code depends on the request: not-granted for inputs, no-storage for
  // state.get.
  it.each([
    ['the too-large text', 'inputs', new Error(REFUSAL_TEXT['too-large']), 'too-large'],
    ['another text', 'inputs', new Error('boom'), 'not-granted'],
    ['a bare text', 'state.get', REFUSAL_TEXT['not-declared'], 'not-declared'],
    ['no message at all', 'state.get', 42, 'no-storage'],
  ])('a port failure with %s is refused with its code', async (_name, kind, failure, code) => {
    const s = scene({ storage: 'viewer' });
    s.open();
    s.guest({ k: kind, id: 7 });
    s.calls[0].answer.reject(failure);
    await s.settle();
    expect(s.toGuest().slice(1)).toEqual([{ k: 'refused', id: 7, code }]);
    expect(s.events).toEqual(['shell-ready', 'refused 1']);
  });

  it('takes declared events and counts undeclared ones, and reports each ready', () => {
    const s = scene({ events: ['won'] });
    s.open();
    const msgs: GuestMessage[] = [{ k: 'emit', name: 'won', data: 1 }, { k: 'emit', name: 'lost' }, { k: 'ready' }, { k: 'ready' }];
    for (const m of msgs) s.guest(m);
    // An undeclared event is only counted; the guest gets no answer to either emit, so the welcome
    // stays its single message.
    expect(s.events).toEqual(['shell-ready', 'refused 1', 'started', 'started']);
    expect(s.toGuest()).toHaveLength(1);
  });

  it('refusalCodeOf compares the texts in the table order', () => {
    expect(refusalCodeOf(REFUSAL_TEXT['no-storage'], 'not-granted')).toBe('no-storage');
    expect(refusalCodeOf({ message: REFUSAL_TEXT['too-fast'] }, 'not-granted')).toBe('too-fast');
    expect(refusalCodeOf(undefined, 'no-storage')).toBe('no-storage');
  });
});

describe('ending', () => {
  // Only navigated keeps its own reason; the other two both end as unloaded.
  it.each([
    ['navigated', 'end navigated'],
    ['unloaded', 'end unloaded'],
    ['handshake-refused', 'end unloaded'],
  ])('guest-gone %s ends quietly: %s', (why, event) => {
    const s = scene();
    s.open();
    const before = s.sent.length;
    s.host.feed({ shell: [{ k: 'guest-gone', nonce: NONCE, why }, { k: 'shell-ready', nonce: NONCE }] });
    expect(s.sent).toHaveLength(before);
    expect(s.events).toEqual(['shell-ready', event]);
    s.host.feed({ shell: [{ k: 'guest-gone', nonce: NONCE, why }] });
    expect(s.events).toHaveLength(2);
  });

  it('ends with strikes when init cannot be delivered', () => {
    let deliverable = false;
    const s = scene({ deliverable: () => deliverable });
    // The init comes back undelivered. The host marks itself ended before trying to send closed
    // and unload, so their failure does not end it again.
    s.host.feed({ loaded: true });
    expect(s.events).toEqual(['end strikes']);
    deliverable = true;
    s.host.feed({ shell: [{ k: 'shell-ready', nonce: NONCE }] });
    expect(s.sent).toEqual([]);
  });

  it('ends with strikes when a message to the guest cannot be delivered', () => {
    let deliverable = true;
    const s = scene({ deliverable: () => deliverable });
    s.host.feed({ loaded: true });
    deliverable = false;
    s.host.feed({ shell: [{ k: 'shell-ready', nonce: NONCE }] });
    // The shell-ready callback runs before the welcome is sent, so it is seen even though that
    // send fails.
    expect(s.events).toEqual(['shell-ready', 'end strikes']);
  });

  it('drops answers after dispose and says nothing', async () => {
    const s = scene();
    s.open();
    s.guest({ k: 'inputs', id: 1 });
    // Disposing ends the host without onEnd, closed or unload, and clears the nonce.
    s.host.dispose();
    s.calls[0].answer.resolve({ level: 1 });
    await s.settle();
    expect(s.toGuest()).toEqual([{ k: 'welcome', v: 1, env: ENV }]);
    expect(s.events).toEqual(['shell-ready']);
    s.host.feed({ loaded: true, shell: [{ k: 'shell-ready', nonce: NONCE }] });
    expect(s.sent).toHaveLength(2);
  });
});
