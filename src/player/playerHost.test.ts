/*
 * Drives startPlayer through whole plays with fake web views, guards, savers and timers, and
 * checks the load, origin and message-intake rules it relies on. Most tests build a scenario, call
 * open to pass the first load and the guard, then post envelopes as the shell would and read the
 * recorded arrays. The order matters: nonce can be read only after an init was sent, and guest
 * traffic is answered only after shell-ready. Fake timers hold the shell deadline and the delayed
 * ends, while promise steps need explicit microtask turns, so tests alternate between advancing
 * time and awaiting.
 */
import type { HostToShell } from './bridgeMessages';
import { decideLoad, originOf } from './loadDecision';
import { createIntake } from './messageIntake';
import { ACK_MS, startPlayer, type PlayEnd, type PlayerHostOptions } from './playerHost';
import type { StatusAnswer } from './ageRules';
import { hostsOf, shareOf, type PlayHosts, type ReadyShare } from './shares';

/**
 * Feeds both shareOf and hostsOf, so the share and the addresses it is played from belong to the
 * same host.
 */
const HOST_ID = 'abcdefghijklmnopqrstuvwxyz234567';
const share = shareOf(
  {
    hostId: HOST_ID,
    title: 'Tap garden',
    artifactId: 'tap-garden',
    values: { start: 3 },
    manifest: { entry: 'index.html', permissions: { storage: 'viewer' }, bridge: { events: ['tap'] } },
  },
  'TapGarden-sample-00001',
) as ReadyShare;
const hosts = hostsOf('play.example.test', HOST_ID) as PlayHosts;
const SHELL = hosts.shellOrigin;

/** The envelope a delivery script carries. */
function envelopeOf(script: string): HostToShell {
  // Cuts away the fixed call text around the payload by length alone. If deliverScript changes its
  // wrapping, both strings here must change with it, or the slice no longer leaves a valid
  // literal.
  const literal = script.slice('window.__mivoFromHost&&window.__mivoFromHost(JSON.parse('.length, -'));true;'.length);
  // The payload is encoded twice: the inner parse turns the script's string literal into JSON
  // text, and the outer one turns that text into the envelope.
  return JSON.parse(JSON.parse(literal) as string) as HostToShell;
}

/**
 * Starts a player whose fakes record what passes through them. Entries in `over` replace whole
 * options, so a test that passes its own webView or saves also loses the recording, and `sent` or
 * `saved` then stays empty.
 */
function scenario(over: Partial<PlayerHostOptions> = {}) {
  const sent: HostToShell[] = [];
  const ends: PlayEnd[] = [];
  const attempts: number[] = [];
  const guardCalls: number[] = [];
  let guardAnswer: (tag: number) => Promise<unknown> = async () => true;
  let webViewThere = true;
  const saved: string[] = [];
  const player = startPlayer({
    share: { ...share, session: 'save-session-000000001' },
    hosts,
    locale: 'en',
    theme: 'dark',
    saves: {
      get: async () => ({ status: 404, body: null }),
      put: async (_path, body) => {
        saved.push(body);
        return { status: 204 };
      },
    },
    webView: {
      inject: (script) => {
        // A failed delivery returns before recording, so `sent` holds only envelopes that reached
        // the web view.
        if (!webViewThere) return false;
        sent.push(envelopeOf(script));
        return true;
      },
      viewTag: () => 7,
    },
    guard: (tag) => {
      guardCalls.push(tag);
      return guardAnswer(tag);
    },
    onAttempt: (n) => attempts.push(n),
    onEnd: (reason) => ends.push(reason),
    // Filling with a constant makes whatever is drawn from it the same on each run.
    random: (b) => b.fill(1),
    ...over,
  });
  // Takes the last init because a remount sends another one. It throws when no init has been sent
  // yet.
  const nonce = () => (sent.filter((e) => e.k === 'init').at(-1) as { nonce: string }).nonce;
  // The default address has the shell's origin, which the intake demands; tests pass another url
  // to post as a foreign page.
  const post = (value: unknown, url = `${SHELL}/?id=${HOST_ID}`) => player.message(JSON.stringify(value), url);
  // Plays the web view's part in a first load. loadEnd starts the guard check without waiting for
  // it, so the microtask turns let an already resolved answer come through, after which init is
  // sent and the deadline is running.
  const open = async () => {
    expect(player.decide({ url: hosts.shellUrl, isTopFrame: true })).toBe(true);
    player.loadEnd();
    await Promise.resolve();
    await Promise.resolve();
  };
  return {
    player,
    sent,
    ends,
    attempts,
    guardCalls,
    saved,
    nonce,
    post,
    open,
    // The guard option looks up guardAnswer at call time, so a replacement works after the player
    // has started, but it must be set before open.
    setGuard: (fn: typeof guardAnswer) => (guardAnswer = fn),
    dropWebView: () => (webViewThere = false),
  };
}

/**
 * Lets short promise chains settle without moving the fake clock, so no deadline can fire
 * meanwhile.
 */
const flushPromises = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a play from the first load to its end', () => {
  it('checks the web view, sends init, welcomes the guest on shell-ready and answers its inputs', async () => {
    const s = scenario();
    // Sizes are rounded when the environment is built: 390.4 by 700.6 becomes 390 by 701 in the
    // welcome below.
    s.player.resize(390.4, 700.6);
    await s.open();
    expect(s.guardCalls).toEqual([7]);
    expect(s.sent[0]).toMatchObject({ k: 'init', src: `${hosts.bundleOrigin}/index.html`, sandbox: 'allow-scripts', allow: '' });
    s.post({ k: 'shell-ready', nonce: s.nonce() });
    expect(s.sent[1]).toEqual({
      k: 'host',
      nonce: s.nonce(),
      msg: { k: 'welcome', v: 1, env: { width: 390, height: 701, layout: 'compact', locale: 'en', theme: 'dark' } },
    });
    s.post({ k: 'guest', nonce: s.nonce(), msg: { k: 'inputs', id: 1 } });
    await flushPromises();
    expect(s.sent[2]).toMatchObject({ k: 'host', msg: { k: 'reply', id: 1, value: { start: 3 } } });
    // Three deadlines' worth of time changes nothing, because shell-ready cleared the timer.
    jest.advanceTimersByTime(ACK_MS * 3);
    expect(s.ends).toEqual([]);
  });

  it('remounts once for a silent shell without reporting an end, then fails', async () => {
    const s = scenario();
    await s.open();
    // One millisecond short of the deadline nothing may happen; the next millisecond triggers the
    // remount.
    jest.advanceTimersByTime(ACK_MS - 1);
    expect(s.attempts).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(s.attempts).toEqual([1]);
    expect(s.player.attempt).toBe(1);
    expect(s.ends).toEqual([]);
    // the new web view loads the shell again as its first top-level load
    await s.open();
    expect(s.sent.filter((e) => e.k === 'init')).toHaveLength(2);
    // The attempt is now 1, so the same timeout ends the play instead of remounting again.
    jest.advanceTimersByTime(ACK_MS);
    expect(s.ends).toEqual(['failed']);
  });

  it('cancels the deadline only on shell-ready: guest traffic and foreign posts do not', async () => {
    const s = scenario();
    await s.open();
    s.post({ k: 'guest', nonce: s.nonce(), msg: { k: 'ready' } });
    s.post({ k: 'shell-ready', nonce: 'x'.repeat(48) });
    // The nonce is right here, but the post comes from the bundle's origin, so the intake drops it
    // before the bridge host sees it.
    s.post({ k: 'shell-ready', nonce: s.nonce() }, hosts.bundleOrigin + '/index.html');
    jest.advanceTimersByTime(ACK_MS);
    expect(s.attempts).toEqual([1]);

    const t = scenario();
    await t.open();
    jest.advanceTimersByTime(ACK_MS - 1);
    t.post({ k: 'shell-ready', nonce: t.nonce() });
    jest.advanceTimersByTime(ACK_MS * 2);
    expect(t.attempts).toEqual([]);
    expect(t.ends).toEqual([]);
  });

  it.each([
    ['a top-frame load of another page', (s: ReturnType<typeof scenario>) => s.player.decide({ url: 'https://elsewhere.test/' })],
    ['the shell page again at the top', (s: ReturnType<typeof scenario>) => s.player.decide({ url: hosts.shellUrl, isTopFrame: true })],
    ['a second load end', (s: ReturnType<typeof scenario>) => (s.player.loadEnd(), false)],
  ])('ends "left" one tick after %s', async (_what, act) => {
    const s = scenario();
    await s.open();
    // The refusal is returned first and the end waits for a zero-delay timer, so the web view has
    // its answer before the play is taken down.
    expect(act(s)).toBe(false);
    expect(s.ends).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(s.ends).toEqual(['left']);
  });

  it('lets the bundle origin load in frames and denies any other frame', async () => {
    const s = scenario();
    await s.open();
    expect(s.player.decide({ url: `${hosts.bundleOrigin}/index.html`, isTopFrame: false })).toBe(true);
    expect(s.player.decide({ url: 'https://other-play.example.test/', isTopFrame: false })).toBe(false);
    // Runs any end that was scheduled with no delay; a denied frame load must not have scheduled
    // one.
    jest.advanceTimersByTime(0);
    expect(s.ends).toEqual([]);
  });

  it.each([
    ['the guard says false', async () => false],
    ['the guard says a truthy value', async () => 1],
    ['the guard fails', async () => Promise.reject(new Error('no'))],
  ])('fails when %s, and sends nothing', async (_what, answer) => {
    const s = scenario();
    s.setGuard(answer);
    await s.open();
    // A rejection returned through an async function takes more microtask turns than open waits
    // for.
    await flushPromises();
    expect(s.ends).toEqual(['failed']);
    expect(s.sent).toEqual([]);
  });

  it('fails without a native view tag', async () => {
    const s = scenario({ webView: { inject: () => true, viewTag: () => null } });
    await s.open();
    expect(s.ends).toEqual(['failed']);
  });

  it('fails at once when the policy refuses the share', () => {
    // The refusal is reported synchronously, while startPlayer is still running, so the array has
    // to exist before the call.
    const ends: PlayEnd[] = [];
    startPlayer({
      share,
      hosts: { ...hosts, bundleOrigin: hosts.shellOrigin },
      locale: 'en',
      theme: 'dark',
      webView: { inject: () => true, viewTag: () => 1 },
      guard: async () => true,
      onAttempt: () => undefined,
      onEnd: (r) => ends.push(r),
    });
    expect(ends).toEqual(['failed']);
  });

  it('ignores a guard answer, a deadline and port answers that come after the end', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const s = scenario();
    // Keeps the guard's answer pending, so the play can end while firstLoad is still waiting. The
    // late `true` must then neither send init nor start the deadline.
    s.setGuard(() => new Promise((r) => (answer = r)));
    s.player.decide({ url: hosts.shellUrl, isTopFrame: true });
    s.player.loadEnd();
    s.player.background();
    answer(true);
    await flushPromises();
    jest.advanceTimersByTime(ACK_MS * 2);
    expect(s.ends).toEqual(['closed']);
    expect(s.sent).toEqual([]);

    let answerGet: (v: StatusAnswer) => void = () => undefined;
    const t = scenario({
      saves: { get: () => new Promise((r) => (answerGet = r)), put: async () => ({ status: 204 }) },
    });
    await t.open();
    t.post({ k: 'shell-ready', nonce: t.nonce() });
    const before = t.sent.length;
    t.post({ k: 'guest', nonce: t.nonce(), msg: { k: 'state.get', id: 4 } });
    // Ends the play while the state read is in flight; its answer arrives afterwards and must not
    // add an envelope.
    t.player.gone();
    answerGet({ status: 200, body: { value: 1 } });
    await flushPromises();
    expect(t.ends).toEqual(['failed']);
    expect(t.sent.length).toBe(before);
  });

  it('ends "closed" in the background and writes the waiting save at once', async () => {
    // The first put is refused with 429 and the second succeeds. `saved` records each try, so the
    // same body is expected twice.
    const statuses = [429, 204];
    const saved: string[] = [];
    const s = scenario({
      saves: {
        get: async () => ({ status: 404, body: null }),
        put: async (_path, body) => {
          saved.push(body);
          return { status: statuses.shift() ?? 204 };
        },
      },
    });
    await s.open();
    s.post({ k: 'shell-ready', nonce: s.nonce() });
    s.post({ k: 'guest', nonce: s.nonce(), msg: { k: 'state.set', id: 1, value: { n: 1 } } });
    await flushPromises();
    // refused once by the service: it waits out the gap before it is sent again
    expect(saved).toEqual(['{"n":1}']);
    jest.advanceTimersByTime(100);
    // Only 100 ms have passed, so the second write comes from the flush that the end step
    // performs, not from the retry's own wait.
    s.player.background();
    await flushPromises();
    expect(s.ends).toEqual(['closed']);
    expect(saved).toEqual(['{"n":1}', '{"n":1}']);
  });

  it('tells of a save the service did not keep', async () => {
    const lost = jest.fn();
    const s = scenario({
      onSaveLost: lost,
      saves: { get: async () => ({ status: 404, body: null }), put: async () => ({ status: 500 }) },
    });
    await s.open();
    s.post({ k: 'shell-ready', nonce: s.nonce() });
    s.post({ k: 'guest', nonce: s.nonce(), msg: { k: 'state.set', id: 1, value: { n: 1 } } });
    await flushPromises();
    expect(lost).toHaveBeenCalledTimes(1);
    expect(s.sent.at(-1)).toMatchObject({ k: 'host', msg: { k: 'refused', id: 1, code: 'no-storage' } });
  });

  it('keeps the largest save the bridge carries: the message around it leaves its state within the saves’ own limit', async () => {
    const lost = jest.fn();
    const s = scenario({ onSaveLost: lost });
    await s.open();
    s.post({ k: 'shell-ready', nonce: s.nonce() });
    // Measures the message with an empty value. Each added `x` needs no escaping and adds one
    // unit, so filling up to 65,536 makes the posted text exactly that long.
    const around = JSON.stringify({ k: 'guest', nonce: s.nonce(), msg: { k: 'state.set', id: 1, value: '' } }).length;
    const value = 'x'.repeat(65_536 - around);
    s.post({ k: 'guest', nonce: s.nonce(), msg: { k: 'state.set', id: 1, value } });
    await flushPromises();
    expect(s.saved).toEqual([JSON.stringify(value)]);
    expect(s.sent.at(-1)).toMatchObject({ k: 'host', msg: { k: 'reply', id: 1, value: null } });
    expect(lost).not.toHaveBeenCalled();
  });

  // The quoted state is 65,502 units, but the envelope adds at least 66 to the 65,500 characters,
  // which passes 65,536. The post is still under the intake's 131,072, so it reaches the bridge
  // host and gets a proper refusal.
  it('refuses a save too large for the bridge as too large, keeps nothing, and tells of it', async () => {
    const lost = jest.fn();
    const s = scenario({ onSaveLost: lost });
    await s.open();
    s.post({ k: 'shell-ready', nonce: s.nonce() });
    // the state alone is within its limit; with the envelope around it, past the bridge's
    s.post({ k: 'guest', nonce: s.nonce(), msg: { k: 'state.set', id: 1, value: 'x'.repeat(65_500) } });
    await flushPromises();
    expect(s.sent.at(-1)).toMatchObject({ k: 'host', msg: { k: 'refused', id: 1, code: 'too-large' } });
    expect(lost).toHaveBeenCalledTimes(1);
    expect(s.saved).toEqual([]);
    expect(s.ends).toEqual([]);
  });

  it('maps the bridge host ends: navigated is "left", a failed delivery "stopped"', async () => {
    const s = scenario();
    await s.open();
    s.post({ k: 'shell-ready', nonce: s.nonce() });
    s.post({ k: 'guest-gone', nonce: s.nonce(), why: 'navigated' });
    expect(s.ends).toEqual(['left']);

    const t = scenario();
    await t.open();
    // Init has already been delivered; the welcome that answers shell-ready is the first envelope
    // to fail.
    t.dropWebView();
    t.post({ k: 'shell-ready', nonce: t.nonce() });
    expect(t.ends).toEqual(['stopped']);
  });

  it('stops on the 1000th dropped post, and never passes one from the guest frame', async () => {
    const s = scenario();
    await s.open();
    // Carries the correct nonce, so only the posting page's origin can get it dropped.
    const forged = JSON.stringify({ k: 'shell-ready', nonce: s.nonce() });
    for (let i = 0; i < 999; i++) s.player.message(forged, `${hosts.bundleOrigin}/index.html`);
    expect(s.ends).toEqual([]);
    expect(s.sent.filter((e) => e.k === 'host')).toEqual([]);
    // Comes from the shell's origin but does not parse, which counts as a drop too and brings the
    // total from 999 to 1000.
    s.player.message('not json', `${SHELL}/`);
    expect(s.ends).toEqual(['stopped']);
  });

  it('sends env when the size, the locale or the theme changes, and passes a bad locale as "en"', async () => {
    const s = scenario();
    await s.open();
    s.post({ k: 'shell-ready', nonce: s.nonce() });
    // The underscore fails the locale pattern, so `en` stays; the env goes out because the theme
    // changed.
    s.player.setLook('en_US', 'light');
    s.player.setLook('zh-Hans-CN', 'light');
    s.player.resize(900, 400);
    // Repeats the current size, so it returns early and sends no fourth env.
    s.player.resize(900, 400);
    const envs = s.sent.flatMap((e) => (e.k === 'host' && e.msg.k === 'env' ? [e.msg.env] : []));
    expect(envs.map((e) => [e.locale, e.theme, e.layout, e.width])).toEqual([
      ['en', 'light', 'compact', 0],
      ['zh-Hans-CN', 'light', 'compact', 0],
      ['zh-Hans-CN', 'light', 'wide', 900],
    ]);
  });

  it('reports nothing when torn down, and the end step runs once', async () => {
    const s = scenario();
    await s.open();
    s.player.teardown();
    // After teardown even a real end cause is ignored, since end checks the `gone` flag first.
    s.player.background();
    jest.advanceTimersByTime(ACK_MS * 2);
    expect(s.ends).toEqual([]);
    const t = scenario();
    t.player.gone();
    t.player.background();
    expect(t.ends).toEqual(['failed']);
  });
});

describe('load decisions and origins', () => {
  // State before any top-level load. The shell address must match exactly, so an added `&x=1` or a
  // bare `#` is `left`, while frames need the bundle origin followed by a path, without a
  // spelled-out port.
  const at = { shellUrl: hosts.shellUrl, bundleOrigin: hosts.bundleOrigin, topStarted: false };
  it.each([
    [{ url: hosts.shellUrl, isTopFrame: true }, 'allow'],
    [{ url: hosts.shellUrl }, 'allow'],
    [{ url: `${hosts.shellUrl}&x=1`, isTopFrame: true }, 'left'],
    [{ url: `${hosts.shellUrl}#`, isTopFrame: true }, 'left'],
    [{ url: `${hosts.bundleOrigin}/a.html`, isTopFrame: false }, 'allow'],
    [{ url: hosts.bundleOrigin, isTopFrame: false }, 'deny'],
    [{ url: `${hosts.bundleOrigin}:443/a.html`, isTopFrame: false }, 'deny'],
    [{ url: `${SHELL}/x`, isTopFrame: false }, 'deny'],
  ] as const)('%j is %s', (request, verdict) => {
    expect(decideLoad(request, at)).toBe(verdict);
  });
  it('refuses even the shell page once a top load started', () => {
    // decideLoad keeps no memory of its own; the caller passes in whether a top load has started.
    expect(decideLoad({ url: hosts.shellUrl, isTopFrame: true }, { ...at, topStarted: true })).toBe('left');
  });
  it.each([
    ['http://EXAMPLE.test:080/x', 'http://example.test'],
    ['https://a.b:8443', 'https://a.b:8443'],
    ['https://localhost/', 'https://localhost'],
    ['http://a.b:0/', undefined],
    ['http://a.b:65536/', undefined],
    ['http://a.b:123456/', undefined],
    ['http://user@a.b/', undefined],
    ['http://a_b.c/', undefined],
    ['http://[::1]/', undefined],
    ['ftp://a.b/', undefined],
    [`https://a.b/${'x'.repeat(4096)}`, undefined],
  ])('originOf(%s) is %s', (url, origin) => {
    // Accepted origins come back normalised: the host in lower case and a default port removed, so
    // `080` on http disappears. Ports 0 and 65536, user names, underscores, bracketed addresses,
    // other schemes and overlong addresses give undefined.
    expect(originOf(url)).toBe(origin);
  });
});

describe('the intake of posted messages', () => {
  it('passes JSON from the shell origin up to 131,072 units and drops the rest', () => {
    const intake = createIntake({ shellOrigin: SHELL });
    // The two quotes added by JSON.stringify bring 131,070 characters to exactly 131,072.
    const long = JSON.stringify('x'.repeat(131_070));
    expect(long.length).toBe(131_072);
    expect(intake.take({ data: long, url: `${SHELL}/` }).k).toBe('pass');
    // The trailing space leaves the JSON valid, so length alone causes this drop.
    expect(intake.take({ data: long + ' ', url: `${SHELL}/` }).k).toBe('drop');
    expect(intake.take({ data: '{}', url: 'https://other.test/' }).k).toBe('drop');
    expect(intake.take({ data: '{', url: `${SHELL}/` }).k).toBe('drop');
    expect(intake.take({ data: { k: 1 }, url: `${SHELL}/` }).k).toBe('drop');
    expect(intake.dropped).toBe(4);
  });
});
